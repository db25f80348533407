/*
 * Supplies the cancel-specific parts of the shared reason dialog: its text keys, the request to
 * send and the handling of the answer. The template and styles are the shared dialog's own, so a
 * change to them reaches beyond this dialog.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { lerEnvelope } from '../../core/http/envelope';
import { RespostaApi } from '../../core/http/resposta-api';
import { DocumentoService } from '../../documents/documento.service';
import { DialogoMotivo, IMPORTS_MOTIVO, TextosMotivo } from '../../shared/dialogo-motivo/dialogo-motivo';

/** Cancels the document with a reason; the dialog closes on any answer, and the page reloads the document. */
@Component({
  selector: 'vx-dc-cancelar',
  imports: IMPORTS_MOTIVO,
  templateUrl: '../../shared/dialogo-motivo/dialogo-motivo.html',
  styleUrl: '../../shared/dialogo-motivo/dialogo-motivo.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DcCancelarComponent extends DialogoMotivo<void> {
  private readonly documentoService = inject(DocumentoService);

  /**
   * The title and the button use the same key, so they always read alike.
   */
  protected readonly textos: TextosMotivo = {
    titulo: 'dcCancelar.tituloPag',
    label: 'dcCancelar.inputComentarioLabel',
    placeholder: 'dcCancelar.inputComentarioPlaceholder',
    botao: 'dcCancelar.tituloPag',
  };

  CancelarDocumento(): void {
    this.confirmar();
  }

  protected pedido(motivo: string): Observable<RespostaApi> {
    const d = this.dados;
    // A document without tbdocsis_sis_codigo sends an empty string in its place.
    return this.documentoService.cancelarDocumento(d.Sessao, d.docto_codigo, d.docto_empr_codigo, motivo, d.tbdocsis_sis_codigo ?? '');
  }

  protected tratar(resposta: RespostaApi): void {
    const { recusa } = lerEnvelope(resposta, 'Coderro');
    // A refusal shows the back end's own message, anything else the fixed success text.
    if (recusa) this.mensagens.openErrorDialog(recusa.message);
    else this.mensagens.openSuccessBox(this.t('dcCancelar.aviso'));
    // Runs after both branches, so a refused cancellation also closes the dialog.
    this.ref.close();
  }
}
