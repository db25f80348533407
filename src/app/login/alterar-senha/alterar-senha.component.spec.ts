/*
 * Drives the password screen through its real form and real `LoginService` calls, with only the
 * HTTP back end, the bot check, the relationship service, the dialog, the message boxes and the
 * navigation replaced. A test builds the screen with `criar`, types with `preencher`, then answers
 * requests in the order the component makes them: `alterar` for the change, `proximoLogin` for
 * each login after it. Each request waits for a bot check promise, so the helpers wait before they
 * look for it. No translations are loaded, so texts are expected as their keys.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideRouter, Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { provideNgxMask } from 'ngx-mask';
import { of } from 'rxjs';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { CONTATOS_LOGIN, DADOS_DF1, USUARIO_TROCA_SENHA } from '../../core/session/passagens/login';
import { AceitarTermosComponent } from '../aceitar-termos/aceitar-termos.component';
import { BotCheckService } from '../bot-check.service';
import { RelacionamentosLoginService } from '../relacionamentos-login.service';
import { botao, campoPorId, digitar } from '../senha-resetar/testes-acesso';
import { AlterarSenhaComponent } from './alterar-senha.component';
import { quando } from '../../core/testing/quando';

describe('AlterarSenhaComponent', () => {
  let fixture: ComponentFixture<AlterarSenhaComponent>;
  let http: HttpTestingController;
  let mensagens: ErrorMessageService;
  let navegar: ReturnType<typeof vi.spyOn>;
  let botCheck: { execute: ReturnType<typeof vi.fn> };
  let relacionamentos: { abrirListaRel: ReturnType<typeof vi.fn>; listarRelacionamentos: ReturnType<typeof vi.fn> };
  let dialogo: { open: ReturnType<typeof vi.fn> };
  // Answers of the terms dialog, used up in order. An empty queue gives `undefined`, which the
  // component takes as a refusal.
  let resultadosTermos: unknown[];

  beforeEach(() => {
    sessionStorage.clear();
    // The user name is stored as plain text, and the component reads it only on confirming, so it
    // has to be here before the click.
    sessionStorage.setItem(USUARIO_TROCA_SENHA.chave, 'gabriela.reis');
    botCheck = { execute: vi.fn().mockResolvedValue('token-1') };
    relacionamentos = { abrirListaRel: vi.fn().mockResolvedValue(undefined), listarRelacionamentos: vi.fn().mockResolvedValue(undefined) };
    resultadosTermos = [];
    // `of` emits at once, so opening the dialog, its answer and the start of the next login all
    // happen inside the `flush` that brings code 300.
    dialogo = { open: vi.fn(() => ({ afterClosed: () => of(resultadosTermos.shift()) })) };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        provideNgxMask(),
        { provide: BotCheckService, useValue: botCheck },
        { provide: RelacionamentosLoginService, useValue: relacionamentos },
        { provide: MatDialog, useValue: dialogo },
        { provide: ErrorHandler, useValue: { handleError: vi.fn() } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    mensagens = TestBed.inject(ErrorMessageService);
    // The boxes only record their calls, so a test checks which one was used and with what text,
    // and nothing is drawn.
    for (const metodo of ['openErrorBox', 'openSuccessBox', 'openErrorDialog', 'resetMessage'] as const) {
      vi.spyOn(mensagens, metodo).mockReturnValue(undefined as never);
    }
    // The router has no routes here, so a real navigation to "/login" would fail; the stub records
    // the address instead.
    navegar = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  });

  // A request left unanswered or unexpected fails the test, so each test has to take every request
  // it sets off.
  afterEach(() => http.verify());

  // The input is set before the first `detectChanges`, because `ngOnInit` reads it once and a
  // later change would not switch the mode.
  function criar(userLogado = false) {
    fixture = TestBed.createComponent(AlterarSenhaComponent);
    fixture.componentRef.setInput('userLogado', userLogado);
    fixture.detectChanges();
  }

  const confirmar = () => botao(fixture, 'button[type="submit"]');

  // Without a third argument the confirmation repeats the new password exactly, outer spaces
  // included.
  function preencher(antiga: string, nova: string, confirmacao = nova) {
    digitar(fixture, 'senhaAntiga', antiga);
    digitar(fixture, 'senhaNova', nova);
    digitar(fixture, 'confirmaSenhaNova', confirmacao);
  }

  // The character check runs on keyup, not on the value change alone, so a test that expects its
  // message has to send the key after typing.
  function teclarEm(id: string) {
    campoPorId(fixture, id).dispatchEvent(new KeyboardEvent('keyup', { key: 'x', bubbles: true }));
    fixture.detectChanges();
  }

  /** The change request, once its bot check has answered. */
  function pedidoAlteracao(): Promise<TestRequest> {
    // `expectOne` throws while the request has not gone out, which is the case right after the
    // click: the token arrives through a promise.
    return quando(() => http.expectOne('/vxwebapi/api/SenhaAlterar'));
  }

  /** Confirms the change and answers it; gives the next request (the re-login, if any). */
  async function alterar(codigo: unknown = 261) {
    // The default 261 is the code of a successful change; in login mode its answer starts the
    // re-login's bot check straight away.
    confirmar().click();
    (await pedidoAlteracao()).flush({ vxcoluna: [{ CodErro: codigo, MsgErro: 'Senha alterada com sucesso.' }] });
    await fixture.whenStable();
  }

  /** Waits for the bot check of the re-login number `vez` (the change took the first), then gives its `Login` request. */
  async function proximoLogin(vez = 1): Promise<TestRequest> {
    // With `vez` 1 this waits for two checks (change, login); with `vez` 2 for three (change,
    // login, login after the terms). Counting them keeps a test from looking for the second login
    // before it has begun.
    await quando(() => expect(botCheck.execute).toHaveBeenCalledTimes(vez + 1));
    await fixture.whenStable();
    fixture.detectChanges();
    return http.expectOne('/vxwebapi/api/Login');
  }

  it('refuses a space inside a password: the box shows the rule and "Confirmar" stays disabled', () => {
    criar();
    preencher('Velha@123', 'Nova@1234', 'Nova 1234');
    teclarEm('confirmaSenhaNova');
    expect(mensagens.openErrorBox).toHaveBeenCalledWith('alterarSenha.erroCaracteres');
    expect(campoPorId(fixture, 'confirmaSenhaNova').getAttribute('aria-invalid')).toBe('true');
    expect(confirmar().disabled).toBe(true);
    // Retyping alone is not enough for the message: the second keyup clears the old box and
    // validates the field again.
    digitar(fixture, 'confirmaSenhaNova', 'Nova@1234');
    teclarEm('confirmaSenhaNova');
    expect(confirmar().disabled).toBe(false);
  });

  // The button stays enabled when the two passwords differ, since the form has no rule across
  // fields; the comparison is made on the click, before any bot check.
  it('shows the error dialog and sends nothing when the confirmation differs', () => {
    criar();
    preencher('Velha@123', 'Nova@1234', 'Nova@1235');
    confirmar().click();
    expect(mensagens.openErrorDialog).toHaveBeenCalledWith('alterarSenha.erroDiferentes');
    http.expectNone('/vxwebapi/api/SenhaAlterar');
  });

  it('drops spaces at either end, so a confirmation differing only by them is equal', async () => {
    criar();
    preencher('  Velha@123 ', ' Nova@1234', 'Nova@1234  ');
    confirmar().click();
    const pedido = await pedidoAlteracao();
    expect(pedido.request.body).toEqual({
      Repr_ID: 'gabriela.reis',
      Repr_Senha: 'Velha@123',
      Repr_Senha_Nova: 'Nova@1234',
      Idioma: 'pt-BR',
      reCaptchaToken: 'token-1',
    });
    // Code 2 is not 261, so the answer counts as a refusal and its own message is shown.
    pedido.flush({ vxcoluna: [{ CodErro: 2, MsgErro: 'Senha atual incorreta.' }] });
    expect(mensagens.openErrorDialog).toHaveBeenCalledWith('Senha atual incorreta.');
    // One bot check, the change's own: a refused change logs nobody in.
    expect(botCheck.execute.mock.calls).toEqual([['alterar_senha']]);
  });

  it('sends no change when its bot check fails, tells the user, and the button can be used again', async () => {
    botCheck.execute.mockRejectedValue(new Error('no provider'));
    criar();
    preencher('Velha@123', 'Nova@1234');
    confirmar().click();
    await quando(() => expect(mensagens.openErrorDialog).toHaveBeenCalledWith('login1.erroBotCheck'));
    http.expectNone('/vxwebapi/api/SenhaAlterar');
    // The component is OnPush: the failure marks it for check, and this call then redraws the
    // button.
    fixture.detectChanges();
    expect(confirmar().disabled).toBe(false);
  });

  it.each([261, '261'])('after a change answered %j logs in again with the same trimmed new password', async (codigo) => {
    criar();
    preencher('Velha@123', ' Nova@1234 ');
    await alterar(codigo);
    const login = await proximoLogin();
    expect(botCheck.execute).toHaveBeenCalledWith('login');
    expect(login.request.body).toMatchObject({ Usuario: 'gabriela.reis', Senha: 'Nova@1234', reCaptchaToken: 'token-1', AceitouTermos: '' });
    // The change's spinner is already off by now; the button stays disabled because the password
    // counts as changed.
    expect(confirmar().disabled).toBe(true);
    // An answer without contact tables needs no second factor, so its rows go to the relationship
    // list as they came.
    login.flush({ vxcoluna: [{ CodErro: 0, Sessao: 'S1', empr_dominio: 101 }] });
    expect(relacionamentos.abrirListaRel).toHaveBeenCalledWith([{ CodErro: 0, Sessao: 'S1', empr_dominio: 101 }], '/login');
  });

  // The change is still sent with its own bot check; only what follows the 261 differs, so a
  // single "alterar_senha" check is expected.
  it('in logged-in mode shows only the success box: no titles, no login', async () => {
    criar(true);
    expect(fixture.nativeElement.querySelector('h1')).toBeNull();
    expect(fixture.nativeElement.querySelectorAll('p.paragrafo')).toHaveLength(0);
    preencher('Velha@123', 'Nova@1234');
    await alterar();
    expect(mensagens.openSuccessBox).toHaveBeenCalledWith('Senha alterada com sucesso.');
    expect(botCheck.execute.mock.calls).toEqual([['alterar_senha']]);
    http.expectNone('/vxwebapi/api/Login');
  });

  const email = { tipo: 'email', preferencia: 'S', mascara: 'ga***@x.com', contato: 'E1', Sessao: 'S9' };

  // Both logins succeed, and the tables alone decide. A row of another type still makes a contact
  // answer, only with two empty lists, which is not the same as an answer without tables.
  it.each([
    ['contacts listed: on to the second factor', { Table1: [email] }, 'segundoFator'],
    ['contact tables with no e-mail or mobile: the contingency road', { Table1: [{ tipo: 'outro' }] }, 'contingencia'],
  ])('answer 0 with %s', async (_caso, tabelas, caminho) => {
    criar();
    preencher('Velha@123', 'Nova@1234');
    await alterar();
    (await proximoLogin()).flush({ vxcoluna: [{ CodErro: 0, Sessao: 'S9' }], ...tabelas });
    if (caminho === 'segundoFator') {
      expect(JSON.parse(sessionStorage.getItem(CONTATOS_LOGIN.chave)!)).toEqual({ emails: [email], celulares: [] });
      expect(navegar).toHaveBeenCalledWith('/login/enviar-codigo');
    } else {
      // The record joins the user name kept from the change with the `Sessao` of the login row.
      expect(JSON.parse(sessionStorage.getItem(DADOS_DF1.chave)!)).toEqual({ vxcoluna: [{ usuario: 'gabriela.reis', Sessao: 'S9' }] });
      expect(relacionamentos.listarRelacionamentos).toHaveBeenCalled();
    }
    expect(relacionamentos.abrirListaRel).not.toHaveBeenCalled();
  });

  it('on "300" shows the box and the terms; accepted, logs in again with AceitouTermos "S"', async () => {
    criar();
    preencher('Velha@123', 'Nova@1234');
    await alterar();
    // Queued before the flush, because the dialog stub takes its answer while the 300 is being
    // handled.
    resultadosTermos.push(true);
    (await proximoLogin()).flush({ vxcoluna: [{ CodErro: '300', MsgErro: 'Aceite os termos.' }] });
    expect(mensagens.openErrorBox).toHaveBeenCalledWith('Aceite os termos.');
    expect(dialogo.open).toHaveBeenCalledWith(AceitarTermosComponent, expect.objectContaining({ width: '850px', height: '270px' }));
    expect(mensagens.openSuccessBox).toHaveBeenCalledWith('aceitarTermos.aceitou');
    const segundo = await proximoLogin(2);
    // The password is still there for the second login, since a 300 is handled before it is
    // cleared.
    expect(segundo.request.body).toMatchObject({ Senha: 'Nova@1234', AceitouTermos: 'S' });
    segundo.flush({ vxcoluna: [{ CodErro: 0, Sessao: 'S2' }] });
    expect(relacionamentos.abrirListaRel).toHaveBeenCalled();
  });

  it('on "300" with the terms refused shows its message and goes to /login', async () => {
    criar();
    preencher('Velha@123', 'Nova@1234');
    await alterar();
    // `undefined` is what a Material dialog gives when it is closed without a result; only `true`
    // accepts the terms.
    resultadosTermos.push(undefined);
    (await proximoLogin()).flush({ vxcoluna: [{ CodErro: 300, MsgErro: 'Aceite os termos.' }] });
    expect(mensagens.openErrorDialog).toHaveBeenCalledWith('Aceite os termos.');
    expect(navegar).toHaveBeenCalledWith('/login');
  });

  // In all three cases the password is already changed, so the screen is left for "/login"
  // whatever the cause; only the message differs.
  it.each([
    ['a refused login', 'refusal'],
    ['a failed login request', 'transporte'],
    ['a failed bot check', 'bot'],
  ])('%s tells the user and returns to /login', async (_caso, falha) => {
    criar();
    preencher('Velha@123', 'Nova@1234');
    if (falha === 'bot') {
      // The change's own check passes; the re-login's fails.
      botCheck.execute.mockResolvedValueOnce('token-1').mockRejectedValueOnce(new Error('no provider'));
    }
    await alterar();
    if (falha === 'bot') {
      // Waits for the message rather than using `proximoLogin`, as no `Login` request follows a
      // rejected check.
      await quando(() => expect(mensagens.openErrorDialog).toHaveBeenCalledWith('alterarSenha.erroVerificacao'));
      http.expectNone('/vxwebapi/api/Login');
    } else if (falha === 'refusal') {
      (await proximoLogin()).flush({ vxcoluna: [{ CodErro: '-0001', MsgErro: 'Usuário ou senha inválidos.' }] });
      expect(mensagens.openErrorDialog).toHaveBeenCalledWith('Usuário ou senha inválidos.');
    } else {
      // A transport error carries no row to read, so the text is the screen's own and not the back
      // end's.
      (await proximoLogin()).flush('', { status: 500, statusText: 'Server Error' });
      expect(mensagens.openErrorDialog).toHaveBeenCalledWith('alterarSenha.erroLogin');
    }
    expect(navegar).toHaveBeenCalledWith('/login');
  });
});
