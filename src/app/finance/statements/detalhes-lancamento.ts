import { inject, Injectable } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { TranslateService } from '@ngx-translate/core';
import { catchError, EMPTY, map, Observable } from 'rxjs';
import { mensagemDe, RespostaApi } from '../../core/http/resposta-api';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { avisarFalha } from '../../core/tela/falha-tela';
import { dataDeTextoBr } from '../datas';
import { DocumentoExtratoDialogComponent } from '../documento-extrato-dialog/documento-extrato-dialog.component';
import { DocumentoExtrato } from '../models';
import { lerResposta } from '../resposta';

/**
 * What the three statements do with the documents behind an entry: on success
 * the dates are read and the details dialog opens with every row; any other code
 * shows that answer's own message and leaves the statement as it was, as does
 * a request lost in transport.
 */
@Injectable({ providedIn: 'root' })
export class DetalhesLancamento {
  private readonly dialog = inject(MatDialog);
  private readonly errorMessage = inject(ErrorMessageService);
  private readonly translate = inject(TranslateService);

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
      // Lost in transport: said once, and the magnifier can be tapped again.
      catchError((erro: unknown) => {
        avisarFalha(this.errorMessage, this.translate, erro);
        return EMPTY;
      }),
    );
  }
}
