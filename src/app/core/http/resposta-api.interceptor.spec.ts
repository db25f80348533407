/*
 * Sends calls through a real `HttpClient` with both interceptors in place and answers them by hand
 * from the testing backend. The first tests check what the result codes in row 0 do to the caller,
 * the dialogs and the session; the nested group counts how often a failed call goes out. A
 * subscription sends the call, the test then answers it, and the outcome is read from the object
 * the subscription fills in. Resending happens without a delay, so the next sending is already
 * pending when the previous one has failed.
 */
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { ErrorMessageService } from '../notifications/error-message.service';
import { LoginService } from '../session/login.service';
import { PassThroughInterceptor, RespostaApiInterceptor } from './resposta-api.interceptor';
import { quando } from '../testing/quando';

describe('RespostaApiInterceptor', () => {
  let http: HttpClient;
  let controle: HttpTestingController;
  let erroDialog: ReturnType<typeof vi.fn>;
  let logout: ReturnType<typeof vi.fn>;
  // Two open dialogs, one of them under the id the interceptor spares when a session ends.
  let abertos: { id: string; close: ReturnType<typeof vi.fn> }[];

  beforeEach(() => {
    erroDialog = vi.fn();
    logout = vi.fn();
    abertos = [
      { id: 'detalhes', close: vi.fn() },
      { id: 'errorDialog', close: vi.fn() },
    ];
    // `DialogosAbertosService` is not replaced, so closing runs through it down to the `abertos`
    // list of the fake `MatDialog`.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([RespostaApiInterceptor, PassThroughInterceptor])),
        provideHttpClientTesting(),
        { provide: ErrorMessageService, useValue: { openErrorDialog: erroDialog } },
        { provide: LoginService, useValue: { logout } },
        { provide: MatDialog, useValue: { openDialogs: abertos } },
      ],
    });
    http = TestBed.inject(HttpClient);
    controle = TestBed.inject(HttpTestingController);
  });

  // Fails the test when a request is left unanswered, which is how an unexpected extra sending
  // shows up even where no test line looks for it.
  afterEach(() => controle.verify());

  // Returns before any answer exists: the object stays empty until the test flushes the request,
  // and then holds either `valor` or `erro`.
  function chamar() {
    const resultado: { valor?: unknown; erro?: unknown } = {};
    http.post('/api/Teste', { Sessao: 'S1' }).subscribe({
      next: (v) => (resultado.valor = v),
      error: (e) => (resultado.erro = e),
    });
    return resultado;
  }

  // Only 1 and 5 have a client-wide meaning. A code such as 300 belongs to the screen that made
  // the call, so it must arrive as a normal value with its message still unread.
  it.each([
    ['CodErro 0', { CodErro: 0, MsgErro: '' }],
    ['CodErro "0"', { CodErro: '0' }],
    ['a screen code', { CodErro: 300, MsgErro: 'aceite os termos' }],
    ['no vxcoluna', undefined],
  ])('passes %s to the caller untouched, sent once', (_caso, linha) => {
    const corpo = linha ? { vxcoluna: [linha] } : { outra: 1 };
    const resultado = chamar();
    controle.expectOne('/api/Teste').flush(corpo);
    expect(resultado.valor).toEqual(corpo);
    expect(erroDialog).not.toHaveBeenCalled();
    expect(logout).not.toHaveBeenCalled();
  });

  // An empty table has no row 0, so there is no code to judge and the answer goes through; whether
  // that counts as a failure is left to the caller.
  it('passes an empty vxcoluna untouched', () => {
    const resultado = chamar();
    controle.expectOne('/api/Teste').flush({ vxcoluna: [] });
    expect(resultado.valor).toEqual({ vxcoluna: [] });
  });

  // The code may come as a number or as text and under three spellings. For `{ coderro: '1' }` the
  // lookup skips the two absent spellings, finds '1', and its text matches 1.
  it.each([
    ['CodErro', 1],
    ['CodErro', '1'],
    ['Coderro', 1],
    ['coderro', '1'],
  ])('code 1 under %s (%j) shows MsgErro and fails with 1 after one sending', (campo, codigo) => {
    const resultado = chamar();
    controle.expectOne('/api/Teste').flush({ vxcoluna: [{ [campo]: codigo, MsgErro: 'Documento inexistente' }] });
    // The caller gets the bare number, not an error object; `falhaDe` relies on that to know the
    // message was already shown.
    expect(resultado.erro).toBe(1);
    expect(erroDialog).toHaveBeenCalledWith('Documento inexistente');
    expect(logout).not.toHaveBeenCalled();
  });

  // Same spellings and types as for code 1, but this code ends the session, so the order of the
  // effects matters too.
  it.each([
    ['CodErro', 5],
    ['CodErro', '5'],
    ['Coderro', 5],
  ])('code 5 under %s (%j) logs out, closes every dialog but the error dialog, fails with 5', async (campo, codigo) => {
    const resultado = chamar();
    controle.expectOne('/api/Teste').flush({ vxcoluna: [{ [campo]: codigo, MsgErro: 'Sessão expirada' }] });
    expect(resultado.erro).toBe(5);
    expect(logout).toHaveBeenCalledTimes(1);
    // The dialog service is fetched on demand, so the closing follows a moment later.
    await quando(() => expect(abertos[0].close).toHaveBeenCalled());
    // Checked after the wait on purpose: before the closing has run, this would hold no matter
    // which dialogs it closes.
    expect(abertos[1].close).not.toHaveBeenCalled();
    expect(erroDialog).toHaveBeenCalledWith('Sessão expirada');
    // The call order is counted across all mocks, so the two numbers can be compared: the logout
    // comes before the message.
    expect(logout.mock.invocationCallOrder[0]).toBeLessThan(erroDialog.mock.invocationCallOrder[0]);
  });

  describe('sends again only what changes nothing', () => {
    // Like `chamar`, but with the address and method open, because these two decide whether a call
    // may be sent again.
    const enviar = (url: string, metodo: 'POST' | 'GET' = 'POST') => {
      const resultado: { valor?: unknown; erro?: unknown } = {};
      const pedido = metodo === 'GET' ? http.get(url) : http.post(url, { Sessao: 'S1' });
      pedido.subscribe({ next: (v) => (resultado.valor = v), error: (e) => (resultado.erro = e) });
      return resultado;
    };
    // Fails the one pending sending. `error()` with no options gives status 0, as a dropped
    // connection does; the other statuses come with a body. `expectOne` also proves that exactly
    // one sending is pending.
    const falhar = (url: string, status: number) => {
      const req = controle.expectOne(url);
      if (status === 0) {
        req.error(new ProgressEvent('error'));
      } else {
        req.flush({ Message: 'falhou' }, { status, statusText: 'Falha' });
      }
      return req;
    };

    // Three sendings are the first one plus `MAXIMO_REENVIOS` (2). A read with a 503 fails, is
    // resent, fails, is resent, and the third failure reaches the caller. A 500 or 404 is an
    // answer, so it stops after one; a write stops after one whatever the status, and so does an
    // unknown address.
    it.each([
      // call, how it failed, how many times it goes out in all
      ['a read (ListarDocs) aborted', '/vxwebapi/api/ListarDocs', 0, 3],
      ['a read behind a bad gateway', '/vxwebapi/api/Contratos_Quantidade', 502, 3],
      ['a read while the service is unavailable', '/vxwebapi/api/ListarDashboard', 503, 3],
      ['a read whose gateway timed out', '/vxwebapi/api/TermosConsultar', 504, 3],
      ['a read answered with a 500', '/vxwebapi/api/ListarDocs', 500, 1],
      ['a read answered with a 404', '/vxwebapi/api/ListarDocs', 404, 1],
      ['a write (Comentar) aborted', '/vxwebapi/api/Comentar', 0, 1],
      ['a write (Login) whose gateway timed out', '/vxwebapi/api/Login', 504, 1],
      ['a write (UploadDocumentoEmPartes) behind a bad gateway', '/vxwebapi/api/UploadDocumentoEmPartes', 502, 1],
      ['a write answered with a 500', '/vxwebapi/api/DarAceite', 500, 1],
      ['an endpoint the table does not know, aborted', '/vxwebapi/api/NovoEndpoint', 0, 1],
    ])('%s goes out %i time(s)', (_caso, url, status, envios) => {
      const resultado = enviar(url);
      for (let i = 0; i < envios; i++) {
        // Each resending must carry the same body as the first.
        expect(falhar(url, status).request.body).toEqual({ Sessao: 'S1' });
      }
      controle.expectNone(url);
      // The caller receives the last failure as it came; the interceptor opens no dialog for HTTP
      // failures, only for codes 1 and 5.
      expect((resultado.erro as { status: number }).status).toBe(status);
      expect(erroDialog).not.toHaveBeenCalled();
    });

    // A GET may be resent because of its method, without its address being looked up. Two failures
    // use up both resendings, so the third sending is the last chance to succeed.
    it('a language file is fetched again like any read', () => {
      const resultado = enviar('./assets/i18n/pt.json', 'GET');
      falhar('./assets/i18n/pt.json', 0);
      falhar('./assets/i18n/pt.json', 503);
      controle.expectOne('./assets/i18n/pt.json').flush({ padrao: {} });
      expect(resultado.valor).toEqual({ padrao: {} });
    });

    it('a read that fails in transport and then answers reaches the caller as the good answer', () => {
      const resultado = enviar('/vxwebapi/api/ListarDocs');
      falhar('/vxwebapi/api/ListarDocs', 503);
      controle.expectOne('/vxwebapi/api/ListarDocs').flush({ vxcoluna: [{ CodErro: 0 }] });
      expect(resultado.valor).toEqual({ vxcoluna: [{ CodErro: 0 }] });
      expect(resultado.erro).toBeUndefined();
    });

    // The code is thrown inside the part that `retry` watches, so it does reach the resend
    // decision. As 1 is not an HTTP failure, the call ends there although one resending was still
    // left.
    it('a read is not sent again after a code 1 that followed a transport failure', () => {
      const resultado = enviar('/vxwebapi/api/ListarDocs');
      falhar('/vxwebapi/api/ListarDocs', 0);
      controle.expectOne('/vxwebapi/api/ListarDocs').flush({ vxcoluna: [{ CodErro: 1, MsgErro: 'recusado' }] });
      expect(resultado.erro).toBe(1);
    });
  });
});
