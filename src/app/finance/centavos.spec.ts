/*
 * Checks that sums and the credit/debit split work in whole cents: the drifting case adds 10 + 20
 * as credit and 10 + 20 + 30 as debit, exactly 0.3 and 0.6.
 */
import { creditoEDebito, somar } from './centavos';

describe('money in cents', () => {
  it('0.10 + 0.20 is 0.30', () => {
    expect(somar([0.1, 0.2])).toBe(0.3);
  });

  it.each<[string, number[], { credito: number; debito: number }]>([
    ['all zero', [0, 0], { credito: 0, debito: 0 }],
    ['credit and debit', [100, -40], { credito: 100, debito: 40 }],
    ['cents that drift as floats', [0.1, 0.2, -0.1, -0.2, -0.3], { credito: 0.3, debito: 0.6 }],
  ])('%s', (_caso, valores, esperado) => {
    expect(creditoEDebito(valores)).toEqual(esperado);
  });
});
