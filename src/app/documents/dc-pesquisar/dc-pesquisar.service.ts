import { inject, Injectable } from '@angular/core';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { MatDialog } from '@angular/material/dialog';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { DcPesquisarBottomSheetComponent, DadosPesquisarSheet } from './dc-pesquisar-bottom-sheet/dc-pesquisar-bottom-sheet.component';
import { DadosPesquisarDialog, DcPesquisarDialogComponent } from './dc-pesquisar-dialog/dc-pesquisar-dialog.component';

/**
 * Opens the search form. `open` (dialog, used by the table list) notifies when the
 * dialog closes, without a value; `openSheet` (bottom sheet, used by the card list)
 * calls `aoPesquisar` only when a search was chosen.
 */
@Injectable({ providedIn: 'root' })
export class DcPesquisarService {
  private readonly dialog = inject(MatDialog);
  private readonly bottomSheet = inject(MatBottomSheet);
  private readonly translate = inject(TranslateService);

  open(isAssinarAprovar: boolean): Observable<void> {
    const ref = this.dialog.open<DcPesquisarDialogComponent, DadosPesquisarDialog>(DcPesquisarDialogComponent, {
      width: '50%',
      data: { isAssinarAprovar },
    });
    return ref.afterClosed() as Observable<void>;
  }

  openSheet(aoPesquisar: () => void, isAssinarAprovar: boolean): void {
    const ref = this.bottomSheet.open<DcPesquisarBottomSheetComponent, DadosPesquisarSheet, boolean>(DcPesquisarBottomSheetComponent, {
      panelClass: 'pesquisar-documentos',
      // The sheet is a dialog to screen readers; its heading is not tied to it, so it is named here.
      ariaLabel: this.translate.instant('dcPesquisar.tituloFiltrar'),
      data: { isAssinarAprovar },
    });
    ref.afterDismissed().subscribe((pesquisou) => {
      if (pesquisou === true) {
        aoPesquisar();
      }
    });
  }
}
