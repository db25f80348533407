import { inject, Injectable } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { TranslateService } from '@ngx-translate/core';
import { InstalacaoExtensaoDialogComponent } from './instalacao-extensao-dialog/instalacao-extensao-dialog.component';

/** Step of the installation guide: 0 the browser extension, 1 the native signing component. */
export type PassoInstalacao = 0 | 1;

/** Opens the installation guide of the signing extension. Nobody waits for it. */
@Injectable({ providedIn: 'root' })
export class DialogExtensaoService {
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);

  open(index: PassoInstalacao): void {
    this.dialog.open(InstalacaoExtensaoDialogComponent, {
      maxHeight: '90vh',
      // Four fifths of a wide screen; a phone's whole width but a margin, or the step labels would not fit.
      maxWidth: 'max(80vw, min(100vw - 16px, 600px))',
      data: { index },
      ariaLabel: this.translate.instant('instalacaoExtensao.tituloGuia'),
    });
  }
}
