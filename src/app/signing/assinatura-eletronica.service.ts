import { inject, Injectable } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { TranslateService } from '@ngx-translate/core';
import { map, Observable } from 'rxjs';
import { ErrorMessageService } from '../core/notifications/error-message.service';
import { PersonalizacaoService } from '../core/personalizacao/personalizacao.service';
import { LinhaDadosLogin } from '../core/session/dados-login';
import { DADOS_LOGIN } from '../core/session/passagens/login';
import { ListaConcluidosComponent } from '../shared/lista-concluidos/lista-concluidos.component';
import { DcAssinaEletronicaDialogComponent } from './assina-eletronica/dc-assina-eletronica-dialog/dc-assina-eletronica-dialog.component';
import { ResultadoAssinatura } from './assina-eletronica/models';
import { ListaConcluidosData } from './models';
import { sucessoSimples, TEXTOS_LISTA_ASSINATURA } from './resultado-assinatura';

/**
 * The one entry to electronic signing (without a certificate) of the documents
 * handed over under `DOCUMENTOS_ASSINAR`.
 */
@Injectable({ providedIn: 'root' })
export class AssinaturaEletronicaService {
  private readonly dialog = inject(MatDialog);
  private readonly errorMessage = inject(ErrorMessageService);
  private readonly translate = inject(TranslateService);
  private readonly personalizacao = inject(PersonalizacaoService);

  /**
   * Emits once, when the signature dialog closes, then completes; the result list,
   * and after it the outcome notification, may still be showing.
   */
  assinarEletronica(): Observable<void> {
    const linha = DADOS_LOGIN.ler()?.vxcoluna[0];
    return this.dialog
      .open<DcAssinaEletronicaDialogComponent, undefined, ResultadoAssinatura | true | undefined>(DcAssinaEletronicaDialogComponent, {
        maxWidth: '800px',
        maxHeight: '95vh',
        autoFocus: false,
      })
      .afterClosed()
      .pipe(map((resultado) => this.relatar(resultado, linha)));
  }

  /**
   * The rows first, then the outcome once they are closed: on a phone the outcome is a
   * bottom sheet that would otherwise lie over the list and hide what happened to each document.
   */
  private relatar(resultado: ResultadoAssinatura | true | undefined, linha: LinhaDadosLogin | undefined): void {
    if (!resultado || resultado === true) {
      return;
    }
    this.dialog
      .open<ListaConcluidosComponent, ListaConcluidosData>(ListaConcluidosComponent, {
        width: '640px',
        maxWidth: '95vw',
        autoFocus: false,
        data: { docs: resultado.dados, txt: TEXTOS_LISTA_ASSINATURA },
      })
      .afterClosed()
      .subscribe(() => this.avisar(resultado, linha));
  }

  private avisar(resultado: ResultadoAssinatura, linha: LinhaDadosLogin | undefined): void {
    if (resultado.deuErro) {
      this.errorMessage.openErrorDialog(resultado.msg);
      return;
    }
    const mensagem = this.translate.instant('dcAssinaDigital.todosDocsSucesso');
    if (sucessoSimples(linha, this.personalizacao.isPersonalizada())) {
      this.errorMessage.openSuccessDialog(mensagem);
    } else {
      this.errorMessage.openSuccessAndAdDialog(mensagem);
    }
  }
}
