import { inject, Injectable, Injector } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { codigoSobDemanda } from '../../core/tela/sob-demanda';

/** Asks a login answered with pending terms ("300") to accept them. */
@Injectable({ providedIn: 'root' })
export class TermosLoginService {
  private readonly injector = inject(Injector);
  private readonly mensagens = inject(ErrorMessageService);
  private readonly translate = inject(TranslateService);
  private readonly dialogo = codigoSobDemanda(() => import('./dialogo-termos'));

  /**
   * "S" once the user accepted, else "N". A dialog whose code could not come has told
   * the user why and answers "N": the login stops there, and its next try asks again.
   */
  async perguntar(): Promise<'S' | 'N'> {
    const codigo = await firstValueFrom(this.dialogo(), { defaultValue: null });
    if (!codigo) {
      return 'N';
    }
    const ref = this.injector.get(codigo.MatDialog).open(codigo.AceitarTermosComponent, {
      width: '850px',
      maxWidth: '95vw',
      minHeight: '270px',
      // The dialog has no title line: screen readers need its name given.
      ariaLabel: this.translate.instant('aceitarTermos.tituloDialogo'),
      injector: this.injector,
    });
    const aceitou = await firstValueFrom(ref.afterClosed());
    if (aceitou === true) {
      this.mensagens.openSuccessBox(this.translate.instant('aceitarTermos.aceitou'));
      return 'S';
    }
    return 'N';
  }
}
