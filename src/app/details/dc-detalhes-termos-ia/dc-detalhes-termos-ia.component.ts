import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { blocosExtracao } from './grupos-extracao';

/** The details page's read-only view of a document's AI terms, by group, every value as text. */
@Component({
  selector: 'vx-dc-detalhes-termos-ia',
  imports: [TranslatePipe],
  templateUrl: './dc-detalhes-termos-ia.component.html',
  styleUrl: './dc-detalhes-termos-ia.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.em-detalhes]': 'pagina() === "dc-detalhes"' },
})
export class DcDetalhesTermosIaComponent {
  readonly dataIA = input<unknown>();
  readonly pagina = input<'dc-detalhes' | 'ia-extracao-dialog'>('dc-detalhes');

  protected readonly blocos = computed(() => blocosExtracao(this.dataIA()));
}
