import { ComponentType } from '@angular/cdk/portal';
import { Injector } from '@angular/core';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { MatDialog } from '@angular/material/dialog';
import { EMPTY, Observable, of } from 'rxjs';
import { DadosNotificacao } from './dados-notificacao';
import { NotificationBottomSheetComponent } from './notification-bottom-sheet/notification-bottom-sheet.component';
import { NotificationDialogComponent } from './notification-dialog/notification-dialog.component';
import { NotificationWithAdBottomSheetComponent } from './notification-with-ad-bottom-sheet/notification-with-ad-bottom-sheet.component';
import { NotificationWithAdDialogComponent } from './notification-with-ad-dialog/notification-with-ad-dialog.component';

export type VistaNotificacao = 'simples' | 'oferta';

export interface PedidoNotificacao {
  vista: VistaNotificacao;
  /** The dialog's id on a wide screen. */
  id: string;
  /** While a dialog of this id is open, the notification is refused. */
  guarda: string;
  altura?: string;
  data: DadosNotificacao;
  /** Read by the caller when the notification was asked for, not when this file arrived. */
  telaPequena: boolean;
}

const VISTAS: Record<VistaNotificacao, { dialogo: ComponentType<unknown>; folha: ComponentType<unknown> }> = {
  simples: { dialogo: NotificationDialogComponent, folha: NotificationBottomSheetComponent },
  oferta: { dialogo: NotificationWithAdDialogComponent, folha: NotificationWithAdBottomSheetComponent },
};

/**
 * The dialogs, the bottom sheets and the four notification views: loaded the
 * first time a notification opens, so no screen's first load carries them.
 * Answers false when refused by its guard, or completes without a value.
 */
export function abrirNotificacao(injector: Injector, pedido: PedidoNotificacao): Observable<boolean> {
  const dialog = injector.get(MatDialog);
  if (dialog.getDialogById(pedido.guarda)) {
    return of(false);
  }
  const vista = VISTAS[pedido.vista];
  if (pedido.telaPequena) {
    // A sheet has no title of the kit's to name it: its header names it to assistive technology.
    injector.get(MatBottomSheet).open(vista.folha, { data: pedido.data, autoFocus: false, panelClass: 'notification', ariaLabel: pedido.data.header });
  } else {
    dialog.open(vista.dialogo, {
      // Two dialogs may not share an id; a second offer (which the guard lets
      // through) takes a generated one rather than failing to open.
      id: dialog.getDialogById(pedido.id) ? undefined : pedido.id,
      data: pedido.data,
      width: '690px',
      maxWidth: '95vw',
      height: pedido.altura,
      autoFocus: false,
      panelClass: 'notification',
    });
  }
  return EMPTY;
}
