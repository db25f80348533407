/*
 * Drives `gravacaoDaTela`, `cargaDaTela` and `juntarCargas` with hand-fired Subjects, so each test
 * can stop between sending and answering and look at the state in that gap. Requests are passed in
 * directly, and no HTTP client takes part. Every text meant for the user lands in `dialogos`,
 * which is emptied before each test, so comparing the whole array proves both the wording and that
 * it was said once. The `FALHAS` table runs against saves and loads alike, which holds both to the
 * same message for the same failure.
 */
import { vi } from 'vitest';
import { HttpErrorResponse } from '@angular/common/http';
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { defer, Subject } from 'rxjs';
import { provideTraducaoTeste } from '../forms/testing/traducao-teste';
import { CODIGO_FALHA, CODIGO_SESSAO_ENCERRADA, FalhaApi, RecusaApi } from '../http/envelope';
import { ErrorMessageService } from '../notifications/error-message.service';
import { cargaDaTela, gravacaoDaTela, juntarCargas } from './pedidos-tela';

/**
 * These texts are compared word for word with what reaches `openErrorDialog`. This one is for a
 * read without an answer, `SERVIDOR` for an answer that is an error or unreadable, and `PERDIDA`
 * for a write without an answer.
 */
const CONEXAO = 'Não foi possível falar com o servidor. Verifique sua conexão e tente novamente.';
const SERVIDOR = 'O servidor não conseguiu concluir o pedido agora. Tente novamente em instantes.';
const PERDIDA = 'A conexão caiu antes da resposta: a operação pode ter sido feita. Confira antes de repetir.';
/** A write that got no answer: whether the back end applied it is unknown. */
const perdida = () => new FalhaApi('perdida', 'Http failure response: 0 Unknown Error', 0);

/** How a call can fail, and what the user must read about it ("" when it was already shown). */
const FALHAS: Array<[string, unknown, string]> = [
  ['a dropped connection on a read', new HttpErrorResponse({ status: 0, statusText: 'Unknown Error', url: '/vxwebapi/api/PapelListar' }), CONEXAO],
  ['a dropped connection on a write', new HttpErrorResponse({ status: 0, statusText: 'Unknown Error', url: '/vxwebapi/api/PapelSalvar' }), PERDIDA],
  ['an HTTP 500', new HttpErrorResponse({ status: 500, statusText: 'Internal Server Error' }), SERVIDOR],
  ['a broken answer', new SyntaxError('Unexpected token <'), SERVIDOR],
  ['a refusal the screen read', new RecusaApi('Nome já cadastrado', undefined, 40), 'Nome já cadastrado'],
  ['a refusal without a message', new RecusaApi('', undefined, 40), SERVIDOR],
  ['the interceptor’s code 1', CODIGO_FALHA, ''],
  ['the end of the session', CODIGO_SESSAO_ENCERRADA, ''],
];

describe('screen requests', () => {
  // Messages in the order they were told. An empty array means the user saw no dialog.
  let dialogos: string[];
  let injector: Injector;
  // The factories call `inject()`, which throws outside an injection context, so each one is built
  // through here.
  const criar = <T>(fabrica: () => T) => runInInjectionContext(injector, fabrica);

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTraducaoTeste('pt')] });
    injector = TestBed.inject(Injector);
    dialogos = [];
    // The spy sits on the same service instance the factories will inject, so it must be in place
    // before a failure is fired. The comma expression records the text and returns nothing.
    vi.spyOn(TestBed.inject(ErrorMessageService), 'openErrorDialog').mockImplementation((m: string) => (dialogos.push(m), undefined as never));
  });

  describe('a save', () => {
    // An empty `mensagem` in a row means no dialog at all is expected, yet the spinner must still
    // end and `aoFalhar` must still run.
    it.each(FALHAS)('that fails with %s ends its spinner, says so once and lets the next tap send again', (_, erro, mensagem) => {
      const gravacao = criar(gravacaoDaTela);
      const primeira = new Subject<string>();
      const aoFalhar = vi.fn();
      const aoConcluir = vi.fn();
      expect(gravacao.enviar(primeira, aoConcluir, { aoFalhar })).toBe(true);
      // `enviar` sets the flag synchronously, so it is already true with no answer and no change
      // detection in between.
      expect(gravacao.ocupado()).toBe(true);
      primeira.error(erro);
      // This holds for the lost write too: without an `aoPerderResposta` there is no re-read to
      // wait for, so the button is freed at once.
      expect(gravacao.ocupado()).toBe(false);
      expect(dialogos).toEqual(mensagem ? [mensagem] : []);
      expect(aoFalhar).toHaveBeenCalledOnce();
      expect(aoConcluir).not.toHaveBeenCalled();

      // A Subject that has errored hands that error to any later subscriber, so the second tap
      // needs a fresh one.
      const segunda = new Subject<string>();
      expect(gravacao.enviar(segunda, aoConcluir)).toBe(true);
      segunda.next('salvo');
      expect(aoConcluir).toHaveBeenCalledWith('salvo');
      // The value alone frees the button, because `aoConcluir` returned nothing to wait for.
      // `segunda` never completes.
      expect(gravacao.ocupado()).toBe(false);
    });

    it('is busy from the tap that sends it: a second tap sends nothing', () => {
      const gravacao = criar(gravacaoDaTela);
      const pedido = new Subject<string>();
      let inscritos = 0;
      // `defer` runs its function once per subscription, so `inscritos` counts requests really
      // made rather than calls to `enviar`.
      const contado = defer(() => (inscritos++, pedido));
      expect(gravacao.enviar(contado)).toBe(true);
      expect(gravacao.enviar(contado)).toBe(false);
      expect(inscritos).toBe(1);
    });

    it('stays busy while the navigation its success starts is on its way, then takes the next tap', async () => {
      const gravacao = criar(gravacaoDaTela);
      const salvar = new Subject<number>();
      // Assigned inside the promise executor, which runs synchronously when `salvar.next` calls
      // the success callback, hence the `!`.
      let chegar!: (ok: boolean) => void;
      gravacao.enviar(salvar, () => new Promise<boolean>((r) => (chegar = r)));
      salvar.next(7);
      // Completion must not free the button here: a value has already come, so the pending
      // navigation decides when the wait ends.
      salvar.complete();
      expect(gravacao.ocupado()).toBe(true);
      expect(gravacao.enviar(new Subject())).toBe(false);
      chegar(true);
      // The busy flag is cleared in a `then` callback, queued when `chegar` resolves the promise.
      // Awaiting one microtask lets that callback run first.
      await Promise.resolve();
      expect(gravacao.ocupado()).toBe(false);
    });
  });

  describe('a write whose answer was lost', () => {
    it('says the outcome is unknown, reads the screen again and takes the next tap only once that read has ended', () => {
      const gravacao = criar(gravacaoDaTela);
      const salvar = new Subject<string>();
      const releitura = new Subject<string[]>();
      const aoPerderResposta = vi.fn(() => releitura);
      const aoConcluir = vi.fn();
      // A transport key of the screen's own is passed as well, yet the dialog expected below is
      // still the lost-answer text.
      gravacao.enviar(salvar, aoConcluir, { aoPerderResposta, chaveTransporte: 'plataformaCadastro.cadastroPlataforma' });
      salvar.error(perdida());
      expect(dialogos).toEqual([PERDIDA]);
      expect(aoPerderResposta).toHaveBeenCalledOnce();
      expect(aoConcluir).not.toHaveBeenCalled();
      // The failed write has ended, but the button now waits for `releitura`, which has not
      // answered.
      expect(gravacao.ocupado()).toBe(true);
      expect(gravacao.enviar(new Subject())).toBe(false);
      // A value from the re-read does not free the button. Only its completion or its error does.
      releitura.next(['lido']);
      releitura.complete();
      expect(gravacao.ocupado()).toBe(false);
      expect(gravacao.enviar(new Subject())).toBe(true);
    });

    it('whose re-read fails too says that in its own words and frees the button', () => {
      const gravacao = criar(gravacaoDaTela);
      const salvar = new Subject<string>();
      const releitura = new Subject<never>();
      gravacao.enviar(salvar, undefined, { aoPerderResposta: () => releitura });
      salvar.error(perdida());
      // This failure is told without the write's options. Being a read with status 0, it gives the
      // connection text instead of a second lost-answer text.
      releitura.error(new HttpErrorResponse({ status: 0, url: '/vxwebapi/api/PlataformaListar' }));
      expect(dialogos).toEqual([PERDIDA, CONEXAO]);
      expect(gravacao.ocupado()).toBe(false);
    });

    it('is told as lost even when the screen has no re-read, and a server failure calls no re-read', () => {
      const gravacao = criar(gravacaoDaTela);
      const aoPerderResposta = vi.fn();
      const primeira = new Subject<string>();
      gravacao.enviar(primeira);
      // With no options there is nothing to read again, so the wait ends in the same call that
      // tells the user.
      primeira.error(perdida());
      expect(gravacao.ocupado()).toBe(false);
      const segunda = new Subject<string>();
      gravacao.enviar(segunda, undefined, { aoPerderResposta });
      // A 500 is an answer, so the outcome is not unknown and the re-read is skipped even though
      // one was supplied.
      segunda.error(new HttpErrorResponse({ status: 500, url: '/vxwebapi/api/PlataformaSalvar' }));
      expect(aoPerderResposta).not.toHaveBeenCalled();
      expect(dialogos).toEqual([PERDIDA, SERVIDOR]);
    });
  });

  describe('a write that happened', () => {
    // Each row gives the end of the title, the error of the follow-up, and the dialogs expected
    // from it.
    it.each<[string, unknown, string[]]>([
      ['fails on the server', new HttpErrorResponse({ status: 500, url: '/vxwebapi/api/PlataformaTipoDocumentoAssociado' }), [SERVIDOR]],
      ['is refused', new RecusaApi('Tipo de documento inválido', undefined, 40), ['Tipo de documento inválido']],
      ['loses its answer', perdida(), [PERDIDA]],
    ])('is never told as failed when what follows it %s: the follow-up’s own road is', (_, erro, mensagens) => {
      const gravacao = criar(gravacaoDaTela);
      const salvar = new Subject<number>();
      const associar = new Subject<void>();
      const daGravacao = vi.fn();
      const doSeguimento = vi.fn();
      const lida = new Subject<void>();
      const releitura = vi.fn(() => lida);
      // Returning `associar` makes the button wait for it. Its error is handled with the options
      // under `seguimento`, so the outer `aoFalhar` must stay untouched.
      gravacao.enviar(salvar, () => associar, { aoFalhar: daGravacao, seguimento: { aoFalhar: doSeguimento, aoPerderResposta: releitura } });
      salvar.next(12);
      salvar.complete();
      expect(gravacao.ocupado()).toBe(true);
      associar.error(erro);
      expect(daGravacao).not.toHaveBeenCalled();
      expect(doSeguimento).toHaveBeenCalledOnce();
      expect(dialogos).toEqual(mensagens);
      // True for the third row only: the 500 and the refusal are answers, so they call no re-read
      // and free the button at once.
      const perdido = erro instanceof FalhaApi && erro.tipo === 'perdida';
      expect(releitura).toHaveBeenCalledTimes(perdido ? 1 : 0);
      // A follow-up whose answer was lost holds the button until the screen has read again.
      expect(gravacao.ocupado()).toBe(perdido);
      // In the first two rows nothing is subscribed to `lida`, so this changes nothing there. In
      // the third it ends the re-read and frees the button.
      lida.complete();
      expect(gravacao.ocupado()).toBe(false);
    });

    it('stays busy while what follows it is on its way', () => {
      const gravacao = criar(gravacaoDaTela);
      const associar = new Subject<void>();
      gravacao.enviar(defer(() => Promise.resolve(1)), () => associar);
      // The write's promise had its callback registered first, inside `enviar`, so by the time
      // this one runs the value has arrived and `associar` is being waited for.
      return Promise.resolve().then(() => {
        expect(gravacao.ocupado()).toBe(true);
        // A follow-up that completes without a value still ends the wait.
        associar.complete();
        expect(gravacao.ocupado()).toBe(false);
      });
    });
  });

  describe('a load', () => {
    it.each(FALHAS)('that fails with %s is marked failed, says so once, and its retry loads', (_, erro, mensagem) => {
      const carga = criar(() => cargaDaTela());
      // One answer per attempt: the request function runs anew on each run, and `vez++` hands out
      // the first Subject, then the second.
      const respostas = [new Subject<string>(), new Subject<string>()];
      let vez = 0;
      const valores: string[] = [];
      // A load counts as loading from its creation, before any request has been made.
      expect(carga.estado()).toBe('carregando');
      carga.carregar(
        () => respostas[vez++],
        (v) => valores.push(v),
      );
      respostas[0].error(erro);
      expect(carga.estado()).toBe('falhou');
      expect(carga.pronta()).toBe(false);
      expect(dialogos).toEqual(mensagem ? [mensagem] : []);

      // The retry repeats the last `carregar` with the same arguments, so the caller passes
      // nothing again.
      carga.tentarNovamente();
      expect(carga.estado()).toBe('carregando');
      respostas[1].next('real');
      expect(carga.estado()).toBe('pronto');
      expect(valores).toEqual(['real']);
    });

    it('drops the answer of an older run', () => {
      const carga = criar(() => cargaDaTela());
      const antiga = new Subject<string>();
      const nova = new Subject<string>();
      const valores: string[] = [];
      carga.carregar(
        () => antiga,
        (v) => valores.push(v),
      );
      // Starting the second run unsubscribes from the first, so `antiga` has no listener left when
      // it emits below.
      carga.carregar(
        () => nova,
        (v) => valores.push(v),
      );
      antiga.next('velho');
      nova.next('novo');
      expect(valores).toEqual(['novo']);
    });

    it('joined with others is ready only when all are, and a retry asks again only for the failed one', () => {
      const [a, b] = [criar(() => cargaDaTela()), criar(() => cargaDaTela())];
      const juntas = juntarCargas(a, b);
      const pedidosB: Subject<number>[] = [];
      const pedidoA = vi.fn(() => new Subject<number>());
      a.carregar(pedidoA, () => undefined);
      b.carregar(
        () => (pedidosB.push(new Subject<number>()), pedidosB.at(-1)!),
        () => undefined,
      );
      expect(juntas.estado()).toBe('carregando');
      pedidosB[0].error(new HttpErrorResponse({ status: 503 }));
      // `a` is still loading at this point: one failure outweighs loads that are on their way.
      expect(juntas.estado()).toBe('falhou');
      juntas.tentarNovamente();
      // Only loads in the failed state are repeated, so `a`, still waiting, keeps its single
      // request while `b` goes from one to two.
      expect(pedidoA).toHaveBeenCalledOnce();
      expect(pedidosB).toHaveLength(2);
    });
  });
});
