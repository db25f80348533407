/*
 * Drives the batch delete dialog through Material harnesses, with the HTTP back end and the
 * message service replaced by test doubles. The shared helper opens the dialog with a fixed
 * two-document list; the tests then type a reason, press a button, answer the captured request by
 * hand and look at the messages shown and the value the dialog closed with. The list builder is
 * checked on its own, without opening anything.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatDialog } from '@angular/material/dialog';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { provideNgxMask } from 'ngx-mask';
import { of } from 'rxjs';
import { provideTraducaoTeste } from '../../core/forms/testing/traducao-teste';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { DcExcluirLoteDialogComponent, montarListaExclusao } from './dc-excluir-lote-dialog.component';
import { quando } from '../../core/testing/quando';

/**
 * An empty host: the harness loader needs a fixture to follow change detection, while the dialog
 * itself is opened through MatDialog.
 */
@Component({ template: '' })
class Vazio {}

describe('DcExcluirLoteDialogComponent', () => {
  let http: HttpTestingController;
  let mensagens: { resetMessage: ReturnType<typeof vi.fn>; openErrorDialog: ReturnType<typeof vi.fn>; openSuccessDialog: ReturnType<typeof vi.fn> };

  // The providers must be configured before the first inject, which fixes the TestBed's injector.
  // The message doubles are made anew on each call, so calls counted in one test do not leak into
  // the next.
  async function abrir() {
    mensagens = { resetMessage: vi.fn(), openErrorDialog: vi.fn(() => of(true)), openSuccessDialog: vi.fn(() => of(true)) };
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), provideTraducaoTeste(), provideNgxMask(), { provide: ErrorMessageService, useValue: mensagens }],
    });
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(Vazio);
    const ref = TestBed.inject(MatDialog).open(DcExcluirLoteDialogComponent, {
      data: { Sessao: 'S9', docto_emprcodigo_codigo: '12,100|13,200|' },
    });
    const fechou = vi.fn();
    // Subscribed before any button is pressed, so the closing value cannot be missed.
    ref.afterClosed().subscribe(fechou);
    // The dialog is rendered in the overlay container, outside the fixture's element, so the
    // loader has to search from the document root.
    const loader = TestbedHarnessEnvironment.documentRootLoader(fixture);
    const dialogo = await loader.getHarness(MatDialogHarness);
    const confirmar = await loader.getHarness(MatButtonHarness.with({ text: /Confirmar/ }));
    const motivo = await loader.getHarness(MatInputHarness);
    return { fixture, loader, dialogo, confirmar, motivo, fechou };
  }

  // Fails a test that leaves an unexpected request behind. The optional call is needed because the
  // list builder cases never run the helper, so no controller exists yet when they finish.
  afterEach(() => http?.verify());

  it.each([
    [[], ''],
    [[{ empresa: 3, documento: 10 }], '3,10|'],
    [
      [
        { empresa: 12, documento: 100 },
        { empresa: 13, documento: 200 },
      ],
      '12,100|13,200|',
    ],
  ])('lists %j as %j, every piece ending with the bar', (docs, texto) => {
    expect(montarListaExclusao(docs)).toBe(texto);
  });

  it('warns, enables Confirmar with any reason (blanks too) and sends it as typed', async () => {
    const { dialogo, confirmar, motivo, fechou } = await abrir();
    expect(mensagens.resetMessage).toHaveBeenCalled();
    expect(await dialogo.getTitleText()).toBe('Excluir em Lote');
    expect(await dialogo.getContentText()).toContain('A exclusão destes documentos impedirá sua recuperação futura.');
    expect(await confirmar.isDisabled()).toBe(true);

    // Three blanks differ from '', which is what the component compares with, and nothing trims
    // them on the way to the request body.
    await motivo.setValue('   ');
    expect(await confirmar.isDisabled()).toBe(false);
    await confirmar.click();
    // Under way: the button stays disabled.
    expect(await confirmar.isDisabled()).toBe(true);
    const req = http.expectOne('/vxwebapi/api/ExcluirDocumentoEmLote');
    expect(req.request.body).toEqual({ Sessao: 'S9', Docto_EmprCodigo_Codigo: '12,100|13,200|', Motivo: '   ' });
    req.flush({ vxcoluna: [{ CodErro: 0, MsgErro: '' }] });
    expect(mensagens.openSuccessDialog).toHaveBeenCalledWith('Documentos excluídos com sucesso');
    // The dialog reports its result only once it has finished closing, which can be later than the
    // click, hence the wait.
    await quando(() => expect(fechou).toHaveBeenCalledWith(true));
  });

  // The refusal arrives as a successful HTTP answer whose row carries a non-zero CodErro, while
  // the lost request fails with status 503. Both must end in the same state: message shown, reason
  // kept, button enabled.
  it.each([
    ['a refusal', (p: TestRequest) => p.flush({ vxcoluna: [{ CodErro: 41, MsgErro: 'Documento não encontrado' }] }), 'Documento não encontrado'],
    [
      'a lost request',
      (p: TestRequest) => p.flush('indisponível', { status: 503, statusText: 'Service Unavailable' }),
      'A conexão caiu antes da resposta: a operação pode ter sido feita. Confira antes de repetir.',
    ],
  ])('after %s says why and stays open with the reason; a second Confirmar sends the same list again', async (_caso, falhar, mensagem) => {
    const { confirmar, motivo, fechou } = await abrir();
    await motivo.setValue('duplicado');
    await confirmar.click();
    falhar(http.expectOne('/vxwebapi/api/ExcluirDocumentoEmLote'));
    expect(mensagens.openErrorDialog).toHaveBeenCalledWith(mensagem);
    expect(await motivo.getValue()).toBe('duplicado');
    expect(await confirmar.isDisabled()).toBe(false);
    expect(fechou).not.toHaveBeenCalled();

    await confirmar.click();
    // Matching the request also takes it off the list that the final verify looks at, so it may
    // stay unanswered.
    expect(http.expectOne('/vxwebapi/api/ExcluirDocumentoEmLote').request.body.Docto_EmprCodigo_Codigo).toBe('12,100|13,200|');
  });

  it('Voltar closes with false and sends nothing', async () => {
    const { loader, fechou } = await abrir();
    await (await loader.getHarness(MatButtonHarness.with({ text: 'Voltar' }))).click();
    http.expectNone('/vxwebapi/api/ExcluirDocumentoEmLote');
    await quando(() => expect(fechou).toHaveBeenCalledWith(false));
  });
});
