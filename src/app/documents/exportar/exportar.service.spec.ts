/*
 * Follows an export run from its HTTP requests to the dialogs and the download it ends in. The run
 * asks for each document with ExportarDocumentoResp, then for the package with ExportarZipGerar,
 * and fetches the bytes with ExportarDownloadZipGrande when the package is given by a handle.
 * HttpClient and the envelope interceptor are real, while the back end, dialogs, messages and file
 * functions are fakes. Since the run moves on through promises, a test answers one request and
 * waits for the next to appear before going on.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { Observable, of, Subject } from 'rxjs';
import { APP_CONFIG_MOBILE, VX_APP } from '../../core/config/app-config';
import { RespostaApiInterceptor } from '../../core/http/resposta-api.interceptor';
import { provideTraducaoTeste } from '../../core/forms/testing/traducao-teste';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { FileService } from '../../core/platform/file.service';
import { PlatformService } from '../../core/platform/platform.service';
import { SelecionaIdiomaComponent } from '../../core/widgets/seleciona-idioma/seleciona-idioma.component';
import { BarraProgressoComponent } from '../../shared/barra-progresso/barra-progresso.component';
import { ListaConcluidosComponent } from '../../shared/lista-concluidos/lista-concluidos.component';
import { BarraProgressoData, ListaConcluidosData } from '../../signing/models';
import { ExportarService, ItemExportacao, NAO_EXPORTADO } from './exportar.service';
import { quando } from '../../core/testing/quando';

/**
 * One dialog opened during a test. fechado turns true only through close on the handle that open
 * returned, so it shows that the run closed the dialog itself.
 */
interface Aberto {
  componente: unknown;
  config: { data?: unknown; disableClose?: boolean };
  fechado: boolean;
}

/** Records what the run opens; the language dialog answers with `idioma`. */
class DialogoFalso {
  abertos: Aberto[] = [];
  /**
   * A plain Subject keeps no past values, so a test has to call exportarDocs before it emits the
   * choice.
   */
  idioma$ = new Subject<string | undefined>();

  open(componente: unknown, config: Aberto['config'] = {}) {
    const aberto: Aberto = { componente, config, fechado: false };
    this.abertos.push(aberto);
    // Dialogs other than the language one report themselves closed at once, so a run waiting on
    // afterClosed does not hang on them; this leaves fechado untouched.
    const fechou = componente === SelecionaIdiomaComponent ? this.idioma$ : of(undefined);
    return { afterClosed: (): Observable<unknown> => fechou, close: () => (aberto.fechado = true) };
  }

  de(componente: unknown): Aberto[] {
    return this.abertos.filter((a) => a.componente === componente);
  }
}

const item = (codigo: number, passcode = ''): ItemExportacao => ({ doctoCodigo: codigo, doctoEmprCodigo: 101, passcode, referencia: `Doc ${codigo}` });
const api = (nome: string) => `/vxwebapi/api/${nome}`;
const NAO_EXPORTADO_PT = 'Não exportado: o pacote com os documentos não foi gerado.';

describe('ExportarService', () => {
  let servico: ExportarService;
  let http: HttpTestingController;
  let dialogo: DialogoFalso;
  let mensagens: { resetMessage: ReturnType<typeof vi.fn>; openErrorDialog: ReturnType<typeof vi.fn>; openSuccessBox: ReturnType<typeof vi.fn> };
  let arquivos: { downloadFromBase64App: ReturnType<typeof vi.fn>; download: ReturnType<typeof vi.fn> };
  let passosVistos: number[];

  beforeEach(() => {
    dialogo = new DialogoFalso();
    mensagens = { resetMessage: vi.fn(), openErrorDialog: vi.fn(() => of(true)), openSuccessBox: vi.fn(() => of(true)) };
    arquivos = { downloadFromBase64App: vi.fn(async () => undefined), download: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([RespostaApiInterceptor])),
        provideHttpClientTesting(),
        provideTraducaoTeste(),
        { provide: MatDialog, useValue: dialogo },
        { provide: ErrorMessageService, useValue: mensagens },
        {
          provide: FileService,
          useValue: {
            ...arquivos,
            getContentTypeFromName: () => 'application/octet-stream',
            // Name and content are written into the address, so a download assertion proves that
            // both reached it; the blob variant below returns a fixed address, which tells the two
            // routes apart.
            createFileURL: (nome: string, base64: string) => `blob:${nome}:${base64}`,
            createFileURLBlob: () => 'blob:pacote',
          },
        },
        // The phone app: the package still goes through the web view's download.
        { provide: PlatformService, useValue: { isApp: () => true } },
        { provide: VX_APP, useValue: APP_CONFIG_MOBILE },
      ],
    });
    servico = TestBed.inject(ExportarService);
    http = TestBed.inject(HttpTestingController);
    passosVistos = [];
  });

  afterEach(() => http.verify());

  function acompanharPassos(): void {
    const barra = dialogo.de(BarraProgressoComponent)[0];
    (barra.config.data as BarraProgressoData).steps$.subscribe((n) => passosVistos.push(n));
  }

  /** The run sends its next request after an awaited answer: wait for it to appear. */
  async function pedido(nome: string) {
    for (let i = 0; i < 50; i++) {
      // match also removes what it returns from the pending list, so each request can be claimed
      // once and verify no longer counts it.
      const achados = http.match(api(nome));
      if (achados.length > 0) {
        expect(achados).toHaveLength(1);
        return achados[0];
      }
      // A zero timeout lets the pending promise callbacks run before the next look; after 50
      // rounds the error names the request that did not come.
      await new Promise((ok) => setTimeout(ok, 0));
    }
    throw new Error(`no request to ${nome}`);
  }

  // Several document requests share one address while in flight, so the body's DoctoCodigo picks
  // the one to answer. expectOne by address alone would fail with two pending.
  const responderDoc = (codigo: number, codErro: number, msg = '') =>
    http
      .expectOne((r) => r.url === api('ExportarDocumentoResp') && r.body.DoctoCodigo === codigo)
      .flush({ vxcoluna: [{ CodErro: codErro, MsgErro: msg }] });

  // One array per result list opened: the outer length counts dialogs and [0] holds the entries of
  // the first.
  const listaAberta = () => dialogo.de(ListaConcluidosComponent).map((a) => (a.config.data as ListaConcluidosData).docs);

  it('sends nothing and opens no progress when the language dialog closes without a choice', async () => {
    const pronto = servico.exportarDocs('S1', [item(1)]);
    expect(mensagens.resetMessage).toHaveBeenCalled();
    dialogo.idioma$.next(undefined);
    dialogo.idioma$.complete();
    await pronto;
    http.expectNone(api('ExportarDocumentoResp'));
    expect(dialogo.de(BarraProgressoComponent)).toHaveLength(0);
  });

  it('runs with the chosen language: inlined package downloaded under its name, 50 % then 100 %, result list and success box', async () => {
    const pronto = servico.exportarDocs('S1', [item(7, 'ABCDE')]);
    dialogo.idioma$.next('en-us');
    dialogo.idioma$.complete();
    // exportarDocs settles once the run has started, before any document is answered, unlike
    // extrairCopiaSeg, whose promise the other tests await for the end of the run.
    await pronto;
    acompanharPassos();
    const req = await pedido('ExportarDocumentoResp');
    expect(req.request.body).toEqual({ Sessao: 'S1', DoctoCodigo: 7, DoctoEmprCodigo: 101, PassCode: 'ABCDE', Idioma: 'en-us' });
    expect(dialogo.de(BarraProgressoComponent)[0].config.disableClose).toBe(true);
    req.flush({ vxcoluna: [{ CodErro: 0, MsgErro: '' }] });
    // One document plus the package makes two steps: 1 of 2 is the 50 % and the package's answer
    // brings the 100 %. Only the last value is compared, so earlier emissions do not matter.
    expect(passosVistos.at(-1)).toBe(1);

    const zip = await pedido('ExportarZipGerar');
    // With a session the package request carries no pass code, whatever the items hold.
    expect(zip.request.body).toEqual({ Sessao: 'S1', Passcode: '' });
    zip.flush({ vxcoluna: [{ CodErro: 0, MsgErro: '', NomePacote: 'Documentos_1.zip', ArquivoBase64: 'UEsDBA==', Destino: '' }] });
    // pronto has already settled, so the appearance of the result list is what marks the end of
    // the run.
    await quando(() => expect(listaAberta()).toHaveLength(1));

    expect(arquivos.download).toHaveBeenCalledWith('blob:Documentos_1.zip:UEsDBA==', 'Documentos_1.zip');
    expect(arquivos.downloadFromBase64App).not.toHaveBeenCalled();
    expect(passosVistos.at(-1)).toBe(2);
    expect(listaAberta()[0]).toEqual([expect.objectContaining({ doctoCodigo: 7, codErro: 0, referencia: 'Doc 7', passcode: 'ABCDE' })]);
    expect(mensagens.openSuccessBox).toHaveBeenCalledWith('Exportação feita com sucesso');
    expect(dialogo.de(BarraProgressoComponent)[0].fechado).toBe(true);
    expect(mensagens.openErrorDialog).not.toHaveBeenCalled();
  });

  it('stops at the first refused document: no package, the answered entries listed, later answers ignored', async () => {
    const fim = servico.extrairCopiaSeg('S1', 'pt-br', [item(1), item(2), item(3)]);
    const pedidos = http.match(api('ExportarDocumentoResp'));
    // All three are in flight together.
    expect(pedidos).toHaveLength(3);
    // The second document is answered first and the list below shows 2 before 1: entries follow
    // the order of the answers, not of the items.
    pedidos[1].flush({ vxcoluna: [{ CodErro: 0, MsgErro: '' }] });
    pedidos[0].flush({ vxcoluna: [{ CodErro: 77, MsgErro: 'Documento bloqueado' }] });
    await fim;
    // The refusal unsubscribes from the request still in flight, which is why document 3 has no
    // entry in the list.
    expect(pedidos[2].cancelled).toBe(true);
    http.expectNone(api('ExportarZipGerar'));
    expect(dialogo.de(BarraProgressoComponent)[0].fechado).toBe(true);
    expect(mensagens.openErrorDialog).toHaveBeenCalledWith('Documento bloqueado');
    // No package came, so the document the back end prepared was not exported either.
    expect(listaAberta()[0].map((d) => [d.doctoCodigo, d.codErro, d.msgErro])).toEqual([
      [2, NAO_EXPORTADO, NAO_EXPORTADO_PT],
      [1, 77, 'Documento bloqueado'],
    ]);
    expect(arquivos.downloadFromBase64App).not.toHaveBeenCalled();
  });

  it.each([
    ['answered with a 500', 500, 'O servidor não conseguiu concluir o pedido agora. Tente novamente em instantes.'],
    // Gathering a document into the package is a write: sent once, its outcome unknown.
    ['whose answer was lost', 0, 'A conexão caiu antes da resposta: a operação pode ter sido feita. Confira antes de repetir.'],
  ])('a request %s before any answer is told in our words and opens no result list', async (_caso, status, aviso) => {
    const fim = servico.extrairCopiaSeg('S1', 'pt-br', [item(1)]);
    const pedido = http.expectOne(api('ExportarDocumentoResp'));
    // A lost connection has no HTTP status, so it is raised as an error event with status 0; the
    // 500 is an ordinary answer with a failing status.
    if (status === 0) pedido.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
    else pedido.flush('falhou', { status, statusText: 'Erro' });
    await fim;
    expect(mensagens.openErrorDialog).toHaveBeenCalledExactlyOnceWith(aviso);
    expect(dialogo.de(BarraProgressoComponent)[0].fechado).toBe(true);
    // With no document answered there is nothing to list, so the error dialog alone reports the
    // failure.
    expect(listaAberta()).toHaveLength(0);
  });

  it.each([
    ['refused', (p: TestRequest) => p.flush({ vxcoluna: [{ CodErro: 30, MsgErro: 'Falha ao gerar o pacote' }] })],
    ['lost', (p: TestRequest) => p.flush('falhou', { status: 500, statusText: 'Erro' })],
  ])('a %s package lists no document as exported and downloads nothing', async (_caso, falhar) => {
    const fim = servico.extrairCopiaSeg('S1', 'pt-br', [item(1), item(2)]);
    responderDoc(1, 0);
    responderDoc(2, 0);
    // The package request follows the documents' answers, hence the wait. One case fails with a
    // code inside a 200 answer and the other with an HTTP error, and both must end alike.
    falhar(await pedido('ExportarZipGerar'));
    await fim;
    expect(mensagens.openErrorDialog).toHaveBeenCalledTimes(1);
    // Both documents were answered with code 0, yet the list replaces it with NAO_EXPORTADO,
    // because without the package the user received nothing.
    expect(listaAberta()[0].map((d) => [d.doctoCodigo, d.codErro, d.msgErro])).toEqual([
      [1, NAO_EXPORTADO, NAO_EXPORTADO_PT],
      [2, NAO_EXPORTADO, NAO_EXPORTADO_PT],
    ]);
    expect(arquivos.downloadFromBase64App).not.toHaveBeenCalled();
    expect(arquivos.download).not.toHaveBeenCalled();
  });

  it('fetches a package the back end kept by its handle, as bytes, and downloads it as NomePacote', async () => {
    const fim = servico.extrairCopiaSeg('', 'pt-br', [item(1, 'PASS1'), item(2, 'PASS2')]);
    responderDoc(1, 0);
    responderDoc(2, 0);
    const zip = await pedido('ExportarZipGerar');
    // Without a session the first item's pass code goes with the package request.
    expect(zip.request.body).toEqual({ Sessao: '', Passcode: 'PASS1' });
    zip.flush({ vxcoluna: [{ CodErro: 0, MsgErro: '', NomePacote: 'Grande.zip', ArquivoBase64: '', Destino: 'a1b2' }] });
    const grande = await pedido('ExportarDownloadZipGrande');
    expect(grande.request.body).toEqual({ Sessao: '', Path: 'a1b2' });
    expect(grande.request.responseType).toBe('arraybuffer');
    grande.flush(new Uint8Array([0x50, 0x4b, 3, 4]).buffer, { headers: { 'Content-Type': 'application/zip' } });
    await fim;
    // blob:pacote shows that the address came from the fetched bytes, and the file name is the
    // NomePacote of the earlier answer.
    expect(arquivos.download).toHaveBeenCalledWith('blob:pacote', 'Grande.zip');
    expect(arquivos.downloadFromBase64App).not.toHaveBeenCalled();
    expect(mensagens.openErrorDialog).not.toHaveBeenCalled();
  });

  it('a package fetched apart that comes back as an envelope fails the run with its message', async () => {
    const fim = servico.extrairCopiaSeg('S1', 'pt-br', [item(1)]);
    responderDoc(1, 0);
    (await pedido('ExportarZipGerar')).flush({ vxcoluna: [{ CodErro: 0, NomePacote: 'Grande.zip', ArquivoBase64: '', Destino: 'x9' }] });
    const texto = JSON.stringify({ vxcoluna: [{ CodErro: 46, MsgErro: 'Pacote expirado' }] });
    // The request asks for an arraybuffer, so even a refusal arrives as bytes, marked by its JSON
    // content type. Mapping each character to one byte holds only for ASCII text; an accented
    // letter in the message would no longer be valid UTF-8.
    const corpo = new Uint8Array([...texto].map((c) => c.charCodeAt(0)));
    (await pedido('ExportarDownloadZipGrande')).flush(corpo.buffer, { headers: { 'Content-Type': 'application/json; charset=utf-8' } });
    await fim;
    expect(mensagens.openErrorDialog).toHaveBeenCalledWith('Pacote expirado');
    expect(arquivos.download).not.toHaveBeenCalled();
    expect(listaAberta()[0]).toHaveLength(1);
  });
});
