/*
 * Drives the forgotten-user page through its rendered form, with HTTP answered by the testing
 * backend and the dialogs and navigation replaced by spies. `pedir` fills both fields, submits and
 * hands back the open request; the calling test then flushes an answer and checks what the page
 * did with it. Tests about the return to the login page switch to fake timers before that flush,
 * because the answer is what starts the countdown.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { provideNgxMask } from 'ngx-mask';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { botao, campoPorId, digitar, teclar } from '../senha-resetar/testes-acesso';
import { SenhaResetarCpfComponent } from './senha-resetar-cpf.component';

describe('SenhaResetarCpfComponent', () => {
  let fixture: ComponentFixture<SenhaResetarCpfComponent>;
  let http: HttpTestingController;
  let mensagens: ErrorMessageService;
  let navegar: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting(), provideTranslateService(), provideNgxMask()],
    });
    http = TestBed.inject(HttpTestingController);
    mensagens = TestBed.inject(ErrorMessageService);
    // Mocked to do nothing, so no real dialog opens over the page; the tests look only at the
    // message passed in.
    vi.spyOn(mensagens, 'openSuccessDialog').mockReturnValue(undefined as never);
    vi.spyOn(mensagens, 'openErrorDialog').mockReturnValue(undefined as never);
    // The route table is empty, so a real navigation to `/login` would be rejected; the spy
    // resolves instead and records the target.
    navegar = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    fixture = TestBed.createComponent(SenhaResetarCpfComponent);
    fixture.detectChanges();
  });

  afterEach(() => {
    vi.useRealTimers();
    // Fails the test when a request is left unanswered, which is why even a test that ignores the
    // outcome flushes one.
    http.verify();
  });

  // Text already in the field, key pressed, whether it passes. Ten digits still admit an eleventh,
  // eleven refuse a twelfth, and `Enter` passes a full field because named keys are not
  // characters.
  it.each([
    ['', '5', true],
    ['3905334470', '5', true],
    ['39053344705', '1', false],
    ['', 'a', false],
    ['', '.', false],
    ['39053344705', 'Enter', true],
  ])('with %j typed, the CPF field takes %j: %s', (atual, tecla, passa) => {
    digitar(fixture, 'userCPF', atual);
    expect(teclar(fixture, 'userCPF', tecla)).toBe(passa);
  });

  it('the CPF field shows the CPF mask over a digit keyboard and sends the digits; the e-mail field is an e-mail field', () => {
    const cpf = campoPorId(fixture, 'userCPF');
    expect(cpf.inputMode).toBe('numeric');
    digitar(fixture, 'userCPF', '67891234582');
    // The mask is display only: the field reads with dots and dash, while the body checked in
    // `pedir` holds the bare eleven digits.
    expect(cpf.value).toBe('678.912.345-82');
    expect(campoPorId(fixture, 'userEmail').type).toBe('email');
    pedir().flush({ vxcoluna: [{ CodErro: '260', MsgErro: 'ok' }] });
  });

  function pedir() {
    digitar(fixture, 'userCPF', '67891234582');
    digitar(fixture, 'userEmail', 'heitor.alves@horizonte.com.br');
    botao(fixture, 'button[type="submit"]').click();
    // `expectOne` also fails on a second matching request, so each call proves that one click
    // sends exactly one.
    const pedido = http.expectOne('/vxwebapi/api/SenhaResetarCPF');
    expect(pedido.request.body).toMatchObject({ Repr_CPF: '67891234582', Repr_Email: 'heitor.alves@horizonte.com.br', Diretorio_Virtual: '' });
    return pedido;
  }

  it('on success shows the message as a dialog and returns to /login 20 s later', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    pedir().flush({ vxcoluna: [{ CodErro: '260', MsgErro: 'Enviamos seu usuário.' }] });
    expect(mensagens.openSuccessDialog).toHaveBeenCalledWith('Enviamos seu usuário.');
    vi.advanceTimersByTime(20_000);
    expect(navegar).toHaveBeenCalledWith('/login');
  });

  it('shows a refusal as an error dialog and stays', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    pedir().flush({ vxcoluna: [{ CodErro: 2, MsgErro: 'CPF inválido.' }] });
    // The page is OnPush, so the button's disabled state is read only after a new render.
    fixture.detectChanges();
    expect(mensagens.openErrorDialog).toHaveBeenCalledWith('CPF inválido.');
    expect(botao(fixture, 'button[type="submit"]').disabled).toBe(false);
    // Runs the whole success delay, to show that a refusal started no countdown.
    vi.advanceTimersByTime(20_000);
    expect(navegar).not.toHaveBeenCalled();
  });
});
