/*
 * Table of loose inputs for codigoPerfil: padded digits parse to their number; names, fractions,
 * negatives and blanks give 0.
 */
import { codigoPerfil } from './formularios-cadastro';

describe('codigoPerfil', () => {
  it.each<[unknown, number]>([
    [2, 2],
    [' 3 ', 3],
    ['REPRESENTANTE', 0],
    ['', 0],
    [undefined, 0],
    [2.5, 0],
    [-1, 0],
  ])('reads %j as the profile %s', (valor, esperado) => {
    expect(codigoPerfil(valor)).toBe(esperado);
  });
});
