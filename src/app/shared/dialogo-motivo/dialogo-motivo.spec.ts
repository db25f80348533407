/*
 * Drives four dialogs built on one reason form against a mocked HTTP backend and stubbed dialog,
 * router and message services. abrir creates the dialog and refills the shared variables http,
 * fechar, navegar and avisos, so a test must call it before reading any of them. digitarEConfirmar
 * then types a reason and clicks confirm, which leaves one request waiting. The test answers that
 * request through http and reads from the stubs what was shown, how the dialog closed and where
 * the user was sent.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { DcCancelarComponent } from '../../details/dc-cancelar/dc-cancelar.component';
import { DcExcluirDialogComponent } from '../../details/dc-excluir-dialog/dc-excluir-dialog.component';
import { DcRecusarComponent } from '../../details/dc-recusar/dc-recusar.component';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { DcDesfazerRecusaComponent, recusaDesfeita } from '../dc-desfazer-recusa/dc-desfazer-recusa.component';

/**
 * The two company codes differ on purpose of the checks: cancel must send 101 as its company,
 * while delete sends 55 as Empr_Codigo and 101 as Docto_Empr_Codigo, so a swap of the two fails.
 */
const DADOS = { Sessao: 'S1', docto_codigo: 7, docto_empr_codigo: 101, empr_codigo: 55, tbdocsis_sis_codigo: 5 };

describe('reason dialogs', () => {
  let http: HttpTestingController;
  let fechar: ReturnType<typeof vi.fn>;
  let navegar: ReturnType<typeof vi.fn>;
  // One log for the message calls, in the order they happen; the prefix tells which kind of
  // message was used, so a test checks the channel and the text together.
  let avisos: string[];

  // Configures TestBed afresh, which is possible only before anything has been injected; a second
  // call within one test needs TestBed.resetTestingModule() first.
  function abrir(componente: Type<unknown>, lingua: 'pt' | 'en' = 'pt') {
    fechar = vi.fn();
    navegar = vi.fn(() => Promise.resolve(true));
    avisos = [];
    // Nothing remembered by an earlier test may decide where a deletion leads; the deletion test
    // relies on this to reach the dashboard.
    sessionStorage.clear();
    TestBed.configureTestingModule({
      imports: [componente],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ fallbackLang: 'pt' }),
        { provide: MAT_DIALOG_DATA, useValue: DADOS },
        { provide: MatDialogRef, useValue: { close: fechar } },
        { provide: Router, useValue: { navigateByUrl: navegar } },
        {
          provide: ErrorMessageService,
          useValue: {
            resetMessage: () => avisos.push('reset'),
            openErrorDialog: (m: string) => avisos.push(`erro:${m}`),
            openSuccessBox: (m: string) => avisos.push(`caixa:${m}`),
            openSuccessDialog: (m: string) => avisos.push(`dialogo:${m}`),
          },
        },
      ],
    });
    const traducao = TestBed.inject(TranslateService);
    // Only this one key gets a text. Other keys come back from the translator as themselves, which
    // is why the expectations compare strings such as dcRecusar.aviso.
    traducao.setTranslation('en', { dcDesfazerRecusa: { btnDesfazerRecusa: 'Undo refusal' } });
    traducao.setTranslation('pt', { dcDesfazerRecusa: { btnDesfazerRecusa: 'Desfazer Recusa' } });
    // The language is set before the component exists, so its first texts are already in that
    // language.
    traducao.use(lingua);
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(componente);
    fixture.detectChanges();
    return fixture;
  }

  // Leaves the request unanswered on return: the caller must expect it at its endpoint and flush
  // it to see what follows.
  function digitarEConfirmar(fixture: ReturnType<typeof abrir>, motivo: string) {
    const el = fixture.nativeElement as HTMLElement;
    const area = el.querySelector('textarea')!;
    area.value = motivo;
    // Setting value from code fires no event; without this one the form control would stay empty
    // and confirm disabled.
    area.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    const botao = el.querySelector<HTMLButtonElement>('button.confirmar')!;
    expect(botao.disabled).toBe(false);
    botao.click();
    fixture.detectChanges();
    // Confirm is now held back by the busy flag, not by the text, so a second click could not send
    // a second request.
    expect(botao.disabled).toBe(true);
  }

  // Each row gives the component, its endpoint, the exact body, a success line, the messages after
  // the reset and the closing value. The error field is spelled Coderro in two answers and CodErro
  // in the delete one, and the rows keep that difference.
  it.each([
    [
      'refuse',
      DcRecusarComponent,
      'Comentar',
      { Sessao: 'S1', DoctoCodigo: 7, Docto_Empr_Codigo: 101, Assunto: 'Recusa', TextoComentario: '  ', Acao: 'R' },
      { Coderro: 0 },
      ['caixa:dcRecusar.aviso'],
      [undefined],
    ],
    [
      'cancel',
      DcCancelarComponent,
      'DocumentoCancelar',
      { Sessao: 'S1', Docto_codigo: 7, Empr_codigo: 101, Motivo: '  ', Docto_sistema: 5 },
      { Coderro: 0 },
      ['caixa:dcCancelar.aviso'],
      [undefined],
    ],
    [
      'delete',
      DcExcluirDialogComponent,
      'ExcluirDocumento',
      { Sessao: 'S1', Docto_Codigo: 7, Empr_Codigo: 55, Docto_Empr_Codigo: 101, Txt_Excluir_Confirma: '  ' },
      { CodErro: 0 },
      ['dialogo:dcWorkflowDocExcluir.msgSucesso'],
      [true],
    ],
  ])('%s sends a reason of blanks as typed and closes on success', (_caso, componente, endpoint, corpo, linha, mensagens, fechamento) => {
    const fixture = abrir(componente);
    // The title stands apart from the reason by a divider.
    expect((fixture.nativeElement as HTMLElement).querySelector('h2[mat-dialog-title] + mat-divider')).not.toBeNull();
    digitarEConfirmar(fixture, '  ');
    const req = http.expectOne(`/vxwebapi/api/${endpoint}`);
    expect(req.request.body).toEqual(corpo);
    // toEqual ignores key order and keys holding undefined; comparing the key lists also fixes the
    // order of the fields and rules out an extra undefined one.
    expect(Object.keys(req.request.body)).toEqual(Object.keys(corpo));
    req.flush({ vxcoluna: [linha] });
    // The reset comes from the constructor of the shared form, hence before the message that
    // follows the answer.
    expect(avisos).toEqual(['reset', ...mensagens]);
    expect(fechar).toHaveBeenCalledOnce();
    // Reads the first argument only, so close() and close(undefined) count as the same result.
    expect(fechar.mock.calls[0][0]).toBe(fechamento[0]);
  });

  // The last column says whether the dialog closes after an answer with error code 3; only the
  // cancel row does.
  it.each([
    ['refuse stays open with the reason for another try', DcRecusarComponent, 'Comentar', { Coderro: 3, MsgErro: 'não' }, false],
    ['cancel closes all the same', DcCancelarComponent, 'DocumentoCancelar', { Coderro: 3, MsgErro: 'não' }, true],
    ['delete stays open', DcExcluirDialogComponent, 'ExcluirDocumento', { CodErro: 3, MsgErro: 'não' }, false],
    ['undo-refusal stays open', DcDesfazerRecusaComponent, 'Comentar', { Coderro: 3, MsgErro: 'não' }, false],
  ])('a refused answer: %s', (_caso, componente, endpoint, linha, fecha) => {
    const fixture = abrir(componente);
    digitarEConfirmar(fixture, 'motivo');
    http.expectOne(`/vxwebapi/api/${endpoint}`).flush({ vxcoluna: [linha] });
    fixture.detectChanges();
    expect(avisos).toContain('erro:não');
    // close is a stub, so even the cancel dialog stays rendered and the checks below on its text
    // and button hold for that row too.
    expect(fechar).toHaveBeenCalledTimes(fecha ? 1 : 0);
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('textarea')!.value).toBe('motivo');
    expect(el.querySelector<HTMLButtonElement>('button.confirmar')!.disabled).toBe(false);
    expect(navegar).not.toHaveBeenCalled();
  });

  it('a deletion returns to the list the user came from, else to the dashboard', () => {
    const fixture = abrir(DcExcluirDialogComponent);
    digitarEConfirmar(fixture, 'x');
    http.expectOne('/vxwebapi/api/ExcluirDocumento').flush({ vxcoluna: [{ CodErro: 0 }] });
    expect(navegar).toHaveBeenCalledExactlyOnceWith('/p/dashboard');
  });

  it.each([
    ['the refuse dialog gives nothing', DcRecusarComponent, undefined],
    ['the delete dialog gives true', DcExcluirDialogComponent, true],
    ['the undo-refusal dialog gives nothing', DcDesfazerRecusaComponent, undefined],
  ])('the close icon sends nothing: %s', (_caso, componente, valor) => {
    const fixture = abrir(componente);
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('button.fechar')!.click();
    // The predicate matches whatever URL is asked for, so a single pending request to any endpoint
    // fails the test.
    http.expectNone(() => true);
    expect(fechar).toHaveBeenCalledOnce();
    expect(fechar.mock.calls[0][0]).toBe(valor);
  });

  // The subject is the translated button text, so it changes with the language: the same click
  // sends "Desfazer Recusa" in pt and "Undo refusal" in en.
  it.each([
    ['pt', 'Desfazer Recusa'],
    ['en', 'Undo refusal'],
  ] as const)('undo-refusal in %s: the subject is the button label, and the result carries the answer', (lingua, assunto) => {
    const fixture = abrir(DcDesfazerRecusaComponent, lingua);
    digitarEConfirmar(fixture, ' ');
    const req = http.expectOne('/vxwebapi/api/Comentar');
    // Refuse posts to the same endpoint; here Acao is I, where refuse sends R.
    expect(req.request.body).toEqual({ Sessao: 'S1', DoctoCodigo: 7, Docto_Empr_Codigo: 101, Assunto: assunto, TextoComentario: ' ', Acao: 'I' });
    const resposta = { vxcoluna: [{ Coderro: 0 }] };
    req.flush(resposta);
    expect(fechar).toHaveBeenCalledExactlyOnceWith({ result: resposta });
    // Passes the value the dialog really closed with to the helper its callers use, so the two
    // cannot drift apart unnoticed.
    expect(recusaDesfeita(fechar.mock.calls[0][0])).toBe(true);
  });

  // Closing by the icon gives undefined, which counts as not undone, as does an answer with code
  // 2; only code 0 lets the caller go on.
  it.each([
    [undefined, false],
    [{ result: { vxcoluna: [{ Coderro: 2 }] } }, false],
    [{ result: { vxcoluna: [{ Coderro: 0 }] } }, true],
  ])('a caller goes on after closing with %j: %s', (valor, esperado) => {
    expect(recusaDesfeita(valor)).toBe(esperado);
  });

  it('an empty reason keeps confirm disabled; the delete dialog alone shows no required message', () => {
    for (const [componente, mensagem] of [
      [DcRecusarComponent, true],
      [DcExcluirDialogComponent, false],
    ] as const) {
      // The loop opens two dialogs in one test, and abrir cannot configure TestBed again until the
      // first setup is torn down.
      TestBed.resetTestingModule();
      const fixture = abrir(componente);
      const el = fixture.nativeElement as HTMLElement;
      const area = el.querySelector('textarea')!;
      // Leaving the field marks the control as touched without changing its value, the state in
      // which a required message may appear.
      area.dispatchEvent(new Event('blur'));
      fixture.detectChanges();
      // The shared form compares the value with an empty string instead of asking the validator,
      // so confirm stays disabled even in the dialog that shows no message.
      expect(el.querySelector<HTMLButtonElement>('button.confirmar')!.disabled).toBe(true);
      expect(el.textContent!.includes('txtObrigatorio')).toBe(mensagem);
    }
  });
});
