/*
 * Shows one notification inside a Material dialog, from the data passed when it was opened; the
 * class itself has no close handler.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';
import { MatButtonModule } from '@angular/material/button';
import { TranslatePipe } from '@ngx-translate/core';
import { DadosNotificacao, ilustracaoDe } from '../dados-notificacao';

/** Error, success or info notification on a wide screen. */
@Component({
  selector: 'app-notification-dialog',
  imports: [MatDialogModule, MatButtonModule, TranslatePipe],
  templateUrl: './notification-dialog.component.html',
  styleUrl: './notification-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationDialogComponent {
  protected readonly data = inject<DadosNotificacao>(MAT_DIALOG_DATA);
  /**
   * Depends on `data` being initialised above it. It is computed once, so a later change of type
   * would not change the picture.
   */
  protected readonly ilustracao = ilustracaoDe(this.data.type);
}
