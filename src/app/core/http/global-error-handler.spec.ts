/*
 * Sorts failures that reached the last handler: an HTTP failure must end in the error dialog and
 * the console, other errors in the console alone. The handler is real, while the dialog and the
 * translation service are fakes. The fake translation returns its key in brackets, so the expected
 * texts name translation keys, not wording.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { ErrorMessageService } from '../notifications/error-message.service';
import { GlobalErrorHandler } from './global-error-handler';

describe('GlobalErrorHandler', () => {
  let erroDialog: ReturnType<typeof vi.fn>;
  let consola: ReturnType<typeof vi.spyOn>;
  let handler: GlobalErrorHandler;

  beforeEach(() => {
    erroDialog = vi.fn();
    // Silences the console and records the calls, since logging is half of what is checked here.
    consola = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        GlobalErrorHandler,
        { provide: ErrorMessageService, useValue: { openErrorDialog: erroDialog } },
        { provide: TranslateService, useValue: { instant: (chave: string) => `[${chave}]` } },
      ],
    });
    handler = TestBed.inject(GlobalErrorHandler);
  });

  afterEach(() => {
    consola.mockRestore();
    vi.restoreAllMocks();
  });

  const falhaHttp = (url: string) => new HttpErrorResponse({ url, status: 500, statusText: 'Erro' });

  // A 500 is an answer, so it reads as a server failure. Status 0 splits by address:
  // `Contratos_Quantidade` only reads, so the connection is blamed, while `Login` counts as a
  // write whose outcome is unknown.
  it.each([
    // what nobody handled, the words the user reads
    ['a server error', new HttpErrorResponse({ url: 'http://portal/vxwebapi/api/ListarDocs', status: 500, statusText: 'Erro' }), '[padrao.falhaServidor]'],
    ['a read with no answer', new HttpErrorResponse({ url: '/vxwebapi/api/Contratos_Quantidade', status: 0, statusText: 'Unknown Error' }), '[padrao.falhaConexao]'],
    ['a login with no answer', new HttpErrorResponse({ url: '/vxwebapi/api/Login', status: 0, statusText: 'Unknown Error' }), '[padrao.respostaPerdida]'],
  ])('shows %s nobody handled in our words, and the framework’s text only in the console', (_caso, erro, texto) => {
    handler.handleError(erro);
    expect(erroDialog).toHaveBeenCalledExactlyOnceWith(texto);
    // Passes if one of the calls had the error itself; the handler also logs a summary line before
    // it.
    expect(consola).toHaveBeenCalledWith(erro);
    expect(erro.message).toMatch(/Http failure response/);
  });

  it('shows it too while offline', () => {
    // The getter is replaced on `navigator` itself, so `restoreAllMocks` in `afterEach` has to put
    // it back for the later tests.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    handler.handleError(falhaHttp('http://portal/vxwebapi/api/ListarDocs'));
    expect(erroDialog).toHaveBeenCalled();
    expect(consola).toHaveBeenCalledWith('Offline error');
  });

  it('only logs the missing file of an unset language', () => {
    // The handler matches the address inside the failure's message, and only while online.
    handler.handleError(falhaHttp('http://localhost/assets/i18n/null.json'));
    expect(erroDialog).not.toHaveBeenCalled();
    expect(consola).toHaveBeenCalled();
  });

  // Codes 1 and 5 are what the envelope interceptor throws after showing the message itself; a
  // dialog here would show the failure twice.
  it.each([
    ['a fault of a screen', new TypeError('x is undefined')],
    ['a bare code 1 nobody caught', 1],
    ['a bare code 5 nobody caught', 5],
  ])('only logs %s', (_caso, erro) => {
    handler.handleError(erro);
    expect(erroDialog).not.toHaveBeenCalled();
    expect(consola).toHaveBeenCalled();
  });

  it('unwraps a rejected promise carrying an HTTP failure', () => {
    // The failure sits under `rejection`; without the unwrapping it would not be an
    // `HttpErrorResponse` and would only be logged.
    handler.handleError({ rejection: falhaHttp('http://portal/vxwebapi/api/X') });
    expect(erroDialog).toHaveBeenCalled();
  });
});
