import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatRadioModule } from '@angular/material/radio';
import { TranslatePipe } from '@ngx-translate/core';
import { ReactiveDateComponent } from '../../../core/forms/reactive-date/reactive-date.component';
import { PeriodoFiltro } from '../../models';

/** One period choice of the filter dialogs: the code and its label key. */
const PREDEFINIDOS: ReadonlyArray<{ codigo: PeriodoFiltro; rotulo: string }> = [
  { codigo: 'D', rotulo: 'filtroExtratoDialog.diario' },
  { codigo: 'S', rotulo: 'filtroExtratoDialog.semanal' },
  { codigo: 'Q', rotulo: 'filtroExtratoDialog.quinzenal' },
  { codigo: 'M', rotulo: 'filtroExtratoDialog.mensal' },
];

/**
 * The period part of the filter dialogs: predefined periods, the manual From/To
 * pair and the two check messages, shown above or below the dates as each dialog has them.
 */
@Component({
  selector: 'vx-periodo-filtro',
  imports: [NgTemplateOutlet, ReactiveFormsModule, MatRadioModule, TranslatePipe, ReactiveDateComponent],
  templateUrl: './periodo-filtro.component.html',
  styleUrl: './periodo-filtro.component.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class PeriodoFiltroComponent {
  readonly grupo = input.required<FormGroup>();
  readonly codigo = input.required<FormControl<PeriodoFiltro>>();
  readonly mensagensAntes = input(false);

  protected readonly predefinidos = PREDEFINIDOS;

  protected controle(nome: 'cadastroDe' | 'cadastroAte'): FormControl<unknown> {
    return this.grupo().controls[nome] as FormControl<unknown>;
  }
}
