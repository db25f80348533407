import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';

/** Confirms a relationship's deletion: true deletes; false, or closing any other way, keeps it. */
@Component({
  selector: 'vx-modal-excluir',
  imports: [MatDialogModule, MatButtonModule, MatIconModule, TranslatePipe],
  template: `
    <h2 mat-dialog-title>{{ 'modalExcluir.modalTitulo' | translate }}</h2>
    <mat-dialog-content>{{ 'modalExcluir.modalSubTitulo' | translate }}</mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-flat-button type="button" [mat-dialog-close]="false">{{ 'modalExcluir.modalNaoExcluir' | translate }}</button>
      <button mat-stroked-button type="button" [mat-dialog-close]="true">
        <mat-icon>delete</mat-icon>{{ 'modalExcluir.modalSimExcluir' | translate }}
      </button>
    </mat-dialog-actions>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalExcluirComponent {}
