import { mandatoValido } from './mandato';

function iso(deslocamentoDias: number): string {
  const d = new Date();
  d.setDate(d.getDate() + deslocamentoDias);
  const z = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${z(d.getMonth() + 1)}-${z(d.getDate())}T00:00:00`;
}

describe('the mandate rule', () => {
  it.each([
    ['yesterday', iso(-1), false],
    ['today', iso(0), true],
    ['tomorrow', iso(1), true],
    ['no date', null, true],
    ['an empty date', '', true],
    ['not a date', 'sem prazo', true],
  ])('a mandate ending %s (%s) is valid: %s', (_caso, data, valido) => {
    expect(mandatoValido(data)).toBe(valido);
  });

  // Local calendar: 23:30 on 10 March local time is already 11 March in UTC west of Greenwich,
  // and 00:30 on 1 March is still February in UTC east of it; the local day is what counts.
  it.each([
    ['2026-03-10', new Date(2026, 2, 10, 23, 30), true],
    ['2026-03-09', new Date(2026, 2, 10, 23, 30), false],
    ['2026-03-01T00:00:00', new Date(2026, 2, 1, 0, 30), true],
    ['2026-03-01T00:00:00', new Date(2026, 2, 1, 23, 59), true],
    ['2026-02-28T00:00:00', new Date(2026, 2, 1, 0, 30), false],
    ['2025-12-31', new Date(2026, 0, 1, 10), false],
    ['2027-01-01', new Date(2026, 11, 31, 23), true],
  ])('a mandate ending %s is valid at %s: %s', (data, hoje, valido) => {
    expect(mandatoValido(data, hoje)).toBe(valido);
  });
});
