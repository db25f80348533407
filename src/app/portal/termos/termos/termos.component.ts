import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
import { textoLegal } from '../texto-legal';

/** The portal's terms of use, as the back end keeps it. */
@Component({
  selector: 'vx-termos',
  template: '<article class="texto-legal" [innerHTML]="termosDeUsoHTML()"></article>',
  styleUrl: '../pagina-legal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
})
export class TermosComponent {
  protected readonly termosDeUsoHTML = textoLegal('TU');
}
