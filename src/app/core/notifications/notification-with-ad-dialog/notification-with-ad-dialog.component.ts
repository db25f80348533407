/*
 * Puts the offer in a dialog and leaves the contact request to `PedidoContato`, which sends it,
 * opens the thanks and then calls `aposEnvio`. That hook is empty here, so the thanks lie over the
 * offer and the user closes each.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { DadosNotificacao } from '../dados-notificacao';
import { OfertaPainelComponent } from '../oferta-painel/oferta-painel.component';
import { PedidoContato } from '../pedido-contato';

/** Success notification with an offer of the maker's services, on a wide screen. */
@Component({
  selector: 'app-notification-with-ad-dialog',
  imports: [MatDialogModule, MatButtonModule, MatIconModule, MatProgressSpinnerModule, TranslatePipe, OfertaPainelComponent],
  templateUrl: './notification-with-ad-dialog.component.html',
  styleUrl: './notification-with-ad-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationWithAdDialogComponent extends PedidoContato {
  protected readonly data = inject<DadosNotificacao>(MAT_DIALOG_DATA);
  /**
   * Key into the session row: with `Empr_Login_Nome` "Construtora Horizonte Ltda" that is the
   * company sent, even when `Empr_Nome` holds a branch's name.
   */
  protected readonly campoEmpresa = 'Empr_Login_Nome';

  /** The dialog stays open under the thanks. */
  protected aposEnvio(): void {}
}
