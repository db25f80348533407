/*
 * Checks the dialog's two helpers: the text filter over names and CNPJs, and the parsing of a
 * party's company codes.
 */
import { codigosDaParte, filtrarRelacionamentos } from './filtros';

const lista = [
  { tbempfp_codigo: 1, tbempfp_nomefan: ' Horizonte ', tbempfp_cgc: '11.222.333/0001-81' },
  { tbempfp_codigo: 2, tbempfp_nomefan: 'Vale Verde', tbempfp_cgc: '04.252.011/0001-10' },
  { tbempfp_codigo: 3 },
];

describe('relationship choice', () => {
  // The third row has neither name nor CNPJ, so it shows only under a blank filter.
  it.each([
    ['', [1, 2, 3]],
    ['   ', [1, 2, 3]],
    ['HORIZ', [1]],
    [' verde ', [2]],
    ['11.222', [1]],
    // Punctuation is part of the text: digits alone do not match a formatted CNPJ.
    ['11222', []],
  ])('filter %j shows %j', (filtro, esperado) => {
    expect(filtrarRelacionamentos(lista, filtro).map((r) => r.tbempfp_codigo)).toEqual(esperado);
  });

  // Zero means no company, and a repeated code is kept once.
  it.each([
    ['12, 34', [12, 34]],
    ['0', []],
    [undefined, []],
    [57, [57]],
    ['12, 12', [12]],
  ])('seeds the choice from %j', (empr, esperado) => {
    expect(codigosDaParte(empr)).toEqual(esperado);
  });
});
