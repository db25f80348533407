import { inject, Injectable } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { FalhaApi } from '../../core/http/envelope';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { codigoSobDemanda } from '../../core/tela/sob-demanda';
import { GroupAssinaturaComponent } from './group-assinatura/group-assinatura.component';
import { DadosGroupAssinatura, PAD_ASSINATURA, RetornoAssinaturaManuscrita } from './models';

/** The handwritten signature and initials of the sign flow: the pads' dialog and the stamping of the initials. */
@Injectable({ providedIn: 'root' })
export class AssinaturaManuscritaService {
  private readonly dialog = inject(MatDialog);
  private readonly errorMessage = inject(ErrorMessageService);
  private readonly translate = inject(TranslateService);
  private readonly carimbo = codigoSobDemanda(() => import('./carimbo-rubrica'));

  /** Resolves with the dialog's answer, or undefined when it was dismissed (Escape, a click beside it). */
  getHandySignature(nome: string, assinatura: string, rubrica: string, quais: number): Promise<RetornoAssinaturaManuscrita | undefined> {
    const data: DadosGroupAssinatura = { inMyName: nome, inMySignature: assinatura, inMyRubrica: rubrica, inWichGet: quais };
    return firstValueFrom(
      this.dialog
        .open<GroupAssinaturaComponent, DadosGroupAssinatura, RetornoAssinaturaManuscrita>(GroupAssinaturaComponent, {
          panelClass: 'custom-dialog-container',
          maxWidth: '700px',
          // The dialog has no title of its own: the first pad's header names it.
          ariaLabel: this.translate.instant((quais & PAD_ASSINATURA) !== 0 ? 'signingPad.hdr1PadAssinatura' : 'signingPad.hdr1PadRubrica'),
          data,
        })
        .afterClosed(),
    );
  }

  /**
   * The PDF with the n-th signer's initials on every page; an encrypted PDF comes back
   * unchanged. The PDF writer is loaded on the first stamp, not with the details page.
   */
  async insertStamp(pdf: string, rubrica: string, n: number): Promise<string> {
    const codigo = await firstValueFrom(this.carimbo(), { defaultValue: null });
    if (!codigo) {
      // The user has been told; the sign flow stops without a word of its own, and its next try fetches the writer again.
      throw new FalhaApi('transporte', '', undefined, undefined, true);
    }
    const resultado = await codigo.carimbarRubrica(pdf, rubrica, n);
    if (resultado.criptografado) {
      this.errorMessage.openInfoDialog(this.translate.instant('dcVisualizar.erroRubricaPDFCripto'));
      return pdf;
    }
    return resultado.pdf;
  }
}
