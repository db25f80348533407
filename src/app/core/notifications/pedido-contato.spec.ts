/*
 * Drives the contact request from the opening of the offer to the answer's effect on screen, with
 * real Material overlays and a fake HTTP back end. Each test picks the screen size through
 * `pequena`, opens the offer with `pedirContato`, answers the pending POST itself and then reads
 * the open dialogs or sheets through harnesses. Size must be set before the offer opens, since it
 * decides between dialog and sheet. The two views differ in the company they send and in what
 * happens to the offer afterwards.
 */
import { lastValueFrom, Observable } from 'rxjs';
import { BreakpointObserver } from '@angular/cdk/layout';
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { MatBottomSheetHarness } from '@angular/material/bottom-sheet/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatDialog } from '@angular/material/dialog';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { DadosLogin } from '../session/dados-login';
import { LoginService } from '../session/login.service';
import { ErrorMessageService, TELA_PEQUENA } from './error-message.service';
import { quando } from '../testing/quando';

@Component({ template: '' })
class Pagina {}

/**
 * The two company names differ on purpose: were they equal, a view reading the wrong key would
 * still pass.
 */
const SESSAO: DadosLogin = {
  vxcoluna: [
    {
      CodErro: 0,
      Sessao: 'S1',
      Repr_Nome: 'Ana Souza',
      Empr_Login_Nome: 'Construtora Horizonte Ltda',
      Empr_Nome: 'Horizonte Filial Sul',
      repr_email: 'ana.souza@example.com',
      repr_tel: '11987654321',
    },
  ],
};

const CONTATO = 'bannerPosAssinatura.faleComEspecialistas';

describe('contact request from the offer views', () => {
  let pequena: boolean;
  let http: HttpTestingController;
  let raiz: HarnessLoader;

  beforeEach(() => {
    pequena = false;
    // `provideHttpClient()` gets no interceptors, so a flushed answer reaches the services as
    // written here. With animations disabled, views open and close without waiting for
    // transitions.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
        { provide: LoginService, useValue: { getDadosLogin: () => SESSAO } },
      ],
    });
    // Reads `pequena` at each call, so a test can switch size after this set-up. Queries other
    // than `TELA_PEQUENA` never match.
    vi.spyOn(TestBed.inject(BreakpointObserver), 'isMatched').mockImplementation((consulta) => pequena && consulta === TELA_PEQUENA);
    http = TestBed.inject(HttpTestingController);
    // Overlays are drawn outside the fixture's own element, so the loader has to search from the
    // document root; `Pagina` is only there to provide a fixture.
    raiz = TestbedHarnessEnvironment.documentRootLoader(TestBed.createComponent(Pagina));
  });

  afterEach(() => {
    // Fails the test when a request was left unanswered, which also proves that tests expecting no
    // request sent none.
    http.verify();
    TestBed.inject(MatDialog).closeAll();
  });

  /** The notification views arrive on demand: a call's stream ends once its view is open. */
  const aberta = (fluxo: Observable<boolean>) => lastValueFrom(fluxo, { defaultValue: undefined });

  /** Opens the offer as a signing flow does and presses the contact button. */
  async function pedirContato(): Promise<void> {
    // The click must wait for this: before the view is open there is no contact button to find.
    await aberta(TestBed.inject(ErrorMessageService).openSuccessAndAdDialog('Documento assinado com sucesso.'));
    await (await raiz.getHarness(MatButtonHarness.with({ text: CONTATO }))).click();
  }

  // Gives one text per open sheet, so comparing the whole list checks the number of sheets as well
  // as their content.
  const textoDasFolhas = async () =>
    Promise.all((await raiz.getAllHarnesses(MatBottomSheetHarness)).map(async (folha) => (await folha.host()).text()));

  it.each([
    ['dialog (wide screen)', 'Construtora Horizonte Ltda', false],
    ['bottom sheet (phone)', 'Horizonte Filial Sul', true],
  ])('the %s sends the user and the company "%s"', async (_vista, empresa, telaPequena) => {
    pequena = telaPequena;
    await pedirContato();
    // `expectOne` throws on zero or several matches, so it also proves that one press sends one
    // request.
    const pedido = http.expectOne('/vxwebapi/api/InstitucionalFaleConosco');
    expect(pedido.request.method).toBe('POST');
    expect(pedido.request.body).toEqual({
      Nome: 'Ana Souza',
      Empresa: empresa,
      Email: 'ana.souza@example.com',
      Telefone: '11987654321',
      Assunto: 'Novos negócios',
      Mensagem: 'Oferta de Serviços Pós-assinatura para Não Cliente',
    });
    pedido.flush({ vxcoluna: [{ CodErro: 0, MsgErro: '' }] });
  });

  it('on a wide screen the thanks open over the offer, which stays open', async () => {
    await pedirContato();
    // The code comes as the text '0' here and as the number 0 in other tests; both must count as
    // success.
    http.expectOne('/vxwebapi/api/InstitucionalFaleConosco').flush({ vxcoluna: [{ CodErro: '0', MsgErro: '' }] });
    const dialogos = await raiz.getAllHarnesses(MatDialogHarness);
    // Harnesses come in document order, so the offer is first and index 1 is the dialog opened
    // over it.
    expect(await Promise.all(dialogos.map((d) => d.getId()))).toEqual(['adDialog', 'successDialog']);
    expect(await dialogos[1].getText()).toContain('bannerPosAssinatura.obrigadoPeloInteresse');
  });

  it('on a phone the thanks replace the offer sheet', async () => {
    pequena = true;
    const folhas = TestBed.inject(MatBottomSheet);
    await pedirContato();
    // Taken before the answer, because opening the thanks makes `_openedBottomSheetRef` point to
    // another sheet.
    const oferta = folhas._openedBottomSheetRef!;
    let dispensada = false;
    oferta.afterDismissed().subscribe(() => (dispensada = true));
    http.expectOne('/vxwebapi/api/InstitucionalFaleConosco').flush({ vxcoluna: [{ CodErro: 0, MsgErro: '' }] });
    // The offer has to be gone before the sheets are read, or its text could still be in the list.
    await quando(() => expect(dispensada).toBe(true));
    expect(await textoDasFolhas()).toEqual([expect.stringContaining('bannerPosAssinatura.obrigadoPeloInteresse')]);
  });

  it.each([
    ['a refusal shows the back end message', { body: { vxcoluna: [{ CodErro: 9, MsgErro: 'Serviço de contato indisponível.' }] } }, 'Serviço de contato indisponível.'],
    ['a server error shows a plain text', { status: 500, body: null }, 'bannerPosAssinatura.falhaEnvio'],
    // The request may have gone out: the user is told to check rather than invited to send it again.
    ['a lost answer says it may have been sent', { status: 503, body: null }, 'padrao.respostaPerdida'],
  ])('%s; the offer stays and the button works again', async (_caso, resposta, mensagem) => {
    await pedirContato();
    // The harness is fetched while the request is pending and kept, so the check after the answer
    // looks at the same button.
    const contato = await raiz.getHarness(MatButtonHarness.with({ text: CONTATO }));
    expect(await contato.isDisabled()).toBe(true);
    const pedido = http.expectOne('/vxwebapi/api/InstitucionalFaleConosco');
    // Rows with a `status` are answered as HTTP failures. The refusal has none: it arrives as a
    // normal 200 whose `CodErro` is 9, so the error must come from reading the body.
    if ('status' in resposta) {
      pedido.flush(resposta.body, { status: resposta.status, statusText: 'Service Unavailable' });
    } else {
      pedido.flush(resposta.body);
    }
    const dialogos = await raiz.getAllHarnesses(MatDialogHarness);
    expect(await Promise.all(dialogos.map((d) => d.getId()))).toEqual(['adDialog', 'errorDialog']);
    expect(await dialogos[1].getText()).toContain(mensagem);
    // `finalize` clears `enviando` on failure as on success; without it the button would stay
    // disabled after the first error.
    expect(await contato.isDisabled()).toBe(false);
  });

  it('on a phone a refusal shows the error in place of the offer sheet', async () => {
    pequena = true;
    await pedirContato();
    const oferta = TestBed.inject(MatBottomSheet)._openedBottomSheetRef!;
    http.expectOne('/vxwebapi/api/InstitucionalFaleConosco').flush({ vxcoluna: [{ CodErro: 9, MsgErro: 'Tente mais tarde.' }] });
    // The kit keeps one sheet at a time: the error takes the offer's place.
    expect(await textoDasFolhas()).toEqual([expect.stringContaining('Tente mais tarde.')]);
    // The text alone could come from a changed offer sheet; a different ref shows that another
    // sheet was opened.
    expect(oferta).not.toBe(TestBed.inject(MatBottomSheet)._openedBottomSheetRef);
  });

  it('a second press while the request is on its way sends nothing more', async () => {
    await pedirContato();
    const contato = await raiz.getHarness(MatButtonHarness.with({ text: CONTATO }));
    await contato.click();
    // Two requests would make `expectOne` throw. `solicitarContato` returns early while `enviando`
    // is true, so the second press adds none.
    http.expectOne('/vxwebapi/api/InstitucionalFaleConosco').flush({ vxcoluna: [{ CodErro: 0 }] });
  });

  it('the close icon and "not interested" close the offer without a request', async () => {
    await aberta(TestBed.inject(ErrorMessageService).openSuccessAndAdDialog('Assinado.'));
    await (await raiz.getHarness(MatButtonHarness.with({ text: 'bannerPosAssinatura.naoTenhoInteresse' }))).click();
    // The dialog must be closed before the size changes, as the second half opens the other view
    // in the same page.
    expect(await raiz.getAllHarnesses(MatDialogHarness)).toHaveLength(0);

    pequena = true;
    await aberta(TestBed.inject(ErrorMessageService).openSuccessAndAdDialog('Assinado.'));
    await (await raiz.getHarness(MatButtonHarness.with({ selector: '.fechar' }))).click();
    expect(await raiz.getAllHarnesses(MatBottomSheetHarness)).toHaveLength(0);
  });
});
