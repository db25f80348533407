/*
 * Drives gravacaoEmFila with a fake card whose saves stay open until the test answers them, so
 * changes can be made while one is on its way. Tests change the card's state directly, pass its
 * reader to gravar, then answer a save by its index. They check which bodies went out and how
 * often the reload ran.
 */
import { Mock, vi } from 'vitest';
import { HttpErrorResponse } from '@angular/common/http';
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { defer, Subject } from 'rxjs';
import { provideTraducaoTeste } from '../forms/testing/traducao-teste';
import { ErrorMessageService } from '../notifications/error-message.service';
import { gravacaoEmFila } from './gravacao-em-fila';

/** A card's controls and the saves they sent, each answered by the test. */
function cartao() {
  const estado = { aprovar: false, rubricar: false };
  const enviados: Array<{ corpo: string; resposta: Subject<unknown> }> = [];
  // The state becomes text when the queue calls this, not when gravar is called, so later changes
  // travel in the same request. defer records an entry only on subscription, so enviados counts
  // saves sent, not states read.
  const ler = () => {
    const corpo = JSON.stringify(estado);
    return {
      chave: corpo,
      pedido: defer(() => {
        const resposta = new Subject<unknown>();
        enviados.push({ corpo, resposta });
        return resposta;
      }),
    };
  };
  // Await this before checking what was sent: a queued save is not yet in enviados when the answer
  // is delivered.
  const responder = async (i: number, erro?: unknown) => {
    const { resposta } = enviados[i];
    if (erro) {
      resposta.error(erro);
    } else {
      resposta.next({});
      resposta.complete();
    }
    // The queued save goes out in a microtask.
    await Promise.resolve();
  };
  return { estado, enviados, ler, responder, corpos: () => enviados.map((e) => JSON.parse(e.corpo)) };
}

describe('a queued save of toggles and inputs', () => {
  let recarregar: Mock<() => void>;
  let dialogos: string[];
  // gravacaoEmFila must be created in an injection context, which a test body does not provide by
  // itself.
  const criar = () => runInInjectionContext(TestBed.inject(Injector), () => gravacaoEmFila(recarregar));

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTraducaoTeste('pt')] });
    recarregar = vi.fn<() => void>();
    dialogos = [];
    vi.spyOn(TestBed.inject(ErrorMessageService), 'openErrorDialog').mockImplementation((m: string) => (dialogos.push(m), undefined as never));
  });

  it('keeps a change made while a save is on its way and sends the latest state once it ends, then reloads once', async () => {
    const fila = criar();
    const c = cartao();
    c.estado.aprovar = true;
    fila.gravar(c.ler);
    c.estado.rubricar = true;
    fila.gravar(c.ler);
    // Off and on again ends where it was; only the state at sending time counts, so three gravar
    // calls make two requests.
    c.estado.rubricar = false;
    c.estado.rubricar = true;
    fila.gravar(c.ler);
    expect(c.enviados).toHaveLength(1);
    await c.responder(0);
    // The first save succeeded, but another was waiting, so the reload is held until the run ends.
    expect(recarregar).not.toHaveBeenCalled();
    expect(c.corpos()).toEqual([
      { aprovar: true, rubricar: false },
      { aprovar: true, rubricar: true },
    ]);
    await c.responder(1);
    expect(c.enviados).toHaveLength(2);
    expect(recarregar).toHaveBeenCalledOnce();
    expect(fila.ocupado()).toBe(false);
  });

  it('sends the queued state after a save that failed, and tells the failure', async () => {
    const fila = criar();
    const c = cartao();
    c.estado.aprovar = true;
    fila.gravar(c.ler);
    c.estado.rubricar = true;
    fila.gravar(c.ler);
    // The failure clears the mark that asks for a reload; the queued save's success sets it again,
    // hence exactly one reload.
    await c.responder(0, new HttpErrorResponse({ status: 0 }));
    expect(dialogos).toHaveLength(1);
    expect(c.corpos().at(-1)).toEqual({ aprovar: true, rubricar: true });
    await c.responder(1);
    expect(recarregar).toHaveBeenCalledOnce();
  });

  it('does not send again what the back end holds, but sends again what it failed to store', async () => {
    const fila = criar();
    const c = cartao();
    // The key must be the same text that ler produces, or the comparison would not match and the
    // unchanged state would be sent.
    fila.guardado(JSON.stringify(c.estado));
    // Leaving the field without a change: nothing to send.
    fila.gravar(c.ler);
    expect(c.enviados).toHaveLength(0);

    c.estado.aprovar = true;
    fila.gravar(c.ler);
    // Enter, then leaving the field, commit the same value twice while it is on its way.
    fila.gravar(c.ler);
    // The second commit was queued. When its turn comes, its key equals the one just stored, so no
    // request goes out, yet the reload still owed for the first save runs.
    await c.responder(0);
    expect(c.enviados).toHaveLength(1);
    expect(recarregar).toHaveBeenCalledOnce();

    c.estado.rubricar = true;
    fila.gravar(c.ler);
    // The stored key is still the one with rubricar false, so the same commit below differs from
    // it and goes out as a third request.
    await c.responder(1, new HttpErrorResponse({ status: 503 }));
    expect(recarregar).toHaveBeenCalledOnce();
    // The field still shows what the user typed; committing it again is the retry.
    fila.gravar(c.ler);
    expect(c.corpos()).toEqual([
      { aprovar: true, rubricar: false },
      { aprovar: true, rubricar: true },
      { aprovar: true, rubricar: true },
    ]);
  });
});
