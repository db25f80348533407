import { Injector } from '@angular/core';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { MatDialog } from '@angular/material/dialog';
import { Observable, tap } from 'rxjs';
import { criteriosConfirmados } from '../../core/session/passagens/documentos';
import { DadosPesquisarSheet, DcPesquisarBottomSheetComponent } from './dc-pesquisar-bottom-sheet/dc-pesquisar-bottom-sheet.component';
import { DadosPesquisarDialog, DcPesquisarDialogComponent } from './dc-pesquisar-dialog/dc-pesquisar-dialog.component';

/**
 * The search form with its date pickers, and the dialog and sheet that hold it:
 * fetched the first time a list opens its search, so a list's first load does not carry them.
 */
export function abrirDialogoPesquisa(injector: Injector, isAssinarAprovar: boolean): Observable<void> {
  const ref = injector.get(MatDialog).open<DcPesquisarDialogComponent, DadosPesquisarDialog>(DcPesquisarDialogComponent, {
    width: '50%',
    data: { isAssinarAprovar },
  });
  return ref.afterClosed() as Observable<void>;
}

/**
 * Answers whether a search was chosen when the sheet goes away. A sheet closed from
 * outside (a swipe, the backdrop, Escape) was not a search: the criteria the form wrote
 * meanwhile give way to those stored before it opened.
 */
export function abrirFolhaPesquisa(injector: Injector, ariaLabel: string, isAssinarAprovar: boolean): Observable<boolean | undefined> {
  const confirmados = criteriosConfirmados();
  const ref = injector.get(MatBottomSheet).open<DcPesquisarBottomSheetComponent, DadosPesquisarSheet, boolean>(DcPesquisarBottomSheetComponent, {
    panelClass: 'pesquisar-documentos',
    // The sheet is a dialog to screen readers; its heading is not tied to it, so it is named here.
    ariaLabel,
    data: { isAssinarAprovar },
  });
  return ref.afterDismissed().pipe(
    tap((pesquisou) => {
      if (pesquisou === undefined) {
        confirmados.restaurar();
      }
    }),
  );
}
