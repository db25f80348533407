/*
 * Checks how a Base64 document reaches the user: through a temporary download link in a browser,
 * or through `PhoneBridge` in the phone app, where the file is written, its address looked up and
 * the file opened. `noApp` chooses the path, and the mocked bridge records the calls. The name
 * drives the rest, since its extension gives the content type.
 */
import { TestBed } from '@angular/core/testing';
import { APP_CONFIG_MOBILE, VX_APP } from '../config/app-config';
import { FileService } from './file.service';
import { PhoneBridge } from './phone-bridge';
import { PlatformService } from './platform.service';

const PDF_BASE64 = btoa('%PDF-1.4 teste');

describe('FileService', () => {
  let noApp: boolean;
  let ponte: { writeDocument: ReturnType<typeof vi.fn>; getDocumentUri: ReturnType<typeof vi.fn>; openFile: ReturnType<typeof vi.fn> };
  let servico: FileService;

  beforeEach(() => {
    // `isApp` reads this variable at each call, so a test may set it after the service was
    // created.
    noApp = false;
    ponte = {
      writeDocument: vi.fn().mockResolvedValue(undefined),
      getDocumentUri: vi.fn().mockImplementation(async (nome: string) => `file:///Documents/${nome}`),
      openFile: vi.fn().mockResolvedValue(undefined),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: VX_APP, useValue: APP_CONFIG_MOBILE },
        { provide: PhoneBridge, useValue: ponte },
        { provide: PlatformService, useValue: { isApp: () => noApp } },
      ],
    });
    servico = TestBed.inject(FileService);
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['DOC', 'application/msword'],
    ['DOCX', 'application/msword'],
    ['DOT', 'application/msword'],
    ['XLS', 'application/vnd.ms-excel'],
    ['XLSX', 'application/vnd.ms-excel'],
    ['PPT', 'application/vnd.ms-powerpoint'],
    ['PPTX', 'application/vnd.ms-powerpoint'],
    ['TXT', 'text/plain'],
    ['GIF', 'image/GIF'],
    ['PDF', 'application/pdf'],
    ['JPG', 'image/JPEG'],
    ['JPE', 'image/JPEG'],
    ['JPEG', 'image/JPEG'],
    ['HTM', 'text/HTML'],
    ['HTML', 'text/HTML'],
    ['MDB', 'application/x-msaccess'],
    ['MDBX', 'application/x-msaccess'],
    ['MPP', 'application/vnd.ms-project'],
    ['TIF', 'image/tiff'],
    ['TIFF', 'image/tiff'],
    ['ZIP', 'application/octet-stream'],
    ['', 'application/octet-stream'],
  ])('content type of %j is %j', (extensao, tipo) => {
    expect(servico.getContentType(extensao)).toBe(tipo);
  });

  // The extension is the upper-cased text after the last dot: 'contrato.assinado.pdf' gives 'PDF'.
  // Without a dot the whole name counts, so 'semponto' gives 'SEMPONTO', which has no type of its
  // own and falls to 'application/octet-stream'.
  it.each([
    ['contrato.assinado.pdf', 'PDF', 'application/pdf'],
    ['foto.jpeg', 'JPEG', 'image/JPEG'],
    ['Planilha.XlSx', 'XLSX', 'application/vnd.ms-excel'],
    ['semponto', 'SEMPONTO', 'application/octet-stream'],
    ['termina.', '', 'application/octet-stream'],
    ['.pdf', 'PDF', 'application/pdf'],
  ])('%j has the extension %j and the type %j', (nome, extensao, tipo) => {
    expect(servico.getExtensao(nome)).toBe(extensao);
    expect(servico.getContentTypeFromName(nome)).toBe(tipo);
  });

  it('decodes Base64 into a blob of the given type', async () => {
    // The characters 0 and 255 show that bytes survive untouched; treated as UTF-8 text, 255 would
    // become two bytes.
    const blob = servico.base64ToBlob(btoa('\u0000\u00ffabc'), 'application/pdf');
    expect(blob.type).toBe('application/pdf');
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([0, 255, 97, 98, 99]);
  });

  it('in a browser downloads under the given name through a link it removes, writing nothing to a folder', async () => {
    const criarUrl = vi.fn().mockReturnValue('blob:teste');
    const original = URL.createObjectURL;
    URL.createObjectURL = criarUrl;
    // `restoreAllMocks` undoes spies only, not this direct assignment, so the original is put back
    // here even when the test fails.
    onTestFinished(() => {
      URL.createObjectURL = original;
    });
    let clicado: HTMLAnchorElement | undefined;
    // A plain `function` is needed because `this` must be the clicked link. The document is
    // checked inside the click, as the link is in the page only around that moment.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicado = this;
      expect(document.body.contains(this)).toBe(true);
    });

    await servico.downloadFromBase64App(PDF_BASE64, 'Contrato 12.pdf');

    expect((criarUrl.mock.calls[0][0] as Blob).type).toBe('application/pdf');
    expect(clicado?.download).toBe('Contrato 12.pdf');
    expect(clicado?.getAttribute('href')).toBe('blob:teste');
    expect(document.body.contains(clicado!)).toBe(false);
    expect(ponte.writeDocument).not.toHaveBeenCalled();
  });

  it('in the phone app writes a safe name to Documents and opens it with its content type', async () => {
    noApp = true;
    // The folders in the name must be dropped: only 'Contrato.pdf' may reach the bridge, and the
    // write and the address lookup must use the same name.
    await servico.downloadFromBase64App(PDF_BASE64, '../../dados/Contrato.pdf');
    expect(ponte.writeDocument).toHaveBeenCalledWith('Contrato.pdf', PDF_BASE64);
    expect(ponte.getDocumentUri).toHaveBeenCalledWith('Contrato.pdf');
    expect(ponte.openFile).toHaveBeenCalledWith('file:///Documents/Contrato.pdf', 'application/pdf');
  });

  it('in the phone app with open false only writes the file', async () => {
    noApp = true;
    // The third argument turns off opening; the tests that omit it expect the file to be opened.
    await servico.downloadFromBase64App(PDF_BASE64, 'recibo.pdf', false);
    expect(ponte.writeDocument).toHaveBeenCalledOnce();
    expect(ponte.openFile).not.toHaveBeenCalled();
  });

  it('fails when the phone cannot write or open the file', async () => {
    noApp = true;
    ponte.openFile.mockRejectedValue(new Error('sem leitor'));
    await expect(servico.downloadFromBase64App(PDF_BASE64, 'a.pdf')).rejects.toThrow('sem leitor');
    // `openFile` still rejects with 'sem leitor' here, so getting 'sem espaço' shows that a failed
    // write ends the call before the file is opened.
    ponte.writeDocument.mockRejectedValue(new Error('sem espaço'));
    await expect(servico.downloadFromBase64App(PDF_BASE64, 'a.pdf')).rejects.toThrow('sem espaço');
  });
});
