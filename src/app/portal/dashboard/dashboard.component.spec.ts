/*
 * Runs the dashboard against a simulated back end in three groups: the phone view, the conditions
 * for banners, and the desktop view. A session record normally sets off three requests, for
 * figures, counts and permissions, which helpers claim by address and answer in the order a test
 * chooses. The phone group verifies after each test that no request is left unclaimed, so a test
 * must account for whatever it triggers. Hand-offs from the login and to the lists go through
 * sessionStorage, which that group clears before each test.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatMenuHarness } from '@angular/material/menu/testing';
import { provideRouter, Router } from '@angular/router';
import { BehaviorSubject, of, Subject } from 'rxjs';
import { APP_CONFIG_MOBILE, VX_APP } from '../../core/config/app-config';
import { provideTraducaoTeste } from '../../core/forms/testing/traducao-teste';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { PersonalizacaoService } from '../../core/personalizacao/personalizacao.service';
import { PrimeiroOcioso } from '../../core/primeiro-ocioso';
import { DadosLogin } from '../../core/session/dados-login';
import { LoginService } from '../../core/session/login.service';
import { PARAM_DETALHES } from '../../core/session/passagens/detalhes';
import { OPCAO, STATUS_LISTA } from '../../core/session/passagens/documentos';
import { DADOS_ACESSO_DIRETO, REDIRECT_ASSINA } from '../../core/session/passagens/login';
import { MenuService } from '../menu.service';
import { DashboardComponent } from './dashboard.component';

const API = '/vxwebapi/api';

/**
 * Wraps one row in the vxcoluna envelope from which porSessao takes the first entry. The extra
 * fields are spread last and so override the defaults: { tbempfp_cp_nivel: 2 } turns the default
 * company, for which empresaMae() is true, into one for which it is false.
 */
function registro(sessao: string, empresa: number, extra: Record<string, unknown> = {}): DadosLogin {
  return {
    vxcoluna: [
      { CodErro: 0, Sessao: sessao, Empr_Codigo: empresa, Repr_Nome: 'Ana Souza', tbempfp_cp_nivel: 1, tbconpf_signandpay: 'S', ...extra },
    ],
  };
}

/**
 * One code for each card. The consultar card accepts either of two codes, so one of them is enough
 * to show it.
 */
const TODAS = ['VXDE_REG_ASSIN-M', 'VXDE_REG_ACEITE-M', 'VXDE_REG_APROVA-M', 'VXDE_DOC_REGCON-M'];
/**
 * The three card counters differ, so a badge fed from the wrong counter fails the comparison.
 */
const CONTAGEM = { CodErro: 0, MsgErro: '', qtde_assinar: 28, qtde_aceitar: 4, qtde_aprovar: 3, qtde_sign_and_pay: 2 };

describe('DashboardComponent (phone view)', () => {
  let controle: HttpTestingController;
  // Replays its current record to each new subscriber, as both streams of the component need, and
  // next() stands for a company switch.
  let registro$: BehaviorSubject<DadosLogin | null>;
  let mensagens: { openErrorDialog: ReturnType<typeof vi.fn>; resetMessage: ReturnType<typeof vi.fn> };
  let navegar: ReturnType<typeof vi.spyOn>;
  let fixture: ComponentFixture<DashboardComponent>;
  /** The page's first frame: already painted unless a test holds it back. */
  let desenho: BehaviorSubject<void> | Subject<void>;

  beforeEach(() => {
    sessionStorage.clear();
    // Emits on subscription, so the requests go out within the first detectChanges() and the
    // helpers can claim them at once.
    desenho = new BehaviorSubject<void>(undefined);
    registro$ = new BehaviorSubject<DadosLogin | null>(registro('S1', 101));
    mensagens = { openErrorDialog: vi.fn(), resetMessage: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideTraducaoTeste('pt'),
        { provide: VX_APP, useValue: APP_CONFIG_MOBILE },
        { provide: ErrorMessageService, useValue: mensagens },
        { provide: PersonalizacaoService, useValue: { isPersonalizada: () => false } },
        { provide: PrimeiroOcioso, useValue: { desenhado: () => desenho } },
        {
          provide: LoginService,
          // The permission query goes through HttpClient so that the testing controller can answer
          // it, fail it or see it cancelled like the others.
          useFactory: () => {
            const http = TestBed.inject(HttpClient);
            return {
              getDadosLoginAsObservable: () => registro$.asObservable(),
              trxAcessoVerificar: (CodTrn: string, OpeCod: string) => http.post(`${API}/TrxAcessoVerificar`, { CodTrn, OpeCod }),
            };
          },
        },
      ],
    });
    controle = TestBed.inject(HttpTestingController);
    // The route table is empty, so a real navigation to a list would be rejected; the spy records
    // the address instead.
    navegar = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  });

  // Cancelled requests count as open here until an expectOne() has claimed them.
  afterEach(() => controle.verify());

  // Answers the figures only. The count and the permission query stay open, so that each test
  // decides their order and outcome.
  function iniciar(): void {
    fixture = TestBed.createComponent(DashboardComponent);
    fixture.detectChanges();
    responderFiguras();
  }

  /** The figures follow the session record too. */
  function responderFiguras(): void {
    controle.expectOne(`${API}/ListarDashboard`).flush({ vxcoluna: [{ CodErro: 0, qtde_total_assinado: 21 }] });
  }

  // The body check ties the count to a session: after a switch, passing 'S2' proves that the new
  // record was used.
  function responderContagem(contagem: object, sessao = 'S1'): void {
    const pedido = controle.expectOne(`${API}/Contratos_Quantidade`);
    expect(pedido.request.body).toEqual({ sessao });
    pedido.flush({ vxcoluna: [contagem] });
  }

  // Answers with one row per granted code. An empty list gives a single row without a code: ([],
  // 9) sends CodErro 9 and a message, which is a refusal. The view is refreshed afterwards, so
  // cartoes() can be read straight away.
  function responderPermissoes(codigos: string[], CodErro = 0): void {
    const pedido = controle.expectOne(`${API}/TrxAcessoVerificar`);
    expect(pedido.request.body).toEqual({ CodTrn: 'DASHBOARD', OpeCod: '' });
    pedido.flush({ vxcoluna: codigos.length ? codigos.map((acao) => ({ CodErro, acao })) : [{ CodErro, MsgErro: 'sem acesso' }] });
    fixture.detectChanges();
  }

  // Reads each card as id, badge and caption, in page order. A card without a badge gives
  // undefined, which keeps it distinct from one that shows '0'.
  function cartoes(): Array<[string | null, string | undefined, string]> {
    return Array.from(fixture.nativeElement.querySelectorAll('.cartao') as NodeListOf<HTMLElement>).map((c) => [
      c.getAttribute('data-cartao'),
      c.querySelector('.badge')?.textContent?.trim(),
      c.querySelector('.legenda')!.textContent!.trim(),
    ]);
  }

  it('shows the cards the permissions allow, with the counts as badges, and the banners in pt', () => {
    iniciar();
    responderContagem(CONTAGEM);
    responderPermissoes(TODAS);
    expect(cartoes()).toEqual([
      ['assinar', '28', 'Assinar com Certificado Digital'],
      ['aceitar', '4', 'Assinar sem Certificado Digital'],
      ['aprovar', '3', 'Aprovar'],
      ['consultar', undefined, 'Documentos cadastrados'],
    ]);
    // Both pictures appear because the language is pt and the tenant is not personalised.
    expect(fixture.nativeElement.querySelectorAll('.banner img').length).toBe(2);
    expect(navegar).not.toHaveBeenCalled();
  });

  it('draws the banners and the cards\' room before any figure is asked for, and asks once the page has drawn', () => {
    // Replaced before the component is created. The PrimeiroOcioso stub reads the variable when
    // desenhado() is called, so the component waits on this subject, which emits nothing until
    // told to.
    desenho = new Subject<void>();
    fixture = TestBed.createComponent(DashboardComponent);
    fixture.detectChanges();
    // The predicate matches whatever is sent, so a single early request fails the test.
    controle.expectNone(() => true);
    expect(fixture.nativeElement.querySelectorAll('.banner img').length).toBe(2);
    expect(fixture.nativeElement.querySelector('.cartoes.reservado')).not.toBeNull();

    // Releases the figures stream and the counters stream together, as both wait on the same
    // signal.
    desenho.next();
    responderFiguras();
    responderContagem(CONTAGEM);
    responderPermissoes(TODAS);
    expect(cartoes().map(([id]) => id)).toEqual(['assinar', 'aceitar', 'aprovar', 'consultar']);
  });

  it('a card stores its list option, clears the pre-set status and opens its list', () => {
    // Seeded with a real status, so the later check shows that opening a list from a card
    // overwrites it.
    sessionStorage.setItem(STATUS_LISTA.chave, 'P');
    iniciar();
    responderContagem(CONTAGEM);
    responderPermissoes(TODAS);
    (fixture.nativeElement.querySelector('[data-cartao="aprovar"]') as HTMLElement).click();
    // The aprovar card carries Opcao.APROVA, stored as '10', which irParaListaDocumentos sends to
    // the signing list. The consultar card's option is not among those and leads to the registered
    // documents.
    expect(sessionStorage.getItem(OPCAO.chave)).toBe('10');
    expect(sessionStorage.getItem(STATUS_LISTA.chave)).toBe('');
    expect(navegar).toHaveBeenLastCalledWith('/p/documentos/assinar-aprovar');
    (fixture.nativeElement.querySelector('[data-cartao="consultar"]') as HTMLElement).click();
    expect(navegar).toHaveBeenLastCalledWith('/p/documentos/dc-cadastrado');
  });

  it('after a login (REDIRECT_ASSINA "S") opens the first permitted list with documents waiting', () => {
    sessionStorage.setItem(REDIRECT_ASSINA.chave, 'S');
    iniciar();
    // With nothing waiting in the first list the choice moves on to the next one, where 4
    // documents wait, and option '6' is stored. The either-order test below keeps the 28 and gets
    // '8'.
    responderContagem({ ...CONTAGEM, qtde_assinar: 0 });
    responderPermissoes(TODAS);
    expect(sessionStorage.getItem(OPCAO.chave)).toBe('6');
    expect(navegar).toHaveBeenCalledWith('/p/documentos/assinar-aprovar');
    // The key is removed as soon as it has been read, so the redirect happens once per login.
    expect(sessionStorage.getItem(REDIRECT_ASSINA.chave)).toBeNull();
  });

  // The rights are read as not ok, so redirecionaParaAssinaAprova() is not reached; that method is
  // what would consume the key.
  it('a refused permission answer shows nothing, redirects nowhere and keeps REDIRECT_ASSINA', () => {
    sessionStorage.setItem(REDIRECT_ASSINA.chave, 'S');
    iniciar();
    responderContagem(CONTAGEM);
    responderPermissoes([], 9);
    expect(cartoes()).toEqual([]);
    expect(navegar).not.toHaveBeenCalled();
    expect(mensagens.openErrorDialog).not.toHaveBeenCalled();
    expect(sessionStorage.getItem(REDIRECT_ASSINA.chave)).toBe('S');
  });

  it('a refused count shows its message and the error state instead of the cards, and redirects nowhere', () => {
    sessionStorage.setItem(REDIRECT_ASSINA.chave, 'S');
    iniciar();
    // Claimed but left unanswered, so that its cancellation can be observed below.
    const permissao = controle.expectOne(`${API}/TrxAcessoVerificar`);
    responderContagem({ CodErro: 7, MsgErro: 'Falha ao contar.' });
    fixture.detectChanges();
    expect(mensagens.openErrorDialog).toHaveBeenCalledWith('Falha ao contar.');
    // lerContagem() throws the refusal inside the combined stream; the error ends combineLatest,
    // which unsubscribes from the permission query.
    expect(permissao.cancelled).toBe(true);
    expect(cartoes()).toEqual([]);
    expect(fixture.nativeElement.querySelector('.falha-carga')).not.toBeNull();
    expect(navegar).not.toHaveBeenCalled();
    expect(sessionStorage.getItem(REDIRECT_ASSINA.chave)).toBe('S');
  });

  // Each row names the request that fails and the one that must be abandoned because of it. The
  // two cases show that neither request is privileged over the other.
  it.each([
    ['the count lost in transport', 'Contratos_Quantidade', 'TrxAcessoVerificar'],
    ['the permission query lost in transport', 'TrxAcessoVerificar', 'Contratos_Quantidade'],
  ])('%s: the error state, and its retry asks both again and shows the cards', (_caso, endpoint, outro) => {
    iniciar();
    const abandonado = controle.expectOne(`${API}/${outro}`);
    // Status 0 is how HttpClient reports a request that got no response at all.
    controle.expectOne(`${API}/${endpoint}`).error(new ProgressEvent('error'), { status: 0 });
    fixture.detectChanges();
    expect(abandonado.cancelled).toBe(true);
    expect(mensagens.openErrorDialog).toHaveBeenCalledTimes(1);
    // The user must not be shown HttpClient's own technical wording.
    expect(mensagens.openErrorDialog.mock.calls[0][0]).not.toMatch(/Http failure|Unknown Error/);
    expect(cartoes()).toEqual([]);
    const retentar = fixture.nativeElement.querySelector('.falha-carga button') as HTMLButtonElement;
    retentar.click();
    // The retry repeats only these two requests. The figures run in a stream of their own, and a
    // further ListarDashboard would be caught by verify().
    responderContagem(CONTAGEM);
    responderPermissoes(TODAS);
    expect(fixture.nativeElement.querySelector('.falha-carga')).toBeNull();
    expect(cartoes().map(([cartao]) => cartao)).toEqual(['assinar', 'aceitar', 'aprovar', 'consultar']);
  });

  it('keeps asking for the figures, and their failure tells nothing over the cards', () => {
    fixture = TestBed.createComponent(DashboardComponent);
    fixture.detectChanges();
    // Answered by hand instead of through iniciar(), because here the figures have to fail. In the
    // phone view the error handler stops at viewMobile and opens no dialog, and the counters
    // stream is unaffected.
    controle.expectOne(`${API}/ListarDashboard`).flush('falhou', { status: 500, statusText: 'Server Error' });
    responderContagem(CONTAGEM);
    responderPermissoes(TODAS);
    expect(mensagens.openErrorDialog).not.toHaveBeenCalled();
    expect(cartoes()).toHaveLength(4);
  });

  it('sends the count, the permission query and the figures together, and redirects once both answers are in, in either order', () => {
    sessionStorage.setItem(REDIRECT_ASSINA.chave, 'S');
    fixture = TestBed.createComponent(DashboardComponent);
    fixture.detectChanges();
    const contagem = controle.expectOne(`${API}/Contratos_Quantidade`);
    // The permissions are answered first while the count is held back. combineLatest emits nothing
    // until both have answered, hence no cards and no navigation yet.
    controle.expectOne(`${API}/TrxAcessoVerificar`).flush({ vxcoluna: TODAS.map((acao) => ({ CodErro: 0, acao })) });
    responderFiguras();
    fixture.detectChanges();
    expect(cartoes()).toEqual([]);
    expect(navegar).not.toHaveBeenCalled();
    contagem.flush({ vxcoluna: [CONTAGEM] });
    fixture.detectChanges();
    expect(cartoes().map(([cartao]) => cartao)).toEqual(['assinar', 'aceitar', 'aprovar', 'consultar']);
    expect(sessionStorage.getItem(OPCAO.chave)).toBe('8');
    expect(navegar).toHaveBeenCalledWith('/p/documentos/assinar-aprovar');
  });

  it('a company switch counts again and keeps none of the previous company’s rights', () => {
    iniciar();
    responderContagem(CONTAGEM);
    responderPermissoes(TODAS);
    // The new record passes through switchMap in both streams, so all three requests are sent
    // again, now for S2.
    registro$.next(registro('S2', 102));
    responderFiguras();
    responderContagem({ ...CONTAGEM, qtde_aprovar: 1 }, 'S2');
    // Only one of the four earlier rights is granted again. The map is rebuilt from this answer,
    // so the other three cards must go, and the badge of 1 comes from the new count.
    responderPermissoes(['VXDE_REG_APROVA-M']);
    expect(cartoes()).toEqual([['aprovar', '1', 'Aprovar']]);
  });

  it('a newer session record abandons the count and the permission query still pending', () => {
    iniciar();
    // Both are claimed before the switch, since afterwards each address would match two requests,
    // the old and the new.
    const antigo = controle.expectOne(`${API}/Contratos_Quantidade`);
    const antigaPermissao = controle.expectOne(`${API}/TrxAcessoVerificar`);
    registro$.next(registro('S2', 102));
    responderFiguras();
    expect(antigo.cancelled).toBe(true);
    expect(antigaPermissao.cancelled).toBe(true);
    responderContagem(CONTAGEM, 'S2');
    responderPermissoes(TODAS);
  });

  // In the second row Number('0') gives 0, which counts as no document: nothing is stored for the
  // details page and no navigation follows, yet both login keys are still consumed.
  it.each([
    ['a document', { docto_codigo: 50012, docto_cod_empr: 101 }, { cod: 50012, empr_codigo: 101, irDiretoVisualizarDoc: true }],
    ['code 0 as text', { docto_codigo: '0', docto_cod_empr: 101 }, null],
  ])('direct access to %s: no counts, and both login keys are gone', (_caso, dados, esperado) => {
    sessionStorage.setItem(DADOS_ACESSO_DIRETO.chave, JSON.stringify(dados));
    // Written by the same company login: left behind, it would send a later visit of the dashboard on to the lists.
    sessionStorage.setItem(REDIRECT_ASSINA.chave, 'S');
    // The figures can be answered even here, because ngOnInit asks for them before it looks at the
    // direct access and returns early.
    iniciar();
    controle.expectNone(`${API}/Contratos_Quantidade`);
    expect(sessionStorage.getItem(DADOS_ACESSO_DIRETO.chave)).toBeNull();
    expect(sessionStorage.getItem(REDIRECT_ASSINA.chave)).toBeNull();
    // A missing key is read as the text 'null' and parses to null, which matches the expected
    // value of the second row.
    expect(JSON.parse(sessionStorage.getItem(PARAM_DETALHES.chave) ?? 'null')).toEqual(esperado);
    if (esperado) {
      expect(navegar).toHaveBeenCalledWith('/p/dc-detalhes');
    } else {
      expect(navegar).not.toHaveBeenCalled();
    }
  });

  it('expands the portal menu while it is shown and collapses it when it closes', () => {
    iniciar();
    const menu = TestBed.inject(MenuService);
    expect(menu.getMenuExpanded()).toBe(true);
    expect(menu.getMenuMode()).toBe('side');
    fixture.destroy();
    expect(menu.getMenuExpanded()).toBe(false);
    // Neither request was answered, so both are claimed here to let the check after the test pass.
    controle.expectOne(`${API}/Contratos_Quantidade`);
    controle.expectOne(`${API}/TrxAcessoVerificar`);
  });
});

describe('DashboardComponent banners', () => {
  // Each row breaks one of the two conditions in mostrarBanners(): the first the language, the
  // second the tenant. The null session record has no row, so porSessao() asks for nothing and no
  // answers are needed.
  it.each([
    ['en', false, 0],
    ['pt', true, 0],
  ] as const)('language %s, tenant %s: %i banners', async (idioma, personalizada, quantidade) => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideTraducaoTeste(idioma),
        { provide: VX_APP, useValue: APP_CONFIG_MOBILE },
        { provide: ErrorMessageService, useValue: { openErrorDialog: vi.fn(), resetMessage: vi.fn() } },
        { provide: PersonalizacaoService, useValue: { isPersonalizada: () => personalizada } },
        { provide: LoginService, useValue: { getDadosLoginAsObservable: () => new BehaviorSubject(null) } },
      ],
    });
    const fixture = TestBed.createComponent(DashboardComponent);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelectorAll('.banner').length).toBe(quantidade);
  });
});

describe('DashboardComponent (desktop view)', () => {
  let controle: HttpTestingController;

  // The root module registers the locales the figures are grouped by.
  beforeAll(() => registerLocaleData(localePt, 'pt'));

  // Creates the desktop page and answers the count and the permission query, but leaves the
  // figures request open for figuras(). The extra fields go into the session record.
  function criar(extra: Record<string, unknown> = {}) {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideTraducaoTeste('pt'),
        { provide: VX_APP, useValue: { ...APP_CONFIG_MOBILE, name: 'desktop' } },
        { provide: ErrorMessageService, useValue: { openErrorDialog: vi.fn(), resetMessage: vi.fn() } },
        { provide: PersonalizacaoService, useValue: { isPersonalizada: () => false } },
        { provide: PrimeiroOcioso, useValue: { desenhado: () => of(undefined) } },
        {
          provide: LoginService,
          useFactory: () => {
            const http = TestBed.inject(HttpClient);
            return {
              getDadosLoginAsObservable: () => new BehaviorSubject(registro('S1', 101, extra)),
              trxAcessoVerificar: () => http.post(`${API}/TrxAcessoVerificar`, {}),
            };
          },
        },
      ],
    });
    controle = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(DashboardComponent);
    fixture.detectChanges();
    controle
      .expectOne(`${API}/Contratos_Quantidade`)
      .flush({ vxcoluna: [{ ...CONTAGEM, qtde_total: 37, qtde_pendente: 7, qtde_rascunho: 3 }] });
    // The single right granted goes with the expected counters below: 37 and 7 are shown, while
    // the 3 drafts are not.
    controle.expectOne(`${API}/TrxAcessoVerificar`).flush({ vxcoluna: [{ CodErro: 0, acao: 'VXDE_TRX_AGUARDA-M' }] });
    return fixture;
  }

  // Claims one figures request and checks that it carries the chosen period together with the
  // session and company of the record.
  function figuras(periodo: string, qtde: number) {
    const pedido = controle.expectOne(`${API}/ListarDashboard`);
    expect(pedido.request.body).toEqual({ Sessao: 'S1', Periodo: periodo, Empr_codigo: 101 });
    pedido.flush({ vxcoluna: [{ CodErro: 0, qtde_total_assinado: qtde, tempo_formalizacao: 4.4762, agua_economizada: 14310 }] });
  }

  it('welcomes the user, counts what waits, and shows the figures with two decimals; a period relabels them', async () => {
    const fixture = criar();
    figuras('T', 21);
    fixture.detectChanges();
    // Collapses the template's line breaks and indentation, so that phrases can be matched as a
    // reader sees them.
    const texto = () => (fixture.nativeElement as HTMLElement).textContent!.replace(/\s+/g, ' ');
    expect(texto()).toContain('Seja bem-vindo, Ana Souza');
    const contadores = Array.from(fixture.nativeElement.querySelectorAll('.contador') as NodeListOf<HTMLElement>).map((c) =>
      Array.from(c.children).map((filho) => filho.textContent!.trim()),
    );
    expect(contadores).toEqual([
      ['37', 'Assinar / Aprovar'],
      ['7', 'Aguardando Outros'],
    ]);
    expect(texto()).toContain('21 Documentos até agora');
    // 4.4762 is rounded to two decimals with a decimal comma; 14310 below also gets the Portuguese
    // thousands point.
    expect(texto()).toContain('4,48');
    expect(texto()).toContain('14.310,00');

    // An open Material menu is drawn in an overlay outside the component's element, so a harness
    // finds and clicks the item.
    const periodo = await TestbedHarnessEnvironment.loader(fixture).getHarness(MatMenuHarness.with({ selector: '.periodo' }));
    await periodo.clickItem({ text: 'neste ano' });
    // Choosing a period drops the previous figures stream and subscribes anew, which sends a
    // second request, this time with 'A'.
    figuras('A', 5);
    fixture.detectChanges();
    expect(texto()).toContain('5 Documentos neste ano');
  });

  // Level 2 makes empresaMae() false. The figures are still requested and have to be answered,
  // although the picture takes their place.
  it('a company of a group gets the static picture instead of the figures, and no banners', () => {
    const fixture = criar({ tbempfp_cp_nivel: 2 });
    figuras('T', 1);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.banner-grupo')).not.toBeNull();
    expect(fixture.nativeElement.querySelector('.sustentabilidade')).toBeNull();
    expect(fixture.nativeElement.querySelectorAll('.banner').length).toBe(0);
  });
});
