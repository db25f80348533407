import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';

/** Why formalising documents digitally is good for the environment. */
@Component({
  selector: 'vx-dashboard-dialog',
  imports: [MatDialogModule, MatButtonModule, MatIconModule, TranslatePipe],
  template: `
    <button mat-icon-button type="button" class="fechar" mat-dialog-close [aria-label]="'txtFechar' | translate">
      <mat-icon>cancel</mat-icon>
    </button>
    <h2 mat-dialog-title class="titulo"><mat-icon>eco</mat-icon>{{ 'dashboardDialog.titulo' | translate }}</h2>
    <mat-dialog-content>
      <p>{{ 'dashboardDialog.paragrafo1' | translate }}</p>
      <p>{{ 'dashboardDialog.paragrafo2' | translate }}</p>
      <p>{{ 'dashboardDialog.paragrafo3' | translate }}</p>
    </mat-dialog-content>
  `,
  styles: `
    :host {
      display: block;
      position: relative;
    }
    .fechar {
      position: absolute;
      top: 8px;
      right: 8px;
      z-index: 1;
    }
    .titulo {
      display: flex;
      align-items: center;
      gap: 8px;
      padding-right: 56px;
    }
    .titulo mat-icon {
      color: var(--mat-sys-primary);
    }
    p {
      margin: 0 0 12px;
      line-height: 1.5;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DashboardDialogComponent {}
