import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ErrorMessageService } from '../core/notifications/error-message.service';
import { DocumentoAssinaturaDigital } from './models';

/**
 * Certificate signing of a batch of documents. Signing runs are not offered by
 * this version of the app yet: the user is told so, and the run ends as one
 * that did not happen. It never fails towards the caller.
 */
@Injectable({ providedIn: 'root' })
export class AssinaturaDigitalService {
  private readonly errorMessage = inject(ErrorMessageService);
  private readonly translate = inject(TranslateService);

  async assinarDigital(_documentos: readonly DocumentoAssinaturaDigital[]): Promise<boolean> {
    this.errorMessage.openInfoDialog(this.translate.instant('dcAssinaDigital.assinaturaIndisponivel'));
    return false;
  }
}
