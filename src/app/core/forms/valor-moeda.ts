/*
 * Amounts travel to the back end as "1500.50" (a dot and exactly two decimals)
 * and come back as numbers, while the money field works on the digits of the
 * cents ("150050"). Both turns are done on text, so no amount gains or loses a
 * cent on the way as a binary fraction would.
 */

/** The digits a money field reads for an amount: 1500 → "150000", 0.5 → "050"; none or 0 → "000". */
export function digitosDoValor(valor: unknown): string {
  const numero = typeof valor === 'number' ? valor : Number(valor);
  if (!Number.isFinite(numero) || numero <= 0) {
    return '000';
  }
  const [inteiro, decimais = ''] = String(numero).split('.');
  // Beyond two decimals the back end keeps nothing; the third is rounded away as text would show it.
  const centavos = Math.round(Number(`0.${decimais || '0'}`) * 100);
  const total = BigInt(inteiro) * 100n + BigInt(centavos);
  return total.toString().padStart(3, '0');
}

/**
 * The amount to send for what a money field holds ("1.500,50", or its digits):
 * every digit is read, the last two as the cents. An empty field, or one digit, is that many cents.
 */
export function valorDosDigitos(texto: unknown): string {
  const digitos = (texto === null || texto === undefined ? '' : String(texto)).replace(/\D/g, '').replace(/^0+/, '');
  const completo = digitos.padStart(3, '0');
  return `${completo.slice(0, -2)}.${completo.slice(-2)}`;
}
