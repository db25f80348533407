/*
 * Fetches the text of origin `PP` as the component is created and shows it below its load state.
 */
import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
import { EstadoCargaComponent } from '../../../core/tela/estado-carga/estado-carga.component';
import { textoLegal } from '../texto-legal';

/** The portal's privacy policy, as the back end keeps it. */
@Component({
  selector: 'vx-politicas',
  imports: [EstadoCargaComponent],
  template: '<vx-estado-carga [carga]="politicasPrivacidadeHTML.carga" /><article class="texto-legal" [innerHTML]="politicasPrivacidadeHTML.html()"></article>',
  styleUrl: '../pagina-legal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
})
export class PoliticasComponent {
  /**
   * The template reads `html` as a signal, so setting it when the answer arrives refreshes this
   * OnPush view.
   */
  protected readonly politicasPrivacidadeHTML = textoLegal('PP');
}
