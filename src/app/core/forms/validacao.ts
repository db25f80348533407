import { AbstractControl, ValidationErrors } from '@angular/forms';
import { ErrorStateMatcher } from '@angular/material/core';

/**
 * The errors a field shows: only once the user has left it, so a form that has
 * just opened is not all red.
 */
export function errosVisiveis(control: AbstractControl | null | undefined): ValidationErrors | undefined {
  if (!control || !control.touched || !control.invalid) {
    return undefined;
  }
  return control.errors ?? undefined;
}

/**
 * Translation key of the message under a field. Only an empty required field and
 * a malformed e-mail have words; any other error (a length, a pattern, a screen's
 * own rule) gives the invalid look alone.
 */
export function chaveMensagemValidacao(erros: ValidationErrors | null | undefined): string | undefined {
  if (!erros) {
    return undefined;
  }
  if ('required' in erros) {
    return 'txtObrigatorio';
  }
  if ('email' in erros) {
    return 'txtEmailIncorreto';
  }
  return undefined;
}

/** The kit's invalid look follows the control's shown errors, not its own rule (which also counts a submitted form). */
export function matcherDeErros(erros: () => ValidationErrors | undefined): ErrorStateMatcher {
  return { isErrorState: () => erros() !== undefined };
}
