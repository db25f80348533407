import { inject, Injectable } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { map, Observable } from 'rxjs';
import { mensagemDe, RespostaApi } from '../../core/http/resposta-api';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { dataDeTextoBr } from '../datas';
import { DocumentoExtratoDialogComponent } from '../documento-extrato-dialog/documento-extrato-dialog.component';
import { DocumentoExtrato } from '../models';
import { lerResposta } from '../resposta';

/**
 * What the three statements do with the documents behind an entry: on success
 * the dates are read and the details dialog opens with every row; any other code
 * shows that answer's own message and leaves the statement as it was.
 */
@Injectable({ providedIn: 'root' })
export class DetalhesLancamento {
  private readonly dialog = inject(MatDialog);
  private readonly errorMessage = inject(ErrorMessageService);

  abrir(resposta$: Observable<RespostaApi<DocumentoExtrato>>, signAndPay = false): Observable<void> {
    return resposta$.pipe(
      map((resposta) => {
        const leitura = lerResposta(resposta);
        if (leitura.situacao !== 'ok') {
          this.errorMessage.openErrorDialog(leitura.situacao === 'erro' ? leitura.mensagem : mensagemDe(leitura.linhas[0]));
          return;
        }
        const linhas = leitura.linhas.map((l) => ({
          ...l,
          data_lancto: dataDeTextoBr(l.data_lancto),
          ...(signAndPay ? { evento_signAndPay: true } : {}),
        }));
        this.dialog.open(DocumentoExtratoDialogComponent, { data: linhas });
      }),
    );
  }
}
