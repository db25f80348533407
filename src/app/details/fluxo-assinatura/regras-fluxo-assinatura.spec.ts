/*
 * Expected amounts are rounded to cents with halves going up, so 1.005 gives 1.01; non-numeric
 * text gives 0.
 */
import { valorPagamento } from './regras-fluxo-assinatura';

describe('the value handed to the payment', () => {
  it.each([
    [99.999, 100],
    [150.4, 150.4],
    ['1234.565', 1234.57],
    [1.005, 1.01],
    ['', 0],
    ['abc', 0],
  ])('%s is paid as %s', (valor, esperado) => {
    expect(valorPagamento(valor)).toBe(esperado);
  });
});
