/** The back end's code for "a new password is on its way". */
export const CODIGO_RESET_ENVIADO = 260;

/** How long the success message stays before the login page comes back. */
export const ESPERA_VOLTA_LOGIN_MS = 20_000;

export function temTexto(valor: string | null | undefined): boolean {
  return !!valor && valor.length > 0;
}

/** Key-press rule of the CPF field: digits only, eleven at most. Named keys (Enter, Tab) pass. */
export function teclaCpfAceita(tecla: string, atual: string): boolean {
  if (tecla.length > 1) {
    return true;
  }
  return /^\d$/.test(tecla) && atual.length < 11;
}
