/*
 * Pins the conversion between the stamp box's pixel position and its stored percent, in both
 * directions, and the mode number built from text and image.
 */
import { modoChancela, percentualDaPosicao, posicaoDoPercentual } from './chancela-posicao';

describe('visible stamp position', () => {
  it.each([
    [0, 94],
    [400, 19],
    [396, 19],
    [497, 0],
    [231, 50],
    [-36, 100],
  ])('a box at y %i stands at %i %%', (y, percentual) => {
    expect(percentualDaPosicao(y)).toBe(percentual);
  });

  it.each([
    [50, 231],
    [19, 396],
    [0, 497],
    [100, -36],
  ])('%i %% places the box at y %i', (percentual, y) => {
    expect(posicaoDoPercentual(percentual)).toBe(y);
  });

  // Guards the round trip: 19 % gives y 396, which reads 19 again, while 395 already reads 20. At
  // 100 % truncation towards zero keeps y -37 at 100, hence the exception.
  it('placing a stored percent and reading it back keeps it, for every percent', () => {
    for (let p = 0; p <= 100; p++) {
      expect(percentualDaPosicao(posicaoDoPercentual(p))).toBe(p);
      // The highest such position: one pixel higher is already the next percent.
      if (p < 100) {
        expect(percentualDaPosicao(posicaoDoPercentual(p) - 1)).toBeGreaterThan(p);
      }
    }
  });

  it.each([
    [true, true, 30],
    [true, false, 10],
    [false, true, 20],
    [false, false, 0],
  ])('text %s and image %s make mode %i', (texto, imagem, modo) => {
    expect(modoChancela(texto, imagem)).toBe(modo);
  });
});
