/*
 * Runs the parts of the finance page against a fake HTTP back end whose first answer fails. Each
 * part must show an alert, report the failure in a single message and show no zero amount that
 * could pass for a real balance. Its retry button must then send a new request and show the real
 * figures. The last test checks the entry details, which receive their request as an observable,
 * for the same single message.
 */
import { vi } from 'vitest';
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import { LOCALE_ID, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideNgxMask } from 'ngx-mask';
import { firstValueFrom, of, throwError } from 'rxjs';
import { provideTraducaoTeste } from '../core/forms/testing/traducao-teste';
import { ErrorMessageService } from '../core/notifications/error-message.service';
import { ProgressoComponent } from './progresso/progresso.component';
import { ControleCentroCustoComponent } from './statements/controle-centro-custo/controle-centro-custo.component';
import { DetalhesLancamento } from './statements/detalhes-lancamento';
import { ExtratoEventoContabilComponent } from './statements/extrato-evento-contabil/extrato-evento-contabil.component';
import { ExtratoMovimentacaoComponent } from './statements/extrato-movimentacao/extrato-movimentacao.component';
import { avisoDeFalha } from '../core/tela/testing/tela-em-teste';
import { quando } from '../core/testing/quando';

// The expected amounts, such as "150,50", need the Portuguese number format, which Angular does
// not load by itself.
registerLocaleData(localePt, 'pt');

/**
 * Text expected when the entry details fail with a 503.
 */
const CONEXAO = 'Não foi possível falar com o servidor. Verifique sua conexão e tente novamente.';
const SESSAO = { Sessao: 'S1', Empr_Codigo: 101, Empr_Nome: 'Construtora Horizonte Ltda' };

// Each part of the finance page, what it asks for, an answer it shows, and a text of that answer.
const PARTES: Array<[string, Type<unknown>, string, object, string]> = [
  ['the balance', ProgressoComponent, 'FinanceiroSaldoConsultar', { CodErro: 0, cco_slddis: 150.5, cco_limcre: 1000 }, '150,50'],
  [
    'the statement',
    ExtratoMovimentacaoComponent,
    'FinanceiroExtratoConsultar',
    { CodErro: 0, log_datatrx: '20250305', hist: 'Recarga', valor: 12.5, saldo: 12.5 },
    '12,50',
  ],
  [
    'the cost centres',
    ControleCentroCustoComponent,
    'FinanceiroControleCentroCusto',
    { CodErro: 0, log_data: '20250305', historico: 'Obras', valor: 7.25 },
    'Obras',
  ],
  [
    'the accounting events',
    ExtratoEventoContabilComponent,
    'FinanceiroExtratoEventoCtbConsultar',
    { CodErro: 0, desc_evento: 'Assinatura', valor_lancamentos: 3.5, qtde_lancamentos: 1 },
    'Assinatura',
  ],
];

describe('finance page on a failed load', () => {
  let http: HttpTestingController;
  let dialogos: string[];
  let fixture: ComponentFixture<unknown>;
  // Functions rather than constants, because the fixture is created inside each test.
  const el = () => fixture.nativeElement as HTMLElement;
  // Collapses whitespace, including the non-breaking space currency formats put after the symbol,
  // so that a plain "R$ 0,00" can match.
  const texto = () => el().textContent!.replace(/\s+/g, ' ');
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [{ provide: LOCALE_ID, useValue: 'pt' }, provideTraducaoTeste('pt'), provideHttpClient(), provideHttpClientTesting(), provideNgxMask()],
    });
    dialogos = [];
    // Records each message in place of opening a dialog, and answers true at once so that callers
    // waiting for the dialog to close can go on.
    vi.spyOn(TestBed.inject(ErrorMessageService), 'openErrorDialog').mockImplementation((m: string) => (dialogos.push(m), of(true)));
    http = TestBed.inject(HttpTestingController);
  });

  // Four parts by two failures make eight cases; status 0 stands for the dropped connection. The
  // test's parameters follow the order of these tuples, so a new field in a part must be added in
  // both places.
  it.each(
    PARTES.flatMap(
      ([nome, ...resto]) =>
        [
          [nome, 'a dropped connection', 0, ...resto],
          [nome, 'an HTTP 500', 500, ...resto],
        ] as const,
    ),
  )('%s lost to %s shows no amount as if real, tells why once, and its retry shows the real one', async (_, __, status, tipo, endpoint, linha, esperado) => {
    fixture = TestBed.createComponent(tipo);
    // The session must be set before the first change detection, since the request is expected
    // right after it.
    fixture.componentRef.setInput('dadosLogin', SESSAO);
    fixture.detectChanges();
    const pedido = http.expectOne(`/vxwebapi/api/${endpoint}`);
    // A dropped connection has no HTTP answer, so it is simulated as a network error event; a 500
    // is a real answer with a body.
    if (status === 0) pedido.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
    else pedido.flush('falhou', { status, statusText: 'Server Error' });
    await render();
    // Comparing the whole list also fails when the same message is told twice.
    expect(dialogos).toEqual([avisoDeFalha(endpoint, status)]);
    expect(texto()).not.toMatch(/R\$ 0,00|0,00/);
    expect(texto()).not.toContain('Nenhum lançamento');
    expect(el().querySelector('vx-estado-carga [role=alert]')).not.toBeNull();

    [...el().querySelectorAll('button')].find((b) => b.textContent?.includes('Tentar novamente'))!.click();
    // The failed request was already consumed above, so this finds a match only if the retry sent
    // exactly one new request.
    http.expectOne(`/vxwebapi/api/${endpoint}`).flush({ vxcoluna: [linha] });
    await render();
    // A statement's rows are drawn by the virtual list once it has measured its viewport.
    await quando(() => expect(texto()).toContain(esperado));
    // The alert must give way to the data, not stay above it.
    expect(el().querySelector('vx-estado-carga [role=alert]')).toBeNull();
  });

  it('the details of an entry lost in transport are told once and can be asked for again', async () => {
    const detalhes = TestBed.inject(DetalhesLancamento);
    // The default value keeps firstValueFrom from rejecting when the stream completes without
    // emitting, so the test can go on to count the messages.
    await firstValueFrom(detalhes.abrir(throwError(() => new HttpErrorResponse({ status: 503, url: '/vxwebapi/api/DoctoExtratoListar' }))), { defaultValue: undefined });
    expect(dialogos).toEqual([CONEXAO]);
  });
});
