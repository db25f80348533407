/*
 * Collects a period and a cost-centre text and hands them back as the dialog's result. The shared
 * base switches the date fields on and off, exposes the date checks and computes the From and To
 * dates; this class supplies the form and adds the text. Nothing is sent to the back end from
 * here: the opener receives the filter, or undefined when the dialog closes without one.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule } from '@angular/material/dialog';
import { MatDividerModule } from '@angular/material/divider';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { ReactiveInputComponent } from '../../../core/forms/reactive-input/reactive-input.component';
import { PeriodoFiltro } from '../../models';
import { ControlesPeriodo, controlesPeriodo, FiltroPeriodoBase, validadorPeriodo } from '../filtro-periodo.base';
import { PeriodoFiltroComponent } from '../periodo-filtro/periodo-filtro.component';

type CentroCustoFiltroForm = ControlesPeriodo & {
  filtroControleCentro: FormControl<PeriodoFiltro>;
  textoCusto: FormControl<string>;
};

/** The cost-centre filter: a period and the centre to look for. */
@Component({
  selector: 'app-centro-custo-dialog',
  imports: [MatDialogModule, MatButtonModule, MatIconModule, MatDividerModule, TranslatePipe, PeriodoFiltroComponent, ReactiveInputComponent],
  templateUrl: './centro-custo-dialog.component.html',
  styleUrl: '../_filtro-dialog.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class CentroCustoDialogComponent extends FiltroPeriodoBase<CentroCustoFiltroForm> {
  /**
   * The base finds the period control by this name, so it must match the key used in the form
   * below.
   */
  protected readonly campoPeriodo = 'filtroControleCentro';
  /**
   * The date rule sits on the group because it compares two controls; the base reads its errors
   * from the group too.
   */
  protected readonly form = new FormGroup<CentroCustoFiltroForm>(
    {
      filtroControleCentro: new FormControl<PeriodoFiltro>('D', { nonNullable: true }),
      ...controlesPeriodo(),
      textoCusto: new FormControl('', { nonNullable: true }),
    },
    { validators: validadorPeriodo() },
  );

  /** The centre goes as typed: spaces around it are part of what the user asked for. */
  filtrarCentroCusto(): void {
    // A null from the field becomes the empty text, so the filter carries a string for the centre.
    this.fechar({ ...this.periodo(), ccusto: this.form.controls.textoCusto.value ?? '' });
  }
}
