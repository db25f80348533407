/*
 * Pins down how switch values are read, sent back and passed to the cloning call, including
 * unrecognised input.
 */
import { flagSN, lerFlag, simNaoOpcional } from './flags';

describe('workflow flags', () => {
  // Matching is exact: lowercase `'s'` and `'1'` count as unset, not as on.
  it.each([
    ['true', true],
    ['S', true],
    ['false', false],
    ['N', false],
    ['', null],
    ['s', null],
    [undefined, null],
    ['1', null],
  ])('reads %j as %j', (entrada, esperado) => {
    expect(lerFlag(entrada)).toBe(esperado);
  });

  it.each([
    [true, 'S'],
    [false, 'N'],
    [null, 'N'],
    ['true', 'S'],
    ['S', 'S'],
    ['x', 'N'],
  ])('sends %j as %s', (entrada, esperado) => {
    expect(flagSN(entrada)).toBe(esperado);
  });

  it('turns the cloning switch into S, N or no value', () => {
    expect([simNaoOpcional(true), simNaoOpcional(false), simNaoOpcional(undefined)]).toEqual(['S', 'N', undefined]);
  });
});
