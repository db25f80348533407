/*
 * Collects a period and two linked checkboxes and closes with the codes the accounting-event
 * statement is asked with. The second checkbox can be used only while the first is ticked, and its
 * tick survives being disabled. The result is therefore computed from both boxes and not from the
 * second one alone. Period handling comes from the shared base, whose start-up must run as well.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatDialogModule } from '@angular/material/dialog';
import { MatDividerModule } from '@angular/material/divider';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { PeriodoFiltro } from '../../models';
import { ExtratoFiltroForm } from '../extrato-movimentacao-filtro-dialog/extrato-movimentacao-filtro-dialog.component';
import { controlesPeriodo, FiltroPeriodoBase, validadorPeriodo } from '../filtro-periodo.base';
import { PeriodoFiltroComponent } from '../periodo-filtro/periodo-filtro.component';

type EventoFiltroForm = ExtratoFiltroForm & {
  check_incluiRelac: FormControl<boolean>;
  check_verLancRelac: FormControl<boolean>;
};

/** The accounting-event filter: a period, whether to include the relationships, and whether to group by them. */
@Component({
  selector: 'vx-evento-contabil-filtro-dialog',
  imports: [ReactiveFormsModule, MatDialogModule, MatButtonModule, MatIconModule, MatDividerModule, MatCheckboxModule, TranslatePipe, PeriodoFiltroComponent],
  templateUrl: './evento-contabil-filtro-dialog.component.html',
  styleUrls: ['../_filtro-dialog.scss', './evento-contabil-filtro-dialog.component.scss'],
  changeDetection: ChangeDetectionStrategy.Default,
})
export class EventoContabilFiltroDialogComponent extends FiltroPeriodoBase<EventoFiltroForm> implements OnInit {
  protected readonly campoPeriodo = 'tipoFiltro';
  /**
   * Grouping starts disabled to match the unticked first box: the subscription made in ngOnInit
   * reacts to later changes and does not run for the initial value.
   */
  protected readonly form = new FormGroup<EventoFiltroForm>(
    {
      tipoFiltro: new FormControl<PeriodoFiltro>('D', { nonNullable: true }),
      ...controlesPeriodo(),
      check_incluiRelac: new FormControl(false, { nonNullable: true }),
      check_verLancRelac: new FormControl({ value: false, disabled: true }, { nonNullable: true }),
    },
    { validators: validadorPeriodo() },
  );

  override ngOnInit(): void {
    // The base clears the message box and sets up the date fields; without this call the dates
    // would stay enabled for every period.
    super.ngOnInit();
    this.form.controls.check_incluiRelac.valueChanges.subscribe((marcado) => this.dissableCheckVerRelac(marcado));
  }

  /** Grouping only means something with the relationships included; its tick stays on screen meanwhile. */
  dissableCheckVerRelac(incluir: boolean): void {
    // Enabling and disabling leave the control's value alone, so ticking the first box again
    // brings back the earlier choice.
    const agrupar = this.form.controls.check_verLancRelac;
    if (incluir) {
      agrupar.enable({ emitEvent: false });
    } else {
      agrupar.disable({ emitEvent: false });
    }
  }

  filtrarExtratoEventoContabil(): void {
    // Read from the controls themselves, because a group's value leaves out disabled controls.
    const incluir = this.form.controls.check_incluiRelac.value;
    // With the first box cleared and the second still ticked, this is false and the filter carries
    // 'N' and ''. Both ticked give 'S' and 'D'.
    const agrupar = incluir && this.form.controls.check_verLancRelac.value;
    this.fechar({ ...this.periodo(), incluiRelac: incluir ? 'S' : 'N', verLancRelac: agrupar ? 'D' : '' });
  }
}
