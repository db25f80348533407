import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatDialogContent } from '@angular/material/dialog';
import { RelacionamentosLoginComponent } from '../relacionamentos-login.component';

/** The chooser as a dialog on wide screens; the list scrolls inside it. */
@Component({
  selector: 'vx-relacionamentos-login-dialog',
  imports: [MatDialogContent, RelacionamentosLoginComponent],
  template: `<mat-dialog-content class="conteudo"><vx-relacionamentos-login /></mat-dialog-content>`,
  styles: `
    .conteudo {
      padding: 24px;
      max-height: 85vh;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RelacionamentosLoginDialogComponent {}
