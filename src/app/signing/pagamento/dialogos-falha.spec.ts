/*
 * Checks that the three payment dialogs recover when their query fails. Each case loads a
 * per-method queue of planned answers into the shared respostas, and montar then builds the dialog
 * over a service stub that consumes them in order while messages collect in erros. The
 * parametrised test crosses three dialogs with three kinds of failure, giving nine runs that go
 * from the failed state through "Tentar novamente" to the loaded state. A last test covers the
 * receipt, whose two queries can fail separately.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { Observable, of, throwError } from 'rxjs';
import { provideTraducaoTeste } from '../../core/forms/testing/traducao-teste';
import { CODIGO_FALHA } from '../../core/http/envelope';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { LoginService } from '../../core/session/login.service';
import { CheckoutDialogComponent } from './checkout-dialog/checkout-dialog.component';
import { DcPagamentoService } from './dc-pagamento.service';
import { MarcasDialogComponent } from './marcas-dialog/marcas-dialog.component';
import { ReciboDialogComponent } from './recibo-dialog/recibo-dialog.component';

/**
 * Expected for status 0 and also for the 503 of the last test, whereas status 500 expects
 * SERVIDOR.
 */
const CONEXAO = 'Não foi possível falar com o servidor. Verifique sua conexão e tente novamente.';
const SERVIDOR = 'O servidor não conseguiu concluir o pedido agora. Tente novamente em instantes.';

/** How a query can fail after the interceptor's own retries, and what the dialog must then say ("" when already said). */
/** How the dialog's query (each a read) can fail, and what the user must read about it. */
const falhas = (consulta: string): Array<[string, unknown, string]> => {
  // Capitalises the first letter of the method name to form the endpoint: 'checkoutCelcoin' gives
  // '/vxwebapi/api/CheckoutCelcoin'.
  const url = `/vxwebapi/api/${consulta[0].toUpperCase()}${consulta.slice(1)}`;
  // Each tuple holds the label for the test title, the error to throw and the text expected in
  // erros; an empty text means that no message may be added.
  return [
    ['a dropped connection', new HttpErrorResponse({ status: 0, statusText: 'Unknown Error', url }), CONEXAO],
    ['an HTTP 500', new HttpErrorResponse({ status: 500, statusText: 'Internal Server Error', url }), SERVIDOR],
    ['the interceptor’s code 1', CODIGO_FALHA, ''],
  ];
};

const MARCAS = { Table1: [{ organisationId: 'o', brandId: 'b', customerFriendlyName: 'Banco de demonstração' }] };
const RECEBEDOR = { Table1: [{ PersonName: 'Construtora Horizonte Ltda', PersonDocument: '11222333000181', PixKey: 'pix@horizonte' }] };
/**
 * The amount is a text with a decimal point, and the receipt must show it with a comma: '1503.00'
 * becomes '1503,00'.
 */
const RECIBO = { Table1: [{ status: 'ACSC', payment: { amount: '1503.00' }, statusUpdateDateTime: '2026-03-10T13:00:00', proxy: 'pix@horizonte' }] };

interface Caso {
  componente: Type<unknown>;
  data?: unknown;
  /** The query that fails first, and what it answers on the retry. */
  consulta: 'consultarMarcasCelcoin' | 'checkoutCelcoin' | 'reciboCelcoin';
  resposta: object;
  /** Shown only once the query answered. */
  carregado: string;
  botao: string;
}

/**
 * The order matters: the last test takes the receipt's case by position, as DIALOGOS[2][1]. Each
 * carregado must be a text that comes from the answer and not from data, or the check that it is
 * absent after a failure would break.
 */
const DIALOGOS: Array<[string, Caso]> = [
  ['institutions', { componente: MarcasDialogComponent, consulta: 'consultarMarcasCelcoin', resposta: MARCAS, carregado: 'Banco de demonstração', botao: 'Avançar' }],
  [
    'checkout',
    {
      componente: CheckoutDialogComponent,
      data: { valor: 1500, taxa: 3, valorTotal: 1503, chavePix: 'pix@horizonte', marcaSelecionada: 'Banco de demonstração', pagador_nome: 'Tiago Moura' },
      consulta: 'checkoutCelcoin',
      resposta: RECEBEDOR,
      carregado: 'Construtora Horizonte Ltda',
      botao: 'Confirmar',
    },
  ],
  ['receipt', { componente: ReciboDialogComponent, data: 'T1', consulta: 'reciboCelcoin', resposta: RECIBO, carregado: '1503,00', botao: 'Finalizar' }],
];

describe('payment dialogs whose query fails', () => {
  let erros: string[];
  // One queue of answers per service method. A call removes the first entry, so a call beyond the
  // planned ones finds nothing to run and throws.
  let respostas: Record<string, Array<() => Observable<unknown>>>;

  // respostas must be filled before this runs, because the dialog may ask as soon as it is
  // created. The stub looks the queue up at call time, so it uses whatever the current test
  // assigned.
  function montar(caso: Caso) {
    erros = [];
    const servico = Object.fromEntries(
      (['consultarMarcasCelcoin', 'checkoutCelcoin', 'reciboCelcoin'] as const).map((nome) => [nome, () => respostas[nome].shift()!()]),
    );
    TestBed.configureTestingModule({
      providers: [
        provideTraducaoTeste('pt'),
        { provide: MAT_DIALOG_DATA, useValue: caso.data },
        { provide: MatDialogRef, useValue: { close: vi.fn() } },
        { provide: LoginService, useValue: { getDadosLogin: () => ({ vxcoluna: [{ Sessao: 'S1', Repr_Nome: 'Tiago Moura', usu_cpf: '39053344705' }] }) } },
        { provide: DcPagamentoService, useValue: { ...servico, abrirTermos: vi.fn() } },
      ],
    });
    // Replaced before the component exists, so that a failure during its first change detection is
    // already recorded in erros instead of opening a real dialog.
    vi.spyOn(TestBed.inject(ErrorMessageService), 'openErrorDialog').mockImplementation((m: string) => (erros.push(m), undefined as never));
    const fixture = TestBed.createComponent(caso.componente);
    fixture.detectChanges();
    return { fixture, loader: TestbedHarnessEnvironment.loader(fixture), texto: () => (fixture.nativeElement as HTMLElement).textContent ?? '' };
  }

  describe.each(DIALOGOS)('%s', (_nome, caso) => {
    it.each(falhas(caso.consulta))('after %s ends its spinner, says why once, holds its button back and asks again on request', async (_f, erro, mensagem) => {
      // The first call fails and the second succeeds, so the loaded text can appear only if the
      // button really asks again.
      respostas = {
        consultarMarcasCelcoin: [() => throwError(() => erro), () => of(MARCAS)],
        checkoutCelcoin: [() => throwError(() => erro), () => of(RECEBEDOR)],
        reciboCelcoin: [() => throwError(() => erro), () => of(RECIBO)],
      };
      // The receipt's receiver lookup comes second: it answers at once here.
      if (caso.consulta === 'reciboCelcoin') respostas['checkoutCelcoin'] = [() => of(RECEBEDOR)];
      const { fixture, loader, texto } = montar(caso);
      await fixture.whenStable();
      expect((fixture.nativeElement as HTMLElement).querySelector('.sombra')).toBeNull();
      // Comparing the whole array catches a message shown twice as well as a missing one; for code
      // 1 it must stay empty.
      expect(erros).toEqual(mensagem ? [mensagem] : []);
      expect(texto()).not.toContain(caso.carregado);
      // The harness is kept and asked again after the retry, so both checks look at the same
      // button.
      const botao = await loader.getHarness(MatButtonHarness.with({ text: caso.botao }));
      expect(await botao.isDisabled()).toBe(true);

      await (await loader.getHarness(MatButtonHarness.with({ text: 'Tentar novamente' }))).click();
      // The answer from of() arrives synchronously during the click, so one change detection is
      // enough to render it.
      fixture.detectChanges();
      expect(texto()).toContain(caso.carregado);
      expect(await loader.getAllHarnesses(MatButtonHarness.with({ text: 'Tentar novamente' }))).toHaveLength(0);
      // "Avançar" is left out because a loaded list does not enable it: an institution has to be
      // chosen first.
      if (caso.botao !== 'Avançar') expect(await botao.isDisabled()).toBe(false);
    });
  });

  // reciboCelcoin has a single answer here, so a retry that asked for the receipt again would
  // throw. The button has to repeat the receiver lookup alone, which has a failure and then a
  // success queued.
  it('a receipt whose receiver cannot be looked up still shows the payment, and offers to look the receiver up again', async () => {
    respostas = {
      consultarMarcasCelcoin: [],
      reciboCelcoin: [() => of(RECIBO)],
      checkoutCelcoin: [() => throwError(() => new HttpErrorResponse({ status: 503, url: '/vxwebapi/api/CheckoutCelcoin' })), () => of(RECEBEDOR)],
    };
    const { fixture, loader, texto } = montar(DIALOGOS[2][1]);
    await fixture.whenStable();
    expect(texto()).toContain('1503,00');
    // The masked form of the receiver's document 11222333000181, which keeps the middle digits
    // 222, 333 and 0001. It comes from the lookup, so it must be missing until the retry.
    expect(texto()).not.toContain('***.222.333/0001-**');
    expect(erros).toEqual([CONEXAO]);
    await (await loader.getHarness(MatButtonHarness.with({ text: 'Tentar novamente' }))).click();
    fixture.detectChanges();
    expect(texto()).toContain('***.222.333/0001-**');
    // The dialog's data is just 'T1' and neither answer contains this name, so it has to come from
    // the login stub.
    expect(texto()).toContain('Tiago Moura');
  });
});
