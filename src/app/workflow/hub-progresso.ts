/// <reference types="signalr" />
import { Injectable } from '@angular/core';
import { portalAPI } from '../core/config/portal-api';
import { carregarDeNovoSeFalhar } from '../core/tela/carregar-de-novo';

export interface OuvintesHub {
  /** "updateProgress": progress, total, processed so far, an unused value, the processed document's envelope. */
  relatorio: (percentual: unknown, total: unknown, feitos: unknown, livre: unknown, resposta: unknown) => void;
  erro: (erro: unknown) => void;
}

export interface ConexaoHub {
  parar(): void;
}

/**
 * The back end's cloning hub is a classic SignalR hub, which only Microsoft's
 * classic client (a jQuery plug-in) speaks. Both are loaded here, on the first
 * send that clones, so no other screen carries them.
 */
@Injectable({ providedIn: 'root' })
export class HubProgresso {
  /**
   * Loads the hub client while the page is idle, once a document may clone:
   * evaluating jQuery and the plug-in would otherwise stall the send's first tap.
   */
  preparar(): void {
    const carregar = () => void carregarSignalR().catch(() => undefined);
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(carregar, { timeout: 2000 });
    } else {
      setTimeout(carregar);
    }
  }

  async conectar(sessao: string, ouvintes: OuvintesHub): Promise<ConexaoHub> {
    const $ = await carregarSignalR();
    // The hub lives at …/signalr itself: the client's default "/signalr" suffix is not added.
    // Logging stays off: the client would print the session id it subscribes with.
    const conexao = $.hubConnection(`${portalAPI}/signalr`, { useDefaultPath: false, logging: false });
    // The hub binds the connection to the session that opens it and refuses a subscription for any other.
    conexao.qs = { sessao };
    const proxy = conexao.createHubProxy('ProgressHub');
    proxy.on('updateProgress', ouvintes.relatorio);
    conexao.error((erro) => ouvintes.erro(erro));
    try {
      await paraPromessa(conexao.start({ transport: ['webSockets', 'longPolling'] }));
      await paraPromessa(proxy.invoke('SubscribeToProgress', sessao));
    } catch (erro) {
      conexao.stop();
      throw erro instanceof Error ? erro : new Error(String(erro));
    }
    return { parar: () => conexao.stop() };
  }
}

function paraPromessa<T>(adiado: JQueryPromise<T>): Promise<T> {
  return new Promise<T>((resolver, rejeitar) => {
    adiado.done((valor: T) => resolver(valor)).fail((erro: unknown) => rejeitar(erro));
  });
}

// A fetch that failed (the connection dropped) is asked for again by the next send.
const buscarJquery = carregarDeNovoSeFalhar(() => import('jquery'));
const buscarSignalR = carregarDeNovoSeFalhar(() => import('signalr'));

let carga: Promise<JQueryStatic> | null = null;

function carregarSignalR(): Promise<JQueryStatic> {
  carga ??= (async () => {
    const { default: jquery } = await buscarJquery();
    // The plug-in looks for jQuery on the window when it runs.
    (globalThis as { jQuery?: JQueryStatic }).jQuery = jquery;
    await buscarSignalR();
    return jquery;
  })().catch((erro: unknown) => {
    carga = null;
    throw erro;
  });
  return carga;
}
