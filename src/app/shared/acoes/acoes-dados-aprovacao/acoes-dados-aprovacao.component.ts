/*
 * Draws one block per approval row with the approver's name, time, IP and browser, or nothing at
 * all when the table holds no data. The rows arrive through a signal input, a computed flag
 * derived from them gates the whole loop, and the template then reads the columns by name. Times
 * pass through `vxHora` without a zone argument, so they appear in the device's zone.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { HoraPipe } from '../hora.pipe';
import { TabelaEvidencia } from '../models';
import { temDados } from '../tabelas';

/** Every approval of the document, one block each. */
@Component({
  selector: 'vx-acoes-dados-aprovacao',
  imports: [TranslatePipe, HoraPipe],
  template: `
    @if (mostrar()) {
      @for (linha of dadosAprov(); track $index) {
        <section class="bloco">
          <h4>{{ 'dcConsultarAcoes.dadosAprovacao' | translate }}</h4>
          <div class="linha">
            <span class="rotulo">{{ 'dcConsultarAcoes.aprovadoPor' | translate }}</span
            ><span class="valor">{{ linha['SubjectName'] }}</span>
          </div>
          <div class="linha">
            <span class="rotulo">{{ 'dcConsultarAcoes.dataHora' | translate }}</span
            ><span class="valor">{{ linha['dtAprova'] | vxHora }}</span>
          </div>
          <div class="linha">
            <span class="rotulo">{{ 'dcConsultarAcoes.ipAprovacao' | translate }}</span
            ><span class="valor">{{ linha['IP'] }}</span>
          </div>
          <div class="linha">
            <span class="rotulo">{{ 'dcConsultarAcoes.navegador' | translate }}</span
            ><span class="valor">{{ linha['Navegador'] }}</span>
          </div>
        </section>
      }
    }
  `,
  styleUrl: '../_evidencia.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AcoesDadosAprovacaoComponent {
  readonly dadosAprov = input<TabelaEvidencia>([]);

  /**
   * A no-data table still has one row, `[{ CodErro: 999 }]`; without this gate it would be drawn
   * as a block of labels with no values.
   */
  protected readonly mostrar = computed(() => temDados(this.dadosAprov()));
}
