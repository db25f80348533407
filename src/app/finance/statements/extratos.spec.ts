/*
 * Runs the three statement components against a fake HTTP backend and checks the request bodies
 * they send and the text they draw. `configurar` sets up the providers and silences the error
 * dialog, then `criar` renders a component, which sends its first query at once. A test therefore
 * has to take that request before doing anything else. After each test the backend is verified, so
 * a request nobody expected makes it fail.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import { LOCALE_ID, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideNgxMask } from 'ngx-mask';
import { provideTraducaoTeste } from '../../core/forms/testing/traducao-teste';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { paraDigitos, hoje } from '../datas';
import { DocumentoExtratoDialogComponent } from '../documento-extrato-dialog/documento-extrato-dialog.component';
import { ControleCentroCustoComponent } from './controle-centro-custo/controle-centro-custo.component';
import { ExtratoEventoContabilComponent } from './extrato-evento-contabil/extrato-evento-contabil.component';
import { ExtratoMovimentacaoComponent } from './extrato-movimentacao/extrato-movimentacao.component';
import { quando } from '../../core/testing/quando';

// The date and number pipes throw for a locale whose data is not registered, and the tests run
// with `LOCALE_ID` set to 'pt'.
registerLocaleData(localePt, 'pt');

const SESSAO = { Sessao: 'S1', Empr_Codigo: 101, Empr_Nome: 'Construtora Horizonte Ltda' };
/**
 * Built with the same helpers the components use, so the expected digits have the format they
 * send.
 */
const HOJE = paraDigitos(hoje());

function configurar() {
  TestBed.configureTestingModule({ providers: [{ provide: LOCALE_ID, useValue: 'pt' }, provideTraducaoTeste('pt'), provideHttpClient(), provideHttpClientTesting(), provideNgxMask()] });
  const erros = TestBed.inject(ErrorMessageService);
  // The stub keeps a refusal from opening a real dialog; tests look at the message it was called
  // with. It still returns an observable, as a caller may subscribe to the result.
  vi.spyOn(erros, 'openErrorDialog').mockImplementation(() => of(true));
  return { http: TestBed.inject(HttpTestingController), erros };
}

async function criar<T>(tipo: Type<T>): Promise<{ fixture: ComponentFixture<T>; loader: HarnessLoader }> {
  const fixture = TestBed.createComponent(tipo);
  // The input must be set before the first `detectChanges`, which runs `ngOnInit`; that hook reads
  // the session and sends today's query.
  fixture.componentRef.setInput('dadosLogin', SESSAO);
  fixture.detectChanges();
  // Dialogs are drawn in an overlay outside the component's element, so the loader starts at the
  // document root.
  return { fixture, loader: TestbedHarnessEnvironment.documentRootLoader(fixture) };
}

/**
 * Runs of white space, non-breaking spaces included, become one plain space, so expectations do
 * not depend on template line breaks or on how a currency is spaced.
 */
const texto = (fixture: ComponentFixture<unknown>) => (fixture.nativeElement as HTMLElement).textContent!.replace(/\s+/g, ' ');

describe('ExtratoMovimentacaoComponent', () => {
  let http: HttpTestingController;
  let erros: ErrorMessageService;

  beforeEach(() => ({ http, erros } = configurar()));
  afterEach(() => http.verify());

  // `expectOne` fails unless exactly one such request is open, and it takes that request off the
  // open list. Calling this again therefore returns the next query, not the same one.
  const extrato = () => http.expectOne('/vxwebapi/api/FinanceiroExtratoConsultar');

  it('asks for today at once and shows the totals of its rows, summed in cents', async () => {
    const { fixture } = await criar(ExtratoMovimentacaoComponent);
    const req = extrato();
    expect(req.request.body).toEqual({ Sessao: 'S1', Empr_Codigo: 101, DataInicial: HOJE, DataFinal: HOJE, TipoExtrato: '' });
    // The first row alone carries the result code. The credits are 0.1 + 0.2, which plain floating
    // point makes 0.30000000000000004, the debit is 40 shown without its sign, and the final
    // balance is the last row's -39.7.
    req.flush({
      vxcoluna: [
        { CodErro: 0, MsgErro: '', log_datatrx: '20250305 10:15', hist: 'Recarga', valor: 0.1, saldo: 0.1, habilita_detalhe: 'S' },
        { log_datatrx: '20250305', hist: 'Recarga', valor: 0.2, saldo: 0.3 },
        { log_datatrx: '20250306', hist: 'Tarifa', valor: -40, saldo: -39.7, habilita_detalhe: 's' },
      ],
    });
    fixture.detectChanges();
    await fixture.whenStable();
    // The virtual list measures its viewport after the first render, then draws the rows.
    await quando(() => expect(texto(fixture)).toContain('05/03/2025'));
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('[data-total="credito"]')!.textContent).toBe('0,30');
    expect(el.querySelector('[data-total="debito"]')!.textContent).toBe('40,00');
    const saldo = el.querySelector('[data-total="saldo"]')!;
    expect([saldo.textContent, saldo.classList.contains('negativo')]).toEqual(['-39,70', true]);
    expect(texto(fixture)).toContain('05/03/2025');
    // Only an exact "S" offers the details.
    expect(el.querySelectorAll('button.lupa').length).toBe(1);
  });

  it('a newer period wins over an answer still on its way', async () => {
    const { fixture } = await criar(ExtratoMovimentacaoComponent);
    const primeira = extrato();
    // Starts a second query while the first is still unanswered, which must unsubscribe from the
    // first; the fake backend reports that as cancelled.
    fixture.componentInstance.consultarExtratoMovimentacao(new Date(2025, 0, 1), new Date(2025, 0, 31));
    const segunda = extrato();
    expect(primeira.cancelled).toBe(true);
    // In a statement, code 151 means no entries, so it leads to the no-entries box and not to the
    // error dialog.
    segunda.flush({ vxcoluna: [{ CodErro: 151, MsgErro: '' }] });
    fixture.detectChanges();
    expect(texto(fixture)).toContain('Período pesquisado: 01/01/2025 até 31/01/2025');
    expect(texto(fixture)).toContain('Não há lançamentos para esta empresa no período indicado.');
    expect(erros.openErrorDialog).not.toHaveBeenCalled();
  });

  it('another code opens the error dialog and shows neither table nor the no-entries box', async () => {
    const { fixture } = await criar(ExtratoMovimentacaoComponent);
    extrato().flush({ vxcoluna: [{ CodErro: 7, MsgErro: 'Falha no extrato' }] });
    fixture.detectChanges();
    expect(erros.openErrorDialog).toHaveBeenCalledWith('Falha no extrato');
    expect(texto(fixture)).not.toContain('Não há lançamentos');
    expect((fixture.nativeElement as HTMLElement).querySelector('[role="table"]')).toBeNull();
  });

  it('details: the dates are read and the dialog opens; a refusal shows only its own message', async () => {
    const { fixture } = await criar(ExtratoMovimentacaoComponent);
    extrato().flush({ vxcoluna: [{ CodErro: 0, log_datatrx: '20250305', valor: 1, saldo: 1, nsu: 7, log_centro_custo: 'Jurídico', habilita_detalhe: 'S' }] });
    // The spy calls through, so the dialog really opens while its arguments are recorded.
    const abrir = vi.spyOn(TestBed.inject(MatDialog), 'open');
    const linha = { nsu: 7, log_centro_custo: 'Jurídico', log_datatrx: '', valor: 1, saldo: 1 };
    fixture.componentInstance.abrirDialogDetalhesLancamento(linha);
    const det = http.expectOne('/vxwebapi/api/DoctoExtratoListar');
    expect(det.request.body).toEqual({ Sessao: 'S1', Evento: 0, DataInicial: '', DataFinal: '', Nsu: 7, CentroCusto: 'Jurídico' });
    det.flush({ vxcoluna: [{ CodErro: 0, data_lancto: '05/03/2025' }] });
    // Months count from 0 in `Date`, so 2 is March and the text '05/03/2025' must be read day
    // first.
    expect(abrir).toHaveBeenCalledWith(DocumentoExtratoDialogComponent, { data: [expect.objectContaining({ data_lancto: new Date(2025, 2, 5) })] });

    fixture.componentInstance.abrirDialogDetalhesLancamento(linha);
    // The same code 151 is handled differently for details: there is no empty view, so the
    // answer's message is shown. The count of one below is the successful opening above.
    http.expectOne('/vxwebapi/api/DoctoExtratoListar').flush({ vxcoluna: [{ CodErro: 151, MsgErro: 'Sem documentos' }] });
    expect(erros.openErrorDialog).toHaveBeenCalledWith('Sem documentos');
    expect(abrir).toHaveBeenCalledTimes(1);
  });

  it('the filter applied re-queries with its period; closed without applying, nothing is sent', async () => {
    const { fixture, loader } = await criar(ExtratoMovimentacaoComponent);
    extrato().flush({ vxcoluna: [{ CodErro: 151 }] });
    fixture.componentInstance.extratoFiltro();
    await (await loader.getHarness(MatButtonHarness.with({ text: 'Fechar filtro' }))).click();
    // `expectNone` covers the path where the dialog closes without a result and the subscriber
    // skips the query.
    http.expectNone('/vxwebapi/api/FinanceiroExtratoConsultar');
    fixture.componentInstance.extratoFiltro();
    const filtrar = await loader.getHarness(MatButtonHarness.with({ text: 'Filtrar', ancestor: 'mat-dialog-actions' }));
    await filtrar.click();
    // `afterClosed` emits once the dialog has finished closing, so the request may not exist right
    // after the click, hence the wait.
    const req = await quando(() => extrato());
    expect(req.request.body).toMatchObject({ DataInicial: HOJE, DataFinal: HOJE });
  });
});

describe('ControleCentroCustoComponent', () => {
  let http: HttpTestingController;
  beforeEach(() => ({ http } = configurar()));
  afterEach(() => http.verify());

  const controle = (): TestRequest => http.expectOne('/vxwebapi/api/FinanceiroControleCentroCusto');

  it('groups the entries by centre with their totals, the centre met last shown first', async () => {
    const { fixture } = await criar(ControleCentroCustoComponent);
    const req = controle();
    // Before any filter the field must be absent from the body, which differs from being sent as
    // "".
    expect('ccusto' in req.request.body).toBe(false);
    req.flush({
      vxcoluna: [
        { CodErro: 0, ccusto: 'A', datatrx: '20250305', valor: 10, saldo: 10 },
        { ccusto: 'A', datatrx: '20250305', valor: -4, saldo: 6 },
        { ccusto: 'B', datatrx: '20250305', valor: 5, saldo: 11 },
      ],
    });
    fixture.detectChanges();
    const blocos = [...(fixture.nativeElement as HTMLElement).querySelectorAll('section[data-centro]')];
    // Centre A has two rows, so its total, 10 - 4 = 6, stands on the second and the first is
    // blank. Centre B has one row, which carries its own total of 5. Overall, credits are 10 + 5 =
    // 15, debits 4 and the balance 11.
    expect(blocos.map((b) => [b.getAttribute('data-centro'), [...b.querySelectorAll('.total')].map((t) => t.textContent!.trim())])).toEqual([
      ['B', ['5,00']],
      ['A', ['', '6,00']],
    ]);
    expect(texto(fixture)).toContain('Total de créditos: 15,00');
    expect(texto(fixture)).toContain('Total de débitos: R$4,00');
    expect(texto(fixture)).toContain('Saldo final: R$11,00');
  });

  it('after a filter the typed centre goes as typed, spaces and all; an empty one goes as ""', async () => {
    const { fixture } = await criar(ControleCentroCustoComponent);
    controle().flush({ vxcoluna: [{ CodErro: 151 }] });
    const dialog = TestBed.inject(MatDialog);
    for (const ccusto of ['  Jurídico ', '']) {
      // Stands in for the dialog: `pipe` ignores its operators and `subscribe` calls back at once
      // with the filter. The query is thus sent before `extratoFiltroCentro` returns, and no
      // waiting is needed.
      vi.spyOn(dialog, 'open').mockReturnValueOnce({ afterClosed: () => ({ pipe: () => ({ subscribe: (f: (v: unknown) => void) => f({ dataDe: new Date(2025, 2, 1), dataAte: new Date(2025, 2, 5), ccusto }) }) }) } as never);
      fixture.componentInstance.extratoFiltroCentro();
      const req = controle();
      // Guards against trimming the centre and against treating "" as no filter, which would drop
      // the field.
      expect(req.request.body).toMatchObject({ ccusto, cDataInicial: '20250301', cDataFinal: '20250305' });
      req.flush({ vxcoluna: [{ CodErro: 151 }] });
    }
  });
});

describe('ExtratoEventoContabilComponent', () => {
  let http: HttpTestingController;
  beforeEach(() => ({ http } = configurar()));
  afterEach(() => http.verify());

  it('one block per relationship with its totals; Zodi & Duv details are flagged', async () => {
    const { fixture } = await criar(ExtratoEventoContabilComponent);
    const req = http.expectOne('/vxwebapi/api/FinanceiroExtratoEventoCtbConsultar');
    expect(req.request.body).toEqual({ Sessao: 'S1', DataInicial: HOJE, DataFinal: HOJE, IncluirRelacionamentos: 'N', TipoExtrato: '' });
    // The two rows with an empty relationship form the block named after the company. 'Filial' has
    // a single event worth 0, so its block is left out. The movement is 50 - 0.3 = 49.70.
    req.flush({
      vxcoluna: [
        { CodErro: 0, relacionamento: '', desc_evento: 'Recarga', cod_evento: 101, tipo_evento: 'C', desc_tipo_evento: 'Crédito', valor_lancamentos: 50 },
        { relacionamento: '', desc_evento: 'Tarifa', cod_evento: 260, tipo_evento: 'D', desc_tipo_evento: 'Débito', valor_lancamentos: 0.3, habilita_detalhe: 'S' },
        { relacionamento: 'Filial', desc_evento: 'SMS', cod_evento: 203, tipo_evento: 'D', desc_tipo_evento: 'Débito', valor_lancamentos: 0 },
      ],
    });
    fixture.detectChanges();
    const t = texto(fixture);
    expect(t).toContain('Relacionamento: Construtora Horizonte Ltda');
    expect(t).not.toContain('Filial');
    expect(t).toContain('Movimentação do período: R$ 49,70');

    const abrir = vi.spyOn(TestBed.inject(MatDialog), 'open');
    // The row needs just its event code here, because the period comes from the component's last
    // query. Code 260 is one of those flagged for the details dialog.
    fixture.componentInstance.abrirDialogDetalhesLancamento({ cod_evento: 260, valor_lancamentos: 0.3 });
    const det = http.expectOne('/vxwebapi/api/DoctoExtratoListar');
    expect(det.request.body).toEqual({ Sessao: 'S1', Evento: 260, DataInicial: HOJE, DataFinal: HOJE, Nsu: 0, CentroCusto: null });
    det.flush({ vxcoluna: [{ CodErro: 0, data_lancto: '05/03/2025', cpf_cnpj: '39053344705' }] });
    expect(abrir).toHaveBeenCalledWith(DocumentoExtratoDialogComponent, { data: [expect.objectContaining({ evento_signAndPay: true })] });
  });
});
