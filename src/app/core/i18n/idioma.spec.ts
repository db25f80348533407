import { escolherIdioma } from './idioma';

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
