import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';

/** Stands where an area of the portal will open. */
@Component({
  selector: 'vx-em-construcao',
  imports: [MatIconModule, TranslatePipe],
  template: `
    <section class="em-construcao" role="status">
      <mat-icon aria-hidden="true">construction</mat-icon>
      <p>{{ 'padrao.areaEmConstrucao' | translate }}</p>
    </section>
  `,
  styles: `
    .em-construcao { display: flex; flex-direction: column; align-items: center; gap: 12px; padding: 48px 16px; color: var(--mat-sys-on-surface-variant); text-align: center; }
    mat-icon { font-size: 48px; width: 48px; height: 48px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmConstrucaoComponent {}
