import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { TranslatePipe } from '@ngx-translate/core';

/** Every tab's Confirm: it submits the tab's form, at the right below the options. */
@Component({
  selector: 'vx-aba-confirmar',
  imports: [MatButtonModule, TranslatePipe],
  template: `
    <button mat-flat-button color="primary" type="submit" [disabled]="desabilitado()">
      {{ 'menuConfiguracoes.btnConfirmaConfig' | translate }}
    </button>
  `,
  styles: [':host { display: flex; justify-content: flex-end; margin: 12px 0; }'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AbaConfirmarComponent {
  readonly desabilitado = input(false);
}
