import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ErrorMessageService } from '../notifications/error-message.service';
import { GlobalErrorHandler } from './global-error-handler';

describe('GlobalErrorHandler', () => {
  let erroDialog: ReturnType<typeof vi.fn>;
  let consola: ReturnType<typeof vi.spyOn>;
  let handler: GlobalErrorHandler;

  beforeEach(() => {
    erroDialog = vi.fn();
    consola = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [GlobalErrorHandler, { provide: ErrorMessageService, useValue: { openErrorDialog: erroDialog } }],
    });
    handler = TestBed.inject(GlobalErrorHandler);
  });

  afterEach(() => {
    consola.mockRestore();
    vi.restoreAllMocks();
  });

  const falhaHttp = (url: string) => new HttpErrorResponse({ url, status: 500, statusText: 'Erro' });

  it('shows an HTTP failure nobody handled in the error dialog', () => {
    const erro = falhaHttp('http://portal/vxwebapi/api/ListarDocs');
    handler.handleError(erro);
    expect(erroDialog).toHaveBeenCalledWith(erro.message);
  });

  it('shows it too while offline', () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    handler.handleError(falhaHttp('http://portal/vxwebapi/api/ListarDocs'));
    expect(erroDialog).toHaveBeenCalled();
    expect(consola).toHaveBeenCalledWith('Offline error');
  });

  it('only logs the missing file of an unset language', () => {
    handler.handleError(falhaHttp('http://localhost/assets/i18n/null.json'));
    expect(erroDialog).not.toHaveBeenCalled();
    expect(consola).toHaveBeenCalled();
  });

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
    handler.handleError({ rejection: falhaHttp('http://portal/vxwebapi/api/X') });
    expect(erroDialog).toHaveBeenCalled();
  });
});
