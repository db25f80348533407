/*
 * Puts a yes-or-no question in a Material dialog and hands the answer back to whoever opened it.
 * Both the close icon and the "no" button answer false, and the "yes" button answers true. Nothing
 * is sent from here: acting on the answer is left to the opener.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';

/** Asks whether the whole result list goes by e-mail; closes with true to send. */
@Component({
  selector: 'app-dc-consulta-confirmar-email',
  imports: [MatButtonModule, MatDialogModule, MatIconModule, TranslatePipe],
  template: `
    <div class="cabecalho">
      <h2 mat-dialog-title>{{ 'dcConsulta.tituloModal' | translate }}</h2>
      <button mat-icon-button type="button" class="fechar" (click)="responder(false)" [attr.aria-label]="'txtFechar' | translate">
        <mat-icon>close</mat-icon>
      </button>
    </div>
    <mat-dialog-content
      ><p>{{ 'dcConsulta.subTituloModal' | translate }}</p></mat-dialog-content
    >
    <mat-dialog-actions align="end">
      <button mat-button type="button" class="nao" (click)="responder(false)">{{ 'dcConsulta.txtNao' | translate }}</button>
      <button mat-flat-button type="button" class="sim" (click)="responder(true)">
        <mat-icon>email</mat-icon>{{ 'dcConsulta.txtSimEnviar' | translate }}
      </button>
    </mat-dialog-actions>
  `,
  styles: `
    .cabecalho {
      display: flex;
      align-items: center;
      padding-right: 8px;
    }
    .cabecalho h2 {
      flex: 1;
    }
    p {
      font: var(--mat-sys-body-large);
      margin: 0;
    }
    mat-dialog-actions {
      flex-wrap: wrap;
      gap: 8px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DcConsultaConfirmarEmailComponent {
  /**
   * The second type argument fixes the result as boolean, so close() accepts nothing else but
   * undefined.
   */
  private readonly dialogRef = inject<MatDialogRef<DcConsultaConfirmarEmailComponent, boolean>>(MatDialogRef);

  /**
   * Dismissing the dialog with Escape or a click outside, where the opener allows it, bypasses
   * this method and yields undefined, so the opener should treat anything but true as a no.
   */
  responder(enviar: boolean): void {
    this.dialogRef.close(enviar);
  }
}
