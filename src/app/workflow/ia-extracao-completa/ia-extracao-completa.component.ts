/*
 * Turns the extraction it is given into blocks for its template through `blocosExtracao`, and adds
 * the `em-detalhes` class to its host when shown in the details page.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { blocosExtracao } from './grupos-extracao';

/** Read-only view of an AI extraction, by group; `pagina` only changes the layout. */
@Component({
  selector: 'vx-ia-extracao-completa',
  imports: [TranslatePipe],
  templateUrl: './ia-extracao-completa.component.html',
  styleUrl: './ia-extracao-completa.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.em-detalhes]': 'pagina() === "dc-detalhes"' },
})
export class IaExtracaoCompletaComponent {
  readonly dataIA = input<unknown>();
  readonly pagina = input<'dc-detalhes' | 'ia-extracao-dialog'>('dc-detalhes');

  /**
   * Reads only `dataIA`, so changing `pagina` does not rebuild the blocks.
   */
  protected readonly blocos = computed(() => blocosExtracao(this.dataIA()));
}
