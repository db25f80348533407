import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
import { textoLegal } from '../texto-legal';

/** The portal's security tips, as the back end keeps them. */
@Component({
  selector: 'vx-dicas',
  template: '<article class="texto-legal" [innerHTML]="dicasSegurancaHTML()"></article>',
  styleUrl: '../pagina-legal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
})
export class DicasComponent {
  protected readonly dicasSegurancaHTML = textoLegal('DS');
}
