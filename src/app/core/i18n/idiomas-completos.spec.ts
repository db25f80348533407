/*
 * Holds the English and Spanish files to the same set of keys as the Portuguese one, with no empty
 * text.
 */
import en from '../../../../public/assets/i18n/en.json';
import es from '../../../../public/assets/i18n/es.json';
import pt from '../../../../public/assets/i18n/pt.json';

/**
 * Flattens nested texts into dotted paths: { login1: { titulo: 'Entrar' } } gives
 * ['login1.titulo']; an empty object adds no path.
 */
function chaves(objeto: object, prefixo = ''): string[] {
  return Object.entries(objeto).flatMap(([chave, valor]) =>
    valor && typeof valor === 'object' ? chaves(valor, `${prefixo}${chave}.`) : [`${prefixo}${chave}`],
  );
}

describe('language files', () => {
  const base = chaves(pt).sort();

  it.each([
    ['en', en],
    ['es', es],
  ])('%s has exactly the keys of pt, none empty', (_idioma, arquivo) => {
    expect(chaves(arquivo).sort()).toEqual(base);
    expect(chaves(arquivo).filter((c) => c.split('.').reduce((o: any, k) => o[k], arquivo) === '')).toEqual([]);
  });
});
