import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable } from 'rxjs';
import { lerEnvelope } from '../../core/http/envelope';
import { RespostaApi } from '../../core/http/resposta-api';
import { DialogoMotivo, IMPORTS_MOTIVO, TextosMotivo } from '../../shared/dialogo-motivo/dialogo-motivo';
import { voltarParaLista } from '../navegacao-detalhes';
import { DcExcluirService } from './dc-excluir.service';

/**
 * Deletes the document for good, with a reason; on success it leaves for the list the
 * user came from. Only ever opened as a dialog, so it has no selector of its own.
 */
@Component({
  imports: IMPORTS_MOTIVO,
  templateUrl: '../../shared/dialogo-motivo/dialogo-motivo.html',
  styleUrl: '../../shared/dialogo-motivo/dialogo-motivo.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DcExcluirDialogComponent extends DialogoMotivo<boolean> {
  private readonly excluirService = inject(DcExcluirService);
  private readonly router = inject(Router);

  protected readonly textos: TextosMotivo = {
    titulo: 'dcWorkflowDocExcluir.titulo',
    label: 'dcWorkflowDocExcluir.labelMotivo',
    placeholder: 'dcWorkflowDocExcluir.placeholderMotivo',
    botao: 'dcWorkflowDocExcluir.btnConfirmar',
    aviso: 'dcWorkflowDocExcluir.detalhes',
    voltar: 'dcWorkflowDocExcluir.btnVoltar',
  };

  /** A deletion cannot be undone, but its reason is free: no required message. */
  protected override obrigatorio(): boolean {
    return false;
  }

  /** The close icon and Back answer true: nothing is sent and the user stays on the page. */
  override cancel(): void {
    this.ref.close(true);
  }

  confirmaExcluir(): void {
    this.confirmar();
  }

  voltarOrigem(): Promise<boolean> {
    return voltarParaLista(this.router);
  }

  protected pedido(motivo: string): Observable<RespostaApi> {
    const d = this.dados;
    return this.excluirService.ExcluirDocumento(d.Sessao, d.docto_codigo, d.empr_codigo ?? '', d.docto_empr_codigo, motivo);
  }

  protected tratar(resposta: RespostaApi): void {
    // This endpoint spells its code `CodErro`.
    const { recusa } = lerEnvelope(resposta, 'CodErro');
    if (recusa) {
      this.mensagens.openErrorDialog(recusa.message);
      return;
    }
    this.mensagens.openSuccessDialog(this.t('dcWorkflowDocExcluir.msgSucesso'));
    this.ref.close(true);
    void this.voltarOrigem();
  }
}
