/*
 * Checks how date fields turn text into dates and back, first through the two plain functions with
 * the language passed in, then through the adapter that Angular injects, which takes the language
 * from the page's lang attribute. That attribute is shared by the whole document, so the adapter
 * tests set it before each case and put it back to pt afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { DateAdapter, MAT_DATE_LOCALE, MAT_NATIVE_DATE_FORMATS } from '@angular/material/core';
import { escreverData, lerData, PortalDateAdapter } from './portal-date-adapter';

/**
 * Takes the month counted from 1 and builds local midnight, as lerData does, so toEqual can
 * compare the two: dia(2020, 2, 29) is new Date(2020, 1, 29).
 */
const dia = (ano: number, mes: number, d: number) => new Date(ano, mes - 1, d);

describe('lerData and escreverData', () => {
  // Regional codes match by prefix, the trailing space is dropped by parseInt, and 1000 and 9999
  // are the limits of the accepted years.
  it.each([
    ['pt', '29/02/2020', dia(2020, 2, 29)],
    ['pt-br', '1/2/2020', dia(2020, 2, 1)],
    ['pt', '12/05/2020', dia(2020, 5, 12)],
    ['es', '12/05/2020', dia(2020, 5, 12)],
    ['en', '02/29/2020', dia(2020, 2, 29)],
    ['en-us', '05/12/2020', dia(2020, 5, 12)],
    ['pt', '12/05/2020 ', dia(2020, 5, 12)],
    ['pt', '01/01/1000', dia(1000, 1, 1)],
    ['pt', '31/12/9999', dia(9999, 12, 31)],
  ])('%s reads %j', (idioma, texto, esperado) => {
    expect(lerData(texto, idioma)).toEqual(esperado);
  });

  // 31/04/2020 becomes 1 May inside Date, and the day no longer matching 31 gives null. In en,
  // 29/02/2020 fails earlier, since 29 is taken as the month. French is refused here although
  // escreverData can write it as yyyy-mm-dd.
  it.each([
    ['pt', '31/04/2020', 'rolls over to May'],
    ['pt', '29/02/2021', 'rolls over to March'],
    ['en', '29/02/2020', 'month 29'],
    ['pt', '2020-02-01', 'not slashed'],
    ['pt', '12/05', 'two parts'],
    ['pt', '12/05/2020/1', 'four parts'],
    ['pt', '12/05/999', 'three-digit year'],
    ['pt', '12/05/20', 'two-digit year'],
    ['pt', '12/05/10000', 'five-digit year'],
    ['pt', '00/05/2020', 'day 0'],
    ['pt', '12/13/2020', 'month 13'],
    ['pt', 'aa/05/2020', 'no digits'],
    ['fr', '12/05/2020', 'another language'],
    ['', '12/05/2020', 'no language'],
  ])('%s does not read %j (%s)', (idioma, texto) => {
    expect(lerData(texto, idioma)).toBeNull();
  });

  it.each([
    ['pt', '29/02/2020'],
    ['es', '29/02/2020'],
    ['en', '02/29/2020'],
    ['fr', '2020-02-29'],
  ])('%s writes 29 February 2020 as %s', (idioma, esperado) => {
    expect(escreverData(dia(2020, 2, 29), idioma)).toBe(esperado);
  });

  it('writes two-digit days and months', () => {
    expect(escreverData(dia(2021, 1, 5), 'pt')).toBe('05/01/2021');
  });
});

describe('PortalDateAdapter', () => {
  let adapter: PortalDateAdapter;

  beforeEach(() => {
    // The injected locale serves the native formatting of month names; the order of the digits
    // comes from the page's lang instead.
    TestBed.configureTestingModule({
      providers: [
        { provide: MAT_DATE_LOCALE, useValue: 'pt' },
        { provide: DateAdapter, useClass: PortalDateAdapter },
      ],
    });
    adapter = TestBed.inject(DateAdapter) as PortalDateAdapter;
    document.documentElement.lang = 'pt';
  });

  afterEach(() => (document.documentElement.lang = 'pt'));

  it('reads by the page language at each call', () => {
    expect(adapter.parse('05/12/2020', null)).toEqual(dia(2020, 12, 5));
    // Upper case on purpose: the language is lowercased before matching, and the adapter already
    // built must pick up the change.
    document.documentElement.lang = 'EN';
    expect(adapter.parse('05/12/2020', null)).toEqual(dia(2020, 5, 12));
  });

  it('answers no date for empty text and an invalid date for text that is no date', () => {
    expect(adapter.parse('', null)).toBeNull();
    expect(adapter.parse('   ', null)).toBeNull();
    // The null that lerData gives for a day that does not exist is turned into an invalid Date,
    // which keeps it distinct from an empty field.
    const invalida = adapter.parse('31/04/2020', null);
    expect(invalida).toBeInstanceOf(Date);
    expect(adapter.isValid(invalida as Date)).toBe(false);
  });

  it('leaves values that are not text to the native reading', () => {
    const instante = dia(2020, 5, 12).getTime();
    expect(adapter.parse(instante, null)).toEqual(dia(2020, 5, 12));
    expect(adapter.parse(null, null)).toBeNull();
  });

  it('writes the field in the page language whatever the display format', () => {
    // Neither this format nor the empty one below spells the month out, so both take the digit
    // path.
    expect(adapter.format(dia(2020, 2, 29), MAT_NATIVE_DATE_FORMATS.display.dateInput)).toBe('29/02/2020');
    document.documentElement.lang = 'en';
    expect(adapter.format(dia(2020, 2, 29), {})).toBe('02/29/2020');
  });

  it("keeps the month in words in the calendar's headings", () => {
    // A short month name sends this format to the native formatter, so the check asks only for the
    // month's letters and the year, not the exact punctuation.
    const cabecalho = adapter.format(dia(2020, 5, 12), MAT_NATIVE_DATE_FORMATS.display.monthYearLabel);
    expect(cabecalho).toMatch(/mai/i);
    expect(cabecalho).toContain('2020');
  });
});
