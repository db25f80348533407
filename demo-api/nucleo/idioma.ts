import { ChaveMensagem, mensagemEm } from './mensagens';

/** The three languages the portal speaks; every text the demo answers comes in each. */
export type Lingua = 'pt' | 'en' | 'es';

export type Traduzido = Readonly<Record<Lingua, string>>;

/** "en", "en-US", "en-us" … to a language; anything unknown is Portuguese, the portal's own. */
export function linguaDe(valor: unknown): Lingua {
  const idioma = typeof valor === 'string' ? valor.trim().toLowerCase() : '';
  return idioma.startsWith('en') ? 'en' : idioma.startsWith('es') ? 'es' : 'pt';
}

/**
 * The language of one answer: the body's own `Idioma` where the endpoint takes
 * one, otherwise the session's (chosen at login).
 */
export function linguaPedida(idiomaDoCorpo: string, daSessao: Lingua): Lingua {
  return idiomaDoCorpo.trim() === '' ? daSessao : linguaDe(idiomaDoCorpo);
}

/** One text in one language, from a table of translated texts. */
export function traduzir<C extends string>(tabela: Readonly<Record<C, Traduzido>>, chave: C, l: Lingua): string {
  return tabela[chave][l];
}

/** A message of the shared table in one language (see `mensagens.ts`). */
export function mensagemComum(chave: ChaveMensagem, l: Lingua): string {
  return mensagemEm(l, chave);
}
