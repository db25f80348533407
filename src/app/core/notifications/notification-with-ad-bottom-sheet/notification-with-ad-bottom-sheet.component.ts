/*
 * Puts the offer in a bottom sheet and leaves the contact request to `PedidoContato`. A press of
 * the contact button runs the inherited `solicitarContato`, which opens the thanks and then calls
 * `aposEnvio` here to dismiss the sheet.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { DadosNotificacao } from '../dados-notificacao';
import { OfertaPainelComponent } from '../oferta-painel/oferta-painel.component';
import { PedidoContato } from '../pedido-contato';

/** Success notification with an offer of the maker's services, on a phone-sized screen. */
@Component({
  selector: 'app-notification-with-ad-bottom-sheet',
  imports: [MatButtonModule, MatIconModule, MatProgressSpinnerModule, TranslatePipe, OfertaPainelComponent],
  templateUrl: './notification-with-ad-bottom-sheet.component.html',
  styleUrl: './notification-with-ad-bottom-sheet.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationWithAdBottomSheetComponent extends PedidoContato {
  protected readonly data = inject<DadosNotificacao>(MAT_BOTTOM_SHEET_DATA);
  /**
   * `solicitarContato` uses this as a key into the session row, so a row with `Empr_Nome`
   * "Horizonte Filial Sul" sends that name, whatever its `Empr_Login_Nome` holds.
   */
  protected readonly campoEmpresa = 'Empr_Nome';
  private readonly ref = inject(MatBottomSheetRef<NotificationWithAdBottomSheetComponent>);

  protected fechar(): void {
    this.ref.dismiss();
  }

  /**
   * Called after the thanks were opened. `ref` belongs to this sheet alone, so dismissing it
   * leaves the thanks alone.
   */
  protected aposEnvio(): void {
    this.fechar();
  }
}
