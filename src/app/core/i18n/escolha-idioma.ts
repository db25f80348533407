/*
 * The page's language choice, free of the framework: the client reads it at
 * start-up, and the build writes it into index.html's early fetch of the
 * language file, so both always pick the same file.
 */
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

/**
 * The address of a language file. `parte` names the start-up texts beside the
 * whole file ("" for the whole one); `versao` is the page's load time, so every
 * request of one page life for a file shares one address and the cache between.
 */
export function enderecoArquivoIdioma(idioma: string, parte: string, versao: number): string {
  return `./assets/i18n/${idioma}${parte}.json?v=${versao}`;
}
