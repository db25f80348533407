/*
 * Opens the exceptions dialog with a session and company 103, answers its type list, and follows
 * the counts from the rows into the fields and back into the save requests. abrir must run in each
 * test, since it also installs the closeAll spy that afterEach restores. Closing is judged by that
 * spy, because no real dialog is open around the component.
 */
import { MAT_DIALOG_DATA, MatDialog } from '@angular/material/dialog';
import { abrirTela, CONEXAO, ok, TelaEmTeste } from '../../core/tela/testing/tela-em-teste';
import { PortalService } from '../../documents/portal.service';
import { RelacionamentoService } from '../relacionamento.service';
import { ExcecoesDialogComponent } from './excecoes-dialog.component';

/**
 * The two rows cover both readings of a count: -1 must give an empty field, and 3 must give the
 * text '3'.
 */
const TIPOS = ok(
  { tbtpde_codigo: 1, tbtpde_descricao: 'Contrato de Prestação de Serviços', tbempqass_qtde_assina: -1 },
  { tbtpde_codigo: 2, tbtpde_descricao: 'Aditivo Contratual', tbempqass_qtde_assina: 3 },
);

describe('the signature-count exceptions dialog', () => {
  let closeAll: ReturnType<typeof vi.spyOn>;
  // The spy sits on the MatDialog prototype, which outlives a single test; left in place, it would
  // carry its call count and its empty body into the next one.
  afterEach(() => closeAll.mockRestore());

  async function abrir(): Promise<TelaEmTeste<ExcecoesDialogComponent>> {
    // The dialog's own import of the dialog module gives it a dialog service whose list is the whole page's.
    closeAll = vi.spyOn(MatDialog.prototype, 'closeAll').mockImplementation(() => undefined);
    // The injected data takes the place of what the opener would pass; emprCodigo 103 is the value
    // expected later in the request body.
    return abrirTela(ExcecoesDialogComponent, [], [
      PortalService,
      RelacionamentoService,
      { provide: MAT_DIALOG_DATA, useValue: { sessao: 'S1', emprCodigo: 103 } },
    ]);
  }

  // The fields are queried again on each call, because they do not exist until the list has loaded
  // and may be new elements after a retry.
  const campos = (tela: TelaEmTeste<unknown>) => [...tela.el.querySelectorAll<HTMLInputElement>('input.qtde')];

  it('lists every document type with its own count, an empty field where the default applies, and saves each one; a save that went through closes every dialog', async () => {
    const tela = await abrir();
    const [lista] = tela.pendentes('TipoDocumentoListar');
    expect(lista.request.body).toMatchObject({ Tpde_Empr_Codigo: 103, Tpde_Lista_Todos: 1 });
    lista.flush(TIPOS);
    await tela.aguardar();
    // Reading the name through the input's labels also checks that the label's for and the field's
    // id match, row by row.
    expect(campos(tela).map((c) => [c.labels?.[0]?.textContent?.trim(), c.value])).toEqual([
      ['Contrato de Prestação de Serviços', ''],
      ['Aditivo Contratual', '3'],
    ]);

    campos(tela)[1].value = '';
    // Setting value from code fires no event, and the form control only learns of the change from
    // 'input'. Without this line the second type would still be sent as '3'.
    campos(tela)[1].dispatchEvent(new Event('input'));
    tela.botao('Confirmar')!.click();
    const salvos = tela.pendentes('SalvarQtdeAssinaturas');
    // Both types are sent although only one was touched: the first went from -1 to an empty field
    // and back to -1, the second from '3' to empty and so to -1.
    expect(salvos.map((p) => [p.request.body.CodTipoDocumento, p.request.body.qtdeAssinaturas])).toEqual([
      [1, -1],
      [2, -1],
    ]);
    // The dialog waits for all the answers together, so leaving one request open would keep
    // closeAll from being called.
    salvos.forEach((p) => p.flush(ok()));
    await tela.aguardar();
    expect(closeAll).toHaveBeenCalledOnce();
  });

  it('Voltar closes every open dialog, the one hosting the company form too', async () => {
    const tela = await abrir();
    tela.pendentes('TipoDocumentoListar')[0].flush(TIPOS);
    await tela.aguardar();
    tela.botao('Voltar')!.click();
    expect(closeAll).toHaveBeenCalledOnce();
    // Leaving through Voltar must drop the edits, so no save request may exist.
    expect(tela.pendentes('SalvarQtdeAssinaturas')).toEqual([]);
  });

  it.each([
    ['lost in transport', 0, CONEXAO],
    ['failed on the server', 500, 'O servidor não conseguiu concluir o pedido agora. Tente novamente em instantes.'],
  ])('a type list %s shows the error state with a retry, no fields and no save, until the retry loads it', async (_caso, status, aviso) => {
    const tela = await abrir();
    // The list is failed rather than answered, so the dialog has no types: the checks below cover
    // the message, the missing fields and the disabled Confirmar.
    tela.falhar('TipoDocumentoListar', status);
    await tela.aguardar();
    expect(tela.dialogos).toEqual([aviso]);
    expect(campos(tela)).toEqual([]);
    expect(tela.el.querySelector('[role="alert"]')?.textContent).toContain('Não foi possível carregar estes dados.');
    expect(tela.botao('Confirmar')!.disabled).toBe(true);

    tela.botao('Tentar novamente')!.click();
    tela.pendentes('TipoDocumentoListar')[0].flush(TIPOS);
    await tela.aguardar();
    // After the retry the fields hold the same values as on a first load that worked, with no rows
    // left over from the failed try.
    expect(campos(tela).map((c) => c.value)).toEqual(['', '3']);
    expect(tela.botao('Confirmar')!.disabled).toBe(false);
    expect(tela.el.querySelector('[role="alert"]')).toBeNull();
  });
});
