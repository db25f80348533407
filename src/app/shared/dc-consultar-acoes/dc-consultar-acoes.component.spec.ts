/*
 * Drives the document actions dialog through a real dialog service and a fake HTTP back end. Each
 * test picks the application flags, opens the dialog with one of its data shapes, answers the
 * requests it expects and reads the result from the page. Error messages are collected in a list
 * instead of being shown. The tests cover which tabs appear, what happens when the history fails
 * or comes empty, and when the protocol can be requested and with which session.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component, inject } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatDialog, MatDialogRef } from '@angular/material/dialog';
import { MatTabGroupHarness } from '@angular/material/tabs/testing';
import { APP_CONFIG_MOBILE, VX_APP } from '../../core/config/app-config';
import { provideTraducaoTeste } from '../../core/forms/testing/traducao-teste';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { VALIDAR_DOCUMENTOS } from '../../core/session/passagens/documentos';
import { DcDetalhesService } from '../../details/dc-detalhes.service';
import { DadosConsulta } from '../acoes/models';
import { CONFIG_DIALOG_ACOES, DcConsultarAcoesComponent } from './dc-consultar-acoes.component';
import { quando } from '../../core/testing/quando';

const API = '/vxwebapi/api';

/**
 * Minimal host whose injected dialog service opens the component under test, as a page would.
 */
@Component({ template: '' })
class Tela {
  readonly dialog = inject(MatDialog);
}

/**
 * A full history in which only some tables hold data. The row in vxcoluna serves both as the
 * answer's status and as the approvals table; Table1 and Table3 are refused with code 8, while
 * Table2 reports its 0 as text, which must count as data too. The signature tab therefore appears
 * because of Table2 alone.
 */
const HISTORICO = {
  vxcoluna: [{ CodErro: 0, MsgErro: '', SubjectName: 'Bruno Lima', dtAprova: '2020-03-05T10:00:00', IP: '1.2.3.4', Navegador: 'Chrome' }],
  Table: [
    {
      CodErro: 0,
      modelo: 'Contrato',
      tbdoc_referencia: 'Contrato 55',
      passcode: 'ABCDE12345ABCDE12345',
      docto_hash: 'FF',
      docto_status: 'A',
    },
  ],
  Table1: [{ CodErro: 8, MsgErro: 'sem' }],
  Table2: [{ CodErro: '0', SubjectName: 'Renata', dtAssinatura: '05/03/2020 11:07:09', Localizacao: 'SP' }],
  Table3: [{ CodErro: 8 }],
};

describe('DcConsultarAcoesComponent', () => {
  let fixture: ComponentFixture<Tela>;
  let loader: HarnessLoader;
  let http: HttpTestingController;
  let erros: string[];

  // Must run before the dialog is opened, since it builds the fixture, the loader and the HTTP
  // controller the other helpers use. The flags given here override the mobile defaults for one
  // test.
  function configurar(flags: Partial<typeof APP_CONFIG_MOBILE> = {}) {
    erros = [];
    TestBed.configureTestingModule({
      providers: [
        provideTraducaoTeste('pt'),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: VX_APP, useValue: { ...APP_CONFIG_MOBILE, ...flags } },
      ],
    });
    const mensagens = TestBed.inject(ErrorMessageService);
    // Keeps the message texts for the assertions and prevents a second dialog from opening over
    // the one being tested.
    vi.spyOn(mensagens, 'openErrorDialog').mockImplementation((m: string) => {
      erros.push(m);
      return undefined as never;
    });
    fixture = TestBed.createComponent(Tela);
    loader = TestbedHarnessEnvironment.documentRootLoader(fixture);
    http = TestBed.inject(HttpTestingController);
  }

  async function abrir(dados: DadosConsulta): Promise<MatDialogRef<DcConsultarAcoesComponent>> {
    const ref = fixture.componentInstance.dialog.open(DcConsultarAcoesComponent, { ...CONFIG_DIALOG_ACOES, data: dados });
    fixture.detectChanges();
    await fixture.whenStable();
    return ref;
  }

  async function abas(): Promise<string[]> {
    const grupo = await loader.getHarness(MatTabGroupHarness);
    return Promise.all((await grupo.getTabs()).map((t) => t.getLabel()));
  }

  // Looks in the whole document because the dialog lives in an overlay. It gives an empty text
  // when the dialog is not there, so a check that something is absent proves little unless another
  // check shows the dialog is still open.
  const texto = () => document.querySelector('vx-dc-consultar-acoes')?.textContent ?? '';

  // The storage is cleared first, so a failing verify cannot leave the hand-off key behind for the
  // next test. The verify is also what proves that a test which expects no request really made
  // none.
  afterEach(() => {
    sessionStorage.clear();
    http.verify();
  });

  it('a session shape asks the history, then shows the tabs of the tables that hold data', async () => {
    configurar();
    await abrir({ sessao: 'S1', emprCod: 101, codDocumento: 55, permiteDownload: true });
    expect(texto()).toContain('Aguarde');
    const pedido = http.expectOne(`${API}/AcoesConsultar`);
    expect(pedido.request.body).toEqual({ Sessao: 'S1', Docto_Empr_Codigo: 101, Docto_Codigo: 55 });
    pedido.flush(HISTORICO);
    await fixture.whenStable();
    expect(await abas()).toEqual(['Dados do documento', 'Dados da assinatura', 'Aprovação']);
    expect(texto()).toContain('Contrato 55');
  });

  // Both button flags are switched on, so missing buttons can only come from the special mode. The
  // signed-file rows carry no CodErro: their tab appears because the first row names an issuer.
  it.each<[string, DadosConsulta, string[], boolean]>([
    ['an uploaded PDF', { pades: true }, ['Dados do documento'], true],
    [
      'a signed-file answer',
      { vxcoluna: [{ CodErro: 0 }], Assinaturas: [{ SubjectName: 'ANA', IssuerName: 'AC X', dtAssinatura: '05/03/2020 14:07:09' }] },
      ['Dados do documento', 'Dados da assinatura'],
      false,
    ],
  ])('%s starts ready, asks nothing and offers no print or protocol', async (_caso, dados, esperadas, pades) => {
    configurar({ imprimir: true, consultarAcoesProtocolo: true });
    // Set before opening because the dialog reads the key while it initialises. The last assertion
    // checks that the key is consumed even for the uploaded PDF, whose shape alone already turns
    // the special mode on.
    sessionStorage.setItem(VALIDAR_DOCUMENTOS.chave, JSON.stringify('P7S'));
    await abrir(dados);
    expect(await abas()).toEqual(esperadas);
    expect(texto()).toContain('Os dados da(s) assinatura(s) estão todos contidos na assinatura digital fornecida');
    expect(texto().includes('Não foi possível analisar o conteúdo do arquivo.')).toBe(pades);
    expect(await loader.getAllHarnesses(MatButtonHarness.with({ text: /Imprimir|Protocolo/ }))).toEqual([]);
    expect(sessionStorage.getItem(VALIDAR_DOCUMENTOS.chave)).toBeNull();
  });

  it('a transport failure of the history ends the wait and a retry asks again', async () => {
    configurar();
    await abrir({ sessao: 'S1', emprCod: 101, codDocumento: 55, permiteDownload: true });
    // Status 0 is how Angular reports a request that got no answer at all, as when the network is
    // down.
    http.expectOne(`${API}/AcoesConsultar`).flush(null, { status: 0, statusText: 'Unknown Error' });
    fixture.detectChanges();
    await fixture.whenStable();
    expect(texto()).not.toContain('Aguarde');
    expect(document.querySelector('vx-dc-consultar-acoes mat-spinner')).toBeNull();
    expect(texto()).toContain('Não foi possível carregar as ações do documento.');
    await (await loader.getHarness(MatButtonHarness.with({ text: 'Tentar novamente' }))).click();
    // Checked before the second request is answered: the retry must bring the waiting text back at
    // once.
    expect(texto()).toContain('Aguarde');
    http.expectOne(`${API}/AcoesConsultar`).flush(HISTORICO);
    await fixture.whenStable();
    expect(await abas()).toEqual(['Dados do documento', 'Dados da assinatura', 'Aprovação']);
  });

  it('a history without a document row closes and says the document has no data', async () => {
    configurar();
    const ref = await abrir({ sessao: 'S1', emprCod: 1, codDocumento: 2, permiteDownload: true });
    // Spied on before the answer is flushed, because the close happens while the answer is
    // handled. The spy still calls the real close.
    const fechou = vi.spyOn(ref, 'close');
    http.expectOne(`${API}/AcoesConsultar`).flush({ vxcoluna: [{ CodErro: 0 }], Table: [] });
    await fixture.whenStable();
    expect(fechou).toHaveBeenCalledWith(true);
    expect(erros).toEqual(['Documento não possui dados']);
  });

  // Either condition is enough to disable the button: a pending document stays blocked although
  // download is allowed, and a signed one is blocked when download is not. Only the last row meets
  // both requirements.
  it.each([
    ['pending', 'P', true, true],
    ['without download', 'A', false, true],
    ['signed, downloadable', 'A', true, false],
  ])('the protocol of a %s document is disabled: %s', async (_caso, status, permiteDownload, desabilitado) => {
    configurar({ consultarAcoesProtocolo: true });
    await abrir({ sessao: 'S1', emprCod: 1, codDocumento: 2, permiteDownload });
    http.expectOne(`${API}/AcoesConsultar`).flush({ ...HISTORICO, Table: [{ ...HISTORICO.Table[0], docto_status: status }] });
    await fixture.whenStable();
    const protocolo = await loader.getHarness(MatButtonHarness.with({ text: /Protocolo/ }));
    expect(await protocolo.isDisabled()).toBe(desabilitado);
  });

  it('"CONSULTAFORA" is sent as is for the history, but the protocol uses the kept pass-code session', async () => {
    configurar({ consultarAcoesProtocolo: true });
    TestBed.inject(DcDetalhesService).sessao = 'CONSULTA-7';
    await abrir({ sessao: 'CONSULTAFORA', emprCod: 1, codDocumento: 2, permiteDownload: true });
    // Taking the request with expectOne removes it from the open ones, so leaving it unanswered
    // does not fail the final verify. The pass-code session sent by the protocol is checked in the
    // next test.
    expect(http.expectOne(`${API}/AcoesConsultar`).request.body.Sessao).toBe('CONSULTAFORA');
  });

  it('the protocol asks the language; giving up sends nothing and stops the spinner', async () => {
    configurar({ consultarAcoesProtocolo: true });
    TestBed.inject(DcDetalhesService).sessao = 'CONSULTA-7';
    await abrir({ sessao: 'CONSULTAFORA', emprCod: 1, codDocumento: 2, permiteDownload: true });
    http.expectOne(`${API}/AcoesConsultar`).flush(HISTORICO);
    await fixture.whenStable();
    await (await loader.getHarness(MatButtonHarness.with({ text: /Protocolo/ }))).click();
    await (await loader.getHarness(MatButtonHarness.with({ text: 'Cancelar' }))).click();
    // The dialog's answer comes once its closing has ended, which nothing here waits for.
    await quando(() => expect(document.querySelector('.protocolo mat-spinner')).toBeNull());
    http.expectNone(`${API}/DocumentoImpressaoGerar`);

    // The second click also shows that giving up left the button usable.
    await (await loader.getHarness(MatButtonHarness.with({ text: /Protocolo/ }))).click();
    await (await loader.getHarness(MatButtonHarness.with({ text: 'Confirmar' }))).click();
    const pedido = await quando(() => http.expectOne(`${API}/DocumentoImpressaoGerar`));
    // The kept session replaces the marker text, and pt-br is what the language dialog returns
    // when it is confirmed without changing the choice.
    expect(pedido.request.body).toEqual({ Sessao: 'CONSULTA-7', DoctoEmprCodigo: 1, DoctoCodigo: 2, Idioma: 'pt-br' });
    // A refusal inside a successful HTTP answer: its message must be reported and no PDF opened.
    pedido.flush({ vxcoluna: [{ CodErro: 2, MsgErro: 'ainda não' }] });
    await fixture.whenStable();
    expect(erros).toEqual(['ainda não']);
  });
});
