import { registerLocaleData } from '@angular/common';
import localeEs from '@angular/common/locales/es';
import localePt from '@angular/common/locales/pt';
import { local } from '../session/armazenamento';

export const IDIOMAS = ['pt', 'en', 'es'] as const;
export type Idioma = (typeof IDIOMAS)[number];
export const IDIOMA_PADRAO: Idioma = 'pt';
export const CHAVE_IDIOMA = 'translation';

export function idiomaValido(valor: unknown): valor is Idioma {
  return typeof valor === 'string' && (IDIOMAS as readonly string[]).includes(valor);
}

export interface EscolhaIdioma {
  idioma: Idioma;
  /** Where it came from: the address, storage, or nothing (the default). */
  origem: 'parametro' | 'armazenado' | 'padrao';
}

/**
 * The language of this page life: the `lang` parameter, else the stored one,
 * else Portuguese. A value outside pt, en and es becomes Portuguese and is
 * never stored, so it cannot name an arbitrary language file.
 */
export function escolherIdioma(busca: string = location.search): EscolhaIdioma {
  const parametro = new URLSearchParams(busca).get('lang');
  if (parametro !== null) {
    return idiomaValido(parametro) ? { idioma: parametro, origem: 'parametro' } : { idioma: IDIOMA_PADRAO, origem: 'padrao' };
  }
  const armazenado = local.ler(CHAVE_IDIOMA);
  if (armazenado !== null) {
    return idiomaValido(armazenado) ? { idioma: armazenado, origem: 'armazenado' } : { idioma: IDIOMA_PADRAO, origem: 'padrao' };
  }
  return { idioma: IDIOMA_PADRAO, origem: 'padrao' };
}

let localeRegistrado = false;

/** Locale identifier of the page; registers the Portuguese and Spanish conventions once. */
export function localeFactory(): string {
  const { idioma, origem } = escolherIdioma();
  if (origem === 'padrao' && local.ler(CHAVE_IDIOMA) === null) {
    local.gravar(CHAVE_IDIOMA, IDIOMA_PADRAO);
  }
  if (!localeRegistrado) {
    registerLocaleData(localePt, 'pt');
    registerLocaleData(localeEs, 'es');
    localeRegistrado = true;
  }
  return idioma;
}
