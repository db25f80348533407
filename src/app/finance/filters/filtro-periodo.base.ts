import { DestroyRef, Directive, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup } from '@angular/forms';
import { MatDialogRef } from '@angular/material/dialog';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { hoje } from '../datas';
import { FiltroExtrato, PeriodoFiltro } from '../models';
import { periodoDe, regraPeriodo } from './periodo';

/** The controls every filter dialog has: the period code and the manual From/To pair. */
export interface ControlesPeriodo {
  cadastroDe: FormControl<Date>;
  cadastroAte: FormControl<Date>;
}

export function controlesPeriodo(): ControlesPeriodo {
  return {
    cadastroDe: new FormControl(hoje(), { nonNullable: true }),
    cadastroAte: new FormControl(hoje(), { nonNullable: true }),
  };
}

export function validadorPeriodo() {
  return regraPeriodo('cadastroDe', 'cadastroAte');
}

/**
 * What the three filter dialogs share: the message box cleared on opening, the
 * date fields enabled only for the manual period, the two date checks, and the
 * period worked out at the moment Filter is pressed. Every opening starts afresh.
 */
@Directive()
export abstract class FiltroPeriodoBase<C extends ControlesPeriodo & { [K in keyof C]: AbstractControl }> implements OnInit {
  protected readonly dialogRef = inject<MatDialogRef<unknown, FiltroExtrato>>(MatDialogRef);
  private readonly errorMessage = inject(ErrorMessageService);
  private readonly destroyRef = inject(DestroyRef);

  protected abstract readonly form: FormGroup<C>;
  /** Name of the period code's control in this dialog's form. */
  protected abstract readonly campoPeriodo: keyof C & string;

  ngOnInit(): void {
    this.errorMessage.resetMessage();
    this.checkboxDataChange(this.codigo());
    this.controlePeriodo()
      .valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((codigo) => this.checkboxDataChange(codigo));
  }

  /** Only the manual period edits the dates; the fields keep their dates either way. */
  checkboxDataChange(codigo: PeriodoFiltro): void {
    const { cadastroDe, cadastroAte } = this.form.controls;
    for (const campo of [cadastroDe, cadastroAte]) {
      if (codigo === 'P') {
        campo.enable({ emitEvent: false });
      } else {
        campo.disable({ emitEvent: false });
      }
    }
    // The checks look at the dates whatever the period: re-run them on the enabled group.
    this.form.updateValueAndValidity({ emitEvent: false });
  }

  /** The 91-day check as it stands now. */
  diferencaDias(): boolean {
    return this.form.hasError('diferencaData');
  }

  protected inicioDepoisDoFim(): boolean {
    return this.form.hasError('maiorQue');
  }

  /** Filter stays disabled while either check message shows. */
  protected bloqueado(): boolean {
    return this.diferencaDias() || this.inicioDepoisDoFim();
  }

  /** From and To for the chosen code, worked out from the local calendar now. */
  protected periodo(agora: Date = new Date()): Pick<FiltroExtrato, 'dataDe' | 'dataAte'> {
    const { cadastroDe, cadastroAte } = this.form.controls;
    const { de, ate } = periodoDe(this.codigo(), agora, { de: cadastroDe.value, ate: cadastroAte.value });
    return { dataDe: de, dataAte: ate };
  }

  protected fechar(filtro?: FiltroExtrato): void {
    this.dialogRef.close(filtro);
  }

  private controlePeriodo(): AbstractControl<PeriodoFiltro> {
    return (this.form.controls as unknown as Record<string, AbstractControl<PeriodoFiltro>>)[this.campoPeriodo];
  }

  private codigo(): PeriodoFiltro {
    return this.controlePeriodo().value;
  }
}
