/*
 * Drives the real document details page through its two requests, TrxAcessoVerificar and then
 * DetalheRegConsultar, and checks what is left on the page when one of them fails. The requests
 * pass through the real RespostaApiInterceptor and are answered by hand from
 * HttpTestingController, so resends and error texts are exercised together with the component.
 * Each test opens the page, answers or fails the open request, lets the page settle, and reads the
 * rendered text and buttons. Error dialogs are not opened: their messages collect in one array
 * that is emptied before each test.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { provideRouter } from '@angular/router';
import { APP_CONFIG_MOBILE, VX_APP } from '../../core/config/app-config';
import { provideTraducaoTeste } from '../../core/forms/testing/traducao-teste';
import { MAXIMO_REENVIOS, RespostaApiInterceptor } from '../../core/http/resposta-api.interceptor';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { PARAM_DETALHES } from '../../core/session/passagens/detalhes';
import { DADOS_LOGIN } from '../../core/session/passagens/login';
import { DcDetalhesComponent } from './dc-detalhes.component';

const API = '/vxwebapi/api/';
const CONEXAO = /^Não foi possível falar com o servidor/;
const SERVIDOR = /^O servidor não conseguiu concluir o pedido/;

/**
 * The codes match the PARAM_DETALHES written in beforeEach. With flag_grava_doc 'N' the component
 * neither prepares the viewer nor goes straight into signing, so no such work mixes with the load
 * under test.
 */
const LINHA = {
  CodErro: 0,
  MsgErro: '',
  docto_codigo: 50_007,
  docto_empr_codigo: 101,
  docto_referencia: 'Taxa de Averbação - Lote 7',
  docto_status: 'P',
  status_descritivo: 'Pendente',
  tipo_de_desc: 'Taxa',
  docto_nome: 'lote7.pdf',
  flag_grava_doc: 'N',
};
const VINCULADO = { ...LINHA, docto_codigo: 50_008, docto_referencia: 'Taxa de Averbação - Lote 8' };
const PERMISSOES = { vxcoluna: [{ CodErro: 0, acao: 'VXDE_TRX_DOC_APROVAR' }] };

/**
 * Takes a function rather than a request, because a resent request is a new TestRequest that has
 * to be claimed from the controller again.
 */
type Resposta = (pedido: () => TestRequest) => void;
/** Fails every attempt the interceptor makes (a dropped connection and a 5xx of the gateway are sent again). */
const falharTodas = (status: number): Resposta => (pedido) => {
  // With 504 the loop fails 1 + MAXIMO_REENVIOS requests; with 500 it fails one, since 500 is
  // neither 0 nor at least 502. The loop does not wait between attempts, so it relies on the
  // interceptor resending as soon as one fails.
  const vezes = status === 0 || status >= 502 ? 1 + MAXIMO_REENVIOS : 1;
  for (let i = 0; i < vezes; i++) {
    if (status === 0) pedido().error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
    else pedido().flush('falhou', { status, statusText: 'Erro' });
  }
};
/**
 * A refusal is an HTTP 200 whose first row carries a CodErro other than 0, so it is not sent again
 * and one flush is enough.
 */
const recusar = (CodErro: number, MsgErro: string): Resposta => (pedido) => pedido().flush({ vxcoluna: [{ CodErro, MsgErro }] });

describe('document details page when a load fails', () => {
  let fixture: ComponentFixture<DcDetalhesComponent>;
  let loader: HarnessLoader;
  let http: HttpTestingController;
  let erros: string[];

  beforeEach(() => {
    // jsdom lays nothing out; the page scrolls to the linked document's header.
    Element.prototype.scrollIntoView = vi.fn();
    sessionStorage.clear();
    DADOS_LOGIN.gravar({ vxcoluna: [{ CodErro: 0, Sessao: 'S1', Empr_Codigo: 101 }] } as never);
    // With irDiretoVisualizarDoc false, the page stays on the details instead of starting the
    // view-and-sign flow.
    PARAM_DETALHES.gravar({ cod: 50_007, empr_codigo: 101, irDiretoVisualizarDoc: false });
    erros = [];
    TestBed.configureTestingModule({
      providers: [
        provideTraducaoTeste('pt'),
        provideNoopAnimations(),
        provideHttpClient(withInterceptors([RespostaApiInterceptor])),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: VX_APP, useValue: APP_CONFIG_MOBILE },
      ],
    });
    // Installed before the component is created, so every message is recorded from the first
    // request on, and a test can check both its text and that it came once.
    vi.spyOn(TestBed.inject(ErrorMessageService), 'openErrorDialog').mockImplementation((m: string) => (erros.push(m), undefined as never));
    http = TestBed.inject(HttpTestingController);
  });

  // One answer can lead to another request or render, so change detection and waiting are repeated
  // four times. Expecting the next request right after a flush, without this, could look for it
  // too early.
  async function estabilizar() {
    for (let i = 0; i < 4; i++) {
      fixture.detectChanges();
      await fixture.whenStable();
    }
  }

  async function abrir() {
    fixture = TestBed.createComponent(DcDetalhesComponent);
    loader = TestbedHarnessEnvironment.loader(fixture);
    await estabilizar();
  }

  // Returns a function, so the request is looked up only when called; falharTodas calls it once
  // per attempt.
  const um = (endpoint: string) => () => http.expectOne(API + endpoint);
  const pagina = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  const referencia = () => (fixture.nativeElement as HTMLElement).querySelector('h1.referencia')?.textContent?.trim();
  const acoes = () => (fixture.nativeElement as HTMLElement).querySelectorAll('nav.acoes button').length;
  const tentarNovamente = () => loader.getHarness(MatButtonHarness.with({ text: 'Tentar novamente' }));

  async function carregar(linha: object) {
    // The row in Table becomes the linked document, whose button the last test clicks.
    http.expectOne(API + 'DetalheRegConsultar').flush({ vxcoluna: [linha], Table: [{ CodErro: 0, pend_docto_codigo: 50_008, pend_cod_empr: 101, tbdoc_referencia: 'Taxa de Averbação - Lote 8' }] });
    await estabilizar();
  }

  // Expects the error state without placeholders or action buttons. The count covers the whole
  // test so far, so one expected message also proves it was not shown twice; null means no dialog
  // at all.
  function mostraFalha(mensagem: RegExp | null) {
    expect(pagina()).not.toContain('Carregando...');
    expect(pagina()).toContain('Não foi possível carregar os detalhes do documento.');
    expect(acoes()).toBe(0);
    expect(erros).toHaveLength(mensagem ? 1 : 0);
    if (mensagem) expect(erros[0]).toMatch(mensagem);
  }

  it.each<[string, Resposta, RegExp | null]>([
    ['a dropped connection', falharTodas(0), CONEXAO],
    ['an HTTP 500', falharTodas(500), SERVIDOR],
    ['a gateway timing out', falharTodas(504), CONEXAO],
    ['a refusal of its own code', recusar(40, 'Documento não encontrado'), /^Documento não encontrado$/],
    ['the interceptor’s code 1, already shown', recusar(1, 'Falha ao consultar'), /^Falha ao consultar$/],
  ])('details lost to %s: the error state with a retry, never the placeholders; the retry loads', async (_caso, falhar, mensagem) => {
    await abrir();
    http.expectOne(API + 'TrxAcessoVerificar').flush(PERMISSOES);
    await estabilizar();
    expect(pagina()).toContain('Carregando...');
    falhar(um('DetalheRegConsultar'));
    await estabilizar();
    mostraFalha(mensagem);

    await (await tentarNovamente()).click();
    await estabilizar();
    // The permissions had already loaded, so the retry repeats just the load that failed.
    http.expectNone(API + 'TrxAcessoVerificar');
    await carregar(LINHA);
    expect(referencia()).toBe('Taxa de Averbação - Lote 7');
    expect(pagina()).not.toContain('Não foi possível carregar os detalhes do documento.');
    expect(acoes()).toBeGreaterThan(0);
  });

  it('permissions lost in transport: nothing of the document shows, and the retry asks for them and then the details', async () => {
    await abrir();
    falharTodas(503)(um('TrxAcessoVerificar'));
    await estabilizar();
    // The details are requested from the success path of the permissions, so a lost permissions
    // answer must leave this request unsent.
    http.expectNone(API + 'DetalheRegConsultar');
    mostraFalha(CONEXAO);

    await (await tentarNovamente()).click();
    await estabilizar();
    http.expectOne(API + 'TrxAcessoVerificar').flush(PERMISSOES);
    await estabilizar();
    await carregar(LINHA);
    expect(referencia()).toBe('Taxa de Averbação - Lote 7');
  });

  it('a linked document that fails to load does not leave the earlier document on the page as if it were that one', async () => {
    await abrir();
    http.expectOne(API + 'TrxAcessoVerificar').flush(PERMISSOES);
    await estabilizar();
    await carregar(LINHA);
    // Claims and answers whatever else the loaded page has requested, so those requests do not
    // stay open while the linked document loads.
    http.match(() => true).forEach((r) => r.flush({ vxcoluna: [{ CodErro: 0 }] }));

    await (await loader.getHarness(MatButtonHarness.with({ text: 'Taxa de Averbação - Lote 8' }))).click();
    await estabilizar();
    falharTodas(500)(um('DetalheRegConsultar'));
    await estabilizar();
    expect(referencia()).toBeUndefined();
    mostraFalha(SERVIDOR);

    await (await tentarNovamente()).click();
    await estabilizar();
    const pedido = http.expectOne(API + 'DetalheRegConsultar');
    // The retry must ask for the linked document, 50_008, and not go back to 50_007, with which
    // the page was opened.
    expect(pedido.request.body).toMatchObject({ Docto_Codigo: 50_008 });
    pedido.flush({ vxcoluna: [VINCULADO] });
    await estabilizar();
    expect(referencia()).toBe('Taxa de Averbação - Lote 8');
  });
});
