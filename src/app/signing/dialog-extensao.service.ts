import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ErrorMessageService } from '../core/notifications/error-message.service';

/** Step of the installation guide: 0 the browser extension, 1 the native signing component. */
export type PassoInstalacao = 0 | 1;

/**
 * Opens the installation guide of the signing extension. The guide is not part
 * of this version of the app yet: the user is told so. Nobody waits for it.
 */
@Injectable({ providedIn: 'root' })
export class DialogExtensaoService {
  private readonly errorMessage = inject(ErrorMessageService);
  private readonly translate = inject(TranslateService);

  open(_index: PassoInstalacao): void {
    this.errorMessage.openInfoDialog(this.translate.instant('mensagensExtensao.guiaIndisponivel'));
  }
}
