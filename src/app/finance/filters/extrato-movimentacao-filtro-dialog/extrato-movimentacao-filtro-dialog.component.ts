/*
 * Asks for a period and closes with its From and To dates. The shared base does the work: it
 * enables the date fields for the manual period, exposes the two date checks and computes the
 * dates when the filter is applied. This class only supplies the form and the name of its period
 * control.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule } from '@angular/material/dialog';
import { MatDividerModule } from '@angular/material/divider';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { PeriodoFiltro } from '../../models';
import { ControlesPeriodo, controlesPeriodo, FiltroPeriodoBase, validadorPeriodo } from '../filtro-periodo.base';
import { PeriodoFiltroComponent } from '../periodo-filtro/periodo-filtro.component';

/** Form of the movement and accounting-event filters. */
export type ExtratoFiltroForm = ControlesPeriodo & { tipoFiltro: FormControl<PeriodoFiltro> };

/** The movement statement's filter: a period and nothing else. */
@Component({
  selector: 'vx-extrato-movimentacao-filtro-dialog',
  imports: [MatDialogModule, MatButtonModule, MatIconModule, MatDividerModule, TranslatePipe, PeriodoFiltroComponent],
  templateUrl: './extrato-movimentacao-filtro-dialog.component.html',
  styleUrl: '../_filtro-dialog.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ExtratoMovimentacaoFiltroDialogComponent extends FiltroPeriodoBase<ExtratoFiltroForm> {
  /**
   * Must equal the form's key for the period code; the base looks the control up by it in
   * ngOnInit, once these fields are set.
   */
  protected readonly campoPeriodo = 'tipoFiltro';
  protected readonly form = new FormGroup<ExtratoFiltroForm>(
    { tipoFiltro: new FormControl<PeriodoFiltro>('D', { nonNullable: true }), ...controlesPeriodo() },
    { validators: validadorPeriodo() },
  );

  filtrarExtratoMovimentacao(): void {
    // The dates are computed at this moment, so a dialog left open past midnight uses the new day
    // for its presets.
    this.fechar(this.periodo());
  }
}
