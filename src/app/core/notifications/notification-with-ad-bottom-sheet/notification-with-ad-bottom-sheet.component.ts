import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_BOTTOM_SHEET_DATA } from '@angular/material/bottom-sheet';
import { DadosNotificacao } from '../dados-notificacao';

@Component({
  selector: 'app-notification-with-ad-bottom-sheet',
  template: `<h2>{{ data.header }}</h2><p>{{ data.message }}</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationWithAdBottomSheetComponent {
  protected readonly data = inject<DadosNotificacao>(MAT_BOTTOM_SHEET_DATA);
}
