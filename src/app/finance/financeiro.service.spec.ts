/*
 * Pins the exact request each finance call sends and shows that the answer comes back unaltered.
 * Every row of the table names a call, the endpoint it must reach and the body it must post. The
 * shared test body runs the call against a fake backend, inspects the captured request, then
 * answers it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { FinanceiroService } from './financeiro.service';

describe('FinanceiroService', () => {
  let service: FinanceiroService;
  let http: HttpTestingController;

  // The testing provider has to follow provideHttpClient, because it replaces the backend
  // registered there.
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(FinanceiroService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a case that leaves a request open which no expectation picked up, such as a second post.
  afterEach(() => http.verify());

  it.each<[string, (s: FinanceiroService) => Observable<unknown>, string, Record<string, unknown>]>([
    ['balance, company as text', (s) => s.consultarSaldo('S1', '101'), 'FinanceiroSaldoConsultar', { Sessao: 'S1', Empr_Codigo: '101' }],
    [
      'movement statement',
      (s) => s.extratoConsultar('S1', 101, '20250301', '20250305', ''),
      'FinanceiroExtratoConsultar',
      { Sessao: 'S1', Empr_Codigo: 101, DataInicial: '20250301', DataFinal: '20250305', TipoExtrato: '' },
    ],
    [
      'details of one entry',
      (s) => s.docExtratoListar('S1', 0, '', '', 1012, 'Jurídico'),
      'DoctoExtratoListar',
      { Sessao: 'S1', Evento: 0, DataInicial: '', DataFinal: '', Nsu: 1012, CentroCusto: 'Jurídico' },
    ],
    [
      'details of one event, no centre sent as null',
      (s) => s.docExtratoListar('S1', 260, '20250301', '20250305', 0),
      'DoctoExtratoListar',
      { Sessao: 'S1', Evento: 260, DataInicial: '20250301', DataFinal: '20250305', Nsu: 0, CentroCusto: null },
    ],
    [
      'accounting events carry no company',
      (s) => s.extratoEvtCtbConsultar('S1', '20250301', '20250305', 'S', 'D'),
      'FinanceiroExtratoEventoCtbConsultar',
      { Sessao: 'S1', DataInicial: '20250301', DataFinal: '20250305', IncluirRelacionamentos: 'S', TipoExtrato: 'D' },
    ],
    [
      'cost centres before any filter: no ccusto key',
      (s) => s.controleFinanceiroCentroCusto('S1', undefined, 1, 101, '20250305', '20250305'),
      'FinanceiroControleCentroCusto',
      { Sessao: 'S1', iAgencia: 1, iConta: 101, cDataInicial: '20250305', cDataFinal: '20250305' },
    ],
    [
      'cost centres after a filter with an empty centre',
      (s) => s.controleFinanceiroCentroCusto('S1', '', 1, 101, '20250305', '20250305'),
      'FinanceiroControleCentroCusto',
      { Sessao: 'S1', ccusto: '', iAgencia: 1, iConta: 101, cDataInicial: '20250305', cDataFinal: '20250305' },
    ],
  ])('%s', (_caso, chamar, nome, corpo) => {
    // A refusal code is used on purpose: the service must deliver it as a normal value, not turn
    // it into an error.
    const resposta = { vxcoluna: [{ CodErro: 151, MsgErro: 'x' }] };
    let recebida: unknown;
    // HttpClient sends nothing until someone subscribes, so this has to come before expectOne.
    chamar(service).subscribe((r) => (recebida = r));
    const req = http.expectOne(`/vxwebapi/api/${nome}`);
    expect(req.request.method).toBe('POST');
    // The strict form tells a missing key from one holding undefined, which is what separates the
    // two cost-centre cases.
    expect(req.request.body).toStrictEqual(corpo);
    // Object equality ignores key order, so the order is compared separately.
    expect(Object.keys(req.request.body)).toEqual(Object.keys(corpo));
    // flush answers synchronously; `recebida` is already set on the next line.
    req.flush(resposta);
    // Handed back untouched, whatever the code.
    expect(recebida).toEqual(resposta);
  });
});
