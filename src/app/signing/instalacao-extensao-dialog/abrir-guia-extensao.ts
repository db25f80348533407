import { Injector } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import type { PassoInstalacao } from '../dialog-extensao.service';
import { InstalacaoExtensaoDialogComponent } from './instalacao-extensao-dialog.component';

/** The guide with the dialog service it opens in: fetched the first time someone needs the guide. */
export function abrirGuiaExtensao(injector: Injector, index: PassoInstalacao, ariaLabel: string): void {
  injector.get(MatDialog).open(InstalacaoExtensaoDialogComponent, {
    maxHeight: '90vh',
    // Four fifths of a wide screen; a phone's whole width but a margin, or the step labels would not fit.
    maxWidth: 'max(80vw, min(100vw - 16px, 600px))',
    data: { index },
    ariaLabel,
  });
}
