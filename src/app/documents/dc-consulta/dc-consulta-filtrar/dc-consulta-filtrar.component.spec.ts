/*
 * Exercises the filter dialog as it runs in a page: a blank host component opens it through
 * `MatDialog`, and Material harnesses find its buttons. The setup answers the status request that
 * opening the dialog sends, so a test body begins with the dialog open and its list loaded. The
 * checks look mainly at the record in session storage, because that is where the dialog leaves its
 * criteria, and also at the texts shown for reversed dates and for a lost status list.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component, inject } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { DateAdapter } from '@angular/material/core';
import { MatDialog, MatDialogRef } from '@angular/material/dialog';
import { provideNgxMask } from 'ngx-mask';
import { provideTraducaoTeste } from '../../../core/forms/testing/traducao-teste';
import { ErrorMessageService } from '../../../core/notifications/error-message.service';
import { PARAM_FILTRO } from '../../../core/session/passagens/documentos';
import { DADOS_LOGIN } from '../../../core/session/passagens/login';
import { PortalDateAdapter } from '../../../core/widgets/portal-date-adapter';
import { DcConsultaFiltrarComponent } from './dc-consulta-filtrar.component';

@Component({ template: '' })
class Tela {
  readonly dialog = inject(MatDialog);
}

/**
 * Months count from 0 in `Date`, so 2 is March: `d(4)` is 4 March 2025 and is stored as
 * '20250304'.
 */
const d = (dia: number) => new Date(2025, 2, dia);

describe('DcConsultaFiltrarComponent', () => {
  let fixture: ComponentFixture<Tela>;
  let loader: HarnessLoader;
  let ref: MatDialogRef<DcConsultaFiltrarComponent>;

  beforeEach(async () => {
    // The login has to be stored before the dialog opens, because `ngOnInit` reads the session id
    // from it for the status request.
    sessionStorage.setItem(DADOS_LOGIN.chave, JSON.stringify({ vxcoluna: [{ Sessao: 'S1' }] }));
    TestBed.configureTestingModule({
      providers: [
        provideTraducaoTeste('pt'),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideNgxMask(),
        { provide: DateAdapter, useClass: PortalDateAdapter },
      ],
    });
    fixture = TestBed.createComponent(Tela);
    // The dialog is drawn in an overlay outside the host's element, so the loader must search from
    // the document root; one rooted in the fixture would not find its buttons.
    loader = TestbedHarnessEnvironment.documentRootLoader(fixture);
    ref = fixture.componentInstance.dialog.open(DcConsultaFiltrarComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    const status = TestBed.inject(HttpTestingController).expectOne('/vxwebapi/api/StatusDocumentoListar');
    expect(status.request.body).toEqual({ Sessao: 'S1', Tipo_Documento: 5 });
    // Answering here leaves no request pending, which lets a later `expectOne` on the same address
    // match just the request its own test caused.
    status.flush({ vxcoluna: [{ CodErro: 0, status_tp: 'A', status_descricao: 'Assinado' }] });
  });

  afterEach(() => sessionStorage.clear());

  // A removed record gives null here instead of making `JSON.parse` fail.
  const guardado = () => JSON.parse(sessionStorage.getItem(PARAM_FILTRO.chave) ?? 'null');
  const form = () => ref.componentInstance['form'];
  // Looked up anew on each call, so the harness reflects the button as it is at that moment.
  const pesquisar = () => loader.getHarness(MatButtonHarness.with({ text: /Pesquisar/ }));

  it('stores the defaults at once, whatever the consultation shows', () => {
    expect(guardado()).toEqual({
      produto: -1,
      statusDoc: -1,
      cpf: '',
      dataCadastroDe: '',
      dataCadastroAte: '',
      dataAssinadoDe: '',
      dataAssinadoAte: '',
      jaAssinados: 'N',
      pendentes: 'N',
      excluidos: 'N',
      signAndPay: 'N',
      statusSignAndPay: '',
    });
  });

  it('reversed registration dates disable the search and win over reversed signing dates', async () => {
    // Start 9 March and end 8 March are reversed, which sets the signing error alone, so its
    // message is the one shown first.
    form().patchValue({ jaAssinados: true, dataAssinadoDe: d(9), dataAssinadoAte: d(8) });
    await fixture.whenStable();
    expect(document.body.textContent).toContain('A data de início do campo assinado não pode ser maior que a de fim');
    // The signing dates are still reversed here, so both errors hold at once and the registration
    // message has to replace the other.
    form().patchValue({ dataCadastroDe: d(6), dataCadastroAte: d(5) });
    await fixture.whenStable();
    expect(document.body.textContent).toContain('A data de início do campo cadastrado não pode ser maior que a de fim');
    expect(await (await pesquisar()).isDisabled()).toBe(true);
  });

  it('keeps hidden signing dates, stores a chosen product as text and "Limpar Campos" brings the defaults back', async () => {
    form().patchValue({ jaAssinados: true, dataAssinadoDe: d(4), dataAssinadoAte: d(5), produto: '5' });
    // Unticking the box changes the flag to 'N' but leaves both dates in the form, and the record
    // goes on carrying them.
    form().patchValue({ jaAssinados: false });
    expect(guardado()).toMatchObject({ produto: '5', jaAssinados: 'N', dataAssinadoDe: '20250304', dataAssinadoAte: '20250305' });
    await (await loader.getHarness(MatButtonHarness.with({ text: /Limpar Campos/ }))).click();
    expect(guardado()).toMatchObject({ produto: -1, dataAssinadoDe: '', dataAssinadoAte: '' });
  });

  it('the close mark leaves no criteria behind', async () => {
    await (await loader.getHarness(MatButtonHarness.with({ selector: '.fechar' }))).click();
    expect(sessionStorage.getItem(PARAM_FILTRO.chave)).toBeNull();
  });
  it('a status list lost in transport says so under the field and can be asked again', async () => {
    // The stub records the message without opening a second dialog over the one being tested.
    const erro = vi.spyOn(TestBed.inject(ErrorMessageService), 'openErrorDialog').mockReturnValue(undefined as never);
    const http = TestBed.inject(HttpTestingController);
    // The dialog asks again as it would on a new opening.
    ref.componentInstance.ngOnInit();
    http.expectOne('/vxwebapi/api/StatusDocumentoListar').flush('', { status: 503, statusText: 'Service Unavailable' });
    fixture.detectChanges();
    expect(erro).toHaveBeenCalledWith('Não foi possível falar com o servidor. Verifique sua conexão e tente novamente.');
    await (await loader.getHarness(MatButtonHarness.with({ text: 'Tentar novamente' }))).click();
    http.expectOne('/vxwebapi/api/StatusDocumentoListar').flush({ vxcoluna: [{ CodErro: 0, status_tp: 'P', status_descricao: 'Pendente' }] });
    fixture.detectChanges();
    expect(await loader.getAllHarnesses(MatButtonHarness.with({ text: 'Tentar novamente' }))).toHaveLength(0);
    // The second answer fills the list with its single row, text and value taken from
    // `status_descricao` and `status_tp`.
    expect(ref.componentInstance['status']()).toEqual([{ text: 'Pendente', value: 'P' }]);
  });
});
