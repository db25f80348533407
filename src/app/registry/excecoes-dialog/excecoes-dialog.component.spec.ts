import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { abrirTela, ok } from '../../core/tela/testing/tela-em-teste';
import { PortalService } from '../../documents/portal.service';
import { RelacionamentoService } from '../relacionamento.service';
import { ExcecoesDialogComponent } from './excecoes-dialog.component';

describe('the signature-count exceptions dialog', () => {
  it("lists every document type with its own count, an empty field where the default applies, and saves each one", async () => {
    const tela = await abrirTela(ExcecoesDialogComponent, [], [
      PortalService,
      RelacionamentoService,
      { provide: MAT_DIALOG_DATA, useValue: { sessao: 'S1', emprCodigo: 103 } },
      { provide: MatDialogRef, useValue: { close: () => undefined } },
    ]);
    const [lista] = tela.pendentes('TipoDocumentoListar');
    expect(lista.request.body).toMatchObject({ Tpde_Empr_Codigo: 103, Tpde_Lista_Todos: 1 });
    lista.flush(
      ok(
        { tbtpde_codigo: 1, tbtpde_descricao: 'Contrato de Prestação de Serviços', tbempqass_qtde_assina: -1 },
        { tbtpde_codigo: 2, tbtpde_descricao: 'Aditivo Contratual', tbempqass_qtde_assina: 3 },
      ),
    );
    await tela.aguardar();
    const campos = [...tela.el.querySelectorAll<HTMLInputElement>('input.qtde')];
    expect(campos.map((c) => [c.labels?.[0]?.textContent?.trim(), c.value])).toEqual([
      ['Contrato de Prestação de Serviços', ''],
      ['Aditivo Contratual', '3'],
    ]);

    campos[1].value = '';
    campos[1].dispatchEvent(new Event('input'));
    tela.botao('Confirmar')!.click();
    expect(tela.pendentes('SalvarQtdeAssinaturas').map((p) => [p.request.body.CodTipoDocumento, p.request.body.qtdeAssinaturas])).toEqual([
      [1, -1],
      [2, -1],
    ]);
  });
});
