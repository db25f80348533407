/*
 * Checks the forgotten-password page in its two modes: opened from the login area, and shown to a
 * logged-in user. `criar` renders the page in the wanted mode, `pedir` submits it and returns the
 * open request, and the test flushes the answer it needs. Timing is checked with fake timers,
 * installed before the answer arrives so that the countdown is set on the fake clock. Session
 * storage is shared between tests and is emptied before each one.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { provideNgxMask } from 'ngx-mask';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { USUARIO_TROCA_SENHA } from '../../core/session/passagens/login';
import { SenhaResetarComponent } from './senha-resetar.component';
import { botao, digitar, teclar } from './testes-acesso';

describe('SenhaResetarComponent', () => {
  let fixture: ComponentFixture<SenhaResetarComponent>;
  let http: HttpTestingController;
  let mensagens: ErrorMessageService;
  let navegar: ReturnType<typeof vi.spyOn>;
  let erroGlobal: { handleError: ReturnType<typeof vi.fn> };

  // Called by each test and not in `beforeEach`, so that timers and storage can be prepared first.
  // The input is set before the first `detectChanges`, so the page initializes already knowing its
  // mode.
  function criar(userLogado = false) {
    fixture = TestBed.createComponent(SenhaResetarComponent);
    fixture.componentRef.setInput('userLogado', userLogado);
    fixture.detectChanges();
  }

  beforeEach(() => {
    sessionStorage.clear();
    // Stands in for the global handler, so a transport failure can be counted and does not reach
    // the default handler's console output.
    erroGlobal = { handleError: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        provideNgxMask(),
        { provide: ErrorHandler, useValue: erroGlobal },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    mensagens = TestBed.inject(ErrorMessageService);
    // No mock implementation is given, so the real message box still runs and the spy only records
    // the call.
    vi.spyOn(mensagens, 'openSuccessBox');
    vi.spyOn(mensagens, 'openErrorBox');
    navegar = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  });

  afterEach(() => {
    vi.useRealTimers();
    http.verify();
  });

  // A function, not a stored element: the fixture does not exist yet here, and each use looks the
  // button up afresh.
  const resetar = () => botao(fixture, 'button[type="submit"]');

  function pedir(usuario = 'heitor.alves', email = 'heitor@exemplo.com') {
    digitar(fixture, 'userName', usuario);
    digitar(fixture, 'userEmail', email);
    resetar().click();
    // Renders the busy state, so a caller can check the spinner and the disabled button while the
    // request is still open.
    fixture.detectChanges();
    return http.expectOne('/vxwebapi/api/SenhaResetar');
  }

  // User names such as "heitor.alves" hold dots; the field takes whatever the login's user field takes.
  it.each(['.', '@', '-', '_', 'a', 'Z', '7', 'Enter'])('the user field takes the key %j', (tecla) => {
    criar();
    expect(teclar(fixture, 'userName', tecla)).toBe(true);
  });

  it('stays disabled until both fields hold text, and sends the e-mail as typed', () => {
    criar();
    expect(resetar().disabled).toBe(true);
    digitar(fixture, 'userName', 'heitor.alves');
    expect(resetar().disabled).toBe(true);
    // `pedir` types both fields again; the address has no @ on purpose, showing that the page
    // passes it on without judging its format.
    const pedido = pedir('heitor.alves', 'sem-arroba');
    // `toEqual` compares the whole body, so an extra field with a value would fail here as well as
    // a changed one.
    expect(pedido.request.body).toEqual({
      Repr_Login: 'heitor.alves',
      Repr_Email: 'sem-arroba',
      Diretorio_Virtual: '',
      Idioma: 'pt-BR',
      Latitude: '',
      Longitude: '',
    });
    expect(resetar().disabled).toBe(true);
    expect(fixture.nativeElement.querySelector('mat-spinner')).not.toBeNull();
    // Answers with a code other than 260, which closes the request for `verify` without starting
    // the return countdown.
    pedido.flush({ vxcoluna: [{ CodErro: 0, MsgErro: 'x' }] });
  });

  // The success code counts both as a number and as text.
  it.each([260, '260'])('on %j shows the message and returns to /login 20 s later', (codigo) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    criar();
    pedir().flush({ vxcoluna: [{ CodErro: codigo, MsgErro: 'Enviamos uma nova senha.' }] });
    expect(mensagens.openSuccessBox).toHaveBeenCalledWith('Enviamos uma nova senha.');
    // Pins the delay to the millisecond: nothing at 19,999, the navigation at 20,000.
    vi.advanceTimersByTime(19_999);
    expect(navegar).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(navegar).toHaveBeenCalledWith('/login');
  });

  it('does not send the user away once the screen is gone', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    criar();
    pedir().flush({ vxcoluna: [{ CodErro: 260, MsgErro: 'ok' }] });
    // The success answer has already started the countdown here, so the test passes only if
    // destroying the page cancels it.
    fixture.destroy();
    vi.advanceTimersByTime(20_000);
    expect(navegar).not.toHaveBeenCalled();
  });

  it('shows a refusal in the error box and stays ready with the form filled', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    criar();
    pedir().flush({ vxcoluna: [{ CodErro: 7, MsgErro: 'Dados não conferem.' }] });
    fixture.detectChanges();
    expect(mensagens.openErrorBox).toHaveBeenCalledWith('Dados não conferem.');
    expect(resetar().disabled).toBe(false);
    vi.advanceTimersByTime(20_000);
    expect(navegar).not.toHaveBeenCalled();
  });

  it('ends the spinner on a transport failure and hands it to the global handler', () => {
    criar();
    // The 404 status sends the answer down the observable's error path, so no envelope is read and
    // the global handler gets the failure.
    pedir().flush('down', { status: 404, statusText: 'Not Found' });
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('mat-spinner')).toBeNull();
    expect(resetar().disabled).toBe(false);
    expect(erroGlobal.handleError).toHaveBeenCalledTimes(1);
  });

  it('for a logged-in user uses the kept user name, hides title and "Voltar", and stays after a success', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Has to be stored before `criar`, since the user field is expected to show it straight after
    // the first render.
    sessionStorage.setItem(USUARIO_TROCA_SENHA.chave, 'ana.souza');
    criar(true);
    const elemento = fixture.nativeElement as HTMLElement;
    expect(elemento.querySelector('h1')).toBeNull();
    expect(elemento.querySelector('a[href="/login"]')).toBeNull();
    const usuario = elemento.querySelector<HTMLInputElement>('#userName')!;
    expect(usuario.value).toBe('ana.souza');
    expect(usuario.disabled).toBe(true);
    // `pedir` is not used because it would type over the kept user name; only the e-mail is filled
    // in.
    digitar(fixture, 'userEmail', 'ana@exemplo.com');
    resetar().click();
    const pedido = http.expectOne('/vxwebapi/api/SenhaResetar');
    // Angular leaves disabled controls out of a form group's `value`, so this guards that the
    // locked user name is still sent.
    expect(pedido.request.body.Repr_Login).toBe('ana.souza');
    pedido.flush({ vxcoluna: [{ CodErro: 260, MsgErro: 'ok' }] });
    expect(mensagens.openSuccessBox).toHaveBeenCalledWith('ok');
    // The same wait that leads to `/login` in the other mode; a logged-in user must still be on
    // the page after it.
    vi.advanceTimersByTime(20_000);
    expect(navegar).not.toHaveBeenCalled();
  });
});
