/*
 * Exposes a single evidence row to the template as display text, along with a flag telling whether
 * it carries data. Both computed values follow the one input, and `texto` reads columns through
 * the null-free `linha`.
 */
import { ClipboardModule } from '@angular/cdk/clipboard';
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';
import { lerTabela } from '../../../core/http/envelope';
import { LinhaEvidencia } from '../models';

/** The document's own data in the actions history; the no-data marker says the signed file holds it all. */
@Component({
  selector: 'vx-acoes-dados-documento',
  imports: [ClipboardModule, MatIconModule, MatTooltipModule, TranslatePipe],
  templateUrl: './acoes-dados-documento.component.html',
  styleUrl: '../_evidencia.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AcoesDadosDocumentoComponent {
  readonly dadosDocumento = input<LinhaEvidencia | null | undefined>();

  /**
   * `lerTabela` works on tables, so the single row is wrapped in an array; a refusal in it counts
   * as no data.
   */
  protected readonly temDados = computed(() => !lerTabela([this.dadosDocumento()]).recusa);
  /**
   * The empty object lets `texto` return empty strings while the input is null or not yet set.
   */
  protected readonly linha = computed(() => this.dadosDocumento() ?? {});

  protected texto(campo: string): string {
    const valor = this.linha()[campo];
    return valor === null || valor === undefined ? '' : String(valor);
  }
}
