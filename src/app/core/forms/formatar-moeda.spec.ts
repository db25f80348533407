/*
 * Checks the money field's text: the digits are read as cents, whatever separators surround them,
 * and regrouped with the separators asked for.
 */
import { formatarMoeda } from './formatar-moeda';

describe('formatarMoeda', () => {
  // Separators in the input carry no value: "1.234,5" is the digits 12345 and becomes "123,45",
  // while "1234.50" gives 123450 and becomes "1.234,50".
  it.each([
    [null, '0,00'],
    [undefined, '0,00'],
    ['', '0,00'],
    ['abc', '0,00'],
    ['000', '0,00'],
    ['5', '0,05'],
    ['12', '0,12'],
    ['0,055', '0,55'],
    ['0,123', '1,23'],
    ['123,45', '123,45'],
    ['123456', '1.234,56'],
    ['123456789', '1.234.567,89'],
    ['1.234,5', '123,45'],
    ['1234.50', '1.234,50'],
    ['1234.5', '123,45'],
    [1234.5, '123,45'],
    ['99999999999999999', '999.999.999.999.999,99'],
    ['1,23 typed over', '1,23'],
  ])('pt: %j becomes %s', (valor, esperado) => {
    expect(formatarMoeda(valor, '.,')).toBe(esperado);
  });

  it.each([
    ['1234567', '12,345.67'],
    ['5', '0.05'],
    ['1234.50', '1,234.50'],
    ['12,345.678', '123,456.78'],
  ])('en: %j becomes %s', (valor, esperado) => {
    expect(formatarMoeda(valor, ',.')).toBe(esperado);
  });

  // Twenty digits are more than a number holds exactly, so a conversion to number would change the
  // last ones.
  it('keeps every digit of an amount too long for a number', () => {
    expect(formatarMoeda('12345678901234567890')).toBe('123.456.789.012.345.678,90');
  });

  // The untranslated key has 17 characters, not two, so it is refused as a separator pair.
  it('falls back to the Portuguese separators while the translation is missing', () => {
    expect(formatarMoeda('123456', 'mascaraValorMoeda')).toBe('1.234,56');
  });
});
