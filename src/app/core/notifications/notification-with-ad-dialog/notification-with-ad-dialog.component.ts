import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';
import { DadosNotificacao } from '../dados-notificacao';

@Component({
  selector: 'app-notification-with-ad-dialog',
  imports: [MatDialogModule],
  template: `<h2 mat-dialog-title>{{ data.header }}</h2><mat-dialog-content>{{ data.message }}</mat-dialog-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationWithAdDialogComponent {
  protected readonly data = inject<DadosNotificacao>(MAT_DIALOG_DATA);
}
