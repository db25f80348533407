/*
 * Checks the mandate date and money limit formats, including inputs that give undefined.
 */
import { formatarData, formataValor } from './formatos-pessoa';

describe('person form formats', () => {
  // Month 11 is December in a Date; day-first text fails the year-first pattern, and the
  // upper-case pattern is lowered before filling.
  it.each<[Date | string | null, string | undefined]>([
    [new Date(2030, 11, 31), '20301231'],
    ['2027-06-05T00:00:00', '20270605'],
    [null, undefined],
    ['31/12/2030', undefined],
  ])('mandate %s travels as %s', (valor, enviado) => expect(formatarData(valor, 'AAAAMMDD')).toBe(enviado));

  it.each<[number | string | null, string | undefined]>([
    [1500, '1500.00'],
    [1500.5, '1500.50'],
    [1500.25, '1500.25'],
    ['', undefined],
    [null, undefined],
  ])('loaded limit %s shows as %s', (valor, texto) => expect(formataValor(valor)).toBe(texto));
});
