import { randomBytes } from 'node:crypto';
import { registrarAreas } from '../areas';
import { Store } from '../dados/store';
import { ErroApi, Envelope, Linha, linhaDoErro } from '../nucleo/envelope';
import { Roteador } from '../nucleo/roteador';
import { Sessao, Sessoes } from '../nucleo/sessoes';
import type { Corpo } from '../nucleo/validacao';

/**
 * The demo back end without its HTTP layer, for unit tests: every endpoint
 * answers as the server would (refusals as envelopes), other throws stay throws.
 */
export class DemoEmMemoria {
  readonly store = new Store();
  readonly sessoes = new Sessoes();
  readonly roteador = new Roteador();
  /** The origin the calls come from, as the browser's app would send it. */
  origem: string | undefined = 'http://127.0.0.1:4200';

  constructor() {
    registrarAreas(this.roteador);
  }

  async chamar(nome: string, corpo: Corpo = {}, cookies: Record<string, string> = {}): Promise<Envelope> {
    const rota = this.roteador.obter(nome);
    if (!rota) {
      throw new Error(`unknown endpoint ${nome}`);
    }
    try {
      const resposta = await rota.tratar({ corpo, store: this.store, sessoes: this.sessoes, ip: '127.0.0.1', origem: this.origem, cookies, definirCookie: () => undefined });
      if (!('vxcoluna' in resposta)) {
        throw new Error(`${nome} answered a file`);
      }
      return resposta;
    } catch (erro) {
      if (erro instanceof ErroApi) {
        return { vxcoluna: [linhaDoErro(erro)] };
      }
      throw erro;
    }
  }

  /** Row 0 of an answer. */
  async linha(nome: string, corpo: Corpo = {}): Promise<Linha> {
    return (await this.chamar(nome, corpo)).vxcoluna[0];
  }

  /** A company session, as the company choice leaves it. */
  sessaoEmpresa(login: string, empresa?: number): Sessao {
    const usuario = this.store.usuarioPorLogin(login);
    if (!usuario) {
      throw new Error(`unknown user ${login}`);
    }
    return this.sessoes.abrir({
      tipo: 'empresa',
      usuarioId: usuario.id,
      empresaCodigo: empresa ?? usuario.relacionamentos[0].empresaCodigo,
      duploFatorPendente: false,
    });
  }
}

/** A fresh token of the demo build's bot-check stand-in. */
export function tokenBot(acao: string): string {
  return `demo-bot.${acao}.${randomBytes(16).toString('hex')}`;
}

export const SENHA_DEMO = 'Demo@1234';
