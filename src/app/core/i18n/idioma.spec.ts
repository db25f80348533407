/*
 * Checks, table by table, which language the address and the stored value select together, then
 * which locale and stored value localeFactory leaves behind.
 */
import { formatDate } from '@angular/common';
import { escolherIdioma, localeFactory } from './idioma';

describe('escolherIdioma', () => {
  beforeEach(() => localStorage.clear());

  it.each([
    ['', null, 'pt', 'padrao'],
    ['?lang=en', null, 'en', 'parametro'],
    ['?lang=es', 'en', 'es', 'parametro'],
    ['', 'es', 'es', 'armazenado'],
    ['?lang=fr', 'en', 'pt', 'padrao'],
    ['?lang=../../x', null, 'pt', 'padrao'],
    ['', 'null', 'pt', 'padrao'],
  ])('search %j with stored %j gives %s (%s)', (busca, armazenado, idioma, origem) => {
    if (armazenado !== null) {
      localStorage.setItem('translation', armazenado);
    }
    expect(escolherIdioma(busca)).toEqual({ idioma, origem });
  });
});

describe('localeFactory', () => {
  beforeEach(() => localStorage.clear());
  // localeFactory reads the real address, so each case sets it with replaceState, which does not
  // reload; the query must go again or it would choose the language of later tests.
  afterEach(() => history.replaceState(null, '', '/'));

  // The locale id drives dates and numbers everywhere: each language must have its conventions registered.
  it.each([
    ['?lang=es', null, 'es', 'marzo', null],
    ['', 'en', 'en', 'March', 'en'],
    ['', null, 'pt', 'março', 'pt'],
    ['?lang=xx', null, 'pt', 'março', 'pt'],
  ])('address %j with stored %j gives the locale %s, whose March is %s; stored after: %j', (busca, armazenado, locale, marco, guardado) => {
    history.replaceState(null, '', `/login${busca}`);
    if (armazenado !== null) {
      localStorage.setItem('translation', armazenado);
    }
    const id = localeFactory();
    expect(id).toBe(locale);
    // Months count from zero, so 2 is March; formatDate throws for a locale whose data is not
    // registered, so this proves the registration too.
    expect(formatDate(new Date(2025, 2, 5), 'MMMM', id)).toBe(marco);
    expect(localStorage.getItem('translation')).toBe(guardado);
  });
});
