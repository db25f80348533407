/*
 * Covers the amount available and the fill of the balance bar, from raw answer rows to the
 * percentage, including the limits at 0 and 100 and the division by a zero limit.
 */
import { dadosSaldo, percentualLivre } from './saldo';

describe('the balance bar', () => {
  it.each<[string, number, number, number, number]>([
    ['balance in credit, held at 100', 50, 100, 150, 100],
    ['credit partly in use', -20, 100, 80, 80],
    ['exactly the limit in use', -100, 100, 0, 0],
    ['more than the limit in use', -150, 100, -50, 0],
    ['no limit, positive balance', 30, 0, 30, 100],
    ['no limit, zero balance', 0, 0, 0, 0],
    ['no limit, negative balance', -5, 0, -5, 0],
    ['cents that floats would round badly', -0.3, 0.9, 0.6, 66.66666666666667],
  ])('%s: balance %d, limit %d → available %d, bar %d %%', (_caso, saldo, limite, disponivel, barra) => {
    const dados = dadosSaldo({ cco_slddis: saldo, cco_limcre: limite });
    expect(dados.utilizacao).toBe(disponivel);
    expect(dados.progresso).toBeCloseTo(barra, 10);
  });

  it('a row without amounts leaves the figures empty and the bar empty', () => {
    // With neither amount present, the function returns before any sum, so unknown stays null
    // instead of becoming 0.
    const dados = dadosSaldo({ CodErro: 0 });
    expect(dados.cco_slddis).toBeNull();
    expect(dados.utilizacao).toBeNull();
    expect(dados.progresso).toBe(0);
  });

  it('works in cents', () => {
    // 8000 of 10000 cents are free, which gives 80.
    expect(percentualLivre(-2000, 10000)).toBe(80);
  });
});
