import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';

/** How the details page opens the receipt on the way back from the payment institution. */
export const CONFIG_RECIBO = { minWidth: '300px', maxWidth: '600px' } as const;

/**
 * The payment receipt, opened with the transaction id the bank sent back (`state`).
 * The receipt itself (its look-up and layout) comes with payment; until then the
 * dialog keeps its place in the details page's start and says it is not available.
 */
@Component({
  selector: 'vx-recibo-dialog',
  imports: [MatDialogModule, MatButtonModule, TranslatePipe],
  template: `
    <h2 mat-dialog-title>{{ 'dcPagamentoRecibo.titulo' | translate }}</h2>
    <mat-dialog-content>
      <p>{{ 'dcDetalhes.reciboIndisponivel' | translate }}</p>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-flat-button color="primary" type="button" mat-dialog-close>{{ 'dcPagamentoRecibo.fechar' | translate }}</button>
    </mat-dialog-actions>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReciboDialogComponent {
  /** The payment's transaction id. */
  readonly state = inject<string>(MAT_DIALOG_DATA);
}
