/*
 * Runs the validation component against a fake HTTP back end and checks requests, dialogs,
 * messages and button states. criar builds the fixture and replaces the error dialog and the
 * actions dialog with recorders that fill erros and abertos; escolher plays the file picker.
 * Pass-code tests must answer the requests in the order the component sends them, since the
 * details request goes out only after the existence answer.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideNgxMask } from 'ngx-mask';
import { APP_CONFIG_MOBILE, VX_APP } from '../../core/config/app-config';
import { provideTraducaoTeste } from '../../core/forms/testing/traducao-teste';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { CONEXAO } from '../../core/tela/testing/tela-em-teste';
import { BASE64_VALIDACAO, VALIDAR_DOCUMENTOS } from '../../core/session/passagens/documentos';
import { DcValidarComponent } from './dc-validar.component';

const API = '/vxwebapi/api';

describe('DcValidarComponent', () => {
  let fixture: ComponentFixture<DcValidarComponent>;
  let http: HttpTestingController;
  let abertos: unknown[];
  let erros: string[];

  // The spies come after configureTestingModule, as TestBed.inject closes the configuration, and
  // before the first detectChanges, whose ngOnInit may already send a request for a code in the
  // address.
  function criar(idioma: 'pt' | 'en' | 'es' = 'pt') {
    TestBed.configureTestingModule({
      providers: [
        provideTraducaoTeste(idioma),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideNgxMask(),
        { provide: VX_APP, useValue: APP_CONFIG_MOBILE },
      ],
    });
    abertos = [];
    erros = [];
    vi.spyOn(TestBed.inject(ErrorMessageService), 'openErrorDialog').mockImplementation((m: string) => (erros.push(m), undefined as never));
    vi.spyOn(TestBed.inject(MatDialog), 'open').mockImplementation(((_c: unknown, config: { data: unknown }) => {
      abertos.push(config.data);
      return {} as never;
    }) as never);
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(DcValidarComponent);
    fixture.detectChanges();
  }

  // A script cannot assign a plain array to the files property of an input, so the property is
  // redefined on the element. The timeout lets the arrayBuffer promise settle before the view is
  // refreshed; the bytes 1, 2, 3 become 'AQID' in Base64.
  async function escolher(nome: string) {
    const campo = fixture.nativeElement.querySelector('input[type=file]') as HTMLInputElement;
    Object.defineProperty(campo, 'files', { value: [new File([new Uint8Array([1, 2, 3])], nome)], configurable: true });
    campo.dispatchEvent(new Event('change'));
    await new Promise((r) => setTimeout(r));
    fixture.detectChanges();
  }

  afterEach(() => {
    sessionStorage.clear();
    // Fails the test if a request was sent that no expectation took.
    http.verify();
  });

  // The extension check is case-sensitive: contrato.PDF takes the signature road and its answer is
  // handed to the dialog, while contrato.pdf gives the notice.
  it.each([
    ['contrato.PDF', false],
    ['contrato.pdf', true],
  ])('%s: a PAdES notice %s, whatever the back end answers', async (nome, pades) => {
    criar();
    await escolher(nome);
    expect(fixture.nativeElement.textContent).toContain(`${nome} enviado com sucesso.`);
    fixture.componentInstance.docValidarP7s();
    const pedido = http.expectOne(`${API}/AssinaturaConsultar`);
    expect(pedido.request.body).toEqual({ Ass_Assinatura: 'AQID' });
    pedido.flush({ vxcoluna: [{ CodErro: 0, server_name: 'S' }], Assinaturas: [] });
    expect(abertos).toEqual([pades ? { pades: true } : { vxcoluna: [{ CodErro: 0, server_name: 'S' }], Assinaturas: [] }]);
    // The signed file is never written to session storage; only the mode mark is.
    expect(sessionStorage.getItem(BASE64_VALIDACAO.chave)).toBeNull();
    // The mark is stored as JSON, hence the quotes inside the string.
    expect(sessionStorage.getItem(VALIDAR_DOCUMENTOS.chave)).toBe(pades ? null : '"P7S"');
  });

  // Status 0 is how HttpClient reports a request that got no answer.
  const semRede = { status: 0, statusText: 'Unknown Error' };
  const existe = { vxcoluna: [{ CodErro: 0, sessao: 'CONSULTA-1', tbdoc_codigo: 55, tbdoc_cod_empr: 101 }] };

  // Each row names the endpoint that fails, the button to watch, the endpoints answered well
  // before it, and the expected message.
  it.each([
    ['ConsultarExistencia', '.btn-validar-passcode', [] as string[], CONEXAO],
    ['DetalheRegConsultar', '.btn-validar-passcode', ['ConsultarExistencia'], CONEXAO],
    ['AssinaturaConsultar', '.btn-validar-arquivo', [] as string[], CONEXAO],
  ])('a transport failure of %s is told in our words and the button can be pressed again', async (endpoint, seletor, antes, aviso) => {
    criar();
    if (seletor === '.btn-validar-arquivo') {
      await escolher('a.p7s');
      fixture.componentInstance.docValidarP7s();
    } else {
      const campo = fixture.nativeElement.querySelector('#passcode') as HTMLInputElement;
      campo.value = 'ABCDE12345ABCDE12345';
      campo.dispatchEvent(new Event('input'));
      fixture.detectChanges();
      (fixture.nativeElement.querySelector('.btn-validar-passcode') as HTMLButtonElement).click();
    }
    for (const anterior of antes) {
      http.expectOne(`${API}/${anterior}`).flush(existe);
    }
    fixture.detectChanges();
    // Queried anew at each call, since a refresh may replace the element.
    const botao = () => fixture.nativeElement.querySelector(seletor) as HTMLButtonElement;
    // In the DetalheRegConsultar row the first answer is already in and the button must still be
    // busy, so the two requests look like one to the user.
    expect(botao().disabled).toBe(true);
    http.expectOne(`${API}/${endpoint}`).flush(null, semRede);
    fixture.detectChanges();
    expect(erros).toEqual([aviso]);
    expect(abertos).toEqual([]);
    expect(botao().disabled).toBe(false);
  });

  it('the pass-code field shows the four groups of five it takes', () => {
    criar();
    const campo = fixture.nativeElement.querySelector('#passcode') as HTMLInputElement;
    expect(campo.placeholder).toBe('_____-_____-_____-_____');
  });

  it('forgetting the file hides the validate button until a new one is chosen', async () => {
    criar();
    await escolher('a.p7s');
    expect(fixture.nativeElement.querySelector('.btn-validar-arquivo')).not.toBeNull();
    (fixture.nativeElement.querySelector('.btn-excluir') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.btn-validar-arquivo')).toBeNull();
    expect(fixture.nativeElement.textContent).toContain('Selecione o Arquivo P7S');
  });

  it.each([
    ['pt', 'pt-br'],
    ['es', 'es-es'],
    ['en', 'en-us'],
  ] as const)("in %s the details request of a pass code says %s and opens that document's actions", (idioma, codigo) => {
    criar(idioma);
    fixture.componentInstance.docValidarPasscode('ABCDE12345ABCDE12345');
    http
      .expectOne(`${API}/ConsultarExistencia`)
      .flush({ vxcoluna: [{ CodErro: 0, sessao: 'CONSULTA-1', server_name: 'S', tbdoc_codigo: 55, tbdoc_cod_empr: 101 }] });
    const detalhe = http.expectOne(`${API}/DetalheRegConsultar`);
    // The session and document codes must be those of the existence answer, not of a login.
    expect(detalhe.request.body).toMatchObject({
      Sessao: 'CONSULTA-1',
      Docto_Codigo: 55,
      Docto_Empr_Codigo: 101,
      Passcode: 'ABCDE12345ABCDE12345',
      TipoAcesso: 'E',
      Idioma: codigo,
    });
    detalhe.flush({ vxcoluna: [{ CodErro: 0, permite_download: 'S' }] });
    expect(abertos).toEqual([{ sessao: 'CONSULTA-1', emprCod: 101, codDocumento: 55, permiteDownload: true }]);
  });
});
