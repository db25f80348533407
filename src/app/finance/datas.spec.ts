/*
 * Checks both directions between dates and texts, with months counted from 0 in Date and from 1 in
 * the text: month 2 is written "03". Year 987 must be padded to "0987", and a pattern without a
 * year must return the very same Date object.
 */
import { dataDeDigitos, dataDeTextoBr, formatarData } from './datas';

describe('finance dates', () => {
  it.each<[Date, string, string | Date]>([
    [new Date(2025, 2, 5, 23, 59), 'aaaammdd', '20250305'],
    [new Date(2025, 11, 31), 'AAAAMMDD', '20251231'],
    [new Date(987, 0, 1), 'aaaammdd', '09870101'],
  ])('%s by %s', (data, padrao, esperado) => {
    expect(formatarData(data, padrao)).toEqual(esperado);
  });

  it('a pattern without the year gives the date back; no date gives ""', () => {
    const data = new Date(2025, 0, 1);
    expect(formatarData(data, 'ddmm')).toBe(data);
    expect(formatarData(null, 'aaaammdd')).toBe('');
  });

  it('reads digits (ignoring a time after them) and "dd/mm/yyyy" as local midnight', () => {
    expect(dataDeDigitos('20250305 14:32')).toEqual(new Date(2025, 2, 5));
    expect(dataDeTextoBr('05/03/2025')).toEqual(new Date(2025, 2, 5));
  });
});
