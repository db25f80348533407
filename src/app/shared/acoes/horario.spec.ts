/*
 * Checks how signature times are read and shown, and how tables without data are replaced by a
 * marker. The time cases run a raw row through `prepararAssinaturas` and format the result, so
 * reading and formatting are tested together.
 */
import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import { formatarHora, lerHoraAssinatura } from './horario';
import { prepararAssinaturas, semDados, tabelaOuSemDados, temDados, ehSemDados } from './tabelas';

// Formatting with `pt` would throw without this locale data.
registerLocaleData(localePt, 'pt');

describe('signature times', () => {
  // The device's own zone must not matter: every expectation is in UTC or Brasília time.
  it.each([
    ['certificate, dd/mm text', '05/03/2020 14:07:09', true, '05/03/2020 14:07:09', '05/03/2020 11:07:09'],
    ['certificate, ISO text', '2020-03-05T14:07:09', true, '05/03/2020 14:07:09', '05/03/2020 11:07:09'],
    ['electronic', '05/03/2020 11:07:09', false, '05/03/2020 14:07:09', '05/03/2020 11:07:09'],
    ['electronic, across midnight and month', '31/01/2020 22:30:00', false, '01/02/2020 01:30:00', '31/01/2020 22:30:00'],
    // Brasília still kept summer time then (UTC-2).
    ['electronic, summer time of 2018', '10/12/2018 10:00:00', false, '10/12/2018 12:00:00', '10/12/2018 10:00:00'],
    ['certificate, summer time of 2018', '10/12/2018 12:00:00', true, '10/12/2018 12:00:00', '10/12/2018 10:00:00'],
  ])('%s: %s shows %s (UTC) and %s (Brasília)', (_caso, texto, comCertificado, utc, brasilia) => {
    // The flag picks the zone in which the text is read: UTC for certificate rows, Brasília for
    // electronic ones. For example, 31/01/2020 22:30:00 in Brasília, at UTC-3, becomes 01/02/2020
    // 01:30:00 in UTC.
    const [linha] = prepararAssinaturas([{ CodErro: 0, dtAssinatura: texto }], comCertificado);
    expect(formatarHora(linha['dataUTC'], 'pt', 'utc')).toBe(utc);
    expect(formatarHora(linha['dtAssinatura'], 'pt', 'brasilia')).toBe(brasilia);
  });

  // A date alone is unreadable too, since both accepted patterns require a time part.
  it.each([
    ['', null],
    ['ontem', null],
    [undefined, null],
    ['2020-03-05', null],
  ])('an unreadable time %j gives nothing', (texto, esperado) => {
    expect(lerHoraAssinatura(texto, 'utc')).toBe(esperado);
  });

  // The first row has no readable time and the second already carries `dataUTC`; neither may gain
  // or lose a column.
  it('leaves rows it cannot read, and rows already prepared, as they are', () => {
    const tabela = [
      { CodErro: 0, dtAssinatura: 'sem data' },
      { dataUTC: '2020-03-05T14:07:09.000Z', dtAssinatura: '2020-03-05T14:07:09.000Z' },
    ];
    expect(prepararAssinaturas(tabela, true)).toEqual(tabela);
  });
});

describe('the no-data marker', () => {
  it.each<[string, unknown, boolean]>([
    ['code 0', [{ CodErro: 0, SubjectName: 'Ana' }], true],
    ['code "0"', [{ CodErro: '0', SubjectName: 'Ana' }], true],
    ['a refusal', [{ CodErro: 8, MsgErro: 'sem dados' }], false],
    ['an empty table', [], false],
    ['no table', undefined, false],
    ['not a table', { CodErro: 0 }, false],
  ])('%s', (_caso, tabela, dados) => {
    // Refusals, empty tables and values that are not arrays all end as the same one-row marker,
    // while a table with code 0, as number or text, passes unchanged.
    const resultado = tabelaOuSemDados(tabela);
    expect(temDados(resultado)).toBe(dados);
    expect(resultado).toEqual(dados ? tabela : [{ CodErro: 999 }]);
    expect(ehSemDados(resultado)).toBe(!dados);
  });

  // A new array per call keeps a change to one marker from reaching another. Preparing a marker
  // returns the very same array, which `toBe` checks by identity.
  it('is a one-row table with only the code 999, new each time', () => {
    const a = semDados();
    expect(a).toEqual([{ CodErro: 999 }]);
    expect(semDados()).not.toBe(a);
    expect(prepararAssinaturas(a, true)).toBe(a);
  });
});
