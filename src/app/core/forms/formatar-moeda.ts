import { textoDoCampo } from '../http/resposta-api';

/** Thousands then decimal separator, as the "mascaraValorMoeda" translation gives them. */
export const SEPARADORES_PADRAO = '.,';

/**
 * The amount as the money field shows it: the digits read as cents, the last two
 * after the decimal separator and the integer part grouped by thousands.
 * Works on the digits as text, so no amount loses precision as a number would.
 *
 * @param valor what the control holds (a screen's "1234.50", the user's "0,055", nothing)
 * @param separadores two characters: thousands, then decimal
 */
export function formatarMoeda(valor: unknown, separadores: string = SEPARADORES_PADRAO): string {
  const [milhar, decimal] = separadoresValidos(separadores);
  const digitos = digitosDoCampo(valor);
  const inteiro = digitos.length > 2 ? digitos.slice(0, -2) : '0';
  const centavos = digitos.length > 2 ? digitos.slice(-2) : digitos.padStart(2, '0');
  const texto = `${inteiro}${decimal}${centavos}`;
  if (texto.length <= 6) {
    return texto;
  }
  return `${inteiro.replace(/\B(?=(\d{3})+$)/g, milhar)}${decimal}${centavos}`;
}

/** The digits of what the field holds, read as the amount's cents. */
function digitosDoCampo(valor: unknown): string {
  const texto = textoDoCampo(valor);
  if (texto === '') {
    return '0';
  }
  const digitos = texto.replace(/\D/g, '');
  // The typed digit lands after the shown zeros ("0,05" then 5): those zeros are no part of the amount.
  return texto.startsWith('0') ? digitos.replace(/^0+/, '') || '0' : digitos;
}

/** A translation that has not arrived answers its own key: keep the Portuguese separators then. */
function separadoresValidos(separadores: string): [string, string] {
  if (typeof separadores === 'string' && separadores.length === 2) {
    return [separadores[0], separadores[1]];
  }
  return [SEPARADORES_PADRAO[0], SEPARADORES_PADRAO[1]];
}
