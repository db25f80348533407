/*
 * Drives ProgressoClonagem through a fake hub and checks what the user sees. preparar starts a
 * send and captures the listeners that the service registers, and the tests then play the hub by
 * calling relatorio or erro on them. Dialog text is read from the page's overlay, and the rows
 * gathered so far from progresso.docs. Tests about waiting switch to fake timers after the setup,
 * so that limits can be checked to the millisecond.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { HubProgresso, OuvintesHub } from './hub-progresso';
import { documentoDoRelatorio, ProgressoClonagem } from './progresso-clonagem';

/**
 * An empty host that gives the tests a fixture for change detection; the dialogs themselves render
 * outside it.
 */
@Component({ template: '' })
class Vazio {}

/**
 * Builds the envelope of one report. Code 0 stands for a created document and any other, such as
 * 11 below, for a failure explained by msg; the two document codes are fixed.
 */
const relatorio = (codigo: number, referencia: string, msg = '') => ({
  vxcoluna: [{ CodErro: codigo, MsgErro: msg, novo_docto_referencia: referencia, docto_empr_codigo: 101, docto_processado_codigo: 9 }],
});

describe('cloning progress', () => {
  let ouvintes: OuvintesHub;
  let parar: ReturnType<typeof vi.fn>;
  let conectar: ReturnType<typeof vi.fn>;

  async function preparar() {
    parar = vi.fn();
    // Keeps the listeners so a test can send reports itself, and returns the parar spy as the
    // connection to be stopped.
    conectar = vi.fn(async (_sessao: string, o: OuvintesHub) => {
      ouvintes = o;
      return { parar };
    });
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ fallbackLang: 'pt' }), { provide: HubProgresso, useValue: { conectar } }],
    });
    // Real texts are loaded because the assertions compare whole sentences put together from
    // several keys.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('pt', {
      txtAguarde: 'Aguarde',
      clonagemDocumento: {
        clonagemocumentos: 'Clonagem dos documentos',
        clonandoDocumentos: 'Em processamento',
        falhaDocumentos1: 'Houve falha na clonagem em',
        falhaDocumentos2: 'dos',
        falhaDocumentos3: 'documentos.',
        todosDocsSucesso: 'Todos os documentos foram criados com sucesso.',
      },
    });
    translate.use('pt');
    const fixture = TestBed.createComponent(Vazio);
    const progresso = TestBed.inject(ProgressoClonagem);
    // Awaited so that ouvintes is set before a test uses it.
    await progresso.progressoFinalizarWorkflow('S1');
    return { progresso, fixture };
  }

  // Dialogs live in the CDK overlay container, not in the fixture; before one has been opened the
  // container may be missing, which reads as empty text.
  const texto = () => document.querySelector('.cdk-overlay-container')?.textContent ?? '';

  // The overlay is shared by the whole page, so an open dialog would leak its text into the next
  // test.
  afterEach(() => TestBed.inject(MatDialog).closeAll());

  it('subscribes with the session; the first report opens the dialog with its total, later totals do not change it', async () => {
    const { progresso, fixture } = await preparar();
    expect(conectar).toHaveBeenCalledWith('S1', expect.anything());
    expect(TestBed.inject(MatDialog).openDialogs).toHaveLength(0);
    ouvintes.relatorio(20, 5, 1, '', relatorio(0, 'Doc - Ana'));
    fixture.detectChanges();
    await fixture.whenStable();
    expect(texto()).toContain('20 %');
    // The hub's own 67 and the new total 3 are both passed over: the dialog shows 2 of 5, which is
    // 40 %.
    ouvintes.relatorio(67, 3, 2, '', relatorio(0, 'Doc - Bruno'));
    fixture.detectChanges();
    await fixture.whenStable();
    // 2 of the first total (5), not of the later one.
    expect(texto()).toContain('40 %');
    expect(TestBed.inject(MatDialog).openDialogs).toHaveLength(1);
    expect(progresso.docs.map((d) => d.referencia)).toEqual(['Doc - Ana', 'Doc - Bruno']);
  });

  it('a failed report becomes a failed row with its message, and the list summarises it', async () => {
    const { progresso, fixture } = await preparar();
    ouvintes.relatorio(33, 3, 1, '', relatorio(0, 'A'));
    ouvintes.relatorio(67, 3, 2, '', relatorio(11, 'B', 'Já existe um documento com a referência B.'));
    ouvintes.relatorio(100, 3, 3, '', relatorio(0, 'C'));
    // Ends the send in order: connection, progress dialog, then the list. The rows have to outlive
    // the first two steps for the list to show them.
    progresso.desconectarHub();
    progresso.fecharDialogProgressoFinalizarWorkflow();
    expect(parar).toHaveBeenCalled();
    // Not awaited here, as the promise settles when the list closes; waiting now would block the
    // test before its own closeAll.
    const fechado = progresso.abrirModalListaConcluidos();
    fixture.detectChanges();
    await fixture.whenStable();
    expect(texto()).toContain('Houve falha na clonagem em 1 dos 3 documentos.');
    expect(texto()).toContain('Já existe um documento com a referência B.');
    TestBed.inject(MatDialog).closeAll();
    await fechado;
    // Emptied when the list closes: the next send starts with no rows.
    expect(progresso.docs).toEqual([]);
  });

  it('a hub error closes the progress dialog; a hub that cannot start fails the call', async () => {
    const { fixture } = await preparar();
    ouvintes.relatorio(20, 5, 1, '', relatorio(0, 'A'));
    fixture.detectChanges();
    // Subscribed while the dialog is still open and before the error is raised, so the closing
    // cannot be missed.
    const fechou = firstValueFrom(TestBed.inject(MatDialog).afterAllClosed);
    ouvintes.erro(new Error('caiu'));
    await fechou;
    expect(TestBed.inject(MatDialog).openDialogs).toHaveLength(0);
    // Fails just the next connection; the rejection must reach the caller of
    // progressoFinalizarWorkflow.
    conectar.mockRejectedValueOnce(new Error('Could not connect'));
    await expect(TestBed.inject(ProgressoClonagem).progressoFinalizarWorkflow('S1')).rejects.toThrow();
  });

  describe('on a clock the test drives', () => {
    // Gives the real clock back even when a test fails, so later tests do not hang on frozen time.
    afterEach(() => vi.useRealTimers());

    it('waits for the reports still due after the answer, and no longer than its limit', async () => {
      const { progresso } = await preparar();
      vi.useFakeTimers();
      ouvintes.relatorio(50, 2, 1, '', relatorio(0, 'A'));
      let chegaram = false;
      const espera = progresso.aguardarRelatorios(5_000).then(() => (chegaram = true));
      // One report of two is in, and the clock stops 1 ms short of the limit, so the wait must
      // still be pending.
      await vi.advanceTimersByTimeAsync(4_999);
      expect(chegaram).toBe(false);
      ouvintes.relatorio(100, 2, 2, '', relatorio(0, 'B'));
      // Time stands still here, so it is the second report, not the limit, that ends the wait.
      await espera;
      expect(progresso.docs).toHaveLength(2);

      // The next send: one report of three, and the other two never come.
      await progresso.progressoFinalizarWorkflow('S1');
      ouvintes.relatorio(33, 3, 1, '', relatorio(0, 'C'));
      let desistiu = false;
      void progresso.aguardarRelatorios(50).then(() => (desistiu = true));
      await vi.advanceTimersByTimeAsync(49);
      expect(desistiu).toBe(false);
      // The 50th millisecond reaches the limit and ends the wait although two reports are still
      // due.
      await vi.advanceTimersByTimeAsync(1);
      expect(desistiu).toBe(true);
      // One row, not three: the two from the earlier send are gone.
      expect(progresso.docs).toHaveLength(1);
    });

    it.each([
      ['after a success, a first report the answer overtook is waited for', true, 2],
      ['without one, nothing is waited for', false, 0],
    ])('%s', async (_caso, esperarPrimeiro, linhas) => {
      const { progresso } = await preparar();
      vi.useFakeTimers();
      // Starts with no report in, so the total is still unknown; the second argument decides
      // whether to wait for a first one.
      const espera = progresso.aguardarRelatorios(5_000, esperarPrimeiro);
      setTimeout(() => ouvintes.relatorio(50, 2, 1, '', relatorio(0, 'A')), 10);
      setTimeout(() => ouvintes.relatorio(100, 2, 2, '', relatorio(0, 'B')), 20);
      // With false the wait has to end without the clock moving, hence 0 rows; with true the
      // reports at 10 and 20 ms give 2.
      if (esperarPrimeiro) {
        await vi.advanceTimersByTimeAsync(20);
      }
      await espera;
      expect(progresso.docs).toHaveLength(linhas);
      // Runs the timers that the case without waiting leaves pending, before the real clock
      // returns.
      await vi.runAllTimersAsync();
    });
  });

  it('reads each row from the envelope a report carries', () => {
    expect(documentoDoRelatorio(relatorio(0, 'Ref'))).toEqual({ codErro: 0, referencia: 'Ref', msgErro: '', doctoEmprCodigo: 101, doctoCodigo: 9 });
    // A report without an envelope still gives a row with empty texts instead of throwing.
    expect(documentoDoRelatorio(undefined)).toMatchObject({ referencia: '', msgErro: '' });
  });
});
