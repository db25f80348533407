/*
 * Renders the card list against a hand-answered HTTP backend and checks what it asks for, shows
 * and passes on. Setting the option input starts a load of two requests, the list and the signer's
 * mandate, and no card appears until the test has answered both. Dialogs, messages, login data and
 * the filter sheet are mocks, while the document service and session storage are real, so tests
 * steer a search by writing to those two and then running the callback given to the sheet. A
 * request matched by expectOne or match leaves the controller's open list, and several tests rely
 * on that to tell an older load from a newer one.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { registerLocaleData } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import localePt from '@angular/common/locales/pt';
import { LOCALE_ID } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatCheckboxHarness } from '@angular/material/checkbox/testing';
import { MatPaginatorHarness } from '@angular/material/paginator/testing';
import { provideRouter, Router } from '@angular/router';
import { MatDialog } from '@angular/material/dialog';
import { provideNgxMask } from 'ngx-mask';
import { APP_CONFIG_MOBILE, VX_APP } from '../../core/config/app-config';
import { provideTraducaoTeste } from '../../core/forms/testing/traducao-teste';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { LoginService } from '../../core/session/login.service';
import { DOCUMENTOS_ASSINAR } from '../../core/session/passagens/assinatura';
import { PARAM_DETALHES } from '../../core/session/passagens/detalhes';
import { DOCUMENTO_PESQUISAR, TIPO_PESQUISA } from '../../core/session/passagens/documentos';
import { LinhaDocumento } from '../models';
import { DcPesquisarService } from '../dc-pesquisar/dc-pesquisar.service';
import { criteriosPadrao } from '../dc-pesquisar/models';
import { DocumentoService } from '../documento.service';
import { DcMListComponent } from './dc-m-list.component';
import { of } from 'rxjs';

/**
 * The controller compares whole URLs, so this prefix has to equal the one the services build under
 * the mobile configuration provided below.
 */
const API = '/vxwebapi/api';

/**
 * Codes and references run in step: index 2 gives code 1002 and "Contrato 3". The first row also
 * carries the envelope's code, message and total, because the answer has no separate header. The
 * fields in campos are spread last, so they override the defaults on every row; to change a single
 * row, edit the returned array. With n = 0 there is no row to carry the code.
 */
function linhas(n: number, campos: Partial<LinhaDocumento> = {}): LinhaDocumento[] {
  return Array.from({ length: n }, (_, i) => ({
    docto_codigo: 1000 + i,
    empr_codigo: 101,
    pap_codigo: 5,
    docto_referencia: `Contrato ${i + 1}`,
    docto_status: 'P',
    docto_moeda: 'R$',
    docto_valor: 1234.5,
    ...(i === 0 ? { CodErro: 0, MsgErro: '', total_registros: n } : {}),
    ...campos,
  }));
}

describe('DcMListComponent', () => {
  let controle: HttpTestingController;
  let fixture: ComponentFixture<DcMListComponent>;
  let mensagens: Record<string, ReturnType<typeof vi.fn>>;
  let dialogo: { open: ReturnType<typeof vi.fn> };
  // Built once for the whole suite, unlike the mocks made in beforeEach, so the tests read its
  // newest call through lastCall instead of counting calls.
  const pesquisar = { openSheet: vi.fn() };

  // Angular's number formatting throws for a locale whose data is not registered, and the cards
  // format their values with LOCALE_ID 'pt'.
  beforeAll(() => registerLocaleData(localePt, 'pt'));

  beforeEach(() => {
    // Each load reads the criteria and the kind of search from session storage, so leftovers of
    // one test would change the request body or even the endpoint in the next.
    sessionStorage.clear();
    // resetMessage has to exist even where no test looks at it: the component calls it in its
    // constructor.
    mensagens = { openErrorDialog: vi.fn(), openSuccessDialog: vi.fn(), openInfoDialog: vi.fn(), resetMessage: vi.fn() };
    // The fake dialog closes at once with no result, so code that waits for afterClosed goes on
    // without a user.
    dialogo = { open: vi.fn(() => ({ afterClosed: () => of(undefined) })) };
    TestBed.configureTestingModule({
      imports: [DcMListComponent],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideNgxMask(),
        provideTraducaoTeste('pt'),
        { provide: LOCALE_ID, useValue: 'pt' },
        { provide: VX_APP, useValue: APP_CONFIG_MOBILE },
        { provide: ErrorMessageService, useValue: mensagens },
        { provide: LoginService, useValue: { getDadosLogin: () => ({ vxcoluna: [{ Sessao: 'S1' }] }) } },
        { provide: DcPesquisarService, useValue: pesquisar },
        { provide: MatDialog, useValue: dialogo },
      ],
    });
    controle = TestBed.inject(HttpTestingController);
    // The component is created without change detection, so the effect that starts the load has
    // not run yet. A test can set up storage or spies before it calls abrir.
    fixture = TestBed.createComponent(DcMListComponent);
  });

  // detectChanges runs the effect on acao_container, which stores the option in DocumentoService
  // and calls configuraPagina. When this returns, the list and mandate requests are already open.
  function abrir(opcao: number): void {
    fixture.componentRef.setInput('acao_container', opcao);
    fixture.detectChanges();
  }

  // Answers one complete load by option. Both flushes are needed because forkJoin emits once both
  // requests have completed; expectOne also fails if either was sent twice or not at all. It does
  // not fit the searches by role, which send no mandate query. A null mandato stands for a mandate
  // without an end date, which does not hide the cards.
  function responderLista(corpo: object, mandato: string | null = null): void {
    controle.expectOne(`${API}/ListarDocs`).flush(corpo);
    controle.expectOne(`${API}/ConsultarDadosRepresentante`).flush({ vxcoluna: [{ CodErro: 0, data_mandato: mandato }] });
    fixture.detectChanges();
  }

  // querySelectorAll returns a static list, so this is a function to be called again after each
  // render; a kept result would not follow the page.
  const cartoes = () => fixture.nativeElement.querySelectorAll('.cartao') as NodeListOf<HTMLElement>;
  const texto = () => (fixture.nativeElement as HTMLElement).textContent ?? '';

  it('asks every row of the option at once and shows ten cards with a paginator for eleven', async () => {
    abrir(8);
    const pedido = controle.expectOne(`${API}/ListarDocs`);
    // The page size 0 asks for all rows in one answer; paging by ten then happens on the client.
    expect(pedido.request.body).toMatchObject({ Sessao: 'S1', opcao: 8, paginaAtual: 1, paginaTam: 0, docto_Sistema: -1, OrderBy: '', Sort: '' });
    // The mandate query goes out beside the list, not after its answer; the cards wait for both.
    controle.expectOne(`${API}/ConsultarDadosRepresentante`).flush({ vxcoluna: [{ CodErro: 0 }] });
    fixture.detectChanges();
    // The mandate alone is not enough: the list is still open, so the load is not ready and no
    // card may show.
    expect(cartoes().length).toBe(0);
    pedido.flush({ vxcoluna: linhas(11) });
    fixture.detectChanges();

    expect(cartoes().length).toBe(10);
    // The value 1234.5 is formatted with '1.2-2' in the pt locale, giving 1.234,50, and the row's
    // own currency text goes in front.
    expect(cartoes()[0].textContent).toContain('R$ 1.234,50');
    const paginador = await TestbedHarnessEnvironment.loader(fixture).getHarness(MatPaginatorHarness);
    await paginador.goToNextPage();
    // Eleven rows at ten a page leave one for page index 1. No request is flushed in between, as
    // the second page comes from rows already loaded.
    expect(cartoes().length).toBe(1);
  });

  it('a newer load drops the answer of the older one', () => {
    abrir(8);
    const antigo = controle.expectOne(`${API}/ListarDocs`);
    const antigoMandato = controle.expectOne(`${API}/ConsultarDadosRepresentante`);
    // The input changes while both requests of option 8 are unanswered, which makes the effect
    // start a second load.
    fixture.componentRef.setInput('acao_container', 10);
    fixture.detectChanges();
    const novo = controle.match(`${API}/ListarDocs`).find((p) => p.request.body.opcao === 10)!;
    // Dropping the older load unsubscribes from its forkJoin, and that cancels both inner
    // requests, not just the list.
    expect(antigo.cancelled).toBe(true);
    expect(antigoMandato.cancelled).toBe(true);
    novo.flush({ vxcoluna: linhas(2, { docto_referencia: 'Para aprovar' }) });
    // The mandate request of option 8 was taken off the open list when it was matched above, so
    // exactly one is left here.
    controle.expectOne(`${API}/ConsultarDadosRepresentante`).flush({ vxcoluna: [{ CodErro: 0 }] });
    fixture.detectChanges();
    expect(cartoes().length).toBe(2);
    expect(texto()).toContain('Para aprovar');
  });

  // Code 132 is a refusal in the envelope, but aplicar treats it as an empty list: the rows are
  // cleared, with no dialog and no move to the dashboard. The mandate still has to be answered, or
  // the load would never finish.
  it('"no documents" (132) shows the empty view with the option phrase and no error', () => {
    abrir(10);
    controle.expectOne(`${API}/ListarDocs`).flush({ vxcoluna: [{ CodErro: 132, MsgErro: '' }] });
    controle.expectOne(`${API}/ConsultarDadosRepresentante`).flush({ vxcoluna: [{ CodErro: 0 }] });
    fixture.detectChanges();
    expect(texto()).toContain('Você não possui nenhum documento');
    expect(texto()).toContain('para aprovar.');
    expect(mensagens['openErrorDialog']).not.toHaveBeenCalled();
  });

  it('a transport failure ends the spinner with the error view, whose retry asks again', async () => {
    abrir(8);
    // An error event stands for a request that got no answer at all, as opposed to a refusal
    // inside a normal envelope. It ends the forkJoin at once.
    controle.expectOne(`${API}/ListarDocs`).error(new ProgressEvent('error'));
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('mat-spinner')).toBeNull();
    expect(texto()).toContain('Não foi possível carregar os documentos.');
    // The error view must not be mistaken for an empty list, since nothing is known about the
    // documents.
    expect(texto()).not.toContain('Você não possui nenhum documento');
    expect(mensagens['openErrorDialog']).toHaveBeenCalledTimes(1);
    // The mandate query that went beside it was dropped with it.
    expect(controle.expectOne(`${API}/ConsultarDadosRepresentante`).cancelled).toBe(true);
    await (await TestbedHarnessEnvironment.loader(fixture).getHarness(MatButtonHarness.with({ text: 'Tentar novamente' }))).click();
    // The retry sends both requests again. The cancelled mandate query was matched above, so
    // responderLista finds one of each; left on the open list, it would make expectOne see two.
    responderLista({ vxcoluna: linhas(2) });
    expect(cartoes().length).toBe(2);
  });

  // A lapsed mandate hides the cards of options 10 and 0 but not those of option 8. A mandate
  // ending today is still valid, so the comparison has to be by day and not by the midnight in the
  // answer.
  it.each([
    [10, 'yesterday', false],
    [10, 'today', true],
    [0, 'yesterday', false],
    [8, 'yesterday', true],
  ])('option %i with a mandate ending %s shows the cards: %s', (opcao, quando, mostra) => {
    const d = new Date();
    if (quando === 'yesterday') {
      // setDate copes with the start of a month: on 1 March it receives 0 and moves to the last
      // day of February.
      d.setDate(d.getDate() - 1);
    }
    const p = (n: number) => String(n).padStart(2, '0');
    abrir(opcao);
    // The date is put together from local parts, since toISOString converts to UTC and could name
    // a neighbouring day. getMonth counts from 0, so March gives 2 + 1, padded to "03".
    responderLista({ vxcoluna: linhas(3) }, `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T00:00:00`);
    expect(cartoes().length).toBe(mostra ? 3 : 0);
  });

  // Turns batch mode on through the button with the given text, then ticks cards by their position
  // on the page. An empty marcar just enters the mode. The list must already be answered, and the
  // loader is returned for the steps that follow.
  async function entrarEmLote(texto: string, marcar: number[]) {
    const loader = TestbedHarnessEnvironment.loader(fixture);
    await (await loader.getHarness(MatButtonHarness.with({ text: texto }))).click();
    const caixas = await loader.getAllHarnesses(MatCheckboxHarness.with({ selector: '.marcar' }));
    for (const i of marcar) {
      await caixas[i].check();
    }
    return loader;
  }

  it('batch approval goes through the approve mode: one outcome view with the refusal, one reload', async () => {
    abrir(10);
    responderLista({ vxcoluna: linhas(3) });
    const loader = await entrarEmLote('APROVAR EM LOTE', [0, 2]);
    expect(texto()).toContain('2 documentos selecionados');
    await (await loader.getHarness(MatButtonHarness.with({ selector: '.executar-lote' }))).click();

    // Both approvals are open before either is answered, so they are sent side by side. Positions
    // 0 and 2 give codes 1000 and 1002.
    const [a, b] = controle.match(`${API}/Aprovar`);
    expect([a.request.body.DoctoCodigo, b.request.body.DoctoCodigo]).toEqual([1000, 1002]);
    a.flush({ vxcoluna: [{ Coderro: 0, MsgErro: '' }] });
    // One answer is in and the other is pending: reloading now would show a half-finished batch.
    controle.expectNone(`${API}/ListarDocs`);
    b.flush({ vxcoluna: [{ Coderro: 12, MsgErro: 'Prazo encerrado' }] });
    // The mode's work goes on in promises after the last flush, so the outcome can be checked once
    // those have settled.
    await fixture.whenStable();

    expect(dialogo.open).toHaveBeenCalledTimes(1);
    // The second argument of open is the dialog's configuration. One of two was approved, and the
    // refusal names its document by reference: code 1002 is "Contrato 3".
    expect(dialogo.open.mock.lastCall![1].data).toEqual({ aprovados: 1, total: 2, recusas: [{ referencia: 'Contrato 3', mensagem: 'Prazo encerrado' }] });
    expect(mensagens['openSuccessDialog']).not.toHaveBeenCalled();
    // Two approvals lead to a single reload; one per document would give two here.
    expect(controle.match(`${API}/ListarDocs`).length).toBe(1);
  });

  it('a second tap on the batch button while the approvals run sends nothing more, and the button shows progress', async () => {
    abrir(10);
    responderLista({ vxcoluna: linhas(2) });
    const loader = await entrarEmLote('APROVAR EM LOTE', [0, 1]);
    const botao = await loader.getHarness(MatButtonHarness.with({ selector: '.executar-lote' }));
    await botao.click();
    expect(await botao.isDisabled()).toBe(true);
    expect(fixture.nativeElement.querySelector('.executar-lote mat-spinner')).not.toBeNull();
    // A click on the element itself, as a quick second tap does, bypassing the harness' wait.
    (fixture.nativeElement.querySelector('.executar-lote') as HTMLButtonElement).click();
    await fixture.whenStable();
    const pedidos = controle.match(`${API}/Aprovar`);
    // Two ticked rows give two requests. A second run would make four, which acaoEmLote prevents
    // by returning early while executandoLote is set.
    expect(pedidos).toHaveLength(2);
    expect(await (await loader.getHarness(MatButtonHarness.with({ selector: '.botao-lote' }))).isDisabled()).toBe(true);
    for (const p of pedidos) {
      p.flush({ vxcoluna: [{ Coderro: 0, MsgErro: '' }] });
    }
    await fixture.whenStable();
    expect(dialogo.open).toHaveBeenCalledTimes(1);
  });

  it('the sign-without-certificate batch hands the checked rows over in DOCUMENTOS_ASSINAR', async () => {
    abrir(6);
    responderLista({ vxcoluna: linhas(3, { docto_status: 'P' }) });
    const loader = await entrarEmLote('ASSINAR EM LOTE', [1]);
    await (await loader.getHarness(MatButtonHarness.with({ selector: '.executar-lote' }))).click();
    // This batch hands over through session storage, so the test reads the stored entry by the
    // passage's own key. The array must hold exactly the ticked row, position 1, with its mark
    // still on.
    const guardados = JSON.parse(sessionStorage.getItem(DOCUMENTOS_ASSINAR.chave)!);
    expect(guardados).toEqual([expect.objectContaining({ docto_codigo: 1001, empr_codigo: 101, pap_codigo: 5, checked: true })]);
  });

  it.each([
    [8, 'ASSINAR EM LOTE', { repr_fl_rubrica: 'S' }],
    [6, 'ASSINAR EM LOTE', { repr_fl_ass_manuscrita: 'S' }],
    [10, 'APROVAR EM LOTE', { repr_fl_rubrica: 'S' }],
    [10, 'APROVAR EM LOTE', { repr_fl_ass_manuscrita: 'S' }],
  ])('in option %i a card needing initials or a handwritten signature cannot be ticked and select-all leaves it out', async (opcao, lote, marca) => {
    abrir(opcao);
    const filas = linhas(3);
    // The flag is put on the middle row alone. Passed to linhas as campos, it would mark all three
    // and leave nothing for select-all to take.
    Object.assign(filas[1], marca);
    responderLista({ vxcoluna: filas });
    const loader = await entrarEmLote(lote, []);
    const caixas = await loader.getAllHarnesses(MatCheckboxHarness.with({ selector: '.marcar' }));
    expect(await Promise.all(caixas.map((c) => c.isDisabled()))).toEqual([false, true, false]);
    await (await loader.getHarness(MatCheckboxHarness.with({ selector: '.selecionar-todos' }))).check();
    // Select-all applies the same rule as the disabled checkbox, so the middle card stays unticked
    // although the action covers the whole list.
    expect(await Promise.all(caixas.map((c) => c.isChecked()))).toEqual([true, false, true]);
  });

  // Which fields a card shows, by option.
  it.each([
    [8, { cadastro: true, papel: false, valor: true }],
    [6, { cadastro: true, papel: false, valor: true }],
    [10, { cadastro: false, papel: true, valor: false }],
    [2, { cadastro: true, papel: true, valor: true }],
  ])('a card of option %i shows %j', (opcao, campos) => {
    abrir(opcao);
    // The two dates come in different forms: the registration date is an ISO text that the card
    // shows as 05/03/2026, while the validity is already in its displayed form.
    responderLista({ vxcoluna: linhas(1, { docto_datacadastro: '2026-03-05T10:00:00', docto_validade: '30/06/2026', pap_descricao: 'Locatário' }) });
    const cartao = cartoes()[0].textContent ?? '';
    // Label and content are checked together for the first two fields, so a label left without its
    // value does not count as shown.
    expect({
      cadastro: cartao.includes('Cadastrado em') && cartao.includes('05/03/2026'),
      papel: cartao.includes('PARTE(PAPEL)') && cartao.includes('Locatário'),
      valor: cartao.includes('R$ 1.234,50'),
    }).toEqual(campos);
    expect(cartao).toContain('30/06/2026');
  });

  it('"Acessar documento" names its document and opens the details going straight to the viewer', async () => {
    // The router has no routes in this setup, so the call is replaced by one that succeeds; the
    // test checks the target address without leaving the page.
    const navegar = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    abrir(0);
    responderLista({ vxcoluna: linhas(2, { docto_status: 'R' }) });
    const loader = TestbedHarnessEnvironment.loader(fixture);
    const botoes = await loader.getAllHarnesses(MatButtonHarness.with({ selector: '.acessar' }));
    const nomes = [...fixture.nativeElement.querySelectorAll('.acessar')].map((b: Element) => b.getAttribute('aria-label'));
    expect(nomes).toEqual(['Acessar documento Contrato 1', 'Acessar documento Contrato 2']);
    await botoes[1].click();
    // The second button belongs to code 1001. The flag comes from the last argument verDetalhes
    // passes, and it is what sends the details page straight to the viewer.
    expect(JSON.parse(sessionStorage.getItem(PARAM_DETALHES.chave)!)).toEqual({ cod: 1001, empr_codigo: 101, irDiretoVisualizarDoc: true });
    expect(navegar).toHaveBeenCalledWith('/p/dc-detalhes');
  });

  it('the quick filter follows a pasted text (an input event, no key)', () => {
    abrir(8);
    responderLista({ vxcoluna: linhas(12) });
    const campo: HTMLInputElement = fixture.nativeElement.querySelector('#buscaMRapida');
    // Assigning value from code fires no event, so the input event below is what tells the form
    // control. "Contrato 12" sits on the second page and is typed here in lower case: the filter
    // has to search all loaded rows and ignore case.
    campo.value = 'contrato 12';
    campo.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    expect([...cartoes()].map((c) => c.querySelector('.referencia')?.textContent)).toEqual(['Contrato 12']);
  });

  it('"Documentos assinados por mim" is a filter like the others: titled, cleared by "Limpar filtro", replaced by a later search', async () => {
    fixture.componentRef.setInput('acao_container', 0);
    fixture.detectChanges();
    responderLista({ vxcoluna: linhas(2) });
    const loader = TestbedHarnessEnvironment.loader(fixture);
    expect(await loader.getAllHarnesses(MatButtonHarness.with({ text: /Limpar filtro/ }))).toHaveLength(0);

    // The form chose the signed-by-me list.
    const aoPesquisar = async () => {
      await (await loader.getHarness(MatButtonHarness.with({ text: /Filtrar/ }))).click();
      // The first argument of openSheet is the callback the sheet runs on a search. Calling it by
      // hand reloads the list from whatever the test has just stored.
      pesquisar.openSheet.mock.lastCall![0]();
      fixture.detectChanges();
    };
    TestBed.inject(DocumentoService).setOption(2);
    sessionStorage.setItem(TIPO_PESQUISA.chave, 'filtroGeral');
    await aoPesquisar();
    expect(controle.expectOne(`${API}/ListarDocs`).request.body).toMatchObject({ opcao: 2 });
    // Left unanswered: the later search abandons it with the list.
    controle.expectOne(`${API}/ConsultarDadosRepresentante`);
    // The title follows from the option shown being 2 while the page's own is 0, so it is there
    // before the list has answered.
    expect(texto()).toContain('Documentos assinados por mim');
    expect(texto()).toContain('Limpar filtro');

    // A later search by reference replaces it: the registered list with the criteria.
    TestBed.inject(DocumentoService).setOption(0);
    sessionStorage.setItem(DOCUMENTO_PESQUISAR.chave, JSON.stringify({ ...criteriosPadrao(), Docto_Referencia: 'Locação' }));
    await aoPesquisar();
    const pedido = controle.expectOne(`${API}/ListarDocs`);
    expect(pedido.request.body).toMatchObject({ opcao: 0, Docto_Referencia: 'Locação' });
    pedido.flush({ vxcoluna: linhas(1) });
    controle.expectOne(`${API}/ConsultarDadosRepresentante`).flush({ vxcoluna: [{ CodErro: 0 }] });
    fixture.detectChanges();
    expect(texto()).not.toContain('Documentos assinados por mim');
    // The title goes because the option is 0 again, but the reference still counts as a filter, so
    // it can still be cleared.
    expect(texto()).toContain('Limpar filtro');

    // A role search goes to its own endpoint.
    sessionStorage.setItem(TIPO_PESQUISA.chave, 'papelPendente');
    sessionStorage.setItem(DOCUMENTO_PESQUISAR.chave, JSON.stringify({ ...criteriosPadrao(), CodPendente: '4' }));
    await aoPesquisar();
    // Here the kind of search picks the endpoint and the option plays no part. Size 0 again asks
    // for every row.
    expect(controle.expectOne(`${API}/ListarPendenteParte`).request.body).toMatchObject({ PapelCodPendente: '4', TamanhoPagina: 0 });

    // And "Limpar filtro" after signed-by-me goes back to the page's own list.
    TestBed.inject(DocumentoService).setOption(2);
    sessionStorage.removeItem(DOCUMENTO_PESQUISAR.chave);
    sessionStorage.setItem(TIPO_PESQUISA.chave, 'filtroGeral');
    await aoPesquisar();
    // Matching this request takes it off the open list, so the expectOne after the click can find
    // just the reload.
    controle.expectOne(`${API}/ListarDocs`);
    await (await loader.getHarness(MatButtonHarness.with({ text: /Limpar filtro/ }))).click();
    expect(controle.expectOne(`${API}/ListarDocs`).request.body).toMatchObject({ opcao: 0, Docto_Referencia: '' });
    // Clearing also puts the page's option back in DocumentoService; were it left at 2, the next
    // load would start from the wrong list.
    expect(TestBed.inject(DocumentoService).getOption()).toBe(0);
  });

  it('the signed-by-me list reached from the Zodi & Duv list shows its own texts, not those of the list before it', async () => {
    abrir(3);
    controle.expectOne(`${API}/ListarDocs`).flush({ vxcoluna: [{ CodErro: 132, MsgErro: 'Nenhum documento' }] });
    controle.expectOne(`${API}/ConsultarDadosRepresentante`).flush({ vxcoluna: [{ CodErro: 0 }] });
    fixture.detectChanges();
    expect(texto()).toContain('para assinar com Zodi & Duv.');

    TestBed.inject(DocumentoService).setOption(2);
    const loader = TestbedHarnessEnvironment.loader(fixture);
    await (await loader.getHarness(MatButtonHarness.with({ text: /Filtrar/ }))).click();
    pesquisar.openSheet.mock.lastCall![0]();
    fixture.detectChanges();
    const pedido = controle.expectOne(`${API}/ListarDocs`);
    expect(pedido.request.body).toMatchObject({ opcao: 2 });
    // The same refusal code as before brings up the empty view again, so any difference in the
    // text comes from the mode and not from the answer.
    pedido.flush({ vxcoluna: [{ CodErro: 132, MsgErro: 'Nenhum documento' }] });
    controle.expectOne(`${API}/ConsultarDadosRepresentante`).flush({ vxcoluna: [{ CodErro: 0 }] });
    fixture.detectChanges();
    // The signed-by-me list has no mode of its own, so configuraPagina falls back to the base
    // mode. Keeping the previous mode would leave the texts of option 3 on screen.
    expect(texto()).toContain('para visualizar.');
    expect(texto()).not.toContain('Zodi & Duv');
  });

  it('a search in the filter sheet reloads with the stored criteria; "Limpar filtro" drops them and reloads', async () => {
    abrir(10);
    responderLista({ vxcoluna: linhas(3) });
    const loader = TestbedHarnessEnvironment.loader(fixture);
    await (await loader.getHarness(MatButtonHarness.with({ text: /Filtrar/ }))).click();
    const [aoPesquisar, isAssinarAprovar] = pesquisar.openSheet.mock.lastCall!;
    // The flag is true for the two signing options and for approval; this list is option 10,
    // approval.
    expect(isAssinarAprovar).toBe(true);

    // The criteria have to be stored before the callback runs, because configuraPagina reads them
    // from session storage at that moment.
    sessionStorage.setItem(
      DOCUMENTO_PESQUISAR.chave,
      JSON.stringify({ ...criteriosPadrao(), Docto_Referencia: 'Locação', tipoDoc_Codigo: '2' }),
    );
    aoPesquisar();
    const pedido = controle.expectOne(`${API}/ListarDocs`);
    expect(pedido.request.body).toMatchObject({ opcao: 10, Docto_Referencia: 'Locação', tipoDoc_Codigo: '2' });
    pedido.flush({ vxcoluna: linhas(1) });
    controle.expectOne(`${API}/ConsultarDadosRepresentante`).flush({ vxcoluna: [{ CodErro: 0 }] });
    fixture.detectChanges();

    await (await loader.getHarness(MatButtonHarness.with({ text: /Limpar filtro/ }))).click();
    expect(sessionStorage.getItem(DOCUMENTO_PESQUISAR.chave)).toBeNull();
    // The reload carries the defaults again: an empty reference and -1 as the document type, in
    // place of 'Locação' and '2'.
    expect(controle.expectOne(`${API}/ListarDocs`).request.body).toMatchObject({ Docto_Referencia: '', tipoDoc_Codigo: -1 });
  });
});
