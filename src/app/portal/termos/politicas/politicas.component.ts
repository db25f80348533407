import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
import { textoLegal } from '../texto-legal';

/** The portal's privacy policy, as the back end keeps it. */
@Component({
  selector: 'vx-politicas',
  template: '<article class="texto-legal" [innerHTML]="politicasPrivacidadeHTML()"></article>',
  styleUrl: '../pagina-legal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
})
export class PoliticasComponent {
  protected readonly politicasPrivacidadeHTML = textoLegal('PP');
}
