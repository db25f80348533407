/*
 * Drives the consultation screen against a fake HTTP backend and reads the results from its DOM,
 * the session storage and the messages it raises. `criar` prepares login and permission and
 * renders the component, which sends its first request at once; `responder` then answers that
 * request and hands back the body that was asked. Anything the component reads on start, such as
 * stored criteria or the return mark, must therefore be in place before `criar` runs. The cases
 * cover loading, refused and lost answers, the return from the details page, the e-mail list and
 * the selection modes.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { Router, provideRouter } from '@angular/router';
import { NEVER, of } from 'rxjs';
import { APP_CONFIG_MOBILE, VX_APP } from '../../core/config/app-config';
import { provideTraducaoTeste } from '../../core/forms/testing/traducao-teste';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { LoginService } from '../../core/session/login.service';
import { CADASTRO_DOCUMENTO } from '../../core/session/passagens/cadastro';
import { NOME_PAGINA, PARAM_DETALHES, ULTIMA_PAGINA_DC_DETALHES } from '../../core/session/passagens/detalhes';
import { PARAM_FILTRO } from '../../core/session/passagens/documentos';
import { DADOS_LOGIN } from '../../core/session/passagens/login';
import { DcConsultaComponent } from './dc-consulta.component';

const API = '/vxwebapi/api/ConsultaUnificadaExecutar';

const TITULOS = { docto_referencia: 'Referência', status_docto: 'Status' };
/**
 * The status fills both the displayed and the coded field, and downloads are allowed, so a test
 * overrides just what it is about.
 */
const linha = (codigo: number, referencia: string, status = 'A') => ({
  docto_codigo: codigo,
  docto_empr: 101,
  docto_referencia: referencia,
  status_docto: status,
  docto_status_codigo: status,
  permite_download: 'S',
});

describe('DcConsultaComponent', () => {
  let fixture: ComponentFixture<DcConsultaComponent>;
  let http: HttpTestingController;
  let erros: string[];

  function criar(permitido: boolean) {
    sessionStorage.setItem(DADOS_LOGIN.chave, JSON.stringify({ vxcoluna: [{ CodErro: 0, Sessao: 'S1' }] }));
    TestBed.configureTestingModule({
      providers: [
        provideTraducaoTeste('pt'),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: VX_APP, useValue: APP_CONFIG_MOBILE },
      ],
    });
    // Has to be set before the component's first change detection, because `ngOnInit` reads the
    // permissions from it.
    TestBed.inject(LoginService).dadosTRX = {
      paramTRX: { CodTrn: 'DC_CONSULTA' },
      resultadoTRX: permitido ? { vxcoluna: [{ CodErro: 0, acao: 'VXDE_DOC_BUSCA-M' }] } : { vxcoluna: [] },
    };
    erros = [];
    // Messages are collected in order instead of opening dialogs, so a test can compare the whole
    // list and notice an extra one.
    vi.spyOn(TestBed.inject(ErrorMessageService), 'openErrorDialog').mockImplementation((m: string) => {
      erros.push(m);
      return undefined as never;
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(DcConsultaComponent);
    fixture.detectChanges();
  }

  // Fails unless exactly one consultation request is pending, so it also proves that the step
  // before it sent one.
  async function responder(linhas: object[], excluidos = false) {
    const pedido = http.expectOne(API);
    // The answer's code travels in its first row, so the envelope fields are merged into the first
    // document; the other rows carry none.
    pedido.flush({
      vxcoluna: [{ CodErro: 0, MsgErro: '', ...linhas[0] }, ...linhas.slice(1)],
      Table1: [excluidos ? { docto_referencia: 'Outro' } : TITULOS],
    });
    // The first pass draws the answered rows; the second, after things settle, draws what changed
    // in between.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return pedido.request.body;
  }

  const elemento = () => fixture.nativeElement as HTMLElement;

  afterEach(() => sessionStorage.clear());

  it('without the permission shows its heading alone, though it still asks the first page of 50', async () => {
    criar(false);
    const corpo = await responder([linha(1, 'Contrato')]);
    // -1 for product and status are the starting criteria, and page 1 of 50 comes from the
    // component's initial page fields. The missing permission raises a message but does not hold
    // the request back.
    expect(corpo).toMatchObject({ Sessao: 'S1', Produto: -1, Status_Docto: -1, PaginaAtual: 1, PaginaTamanho: 50, DocumentoExcluido: 'N' });
    expect(erros).toEqual(['Seu usuário não possui permissão para acessar esta página.']);
    expect(elemento().textContent).toContain('Gestão de Documentos');
    expect(elemento().querySelector('table')).toBeNull();
    expect(sessionStorage.getItem(NOME_PAGINA.chave)).toBe('/p/dc-consulta');
  });

  it('coming back from the details page asks everything with the stored criteria and filters by the stored reference', async () => {
    // The mark alone is not enough: the component restores the criteria when both the mark and a
    // stored record are present.
    sessionStorage.setItem(ULTIMA_PAGINA_DC_DETALHES.chave, 'true');
    sessionStorage.setItem(PARAM_FILTRO.chave, JSON.stringify({ produto: '5', statusDoc: -1, excluidos: 'N', referencia: 'abc' }));
    criar(true);
    const corpo = await responder([linha(1, 'Contrato ABC'), linha(2, 'Outro'), linha(3, ' xabcx ')]);
    // The product stays the text '5' on its way to the server, and a return from the details page
    // sends 0 for both page values.
    expect(corpo).toMatchObject({ Produto: '5', PaginaAtual: 0, PaginaTamanho: 0 });
    expect(sessionStorage.getItem(ULTIMA_PAGINA_DC_DETALHES.chave)).toBeNull();
    expect((elemento().querySelector('input.busca-rapida') as HTMLInputElement).value).toBe('abc');
    // 'abc' is found in 'Contrato ABC' despite the case and in ' xabcx ' in mid-word, while
    // 'Outro' drops out; the `trim` here removes the outer spaces.
    expect(Array.from(elemento().querySelectorAll('.referencia')).map((e) => e.textContent?.trim())).toEqual(['Contrato ABC', 'xabcx']);
  });

  it('a draft opens the workflow editor and writes neither the criteria nor the details hand-off', async () => {
    criar(true);
    await responder([linha(1, 'Minuta', 'D')]);
    const navegar = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    // Status 'D' sends the click down the draft branch of `verDetalhes`, which returns before the
    // criteria are written.
    (elemento().querySelector('tr.linha') as HTMLElement).click();
    expect(navegar).toHaveBeenCalledWith(['/p/definicao-papeis']);
    expect(sessionStorage.getItem(PARAM_FILTRO.chave)).toBeNull();
    expect(sessionStorage.getItem(PARAM_DETALHES.chave)).toBeNull();
    expect(JSON.parse(sessionStorage.getItem(CADASTRO_DOCUMENTO.chave)!)).toEqual({
      docto_codigo: 1,
      docto_empr_codigo: 101,
      docto_sistema: null,
      cod_lote: null,
    });
  });

  const referencias = () => Array.from(elemento().querySelectorAll('.referencia')).map((e) => e.textContent?.trim());
  const semDocumentos = () => elemento().textContent?.includes('Você não possui nenhum documento');
  const FALHA_COMUNICACAO = 'Não foi possível falar com o servidor. Verifique sua conexão e tente novamente.';
  const RESPOSTA_PERDIDA = 'A conexão caiu antes da resposta: a operação pode ter sido feita. Confira antes de repetir.';

  it('a first load that fails in transport says so and offers a retry, never "no documents"', async () => {
    criar(true);
    http.expectOne(API).flush('indisponível', { status: 503, statusText: 'Service Unavailable' });
    fixture.detectChanges();
    expect(erros).toEqual([FALHA_COMUNICACAO]);
    expect(semDocumentos()).toBe(false);
    // The retry button sends a new request, which `responder` then finds pending.
    (elemento().querySelector('.falha button') as HTMLButtonElement).click();
    await responder([linha(1, 'Contrato')]);
    expect(referencias()).toEqual(['Contrato']);
    expect(elemento().querySelector('.falha')).toBeNull();
  });

  it.each([
    ['a transport failure', (p: ReturnType<HttpTestingController['expectOne']>) => p.error(new ProgressEvent('error')), FALHA_COMUNICACAO],
    ['a refusal', (p: ReturnType<HttpTestingController['expectOne']>) => p.flush({ vxcoluna: [{ CodErro: 7, MsgErro: 'Consulta indisponível' }] }), 'Consulta indisponível'],
  ])('%s of a later load keeps the rows shown and tells why', async (_caso, falhar, mensagem) => {
    criar(true);
    await responder([linha(1, 'Contrato A'), linha(2, 'Contrato B')]);
    // Stands for any later load; with rows already on the screen, a failure must not clear them.
    fixture.componentInstance.configuraPagina();
    falhar(http.expectOne(API));
    fixture.detectChanges();
    expect(erros).toEqual([mensagem]);
    expect(referencias()).toEqual(['Contrato A', 'Contrato B']);
    expect(semDocumentos()).toBe(false);
  });

  it.each([
    // A read with no answer blames the connection; the e-mails may have gone out.
    ['the address query', 'ConsultarEmailRepresentante', FALHA_COMUNICACAO],
    ['the e-mail run', 'ConsultaUnificadaEmailGerar', RESPOSTA_PERDIDA],
  ])('the e-mail list lost in %s ends its spinner and says why', async (_caso, perdido, aviso) => {
    criar(true);
    await responder([linha(1, 'Contrato')]);
    // The stub confirms at once, so the address request is already pending when `enviarEmail`
    // returns. The dialog service comes from the component's own injector, to be the instance the
    // component uses.
    vi.spyOn(fixture.debugElement.injector.get(MatDialog), 'open').mockReturnValue({ afterClosed: () => of(true) } as never);
    fixture.componentInstance.enviarEmail();
    // The e-mail run is requested only after the address is known, so that case must answer the
    // address query first.
    if (perdido === 'ConsultaUnificadaEmailGerar') {
      http.expectOne('/vxwebapi/api/ConsultarEmailRepresentante').flush({ vxcoluna: [{ CodErro: 0, email_repr: 'ana@x.com' }] });
    }
    http.expectOne(`/vxwebapi/api/${perdido}`).flush('', { status: 503, statusText: 'Service Unavailable' });
    fixture.detectChanges();
    expect(erros).toEqual([aviso]);
    // `finalize` lowers the flag on an error as well, whichever of the two requests was lost.
    expect(fixture.componentInstance['enviandoEmail']()).toBe(false);
  });

  it('after an answer for deleted documents nothing can be chosen and the titles stay those of before', async () => {
    criar(true);
    await responder([linha(1, 'Contrato')]);
    fixture.componentInstance['paramConsulta'] = { ...fixture.componentInstance['paramConsulta'], excluidos: 'S' };
    fixture.componentInstance.configuraPagina();
    await responder([linha(2, 'Excluído', 'E')], true);
    (elemento().querySelector('.btn-excluir-lote') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(Array.from(elemento().querySelectorAll('th')).map((t) => t.textContent?.trim())).toContain('Referência');
    const caixas = Array.from(elemento().querySelectorAll<HTMLInputElement>('mat-checkbox input'));
    expect(caixas.length).toBe(2);
    expect(caixas.every((c) => c.disabled)).toBe(true);
  });

  /** Types a quick search, opens a selection mode by its button and ticks the header box. */
  function marcarTodasNoModo(busca: string, botao: string) {
    // The order matters: the header box acts on the rows the search leaves and on the mode in
    // force, and it is drawn once a selection mode shows its column.
    const campo = elemento().querySelector('input.busca-rapida') as HTMLInputElement;
    campo.value = busca;
    campo.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    (elemento().querySelector(botao) as HTMLButtonElement).click();
    fixture.detectChanges();
    (elemento().querySelector('.check-todos input') as HTMLInputElement).click();
    fixture.detectChanges();
  }

  it.each([
    ['deletion', '.btn-excluir-lote', ['Contrato assinado', 'Contrato pendente', 'Contrato recusado']],
    ['backup copy', '.btn-copia', ['Contrato assinado']],
  ])('in the %s mode the header box ticks the eligible rows the quick search shows', async (_modo, botao, marcadas) => {
    criar(true);
    await responder([
      linha(1, 'Contrato assinado', 'A'),
      linha(2, 'Contrato pendente', 'P'),
      linha(3, 'Contrato recusado', 'R'),
      { ...linha(4, 'Contrato sem download', 'A'), permite_download: 'N' },
      linha(5, 'Aditivo', 'P'),
    ]);
    marcarTodasNoModo('contrato', botao);
    const marcadasNaTela = Array.from(elemento().querySelectorAll('tr.linha'))
      .filter((tr) => tr.querySelector<HTMLInputElement>('.check-linha input')!.checked)
      .map((tr) => tr.querySelector('.referencia')?.textContent?.trim());
    expect(marcadasNaTela).toEqual(marcadas);
    // The count follows the rows really ticked, so the text reads 3 or 1 rather than the four rows
    // the search shows.
    expect(elemento().querySelector('.texto-selecao')?.textContent).toContain(`${marcadas.length} documentos`);
  });

  it('the deletion of everything ticked sends each chosen document, the hidden one left out', async () => {
    criar(true);
    // The third row belongs to company 7, to show that the company is taken from the row itself
    // and not from the first one.
    await responder([linha(1, 'Contrato A', 'A'), linha(2, 'Contrato B', 'P'), { ...linha(3, 'Contrato C', 'A'), docto_empr: 7 }, linha(4, 'Aditivo')]);
    // The dialog never closes here, so no reload follows and the test ends at what was handed to
    // it.
    const abrir = vi.spyOn(fixture.debugElement.injector.get(MatDialog), 'open').mockReturnValue({ afterClosed: () => NEVER } as never);
    marcarTodasNoModo('contrato', '.btn-excluir-lote');
    (elemento().querySelector('.btn-confirmar-exclusao') as HTMLButtonElement).click();
    // Each document is written as company, comma, code and a closing bar: 101 and 1 give '101,1|'.
    // 'Aditivo', hidden by the search, is absent.
    expect(abrir).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ data: { Sessao: 'S1', docto_emprcodigo_codigo: '101,1|101,2|7,3|' } }));
  });
});
