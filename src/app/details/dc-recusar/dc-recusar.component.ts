import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { lerEnvelope } from '../../core/http/envelope';
import { RespostaApi } from '../../core/http/resposta-api';
import { DialogoMotivo, IMPORTS_MOTIVO, TextosMotivo } from '../../shared/dialogo-motivo/dialogo-motivo';
import { DcComentarService } from '../dc-comentar/dc-comentar.service';

/** Refuses the document with a reason, stored as a comment; a refused answer keeps the reason for another try. */
@Component({
  selector: 'vx-dc-recusar',
  imports: IMPORTS_MOTIVO,
  templateUrl: '../../shared/dialogo-motivo/dialogo-motivo.html',
  styleUrl: '../../shared/dialogo-motivo/dialogo-motivo.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DcRecusarComponent extends DialogoMotivo<void> {
  private readonly comentarService = inject(DcComentarService);

  protected readonly textos: TextosMotivo = {
    titulo: 'dcRecusar.tituloPag',
    label: 'dcRecusar.inputComentarioLabel',
    placeholder: 'dcRecusar.inputComentarioPlaceholder',
    botao: 'dcRecusar.tituloPag',
  };

  RecusarDocumento(): void {
    this.confirmar();
  }

  protected pedido(motivo: string): Observable<RespostaApi> {
    const d = this.dados;
    // The subject is fixed whatever the screen's language: the back end reads it.
    return this.comentarService.comentariosDocumento(d.Sessao, d.docto_codigo, d.docto_empr_codigo, 'Recusa', motivo, 'R');
  }

  protected tratar(resposta: RespostaApi): void {
    const { recusa } = lerEnvelope(resposta, 'Coderro');
    if (recusa) {
      this.mensagens.openErrorDialog(recusa.message);
      return;
    }
    this.mensagens.openSuccessBox(this.t('dcRecusar.aviso'));
    this.ref.close();
  }
}
