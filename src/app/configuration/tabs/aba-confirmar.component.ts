import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { ToqueNovoDirective } from '../../core/tela/toque-novo.directive';

/**
 * Every tab's Confirm: it submits the tab's form, at the right below the options.
 * While the save is on its way it turns a spinner: on a phone the longest tab runs
 * to several screens, and the user must see that the tap was taken.
 */
@Component({
  selector: 'vx-aba-confirmar',
  imports: [MatButtonModule, MatProgressSpinnerModule, TranslatePipe, ToqueNovoDirective],
  template: `
    <button mat-flat-button color="primary" type="submit" vxToqueNovo [disabled]="desabilitado() || ocupado()" [attr.aria-busy]="ocupado() || null">
      @if (ocupado()) {
        <mat-spinner diameter="18" [attr.aria-label]="'txtAguarde' | translate" />
      }
      {{ 'menuConfiguracoes.btnConfirmaConfig' | translate }}
    </button>
  `,
  styles: [':host { display: flex; justify-content: flex-end; margin: 12px 0; } mat-spinner { display: inline-block; margin-right: 8px; vertical-align: middle; }'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AbaConfirmarComponent {
  readonly desabilitado = input(false);
  /** The tab's save is on its way. */
  readonly ocupado = input(false);
}
