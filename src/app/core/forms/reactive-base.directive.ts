import { computed, Directive, DoCheck, input, signal } from '@angular/core';
import { FormControl, ValidationErrors } from '@angular/forms';
import { errosVisiveis, matcherDeErros } from './validacao';

let proximoId = 0;

/** Size variants of the field controls: "sm" is the compact one, anything else the normal one. */
export type TamanhoCampo = 'sm' | 'medium' | (string & {});

/**
 * What every portal field control shares: the label, placeholder and icon inputs,
 * the screen's form control, and the errors the field shows.
 */
@Directive()
export abstract class ReactiveBaseDirective implements DoCheck {
  readonly fieldId = input<string>();
  readonly control = input<FormControl<unknown>>();
  /** Translation key of the label. */
  readonly label = input('');
  /** Translation key of the placeholder. */
  readonly placeholder = input('');
  readonly mask = input<string>();
  readonly size = input<TamanhoCampo>('medium');
  readonly iconPrefix = input<string>();
  readonly iconSuffix = input<string>();
  readonly maxlength = input<number>();

  /** The control's errors while it is touched and invalid; otherwise not set. */
  readonly validationErrors = signal<ValidationErrors | undefined>(undefined);

  /** An unbound control still needs something for the field to bind to. */
  private readonly semControle = new FormControl<unknown>(null);
  protected readonly campo = computed(() => this.control() ?? this.semControle);
  /** The label always points at its field, even when the screen names no `fieldId`. */
  protected readonly idAutomatico = `portal-campo-${proximoId++}`;
  protected readonly idCampo = computed(() => this.fieldId() || this.idAutomatico);
  protected readonly compacto = computed(() => this.size() === 'sm');
  protected readonly matcher = matcherDeErros(() => this.validationErrors());

  // The screen may touch or re-validate its control at any moment: the shown errors are read at every refresh.
  ngDoCheck(): void {
    this.validationErrors.set(errosVisiveis(this.control()));
  }
}
