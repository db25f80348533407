/**
 * Money arrives as decimal numbers of reais; summing them as floats drifts
 * (0.1 + 0.2 is 0.30000000000000004), so every total is added in whole cents
 * and turned back into reais only to be shown.
 */

/** Whole cents of an amount in reais; a missing or unreadable amount is 0. */
export function emCentavos(valor: unknown): number {
  const numero = typeof valor === 'number' ? valor : Number(valor);
  return Number.isFinite(numero) ? Math.round(numero * 100) : 0;
}

export function emReais(centavos: number): number {
  return centavos / 100;
}

/** The sum of amounts in reais, added in cents. */
export function somar(valores: Iterable<unknown>): number {
  let total = 0;
  for (const valor of valores) {
    total += emCentavos(valor);
  }
  return emReais(total);
}

export interface CreditoDebito {
  /** Sum of the values of zero or above. */
  credito: number;
  /** Magnitude of the sum of the values below zero (a positive number). */
  debito: number;
}

/** A value below zero is a debit; any other, zero included, a credit. */
export function creditoEDebito(valores: Iterable<unknown>): CreditoDebito {
  let credito = 0;
  let debito = 0;
  for (const valor of valores) {
    const c = emCentavos(valor);
    if (c < 0) {
      debito -= c;
    } else {
      credito += c;
    }
  }
  return { credito: emReais(credito), debito: emReais(debito) };
}

/** Class of an amount's colour: red below zero, green above, none at zero. */
export function corValor(valor: number | undefined | null): 'negativo' | 'positivo' | '' {
  const c = emCentavos(valor);
  return c < 0 ? 'negativo' : c > 0 ? 'positivo' : '';
}
