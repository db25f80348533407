/*
 * Wraps the full extraction view in a dialog with a title and two ways to close it. The data
 * injected by the opener goes unchanged into the view's required dataIA input. Both buttons close
 * the dialog with true as the result, which the summary that opens it does not read.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';
import { MatButtonModule } from '@angular/material/button';
import { MatDividerModule } from '@angular/material/divider';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { DataIA } from '../models';
import { IaExtracaoCompletaComponent } from './ia-extracao-completa.component';

/** The whole extraction, on top of the summary. */
@Component({
  selector: 'vx-ia-extracao-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatDialogModule, MatButtonModule, MatDividerModule, MatIconModule, TranslatePipe, IaExtracaoCompletaComponent],
  template: `
    <div mat-dialog-title style="display: flex; justify-content: space-between; align-items: center">
      <span>{{ 'dialogIA.termos' | translate }}</span>
      <button mat-icon-button type="button" [mat-dialog-close]="true" [aria-label]="'txtFechar' | translate">
        <mat-icon>close</mat-icon>
      </button>
    </div>
    <!-- Focusable, so that the long text can be scrolled from the keyboard too. -->
    <mat-dialog-content style="max-height: calc(85vh - 170px)" tabindex="0" [attr.aria-label]="'dialogIA.termos' | translate">
      <u>{{ 'dialogIA.geradoIA' | translate }}</u>
      <mat-divider />
      <vx-ia-extracao-completa [dataIA]="data" pagina="ia-extracao-dialog" />
    </mat-dialog-content>
    <mat-dialog-actions align="end"
      ><button mat-button [mat-dialog-close]="true">
        {{ 'txtVoltar' | translate }}
      </button></mat-dialog-actions
    >
  `,
})
export class IaExtracaoDialogComponent {
  /**
   * The type argument is not checked at run time, so the opener must pass the extraction itself
   * and not the answer around it. It must also not be null, because secoesVisiveis indexes it
   * directly; the summary passes {} when there is no data.
   */
  protected readonly data = inject<DataIA>(MAT_DIALOG_DATA);
}
