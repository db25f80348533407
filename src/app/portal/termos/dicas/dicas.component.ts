/*
 * Shows the text of origin `DS`: the load element and the article read the two halves of one
 * `textoLegal` result.
 */
import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
import { EstadoCargaComponent } from '../../../core/tela/estado-carga/estado-carga.component';
import { textoLegal } from '../texto-legal';

/** The portal's security tips, as the back end keeps them. */
@Component({
  selector: 'vx-dicas',
  imports: [EstadoCargaComponent],
  template: '<vx-estado-carga [carga]="dicasSegurancaHTML.carga" /><article class="texto-legal" [innerHTML]="dicasSegurancaHTML.html()"></article>',
  styleUrl: '../pagina-legal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
})
export class DicasComponent {
  /**
   * Must stay a field initialiser, since `textoLegal` calls `inject` and starts the request at
   * once.
   */
  protected readonly dicasSegurancaHTML = textoLegal('DS');
}
