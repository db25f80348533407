/*
 * Exercises the range rule of two date controls and the day text it compares. Small form groups
 * carry the rule as their validator, so it runs on creation and again when a value changes,
 * marking both controls as well as the group. It is tried under two error keys, since the caller
 * names the key.
 */
import { FormControl, FormGroup } from '@angular/forms';
import { dataParaTexto, dateLessThan } from './par-datas';

describe('date pairs', () => {
  // Takes the month as 1 to 12, unlike Date, and an optional hour for the cases where the time of
  // day must not matter.
  const dia = (a: number, m: number, d: number, h = 0) => new Date(a, m - 1, d, h);

  describe('dateLessThan', () => {
    function par(de: Date | null, ate: Date | null) {
      const form = new FormGroup(
        { de: new FormControl<Date | null>(de), ate: new FormControl<Date | null>(ate) },
        { validators: dateLessThan('de', 'ate', 'criacaoDate') },
      );
      return form;
    }

    // Hours do not count: 23:00 and 01:00 on 10 March both compare as "20260310", so that range is
    // not reversed.
    it.each([
      ['"De" one day after "Até"', dia(2026, 3, 11), dia(2026, 3, 10), true],
      ['the same day, later hour', dia(2026, 3, 10, 23), dia(2026, 3, 10, 1), false],
      ['in order', dia(2026, 3, 1), dia(2026, 3, 10), false],
      ['only "De"', dia(2026, 3, 11), null, false],
      ['only "Até"', null, dia(2026, 3, 10), false],
    ])('%s: reversed is %s, on both fields and the form', (_caso, de, ate, invertido) => {
      const form = par(de, ate);
      expect(form.invalid).toBe(invertido);
      expect(form.controls.de.hasError('criacaoDate')).toBe(invertido);
      expect(form.controls.ate.hasError('criacaoDate')).toBe(invertido);
    });

    it('clears both fields once the range is mended, keeping their other errors', () => {
      const form = par(dia(2026, 3, 11), dia(2026, 3, 10));
      form.controls.ate.setErrors({ ...form.controls.ate.errors, outro: true });
      // Setting "De" first re-runs its own validation, which empties its errors, and then the
      // group's rule, which must take only its own key off "Até" and leave `outro`.
      form.controls.de.setValue(dia(2026, 3, 9));
      expect(form.controls.de.errors).toBeNull();
      expect(form.controls.ate.errors).toEqual({ outro: true });
    });
  });

  // 11 pm on 31 December guards the local day: a text made from UTC would already say 1 January in
  // zones behind UTC.
  it.each([
    [dia(2026, 1, 5), '20260105'],
    [dia(2026, 12, 31, 23), '20261231'],
    [null, ''],
    [new Date(Number.NaN), ''],
  ])('%s is stored as "%s" (local calendar day)', (data, texto) => {
    expect(dataParaTexto(data)).toBe(texto);
  });
});

/**
 * Month index 2 is March, so d(5) is 5 March 2025 at local midnight.
 */
const d = (dia: number) => new Date(2025, 2, dia);

describe("dateLessThan with the consultation filter's error key", () => {
  it.each<[string, Date | null, Date | null, boolean]>([
    ['from after to', d(6), d(5), true],
    ['the same day', d(5), d(5), false],
    ['in order', d(4), d(5), false],
    ['one side empty', d(6), null, false],
  ])('%s: invalid %s', (_caso, de, ate, invalido) => {
    const grupo = new FormGroup(
      { de: new FormControl<Date | null>(de), ate: new FormControl<Date | null>(ate) },
      { validators: dateLessThan('de', 'ate', 'cadastroDate') },
    );
    expect(grupo.invalid).toBe(invalido);
    expect(grupo.controls.de.hasError('cadastroDate')).toBe(invalido);
    expect(grupo.controls.ate.hasError('cadastroDate')).toBe(invalido);
  });
});
