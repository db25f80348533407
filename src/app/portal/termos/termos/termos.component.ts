/*
 * Puts the text of origin `TU` on the page, with the load state above it offering a retry when no
 * answer comes.
 */
import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
import { EstadoCargaComponent } from '../../../core/tela/estado-carga/estado-carga.component';
import { textoLegal } from '../texto-legal';

/** The portal's terms of use, as the back end keeps it. */
@Component({
  selector: 'vx-termos',
  imports: [EstadoCargaComponent],
  template: '<vx-estado-carga [carga]="termosDeUsoHTML.carga" /><article class="texto-legal" [innerHTML]="termosDeUsoHTML.html()"></article>',
  styleUrl: '../pagina-legal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
})
export class TermosComponent {
  /**
   * A retry fills this same `html` signal, so the article needs no second binding.
   */
  protected readonly termosDeUsoHTML = textoLegal('TU');
}
