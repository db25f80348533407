/*
 * Runs the login page against a fake back end and follows each answer to where it leads:
 * relationship choice, code page, contingency, password change, terms dialog or an error message.
 * `entrar` is the usual road: it fills the form, passes the user step, starts the login and
 * answers the request. The collaborators are stubs that read variables of the suite when called,
 * so a test can change the terms answer, the stored mark or the phone after the page exists. The
 * last group does this to the phone bridge to check when a password is kept.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { ErrorHandler, WritableSignal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { MatDialog } from '@angular/material/dialog';
import { provideRouter, Router } from '@angular/router';
import { provideNgxMask } from 'ngx-mask';
import { of } from 'rxjs';
import { APP_CONFIG_MOBILE, VX_APP } from '../../core/config/app-config';
import { provideTraducaoTeste } from '../../core/forms/testing/traducao-teste';
import { PERDIDA, SERVIDOR } from '../../core/tela/testing/tela-em-teste';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { PersonalizacaoService } from '../../core/personalizacao/personalizacao.service';
import { PlatformService } from '../../core/platform/platform.service';
import { PARAM_DETALHES } from '../../core/session/passagens/detalhes';
import { CONTATOS_LOGIN, DADOS_DF1, DADOS_LOGIN, QUERY_PARAM_DOC, USUARIO_TROCA_SENHA } from '../../core/session/passagens/login';
import { BotCheckService } from '../bot-check.service';
import { ConfiancaDispositivoService } from '../confianca-dispositivo.service';
import { RelacionamentosLoginService } from '../relacionamentos-login.service';
import { CREDENCIAL_BIOMETRIA, PhoneBridge } from '../../core/platform/phone-bridge';
import { DfPrimeiroComponent } from './df-primeiro.component';
import { quando } from '../../core/testing/quando';

/** What the tests read of the page besides its public operations. */
type Pagina = DfPrimeiroComponent & {
  /**
   * These declarations only inform the compiler; the cast in `beforeEach` checks nothing at run
   * time, so a renamed member shows up as a failing test.
   */
  loginForm: FormGroup<{ userName: FormControl<string>; userPassword: FormControl<string> }>;
  spinnerLogin: WritableSignal<boolean>;
  toggleUsuario: WritableSignal<boolean>;
  toggleSenha: WritableSignal<boolean>;
};

/**
 * As the first row of a table, its `tipo` makes `listaContatosDF` take that table as the e-mail
 * contacts.
 */
const email = { tipo: 'email', preferencia: 'S', mascara: 'a***@x.com', contato: 'E1', Sessao: 'L1' };
/**
 * Spread into the `vxcoluna` row of the code-0 answers; its `Sessao`, `L1`, is the one expected
 * later in the contingency data.
 */
const rel = { Sessao: 'L1', empr_dominio: 101, usu_identificacao: 'u', permite_login: 'S' };

describe('DfPrimeiroComponent', () => {
  let controle: HttpTestingController;
  let navegar: ReturnType<typeof vi.spyOn>;
  let mensagens: Record<'resetMessage' | 'openErrorBox' | 'openSuccessBox' | 'openErrorDialog' | 'sendToPage', ReturnType<typeof vi.fn>>;
  let relacionamentos: { abrirListaRel: ReturnType<typeof vi.fn>; listarRelacionamentos: ReturnType<typeof vi.fn> };
  let botCheck: { execute: ReturnType<typeof vi.fn> };
  let termosAceitos: boolean;
  let dialogo: { open: ReturnType<typeof vi.fn> };
  // The mark the device is said to hold; the `getCookie` stub reads it at each call, so it can be
  // set after the page is created.
  let marcaGuardada: string | undefined;
  let erros: { handleError: ReturnType<typeof vi.fn> };
  // One object, kept by reference in the providers: the biometric tests change it in place instead
  // of configuring the module again.
  let ponte: Record<string, ReturnType<typeof vi.fn> | (() => unknown)>;
  let pagina: Pagina;

  beforeEach(() => {
    // The page acts on a stored session as soon as it is created, so leftovers of an earlier test
    // would change how the next one starts.
    sessionStorage.clear();
    localStorage.clear();
    // Fakes just the timeouts, so the 150 ms between the steps is moved by hand while promises
    // settle on their own.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    mensagens = { resetMessage: vi.fn(), openErrorBox: vi.fn(), openSuccessBox: vi.fn(), openErrorDialog: vi.fn(), sendToPage: vi.fn() };
    relacionamentos = { abrirListaRel: vi.fn().mockResolvedValue(undefined), listarRelacionamentos: vi.fn().mockResolvedValue(undefined) };
    botCheck = { execute: vi.fn().mockResolvedValue('TOKEN') };
    termosAceitos = true;
    // The dialog closes at once with the value `termosAceitos` has then: true accepts the terms,
    // false refuses them.
    dialogo = { open: vi.fn(() => ({ afterClosed: () => of(termosAceitos) })) };
    marcaGuardada = undefined;
    erros = { handleError: vi.fn() };
    // A plain browser by default: not native, no biometry, and a push registration that rejects.
    ponte = { isNative: () => false, isBiometryAvailable: async () => false, onPushRegistration: () => Promise.reject(new Error('web')) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTraducaoTeste(),
        provideRouter([]),
        provideNgxMask(),
        { provide: VX_APP, useValue: APP_CONFIG_MOBILE },
        { provide: ErrorMessageService, useValue: mensagens },
        { provide: RelacionamentosLoginService, useValue: relacionamentos },
        { provide: BotCheckService, useValue: botCheck },
        { provide: MatDialog, useValue: dialogo },
        { provide: ErrorHandler, useValue: erros },
        { provide: ConfiancaDispositivoService, useValue: { getCookie: async () => marcaGuardada } },
        { provide: PersonalizacaoService, useValue: { isPersonalizada: () => false, getDiretorioVirtual: () => '' } },
        { provide: PlatformService, useValue: { suportaCertificadoLocal: () => false } },
        { provide: PhoneBridge, useValue: ponte },
      ],
    });
    controle = TestBed.inject(HttpTestingController);
    // Spied before the page is created, because opening it can already navigate; with no routes
    // provided, a real navigation would fail.
    navegar = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const fixture = TestBed.createComponent(DfPrimeiroComponent);
    fixture.detectChanges();
    pagina = fixture.componentInstance as Pagina;
  });

  afterEach(() => {
    vi.useRealTimers();
    // Fails the test if a request went out that nothing matched, such as an unexpected second
    // login.
    controle.verify();
  });

  // The request leaves only after the bot token has resolved, so it is not there yet when
  // `login()` returns its promise; `quando` waits for it.
  async function pedidoLogin(): Promise<TestRequest> {
    return quando(() => controle.expectOne((r) => r.url.endsWith('/Login')));
  }

  /** Types the user and password, runs the user step, then the login; answers it. */
  async function entrar(resposta: object, usuario = 'ana.souza'): Promise<Record<string, unknown>> {
    pagina.loginForm.setValue({ userName: usuario, userPassword: 'Senha@1' });
    pagina.irParaSenha();
    // Lets the password step appear, as it would for a user, before the login starts.
    vi.advanceTimersByTime(150);
    // Not awaited here: the promise ends only after the answer, so waiting before `flush` would
    // hang the test.
    const fim = pagina.login();
    const pedido = await pedidoLogin();
    pedido.flush(resposta);
    await fim;
    // The body goes back to the caller, so one call can check both what was sent and what the
    // answer caused.
    return pedido.request.body;
  }

  it('the user step needs a name; the password step shows 150 ms after the user step hides', () => {
    // Blanks alone count as no name.
    pagina.loginForm.controls.userName.setValue('   ');
    pagina.irParaSenha();
    expect(mensagens.openErrorBox).toHaveBeenCalledWith('Informe seu Usuário para prosseguir');
    expect(pagina.toggleUsuario()).toBe(true);

    pagina.loginForm.controls.userName.setValue('ana');
    pagina.irParaSenha();
    // During the gap neither step shows.
    expect([pagina.toggleUsuario(), pagina.toggleSenha()]).toEqual([false, false]);
    // 149 ms and then 1 ms pin the delay from both sides: a shorter one fails the first check, a
    // longer one the second.
    vi.advanceTimersByTime(149);
    expect(pagina.toggleSenha()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(pagina.toggleSenha()).toBe(true);
  });

  it('sends the typed user, password, bot token and the empty terms fields', async () => {
    const corpo = await entrar({ vxcoluna: [{ CodErro: 0, ...rel }] });
    expect(botCheck.execute).toHaveBeenCalledWith('login');
    // Fields beyond these may be sent too. The terms fields are empty because no "300" answer has
    // come yet.
    expect(corpo).toMatchObject({
      Usuario: 'ana.souza',
      Senha: 'Senha@1',
      TipoLogin: 'RESP',
      reCaptchaToken: 'TOKEN',
      AceitouTermos: '',
      CaracteristaLogin: '',
      StringAssinada: '',
      Token: '',
    });
  });

  // Each case pairs an answer row with the checks to run once the login has ended; the checks
  // after `verificar` hold for all three.
  it.each([
    [
      '"-0018" stores the user and opens the password change',
      { CodErro: '-0018', MsgErro: 'Senha expirada' },
      () => {
        // The name is stored as plain text, not JSON, so it compares directly.
        expect(sessionStorage.getItem(USUARIO_TROCA_SENHA.chave)).toBe('ana.souza');
        expect(navegar).toHaveBeenCalledWith('/login/alterar-senha');
      },
    ],
    [
      '"-0004" shows the message with the unblock link to the reset, on the password step',
      { CodErro: '-0004', MsgErro: 'Bloqueado' },
      () => {
        expect(mensagens.sendToPage).toHaveBeenCalledWith('/login/senha-resetar');
        expect(mensagens.openErrorBox).toHaveBeenCalledWith('Bloqueado', 'Acesse aqui para desbloquear ');
        // Unlike the refusal in the next case, this one keeps the user name and the password step.
        expect(pagina.toggleSenha()).toBe(true);
        expect(pagina.loginForm.controls.userName.value).toBe('ana.souza');
      },
    ],
    [
      'another refusal shows the message and goes back to an empty user step',
      { CodErro: '-0001', MsgErro: 'Usuário ou senha inválidos.' },
      () => {
        expect(mensagens.openErrorBox).toHaveBeenCalledWith('Usuário ou senha inválidos.');
        // The way back to the user step takes the same 150 ms pause.
        vi.advanceTimersByTime(150);
        expect(pagina.toggleUsuario()).toBe(true);
        expect(pagina.loginForm.getRawValue()).toEqual({ userName: '', userPassword: '' });
      },
    ],
  ])('%s', async (_caso, linha, verificar) => {
    await entrar({ vxcoluna: [linha] });
    verificar();
    expect(pagina.spinnerLogin()).toBe(false);
    expect(relacionamentos.abrirListaRel).not.toHaveBeenCalled();
  });

  // The columns are the extra tables, the mark stored on the device and the expected road. A
  // stored `X` equal to the answer's `Cookie` skips the code, and `Y` does not. Where the answer
  // has no `Cookie` and the device no mark, the two missing values must not count as a match. The
  // `fax` table yields contacts with both lists empty, which leads to the contingency.
  it.each([
    ['no contact table', {}, undefined, 'escolha'],
    ['contact tables on a device holding the mark', { Table1: [email], Table3: [{ ConfiarPor30Dias: 'S', IDCookie: 'm', Cookie: 'X' }] }, 'X', 'escolha'],
    ['contact tables and a different stored mark', { Table1: [email], Table3: [{ ConfiarPor30Dias: 'S', IDCookie: 'm', Cookie: 'X' }] }, 'Y', 'codigo'],
    ['contact tables whose mark has no value', { Table1: [email], Table3: [{ ConfiarPor30Dias: 'S', IDCookie: 'm' }] }, undefined, 'codigo'],
    ['contact tables of unknown kinds', { Table1: [{ tipo: 'fax' }] }, undefined, 'contingencia'],
  ])('code 0 with %s', async (_caso, tabelas, marca, destino) => {
    marcaGuardada = marca;
    // Planted so that the null check on the code road proves a removal and not mere absence.
    sessionStorage.setItem(QUERY_PARAM_DOC.chave, 'antigo');
    const resposta = { vxcoluna: [{ CodErro: 0, ...rel }], ...tabelas };
    await entrar(resposta);
    if (destino === 'escolha') {
      expect(relacionamentos.abrirListaRel).toHaveBeenCalledWith(resposta.vxcoluna, '/login');
    } else if (destino === 'codigo') {
      // `Table3` has no `tipo`, so it adds nothing to the contacts; only the `Table1` row is
      // stored.
      expect(JSON.parse(sessionStorage.getItem(CONTATOS_LOGIN.chave)!)).toEqual({ emails: [email], celulares: [] });
      expect(sessionStorage.getItem(QUERY_PARAM_DOC.chave)).toBeNull();
      expect(navegar).toHaveBeenCalledWith('/login/enviar-codigo');
    } else {
      // Just the typed user and the answer's session are handed on, in the `vxcoluna` shape of a
      // back-end answer.
      expect(JSON.parse(sessionStorage.getItem(DADOS_DF1.chave)!)).toEqual({ vxcoluna: [{ usuario: 'ana.souza', Sessao: 'L1' }] });
      expect(relacionamentos.listarRelacionamentos).toHaveBeenCalled();
    }
    expect(pagina.spinnerLogin()).toBe(false);
  });

  it('"300": the terms dialog, then the same login again with "S" and the answer\'s characteristic', async () => {
    pagina.loginForm.setValue({ userName: 'ana.souza', userPassword: 'Senha@1' });
    // This one promise covers both requests, so it is awaited only after the second answer.
    const fim = pagina.login();
    (await pedidoLogin()).flush({ vxcoluna: [{ CodErro: '300', MsgErro: 'Aceite os termos', car_login: 2 }] });
    // `expectOne` took the first request off the open list, so this finds the repeated one.
    const novo = await pedidoLogin();
    expect(mensagens.openErrorBox).toHaveBeenCalledWith('Aceite os termos');
    expect(dialogo.open).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ width: '850px' }));
    expect(mensagens.openSuccessBox).toHaveBeenCalledWith('Termos aceitos com sucesso.');
    // The user and password go again without being typed, and the number 2 of `car_login` travels
    // as the text "2".
    expect(novo.request.body).toMatchObject({ Usuario: 'ana.souza', Senha: 'Senha@1', AceitouTermos: 'S', CaracteristaLogin: '2' });
    novo.flush({ vxcoluna: [{ CodErro: 0, ...rel }] });
    await fim;
    expect(relacionamentos.abrirListaRel).toHaveBeenCalled();
  });

  it('"300" refused: back to an empty user step; the next attempt sends "N" and the kept characteristic', async () => {
    termosAceitos = false;
    // `entrar` answers a single request; had the page repeated the login despite the refusal,
    // `verify` would fail.
    await entrar({ vxcoluna: [{ CodErro: '300', MsgErro: 'Aceite os termos', car_login: 2 }] });
    expect(pagina.spinnerLogin()).toBe(false);
    expect(pagina.loginForm.controls.userName.value).toBe('');
    // The answer here serves only to end the call; what matters is that the refusal and the
    // characteristic outlive the emptied form and go out with another user name.
    const corpo = await entrar({ vxcoluna: [{ CodErro: '-0001', MsgErro: 'x' }] }, 'bruno');
    expect(corpo).toMatchObject({ Usuario: 'bruno', AceitouTermos: 'N', CaracteristaLogin: '2' });
  });

  // A dropped connection and a 503 share one message; a 500 has its own.
  it.each([
    ['dropped', 0, PERDIDA],
    ['answered with a 503', 503, PERDIDA],
    ['answered with a 500', 500, SERVIDOR],
  ])('a Login %s ends the spinner, keeps the password step and is told in our words', async (_caso, status, aviso) => {
    pagina.loginForm.setValue({ userName: 'ana', userPassword: 'Senha@1' });
    pagina.irParaSenha();
    vi.advanceTimersByTime(150);
    const fim = pagina.login();
    const pedido = await pedidoLogin();
    // Status 0 is how Angular's `HttpClient` reports a request that got no response.
    if (status === 0) pedido.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
    else pedido.flush({}, { status, statusText: 'Falha' });
    // The promise must resolve even on failure: a rejection would end the test here.
    await fim;
    expect(pagina.spinnerLogin()).toBe(false);
    expect(pagina.toggleSenha()).toBe(true);
    expect(pagina.loginForm.controls.userPassword.value).toBe('Senha@1');
    // Exactly once, so a failure reported by two handlers would show.
    expect(mensagens.openErrorDialog).toHaveBeenCalledExactlyOnceWith(aviso);
  });

  it('without a bot-check token no Login is sent, the user is told and may try again', async () => {
    // Only this call rejects; later ones would give `TOKEN` again.
    botCheck.execute.mockRejectedValueOnce(new Error('blocked'));
    pagina.loginForm.setValue({ userName: 'ana', userPassword: 'Senha@1' });
    // Can be awaited directly, since no request is left to answer.
    await pagina.login();
    controle.expectNone((r) => r.url.endsWith('/Login'));
    expect(mensagens.openErrorBox).toHaveBeenCalledWith(expect.stringContaining('Tente novamente'));
    expect(pagina.spinnerLogin()).toBe(false);
  });

  it('opening the page with a session ends it first', () => {
    sessionStorage.setItem(DADOS_LOGIN.chave, JSON.stringify({ vxcoluna: [{ CodErro: 0, Sessao: 'E1' }] }));
    sessionStorage.setItem(PARAM_DETALHES.chave, '{}');
    // A second page is needed: the one from `beforeEach` opened while the storage was still empty.
    TestBed.createComponent(DfPrimeiroComponent);
    // Zero entries means the login data and the unrelated details are both gone, not just the
    // session.
    expect(sessionStorage.length).toBe(0);
    expect(navegar).toHaveBeenCalledWith('/login');
  });

  describe('the biometric keychain (phone app)', () => {
    const codigoZero = { vxcoluna: [{ CodErro: 0, ...rel }] };
    const recusa = { vxcoluna: [{ CodErro: '-0001', MsgErro: 'Usuário ou senha inválidos.' }] };
    let gravar: ReturnType<typeof vi.fn>;

    /** A fresh page on a phone whose keychain holds (or not) a password kept earlier. */
    async function noTelefone(guardada: string | null): Promise<void> {
      gravar = vi.fn().mockResolvedValue(undefined);
      // Changes the very object already injected as `PhoneBridge`; the page created below then
      // sees a phone.
      Object.assign(ponte, {
        isNative: () => true,
        isBiometryAvailable: async () => true,
        // Null stands for an empty keychain.
        hasCredentials: async () => guardada !== null,
        getCredentials: vi.fn(async () => ({ username: 'ana.souza', password: guardada })),
        setCredentials: gravar,
      });
      const fixture = TestBed.createComponent(DfPrimeiroComponent);
      fixture.detectChanges();
      pagina = fixture.componentInstance as Pagina;
      // The keychain check is asynchronous; going on before it ends would run the user step as if
      // no password were kept.
      await quando(() => expect(pagina['hasBiometry']()).toBe(guardada !== null));
    }

    /** The user step with a kept password: the keychain fills it and the login goes at once. */
    async function entrarPelaBiometria(resposta: object): Promise<Record<string, unknown>> {
      pagina.loginForm.controls.userName.setValue('ana.souza');
      // No `login()` call and no timer here: with a kept password, this step starts the login
      // itself.
      pagina.irParaSenha();
      const pedido = await pedidoLogin();
      pedido.flush(resposta);
      // There is no promise to await on this road, so the end of the spinner marks the end of the
      // login.
      await quando(() => expect(pagina.spinnerLogin()).toBe(false));
      return pedido.request.body;
    }

    /** The user dismisses the biometric prompt and types the password instead. */
    const dispensarBiometria = () => (ponte['getCredentials'] = vi.fn().mockRejectedValue(new Error('cancelled')));

    // The refusal comes first on the same page, which shows that it neither writes the password
    // nor blocks the later write.
    it('takes the typed password only after a code-0 login, never after a refusal', async () => {
      await noTelefone(null);
      await entrar(recusa);
      expect(gravar).not.toHaveBeenCalled();

      await entrar(codigoZero);
      expect(gravar).toHaveBeenCalledExactlyOnceWith(CREDENCIAL_BIOMETRIA, 'ana.souza', 'Senha@1');
    });

    // A null answer selects the typed road. By the rule in `BiometriaLogin.guardar`, the first
    // case writes nothing because the keychain supplied the password, the second because a
    // password is kept and has not failed.
    it.each([
      ['a login by the kept password that works', codigoZero],
      ['a typed login that works while the kept password still does', null],
    ])('leaves a kept password alone after %s', async (_caso, respostaBiometria) => {
      await noTelefone('Velha@1');
      if (respostaBiometria) {
        expect(await entrarPelaBiometria(respostaBiometria)).toMatchObject({ Usuario: 'ana.souza', Senha: 'Velha@1' });
      } else {
        dispensarBiometria();
        await entrar(codigoZero);
      }
      expect(gravar).not.toHaveBeenCalled();
    });

    // The refused `Velha@1` sets `falhou`, which lifts the rule that a kept password stays; the
    // next typed success then writes `Senha@1` over it.
    it('replaces a kept password that was refused with the next typed one that works', async () => {
      await noTelefone('Velha@1');
      expect(await entrarPelaBiometria(recusa)).toMatchObject({ Senha: 'Velha@1' });
      expect(gravar).not.toHaveBeenCalled();

      // The refusal sends the user back to the user step; this time the password is typed.
      dispensarBiometria();
      await entrar(codigoZero);
      expect(gravar).toHaveBeenCalledExactlyOnceWith(CREDENCIAL_BIOMETRIA, 'ana.souza', 'Senha@1');
    });
  });
});
