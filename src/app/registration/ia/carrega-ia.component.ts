import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatDialogModule } from '@angular/material/dialog';
import { MatDividerModule } from '@angular/material/divider';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { TranslatePipe } from '@ngx-translate/core';

/** Shown while the back end reads the contract. */
@Component({
  selector: 'vx-carrega-ia',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatDialogModule, MatDividerModule, MatProgressSpinnerModule, TranslatePipe],
  template: `
    <h2 mat-dialog-title>{{ 'dialogIA.tituloCarregaIA' | translate }}</h2>
    <mat-divider />
    <mat-dialog-content>
      <p [innerHTML]="'dialogIA.aguardeCarregaIA' | translate"></p>
      <mat-spinner diameter="40" style="margin: 0 auto" />
    </mat-dialog-content>
  `,
})
export class CarregaIaComponent {}
