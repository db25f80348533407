/*
 * Opens the real deletion dialog over an empty host component and drives it through its rendered
 * DOM, with HTTP answered by the testing controller and the router replaced by a stub. Error texts
 * are collected in `erros`, and the success message is silenced. The first test fails one
 * submission in five different ways and then submits again successfully. The second checks that
 * two taps leave a single request. `beforeEach` rebuilds the shared variables and opens the
 * dialog, so each test starts with an empty reason.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component, inject } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { provideTraducaoTeste } from '../../core/forms/testing/traducao-teste';
import { RespostaApiInterceptor } from '../../core/http/resposta-api.interceptor';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { ExcluirLoteDocumentosDialogComponent } from './excluir-lote-documentos-dialog.component';
import { DadosExcluirLote } from './excluir-lote-documentos.service';

/**
 * An empty host: it supplies the `MatDialog` that opens the dialog and a fixture through which
 * change detection can be run.
 */
@Component({ template: '' })
class Tela {
  readonly dialog = inject(MatDialog);
}

const DADOS: DadosExcluirLote = { Sessao: 'S1', empr_codigo: 101, docto_codigo: 50_010, docto_empr_codigo: 101, cod_lote: 77 };
const URL = '/vxwebapi/api/ExcluirLoteDeDocumentos';
/**
 * Both patterns are anchored at the start only, so the wording after the opening clause can change
 * without breaking the tests.
 */
const PERDIDA = /^A conexão caiu antes da resposta: a operação pode ter sido feita/;
const SERVIDOR = /^O servidor não conseguiu concluir o pedido/;

type Falha = (http: HttpTestingController) => void;
const falharTodas = (status: number, statusText: string): Falha => (http) => {
  // A deletion is a write: the interceptor sends it once, whatever became of its answer.
  const pedido = http.expectOne(URL);
  // Status 0 stands for a request that got no HTTP response, so it is delivered as a
  // `ProgressEvent` error; 500 and 504 are real responses and are flushed with a body.
  if (status === 0) pedido.error(new ProgressEvent('error'), { status: 0, statusText });
  else pedido.flush('falhou', { status, statusText });
  // `expectOne` has already taken the first request off the queue, so anything found here would be
  // an automatic resend, which could delete twice.
  http.expectNone(URL);
};
/**
 * Answers with HTTP 200, so a refusal can be told from a success only by the `CodErro` in the row.
 */
const responder = (linha: object): Falha => (http) => http.expectOne(URL).flush({ vxcoluna: [linha] });

describe('batch deletion dialog', () => {
  let fixture: ComponentFixture<Tela>;
  let loader: HarnessLoader;
  let http: HttpTestingController;
  let erros: string[];
  let navegar: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    erros = [];
    navegar = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        provideTraducaoTeste('pt'),
        provideHttpClient(withInterceptors([RespostaApiInterceptor])),
        provideHttpClientTesting(),
        { provide: Router, useValue: { navigateByUrl: navegar } },
      ],
    });
    const mensagens = TestBed.inject(ErrorMessageService);
    // The comma expression records the text and then returns `undefined`, so no real error dialog
    // opens over the one under test.
    vi.spyOn(mensagens, 'openErrorDialog').mockImplementation((m: string) => (erros.push(m), undefined as never));
    vi.spyOn(mensagens, 'openSuccessDialog').mockImplementation(() => undefined as never);
    fixture = TestBed.createComponent(Tela);
    // Material renders dialogs in an overlay outside the fixture's element, so the loader has to
    // search from the document root.
    loader = TestbedHarnessEnvironment.documentRootLoader(fixture);
    http = TestBed.inject(HttpTestingController);
    fixture.componentInstance.dialog.open(ExcluirLoteDocumentosDialogComponent, { data: DADOS });
    fixture.detectChanges();
    await fixture.whenStable();
  });

  const confirmar = () => loader.getHarness(MatButtonHarness.with({ text: /Confirmar exclusão/ }));
  const motivo = () => document.querySelector<HTMLTextAreaElement>('vx-excluir-lote-documentos-dialog textarea')!;
  const spinner = () => document.querySelector('vx-excluir-lote-documentos-dialog mat-spinner');

  // Assigning `value` alone does not notify Angular forms; the dispatched `input` event is what
  // carries the text into the control.
  async function digitar(texto: string) {
    motivo().value = texto;
    motivo().dispatchEvent(new Event('input'));
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // A 504 expects the same message as a dropped connection because the gateway gave up waiting and
  // the deletion may still have happened, whereas a 500 is an answer from the server.
  it.each<[string, Falha, RegExp]>([
    ['a dropped connection', falharTodas(0, 'Unknown Error'), PERDIDA],
    ['an HTTP 500', falharTodas(500, 'Internal Server Error'), SERVIDOR],
    ['a gateway timing out', falharTodas(504, 'Gateway Timeout'), PERDIDA],
    ['the interceptor’s refusal (code 1)', responder({ CodErro: 1, MsgErro: 'Documento já assinado por uma das partes' }), /^Documento já assinado por uma das partes$/],
    ['a refusal of its own code', responder({ CodErro: 40, MsgErro: 'Lote em uso' }), /^Lote em uso$/],
  ])('after %s ends its spinner, says why once, keeps the reason and sends again on the next tap', async (_caso, falhar, mensagem) => {
    await digitar('Enviado por engano');
    const botao = await confirmar();
    await botao.click();
    expect(spinner()).not.toBeNull();
    expect(await botao.isDisabled()).toBe(true);

    falhar(http);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(spinner()).toBeNull();
    expect(await botao.isDisabled()).toBe(false);
    expect(motivo().value).toBe('Enviado por engano');
    // Exactly one entry: a failure passes through both the interceptor and the dialog's own
    // request handling, and must not be reported by both.
    expect(erros).toHaveLength(1);
    expect(erros[0]).toMatch(mensagem);
    expect(navegar).not.toHaveBeenCalled();

    // The reason is not typed again, so the `Motivo` in the second request proves that the text
    // survived the failure.
    await botao.click();
    const novo = http.expectOne(URL);
    expect(novo.request.body).toEqual({ Sessao: 'S1', Docto_Codigo: 50_010, Empr_Codigo: 101, Cod_Empr_Util: 101, Motivo: 'Enviado por engano', Cod_Lote: 77 });
    novo.flush({ vxcoluna: [{ CodErro: 0, MsgErro: '' }] });
    await fixture.whenStable();
    expect(navegar).toHaveBeenCalledWith('/p/dashboard');
  });

  it('takes no second tap while its request runs', async () => {
    // Three blanks are enough to submit, since the dialog turns away only the empty string.
    await digitar('   ');
    const botao = await confirmar();
    await botao.click();
    await botao.click();
    // `expectOne` fails if two requests match, and `verify` then fails if any other is still open.
    // The request is left unanswered so that the dialog stays busy.
    http.expectOne(URL);
    http.verify();
  });
});
