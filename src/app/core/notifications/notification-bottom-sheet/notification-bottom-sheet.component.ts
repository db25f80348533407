/*
 * Shows one notification inside a Material bottom sheet, using the data handed over when the sheet
 * was opened. The picture is worked out once from that data's type, and closing goes through the
 * sheet's own reference.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { DadosNotificacao, ilustracaoDe } from '../dados-notificacao';

/** Error, success or info notification on a phone-sized screen. */
@Component({
  selector: 'app-notification-bottom-sheet',
  imports: [MatButtonModule, MatIconModule, TranslatePipe],
  templateUrl: './notification-bottom-sheet.component.html',
  styleUrl: './notification-bottom-sheet.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationBottomSheetComponent {
  protected readonly data = inject<DadosNotificacao>(MAT_BOTTOM_SHEET_DATA);
  /**
   * Must stay below `data`, since field initialisers run in order. A type of 'error' gives
   * `erro.svg`; 'success' and 'info' give `sucesso.svg`.
   */
  protected readonly ilustracao = ilustracaoDe(this.data.type);
  private readonly ref = inject(MatBottomSheetRef<NotificationBottomSheetComponent>);

  protected fechar(): void {
    this.ref.dismiss();
  }
}
