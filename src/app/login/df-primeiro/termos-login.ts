import { inject, Injectable, Injector } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ErrorMessageService } from '../../core/notifications/error-message.service';

/** The terms dialog that a login answered with pending terms ("300") opens, by password or by certificate. */
@Injectable()
export class TermosLogin {
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);
  private readonly mensagens = inject(ErrorMessageService);

  /** "S" once the user accepted the terms, else "N". */
  async abrir(): Promise<'S' | 'N'> {
    // Loaded on demand: only a login answered with pending terms needs it.
    const [{ AceitarTermosComponent }, { MatDialog }] = await Promise.all([
      import('../aceitar-termos/aceitar-termos.component'),
      import('@angular/material/dialog'),
    ]);
    const ref = this.injector.get(MatDialog).open(AceitarTermosComponent, {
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
