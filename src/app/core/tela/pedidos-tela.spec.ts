import { vi } from 'vitest';
import { HttpErrorResponse } from '@angular/common/http';
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { defer, Subject } from 'rxjs';
import { provideTraducaoTeste } from '../forms/testing/traducao-teste';
import { CODIGO_FALHA, CODIGO_SESSAO_ENCERRADA, RecusaApi } from '../http/envelope';
import { ErrorMessageService } from '../notifications/error-message.service';
import { cargaDaTela, gravacaoDaTela, juntarCargas } from './pedidos-tela';

const CONEXAO = 'Não foi possível falar com o servidor. Verifique sua conexão e tente novamente.';
const SERVIDOR = 'O servidor não conseguiu concluir o pedido agora. Tente novamente em instantes.';
const PERDIDA = 'A conexão caiu antes da resposta: a operação pode ter sido feita. Confira antes de repetir.';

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
  let dialogos: string[];
  let injector: Injector;
  const criar = <T>(fabrica: () => T) => runInInjectionContext(injector, fabrica);

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTraducaoTeste('pt')] });
    injector = TestBed.inject(Injector);
    dialogos = [];
    vi.spyOn(TestBed.inject(ErrorMessageService), 'openErrorDialog').mockImplementation((m: string) => (dialogos.push(m), undefined as never));
  });

  describe('a save', () => {
    it.each(FALHAS)('that fails with %s ends its spinner, says so once and lets the next tap send again', (_, erro, mensagem) => {
      const gravacao = criar(gravacaoDaTela);
      const primeira = new Subject<string>();
      const aoFalhar = vi.fn();
      const aoConcluir = vi.fn();
      expect(gravacao.enviar(primeira, aoConcluir, { aoFalhar })).toBe(true);
      expect(gravacao.ocupado()).toBe(true);
      primeira.error(erro);
      expect(gravacao.ocupado()).toBe(false);
      expect(dialogos).toEqual(mensagem ? [mensagem] : []);
      expect(aoFalhar).toHaveBeenCalledOnce();
      expect(aoConcluir).not.toHaveBeenCalled();

      const segunda = new Subject<string>();
      expect(gravacao.enviar(segunda, aoConcluir)).toBe(true);
      segunda.next('salvo');
      expect(aoConcluir).toHaveBeenCalledWith('salvo');
      expect(gravacao.ocupado()).toBe(false);
    });

    it('is busy from the tap that sends it: a second tap sends nothing', () => {
      const gravacao = criar(gravacaoDaTela);
      const pedido = new Subject<string>();
      let inscritos = 0;
      const contado = defer(() => (inscritos++, pedido));
      expect(gravacao.enviar(contado)).toBe(true);
      expect(gravacao.enviar(contado)).toBe(false);
      expect(inscritos).toBe(1);
    });

    it('stays busy while the navigation its success starts is on its way, then takes the next tap', async () => {
      const gravacao = criar(gravacaoDaTela);
      const salvar = new Subject<number>();
      let chegar!: (ok: boolean) => void;
      gravacao.enviar(salvar, () => new Promise<boolean>((r) => (chegar = r)));
      salvar.next(7);
      salvar.complete();
      expect(gravacao.ocupado()).toBe(true);
      expect(gravacao.enviar(new Subject())).toBe(false);
      chegar(true);
      await Promise.resolve();
      expect(gravacao.ocupado()).toBe(false);
    });
  });

  describe('a load', () => {
    it.each(FALHAS)('that fails with %s is marked failed, says so once, and its retry loads', (_, erro, mensagem) => {
      const carga = criar(() => cargaDaTela());
      const respostas = [new Subject<string>(), new Subject<string>()];
      let vez = 0;
      const valores: string[] = [];
      expect(carga.estado()).toBe('carregando');
      carga.carregar(
        () => respostas[vez++],
        (v) => valores.push(v),
      );
      respostas[0].error(erro);
      expect(carga.estado()).toBe('falhou');
      expect(carga.pronta()).toBe(false);
      expect(dialogos).toEqual(mensagem ? [mensagem] : []);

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
      expect(juntas.estado()).toBe('falhou');
      juntas.tentarNovamente();
      expect(pedidoA).toHaveBeenCalledOnce();
      expect(pedidosB).toHaveLength(2);
    });
  });
});
