import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import { ErrorMessageService } from '../core/notifications/error-message.service';

/**
 * Electronic signing (without a certificate) of the documents handed over under
 * `DOCUMENTOS_ASSINAR`. Not offered by this version of the app yet: the user is
 * told so and the answer comes at once, as after a signing dialog closed without a result.
 */
@Injectable({ providedIn: 'root' })
export class AssinaturaEletronicaService {
  private readonly errorMessage = inject(ErrorMessageService);
  private readonly translate = inject(TranslateService);

  /** Emits once, when signing is over, whatever the outcome, then completes. */
  assinarEletronica(): Observable<void> {
    this.errorMessage.openInfoDialog(this.translate.instant('dcAssinaDigital.assinaturaIndisponivel'));
    return of(undefined);
  }
}
