import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { DcComentarService } from '../../details/dc-comentar/dc-comentar.service';
import { lerEnvelope } from '../../core/http/envelope';
import { RespostaApi } from '../../core/http/resposta-api';
import { DialogoMotivo, IMPORTS_MOTIVO, TextosMotivo } from '../dialogo-motivo/dialogo-motivo';

/** What the undo-refusal dialog closes with once the comment was stored. */
export interface ResultadoDesfazerRecusa {
  result: RespostaApi;
}

/** True when the dialog closed with a stored undo comment, the only case in which a caller goes on. */
export function recusaDesfeita(r: ResultadoDesfazerRecusa | undefined): boolean {
  return !!r?.result && !lerEnvelope(r.result, 'Coderro').recusa;
}

/**
 * Asks why a refused document is taken up again and stores the reason as a comment
 * whose subject is the button's label in the screen's language. Closed without a
 * result, the caller leaves everything as it was.
 */
@Component({
  selector: 'vx-dc-desfazer-recusa',
  imports: IMPORTS_MOTIVO,
  templateUrl: '../dialogo-motivo/dialogo-motivo.html',
  styleUrl: '../dialogo-motivo/dialogo-motivo.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DcDesfazerRecusaComponent extends DialogoMotivo<ResultadoDesfazerRecusa> {
  private readonly comentarService = inject(DcComentarService);

  protected readonly textos: TextosMotivo = {
    titulo: 'dcDesfazerRecusa.titulo',
    label: 'dcDesfazerRecusa.inputLabel',
    placeholder: 'dcDesfazerRecusa.inputPlaceholder',
    botao: 'dcDesfazerRecusa.btnDesfazerRecusa',
  };

  DesfazerRecusaDocumento(): void {
    this.confirmar();
  }

  protected pedido(motivo: string): Observable<RespostaApi> {
    const d = this.dados;
    return this.comentarService.comentariosDocumento(d.Sessao, d.docto_codigo, d.docto_empr_codigo, this.t('dcDesfazerRecusa.btnDesfazerRecusa'), motivo, 'I');
  }

  protected tratar(resposta: RespostaApi): void {
    const { recusa } = lerEnvelope(resposta, 'Coderro');
    if (recusa) {
      this.mensagens.openErrorDialog(recusa.message);
      return;
    }
    this.ref.close({ result: resposta });
  }
}
