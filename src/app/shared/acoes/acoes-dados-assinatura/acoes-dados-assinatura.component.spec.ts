/*
 * Exercises the signature lists through the rendered DOM and through direct calls to the two
 * button handlers. `criar` builds a fresh set of fakes and a component for a test, and the shared
 * variables `guia`, `erros`, `extensao` and `versoes` let the test steer the fakes and see what
 * was opened or reported. HTTP goes to the testing controller, so time-stamp answers are flushed
 * by hand. Because `criar` reassigns those variables, a test must call it before it prepares the
 * extension or the accepted versions.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import { LOCALE_ID } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ClientVersao } from '../../../core/config/client-versao';
import { provideTraducaoTeste } from '../../../core/forms/testing/traducao-teste';
import { ErrorMessageService } from '../../../core/notifications/error-message.service';
import { PlatformService } from '../../../core/platform/platform.service';
import { DialogExtensaoService } from '../../../signing/dialog-extensao.service';
import { ExtensionService } from '../../../signing/extension/extension.service';
import { VXComponentVersionError } from '../../../signing/extension/extension-erros';
import { ArquivoValidadoService } from '../arquivo-validado.service';
import { TabelaEvidencia } from '../models';
import { AcoesDadosAssinaturaComponent } from './acoes-dados-assinatura.component';

// The component formats times with the locale `pt`; Angular's `formatDate` throws for a locale
// whose data was not registered.
registerLocaleData(localePt, 'pt');

/**
 * With 240 characters this passes the component's test of more than 200, so it reaches the
 * extension.
 */
const CERTIFICADO = 'Q'.repeat(240);

/**
 * Builds a one-row table with code 0. `parcial` is spread last, so a test overrides just the
 * columns it is about, for example `{ Carimbo: 'NAO' }`.
 */
const comCert = (parcial: Record<string, unknown> = {}): TabelaEvidencia => [
  {
    CodErro: 0,
    SubjectName: 'ANA SOUZA',
    dataUTC: '2020-03-05T14:07:09.000Z',
    dtAssinatura: '2020-03-05T14:07:09.000Z',
    IP: '1.2.3.4',
    descricao: '',
    Compromisso: 'Contratante',
    forma_assinatura: '',
    SerialNumber: '01',
    IssuerName: 'AC DEMO',
    ValidFromDate: 'a',
    ValidToDate: 'b',
    LCRConsulta: 'N',
    LCRConsultaSerial: '',
    tipo_acesso: '',
    certUSU: '',
    CertUsu: CERTIFICADO,
    Carimbo: 'SIM',
    Dado: 'D1',
    ...parcial,
  },
];

// These are assigned anew by `criar`, so no recorded call or message carries over from one test to
// the next.
describe('AcoesDadosAssinaturaComponent', () => {
  let fixture: ComponentFixture<AcoesDadosAssinaturaComponent>;
  let guia: ReturnType<typeof vi.fn>;
  let erros: string[];
  let extensao: { verVersao: ReturnType<typeof vi.fn>; extension: ReturnType<typeof vi.fn> };
  let versoes: string[];

  // Tables left out default to a certificate row for the first list and to the no-data marker,
  // code 999, for the other two. `local` is what the platform fake answers about local
  // certificates.
  function criar(tabelas: { comCert?: TabelaEvidencia; semCert?: TabelaEvidencia; zodi?: TabelaEvidencia } = {}, local = true) {
    guia = vi.fn();
    erros = [];
    versoes = [];
    extensao = { verVersao: vi.fn(), extension: vi.fn().mockResolvedValue({}) };
    TestBed.configureTestingModule({
      providers: [
        provideTraducaoTeste('pt'),
        { provide: LOCALE_ID, useValue: 'pt' },
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: DialogExtensaoService, useValue: { open: guia } },
        { provide: ExtensionService, useValue: extensao },
        { provide: ClientVersao, useValue: { getClientVersao: () => versoes } },
        { provide: PlatformService, useValue: { suportaCertificadoLocal: () => local } },
      ],
    });
    // Collects the messages instead of opening a real dialog. The spy needs the injected instance,
    // so it comes after the testing module is configured.
    vi.spyOn(TestBed.inject(ErrorMessageService), 'openErrorDialog').mockImplementation((m: string) => {
      erros.push(m);
      return undefined as never;
    });
    // Inputs are set before the first `detectChanges`, which runs `ngOnInit` and draws the lists
    // with these rows.
    fixture = TestBed.createComponent(AcoesDadosAssinaturaComponent);
    fixture.componentRef.setInput('dadosComCert', tabelas.comCert ?? comCert());
    fixture.componentRef.setInput('dadosSemCert', tabelas.semCert ?? [{ CodErro: 999 }]);
    fixture.componentRef.setInput('dadosSignAndPay', tabelas.zodi ?? [{ CodErro: 999 }]);
    fixture.detectChanges();
  }

  const texto = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  // Puts into the page the element whose id the component looks up to decide that the extension is
  // installed.
  const marca = () => {
    const el = document.createElement('div');
    el.id = 'pactila-extension';
    document.body.appendChild(el);
  };

  // The marker is appended to `document.body`, outside the fixture, so destroying the component
  // does not remove it. Left behind, it would make the case without an extension take the wrong
  // branch.
  afterEach(() => document.getElementById('pactila-extension')?.remove());

  // The lines expected to be missing belong to columns that are empty strings in the default row.
  // The same instant is shown twice: 14:07:09 in UTC is 11:07:09 in Brasília, three hours behind
  // on that date.
  it('draws a certificate row by its rules: "Inexistente", "Não", no empty lines, both buttons', () => {
    criar();
    expect(texto()).toContain('Inexistente');
    expect(texto()).toContain('Não');
    expect(texto()).not.toContain('Forma de Assinatura');
    expect(texto()).not.toContain('ID da consulta LCR');
    expect(texto()).not.toContain('Tipo de Acesso');
    expect(texto()).toContain('05/03/2020 14:07:09 (UTC)');
    expect(texto()).toContain('05/03/2020 11:07:09 (Horário de Brasília)');
    expect(fixture.nativeElement.querySelectorAll('.btn-certificado, .btn-carimbo').length).toBe(2);
  });

  // The default row has `Carimbo: 'SIM'`, so the count of 0 in the second case shows that a device
  // without local certificates loses the time-stamp button too. In the first case only the
  // certificate button remains.
  it.each<[string, Record<string, unknown>, boolean, number]>([
    ['a time stamp other than "SIM"', { Carimbo: 'NAO' }, true, 1],
    ['a device without local certificates', {}, false, 0],
  ])('%s: fewer buttons', (_caso, parcial, local, botoes) => {
    criar({ comCert: comCert(parcial) }, local);
    expect(fixture.nativeElement.querySelectorAll('.btn-certificado, .btn-carimbo').length).toBe(botoes);
  });

  // The certificate list depends on the issuer of its first row, so an empty `IssuerName` hides it
  // even though that row has code 0.
  it('an electronic row has IP and location; a Zodi & Duv row has no IP; no certificate list without an issuer', () => {
    criar({
      comCert: comCert({ IssuerName: '' }),
      semCert: [{ CodErro: 0, SubjectName: 'Renata', IP: '9.9.9.9', Localizacao: 'SP' }],
      zodi: [{ CodErro: 0, SubjectName: 'Paulo', Localizacao: 'RJ' }],
    });
    const [eletronica, zodi] = Array.from<HTMLElement>(fixture.nativeElement.querySelectorAll('.assinatura-eletronica, .assinatura-zodi'));
    expect(eletronica.textContent).toContain('9.9.9.9');
    expect(eletronica.textContent).toContain('Localização');
    expect(zodi.textContent).not.toContain('IP');
    expect(fixture.nativeElement.querySelector('.assinatura-certificado')).toBeNull();
  });

  // A case holds its name, a setup step, the guide step expected and the error messages expected.
  // Step 0 stands for a missing marker element, step 1 for a version that is unaccepted or could
  // not be read.
  it.each<[string, () => void, number | null, string[]]>([
    ['no extension on the page', () => undefined, 0, []],
    [
      'a version outside the (empty) accepted list',
      () => (marca(), extensao.verVersao.mockResolvedValue({ welk_response: 'DEMO-1.0.0' })),
      // The extension is there: what is missing is an accepted native component.
      1,
      [],
    ],
    ['no version answer', () => (marca(), extensao.verVersao.mockRejectedValue(new VXComponentVersionError('x'))), 1, []],
  ])('certificate display with %s opens the install guide', async (_caso, preparar, passo, mensagens) => {
    // The setup runs after `criar`, since it configures the `extensao` object that `criar` has
    // just created.
    criar();
    preparar();
    await fixture.componentInstance.btnCertificadoVisualizar(CERTIFICADO);
    expect(guia).toHaveBeenCalledWith(passo);
    expect(extensao.extension).not.toHaveBeenCalled();
    expect(erros).toEqual(mensagens);
  });

  // The version is pushed into the array that `criar` created, which the `ClientVersao` fake
  // returns when asked. The text `curto` has 5 characters, so it passes the marker and version
  // checks and fails only on length, giving an error message rather than the guide.
  it('an accepted version shows a long certificate through the extension, and refuses a short one', async () => {
    criar();
    marca();
    versoes.push('DEMO-1.0.0');
    extensao.verVersao.mockResolvedValue({ welk_response: 'DEMO-1.0.0' });
    await fixture.componentInstance.btnCertificadoVisualizar(CERTIFICADO);
    expect(extensao.extension).toHaveBeenCalledWith('MostrarCertificado', { Certificado: CERTIFICADO });
    await fixture.componentInstance.btnCertificadoVisualizar('curto');
    expect(erros).toEqual(['Não é possível visualizar o certificado']);
    expect(guia).not.toHaveBeenCalled();
  });

  // Covers two views in turn, since the file is read once at initialisation: the first starts with
  // nothing stored, the second after `guardar`.
  it('the time-stamp query sends the validated file, or null without one, and forgets the file when destroyed', () => {
    criar();
    const http = TestBed.inject(HttpTestingController);
    fixture.componentInstance.btnCarimboVisualizar('D1');
    expect(http.expectOne('/vxwebapi/api/CarimboConsultar').request.body).toEqual({ Sessao: '', Assinatura: null, Dado: 'D1' });
    // The first view must go before a file is stored: its destroy callback clears the service and
    // would wipe the new file.
    fixture.destroy();

    const arquivo = TestBed.inject(ArquivoValidadoService);
    arquivo.guardar('UDdT');
    fixture = TestBed.createComponent(AcoesDadosAssinaturaComponent);
    fixture.componentRef.setInput('dadosComCert', comCert());
    fixture.detectChanges();
    // Code 8 arrives in a successful HTTP response, so the refusal is found by reading the
    // envelope and its own message is shown.
    fixture.componentInstance.btnCarimboVisualizar('D1');
    http.expectOne('/vxwebapi/api/CarimboConsultar').flush({ vxcoluna: [{ CodErro: 8, MsgErro: 'sem carimbo' }] });
    expect(erros).toEqual(['sem carimbo']);
    fixture.destroy();
    expect(arquivo.ler()).toBeNull();
  });

  // A 503 takes the error callback instead, where the message is a translated text rather than one
  // from the response body.
  it('a time-stamp query lost in transport ends its spinner and says why', () => {
    criar();
    fixture.componentInstance.btnCarimboVisualizar('D1');
    TestBed.inject(HttpTestingController)
      .expectOne('/vxwebapi/api/CarimboConsultar')
      .flush('', { status: 503, statusText: 'Service Unavailable' });
    expect(erros).toEqual(['Não foi possível falar com o servidor. Verifique sua conexão e tente novamente.']);
    // Bracket access reaches the protected signal, which TypeScript refuses with dot access from
    // outside the class.
    expect(fixture.componentInstance['spinnerCarimbo']()).toBe(false);
  });
});
