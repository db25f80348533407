/*
 * Runs the session service against a fake HTTP back end, with the router, translation and tenant
 * settings replaced by stubs and the browser's real storage emptied before each test. A test seeds
 * storage, calls the service, takes the pending request by its address and answers it by hand,
 * then looks at memory, storage and the stream. The subscription comes before the expected
 * request, because the HTTP client sends nothing until someone subscribes.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, Observable } from 'rxjs';
import { PersonalizacaoService } from '../personalizacao/personalizacao.service';
import { ProximaTelaPreloading } from '../proxima-tela.preloading';
import { DadosLogin } from './dados-login';
import { LoginService } from './login.service';
import { PARAM_DETALHES } from './passagens/detalhes';
import { DADOS_LOGIN, USERNAME } from './passagens/login';

/**
 * One accepted row; `extra` is spread last, so it can replace a default field as well as add one.
 */
const registro = (sessao = 'S1', extra: Record<string, unknown> = {}): DadosLogin => ({
  vxcoluna: [{ CodErro: 0, MsgErro: '', Sessao: sessao, Empr_Codigo: 101, Empr_Login_Codigo: 101, ...extra }],
});

describe('LoginService', () => {
  let idioma: string;
  let navegar: ReturnType<typeof vi.fn>;
  let controle: HttpTestingController;

  beforeEach(() => {
    sessionStorage.clear();
    localStorage.clear();
    // The translation stub reads this variable at each call, so a test may change the language
    // after the setup has run.
    idioma = 'pt';
    // One mock stands for both router methods, so only the arguments tell a `navigateByUrl` call
    // from a `navigate` call.
    navegar = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: Router, useValue: { navigateByUrl: navegar, navigate: navegar } },
        { provide: TranslateService, useValue: { getCurrentLang: () => idioma, getFallbackLang: () => 'pt' } },
        { provide: PersonalizacaoService, useValue: { getDiretorioVirtual: () => 'CARTORIOSUL' } },
      ],
    });
    controle = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, so an unexpected extra call to the back end
  // does not go unnoticed.
  afterEach(() => controle.verify());

  /** A second instance, as the login area provides it. */
  function outraInstancia(): LoginService {
    // The child injector has its own provider and builds a new service, while what that service
    // injects still comes from the parent. Both instances therefore hear the same logout event but
    // hold separate records in memory.
    return Injector.create({ providers: [LoginService], parent: TestBed.inject(Injector) }).get(LoginService);
  }

  it('loads the stored record on demand and hands it to a new subscriber at once', async () => {
    // Storage is filled before the first read: the service looks there only while it holds no
    // record.
    sessionStorage.setItem(DADOS_LOGIN.chave, JSON.stringify(registro('GUARDADA')));
    const servico = TestBed.inject(LoginService);
    expect(servico.isLoggedIn()).toBe(true);
    expect(servico.getDadosLogin()?.vxcoluna[0].Sessao).toBe('GUARDADA');
    expect((await firstValueFrom(servico.getDadosLoginAsObservable()))?.vxcoluna[0].Sessao).toBe('GUARDADA');
  });

  it('without a stored record answers nothing and the stream starts empty', async () => {
    const servico = TestBed.inject(LoginService);
    expect(servico.isLoggedIn()).toBe(false);
    expect(servico.getDadosLogin()).toBeNull();
    // The stream replays its current value, so an empty session gives null at once instead of
    // leaving this promise waiting.
    expect(await firstValueFrom(servico.getDadosLoginAsObservable())).toBeNull();
  });

  it('ignores a stored record that is not JSON or has no rows', () => {
    sessionStorage.setItem(DADOS_LOGIN.chave, '{quebrado');
    expect(TestBed.inject(LoginService).isLoggedIn()).toBe(false);
    // This text parses, so the case covers the shape of the record, where the one before covers
    // the syntax.
    sessionStorage.setItem(DADOS_LOGIN.chave, '{"x":1}');
    expect(outraInstancia().isLoggedIn()).toBe(false);
  });

  it('two instances share the record through storage; a logout through either leaves neither logged in', () => {
    const raiz = TestBed.inject(LoginService);
    const login = outraInstancia();
    login.loginDominio('S0', 101, 'ana').subscribe();
    controle.expectOne('/vxwebapi/api/DominioTrocar').flush(registro('NOVA'));
    // `raiz` has held nothing so far, so this read goes to storage and finds what `login` wrote.
    // Had it already held a record, it would have answered with its own.
    expect(raiz.getDadosLogin()?.vxcoluna[0].Sessao).toBe('NOVA');

    localStorage.setItem('translation', 'en');
    localStorage.setItem(USERNAME.chave, 'ana');
    // An entry besides the record: logout empties the whole session store and not just one key,
    // which the length of zero below proves.
    sessionStorage.setItem(PARAM_DETALHES.chave, '{}');
    login.logout();
    // Emptying storage would not be enough here, since `raiz` holds the record in memory since the
    // read above; it forgets it through the logout event that both instances listen to.
    expect(raiz.isLoggedIn()).toBe(false);
    expect(login.isLoggedIn()).toBe(false);
    expect(sessionStorage.length).toBe(0);
    expect(localStorage.getItem('translation')).toBe('en');
    expect(localStorage.getItem(USERNAME.chave)).toBe('ana');
    expect(navegar).toHaveBeenCalledWith('/login');
  });

  it('logout publishes an empty record and forgets the permission rows', async () => {
    sessionStorage.setItem(DADOS_LOGIN.chave, JSON.stringify(registro()));
    const servico = TestBed.inject(LoginService);
    servico.trxAcessoVerificar('DASHBOARD').subscribe();
    controle.expectOne('/vxwebapi/api/TrxAcessoVerificar').flush({ vxcoluna: [{ CodErro: 0, acao: 'VXDE_DASHBOARD-C' }] });
    servico.logout();
    // While the stream holds null, asking for it reads storage again, so this line also shows that
    // no record was left there to come back.
    expect(await firstValueFrom(servico.getDadosLoginAsObservable())).toBeNull();
    expect(servico.dadosTRX).toEqual({ paramTRX: {}, resultadoTRX: {} });
    expect(servico.getDadosTRX('DASHBOARD')).toBeUndefined();
  });

  it('a refused company login is neither held nor stored', () => {
    const servico = TestBed.inject(LoginService);
    let resposta: unknown;
    servico.loginDominio('S0', 101, 'ana').subscribe((r) => (resposta = r));
    controle.expectOne('/vxwebapi/api/DominioTrocar').flush({ vxcoluna: [{ CodErro: 7, MsgErro: 'sem acesso' }] });
    // A refusal reaches the caller as an ordinary value, not as an error; the service merely
    // declines to keep it.
    expect(resposta).toEqual({ vxcoluna: [{ CodErro: 7, MsgErro: 'sem acesso' }] });
    expect(servico.isLoggedIn()).toBe(false);
    expect(sessionStorage.getItem(DADOS_LOGIN.chave)).toBeNull();
  });

  it('a company switch rewrites the eighteen fields in place and keeps the others', () => {
    sessionStorage.setItem(DADOS_LOGIN.chave, JSON.stringify(registro('ANTIGA', { Empr_Login_Nome: 'Horizonte', tbempfp_cp_nivel: 1 })));
    const servico = TestBed.inject(LoginService);
    // Taken before the switch and checked after it: the row must be changed in place, so that code
    // already holding it sees the new company.
    const linha = servico.getDadosLogin()!.vxcoluna[0];
    const publicados: unknown[] = [];
    servico.getDadosLoginAsObservable().subscribe((d) => publicados.push(d));
    // Two fields change name on the way: `nivel` 2 replaces the `tbempfp_cp_nivel` of 1, and
    // `usu_cpf` lands in `usuario`. `empr_nome` fills both `Empr_Nome` and `empr_nome_sms`. The
    // `Empr_Login_` fields are not in the table of copied fields and keep their values.
    servico.setDadosLogin({
      vxcoluna: [{ CodErro: 0, sessao: 'NOVA', empr_codigo: 102, empr_nome: 'Incorporações', nivel: 2, usu_cpf: '39053344705' }],
    });
    expect(linha).toMatchObject({
      Sessao: 'NOVA',
      Empr_Codigo: 102,
      Empr_Nome: 'Incorporações',
      empr_nome_sms: 'Incorporações',
      tbempfp_cp_nivel: 2,
      usuario: '39053344705',
      Empr_Login_Codigo: 101,
      Empr_Login_Nome: 'Horizonte',
    });
    expect(JSON.parse(sessionStorage.getItem(DADOS_LOGIN.chave)!).vxcoluna[0].Sessao).toBe('NOVA');
    // The first value is the record replayed on subscription, the second the one published by the
    // switch. Both are the same object, so comparing their contents would show no difference; only
    // the count does.
    expect(publicados).toHaveLength(2);
  });

  it('settings take only the seventeen general fields', () => {
    sessionStorage.setItem(DADOS_LOGIN.chave, JSON.stringify(registro()));
    const servico = TestBed.inject(LoginService);
    // The middle field is not in the list of general settings. The service walks that list and not
    // the keys it is given, so a field outside it never reaches the row.
    servico.setConfiguracoes({ tbconpf_ind_SMS: 'N', tbconpf_flg_dt_limite_ass: 'S', tbconpf_qtde_reg_ass_lote: 5 });
    const linha = servico.getDadosLogin()!.vxcoluna[0];
    expect(linha['tbconpf_ind_SMS']).toBe('N');
    expect(linha['tbconpf_qtde_reg_ass_lote']).toBe(5);
    expect('tbconpf_flg_dt_limite_ass' in linha).toBe(false);
  });

  // `fr` has no case of its own and ends in the default branch, which `pt` takes too.
  it.each([
    ['pt', 'pt-BR'],
    ['en', 'en-US'],
    ['es', 'es-ES'],
    ['fr', 'pt-BR'],
  ])('getCurrentLang for %s is %s', (atual, esperado) => {
    idioma = atual;
    expect(TestBed.inject(LoginService).getCurrentLang()).toBe(esperado);
  });

  it('signature images: a refusal fails with MsgErro and keeps the former images', async () => {
    const servico = TestBed.inject(LoginService);
    // This is the service's own object and not a copy, so the checks below see each later change
    // through it.
    const imagens = servico.getImgAssRubrica();
    servico.setImgAssinaRubrica('ASS', 'RUB');
    // `firstValueFrom` subscribes at once, which sends the request, and the `catch` is in place
    // before the answer, so the rejection becomes a plain message to compare.
    const falha = firstValueFrom(servico.consultarImgAssRubrica('S1')).catch((e: Error) => e.message);
    controle.expectOne('/vxwebapi/api/RepresentanteConsultarImgAssRubrica').flush({ vxcoluna: [{ CodErro: 8, MsgErro: 'sem imagens' }] });
    expect(await falha).toBe('sem imagens');
    expect(imagens).toEqual({ imgAssinatura: 'ASS', imgRubrica: 'RUB' });

    const ok = firstValueFrom(servico.consultarImgAssRubrica('S1'));
    // The answer spells its fields with a capital `I`, the held object with a small one; the new
    // values show that they are mapped, not just merged.
    controle
      .expectOne('/vxwebapi/api/RepresentanteConsultarImgAssRubrica')
      .flush({ vxcoluna: [{ CodErro: 0, ImgAssinatura: 'A2', ImgRubrica: 'R2' }] });
    await ok;
    expect(imagens).toEqual({ imgAssinatura: 'A2', imgRubrica: 'R2' });
  });

  it('permission rows are kept per transaction; "MENU" answers only its caller', () => {
    sessionStorage.setItem(DADOS_LOGIN.chave, JSON.stringify(registro('S9')));
    const servico = TestBed.inject(LoginService);
    servico.trxAcessoVerificar('PAPEL_LIST').subscribe();
    const req = controle.expectOne('/vxwebapi/api/TrxAcessoVerificar');
    // The session comes from the stored record and the omitted operation code is sent as an empty
    // string.
    expect(req.request.body).toEqual({ Sessao: 'S9', CodTrn: 'PAPEL_LIST', OpeCod: '' });
    req.flush({ vxcoluna: [{ CodErro: 0, acao: 'VXDE_TRX_PAPEL-C' }] });
    let menu: unknown;
    servico.trxAcessoVerificar('MENU').subscribe((r) => (menu = r));
    controle.expectOne('/vxwebapi/api/TrxAcessoVerificar').flush({ vxcoluna: [{ CodErro: 0, acao: 'VXDE_TRX_PAPEL-M' }] });
    expect(menu).toBeTruthy();
    // The `MENU` answer came last, yet the last kept query is still the one before it: a menu
    // query must not replace the rows a screen relies on.
    expect(servico.dadosTRX.paramTRX).toEqual({ CodTrn: 'PAPEL_LIST', OpeCod: '' });
    expect(servico.getDadosTRX('MENU')).toBeUndefined();
    expect(servico.getDadosTRX('PAPEL_LIST')?.resultadoTRX.vxcoluna?.[0]['acao']).toBe('VXDE_TRX_PAPEL-C');
  });

  it('the login call carries the tenant directory, language and last position', () => {
    idioma = 'es';
    const servico = TestBed.inject(LoginService);
    servico.login('ana', 'segredo', 'TOKEN', 'S', '', 'PUSH').subscribe();
    const req = controle.expectOne('/vxwebapi/api/Login');
    // The body is compared as a whole, so a renamed or added field fails here and not first at the
    // back end.
    expect(req.request.body).toEqual({
      Usuario: 'ana',
      Senha: 'segredo',
      TipoLogin: 'RESP',
      DiretorioVirtual: 'CARTORIOSUL',
      Idioma: 'es-ES',
      Latitude: '',
      Longitude: '',
      CaracteristaLogin: '',
      StringAssinada: '',
      reCaptchaToken: 'TOKEN',
      AceitouTermos: 'S',
      Token: 'PUSH',
    });
    req.flush({ vxcoluna: [{ CodErro: 0 }] });
    servico.loginCertificado('ASSINADO').subscribe();
    // The certificate login's address differs from the password login's by the case of one letter,
    // and the match is exact, so the two calls cannot be mixed up.
    controle.expectOne('/vxwebapi/api/login').flush({ vxcoluna: [{ CodErro: 0 }] });
  });

  it.each<[string, (s: LoginService) => Observable<unknown>, string, 'answer' | 'failure']>([
    ['the password login answered', (s) => s.login('ana', 'segredo', 'TOKEN'), '/vxwebapi/api/Login', 'answer'],
    ['the password login failed in transport', (s) => s.login('ana', 'segredo', 'TOKEN'), '/vxwebapi/api/Login', 'failure'],
    ['the certificate login answered', (s) => s.loginCertificado('ASSINADO'), '/vxwebapi/api/login', 'answer'],
    ['the quick-access login answered', (s) => s.loginAcessoRapido('CHAVE', '', ''), '/vxwebapi/api/LoginAcessoRapido', 'answer'],
  ])('lets the next screen be fetched ahead once %s, not while it is pending', (_caso, chamar, endereco, desfecho) => {
    // The spy is set on the shared instance that the service receives, before the call is made; it
    // still runs the real method.
    const liberar = vi.spyOn(TestBed.inject(ProximaTelaPreloading), 'liberar');
    // Without an error handler, RxJS would report the transport failure as an unhandled error and
    // disturb the run.
    chamar(TestBed.inject(LoginService)).subscribe({ error: () => undefined });
    const req = controle.expectOne(endereco);
    expect(liberar).not.toHaveBeenCalled();
    if (desfecho === 'answer') {
      req.flush({ vxcoluna: [{ CodErro: 0 }] });
    } else {
      // A failure must release the fetch as well: the login is no longer pending, so its request
      // has nothing left to queue behind.
      req.error(new ProgressEvent('error'));
    }
    expect(liberar).toHaveBeenCalledTimes(1);
  });

  // The pattern looks for a letter or digit anywhere in the key's name, so `Backspace` and
  // `ArrowLeft` pass by their names, while `ç` lies outside the plain Latin range and is stopped.
  it.each([
    ['a', true],
    ['Z', true],
    ['7', true],
    ['Backspace', true],
    ['ArrowLeft', true],
    ['-', false],
    ['%', false],
    [' ', false],
    ['ç', false],
  ])('checkChar lets %j through: %s', (key, passa) => {
    // The event has to be cancelable, or `preventDefault` would have no effect and
    // `defaultPrevented` would stay false.
    const evento = new KeyboardEvent('keypress', { key, cancelable: true });
    expect(TestBed.inject(LoginService).checkChar(evento)).toBe(passa);
    expect(evento.defaultPrevented).toBe(!passa);
  });
});
