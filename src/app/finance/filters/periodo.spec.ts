/*
 * Checks the period arithmetic with fixed dates, so no result depends on the day the tests run.
 * One table puts a pair of dates through the group validator and compares the error keys; the
 * other gives each preset code a "now" and compares both ends of the period.
 */
import { FormControl, FormGroup } from '@angular/forms';
import { diferencaDias, periodoDe, regraPeriodo } from './periodo';

/**
 * Months count from 1 here, unlike in Date itself: d(2025, 4, 2) is 2 April.
 */
const d = (ano: number, mes: number, dia: number) => new Date(ano, mes - 1, dia);

describe('the 91-day rule', () => {
  // From 1 January, 1 April is 31 + 28 + 31 = 90 days away, so 2 April is the last day allowed.
  it.each<[string, Date, Date, string[]]>([
    ['the same day', d(2025, 1, 1), d(2025, 1, 1), []],
    ['exactly 91 days', d(2025, 1, 1), d(2025, 4, 2), []],
    ['92 days', d(2025, 1, 1), d(2025, 4, 3), ['diferencaData']],
    ['92 days reversed', d(2025, 4, 3), d(2025, 1, 1), ['maiorQue', 'diferencaData']],
    ['one day reversed', d(2025, 3, 6), d(2025, 3, 5), ['maiorQue']],
    ['a time of day plays no part', new Date(2025, 0, 1, 23, 59), new Date(2025, 3, 2, 0, 1), []],
  ])('%s', (_caso, de, ate, erros) => {
    const grupo = new FormGroup(
      { de: new FormControl(de), ate: new FormControl(ate) },
      { validators: regraPeriodo('de', 'ate') },
    );
    // Array order counts: `maiorQue` must be set before `diferencaData`. A valid group has null
    // errors, hence the empty list.
    expect(Object.keys(grupo.errors ?? {})).toEqual(erros);
  });

  it('diferencaDias looks at the span in either order', () => {
    expect(diferencaDias(d(2025, 4, 3), d(2025, 1, 1))).toBe(true);
    expect(diferencaDias(d(2025, 4, 2), d(2025, 1, 1))).toBe(false);
  });
});

describe('the period presets', () => {
  it.each<[string, 'D' | 'S' | 'Q' | 'M', Date, Date]>([
    ['daily', 'D', d(2025, 3, 5), d(2025, 3, 5)],
    ['weekly across the end of February', 'S', d(2025, 3, 5), d(2025, 2, 26)],
    ['weekly across the new year', 'S', d(2025, 1, 3), d(2024, 12, 27)],
    ['fortnightly', 'Q', d(2025, 3, 5), d(2025, 2, 18)],
    ['monthly, mid-month', 'M', d(2025, 3, 15), d(2025, 2, 15)],
    ['monthly, 31 March runs over the short February', 'M', d(2025, 3, 31), d(2025, 3, 3)],
    ['monthly, 31 March of a leap year', 'M', d(2024, 3, 31), d(2024, 3, 2)],
    ['monthly, 31 May', 'M', d(2025, 5, 31), d(2025, 5, 1)],
    ['monthly, from January into December', 'M', d(2025, 1, 31), d(2024, 12, 31)],
  ])('%s', (_caso, codigo, agora, de) => {
    // The clock is set to 15:30 while the expected dates are midnight, so a time of day left in
    // either end fails the row.
    const periodo = periodoDe(codigo, new Date(agora.getFullYear(), agora.getMonth(), agora.getDate(), 15, 30));
    expect(periodo.de).toEqual(de);
    expect(periodo.ate).toEqual(agora);
  });

  it('the manual period takes the two fields, without their time of day', () => {
    const periodo = periodoDe('P', d(2025, 3, 5), { de: new Date(2025, 0, 2, 10), ate: new Date(2025, 0, 9, 18) });
    expect(periodo).toEqual({ de: d(2025, 1, 2), ate: d(2025, 1, 9) });
  });
});
