import { AbstractControl, ValidationErrors } from '@angular/forms';

/** The longest password the back end stores. */
export const TAMANHO_MAXIMO_SENHA = 16;

/** Letters a–z and A–Z, digits and the eight signs the back end accepts in a password. */
const PERMITIDOS = /^[A-Za-z0-9!@$%()_+]*$/;

/** Whether a password holds only accepted characters; spaces at either end are dropped before sending, so they pass. */
export function caracteresPermitidos(texto: string): boolean {
  return PERMITIDOS.test(texto.trim());
}

/**
 * The field error for a refused character: `incorrect` gives the invalid look
 * without a message line (the screen shows the message in its box).
 */
export function senhaPermitida(controle: AbstractControl): ValidationErrors | null {
  return caracteresPermitidos(String(controle.value ?? '')) ? null : { incorrect: true };
}
