import { Contato, CONTATOS_LOGIN, ContatosSegundoFator } from '../core/session/passagens/login';

export type { Contato, ContatosSegundoFator } from '../core/session/passagens/login';

/** `CONTATOS_LOGIN`, as the password login left it; nothing when absent or malformed. */
export function lerContatosLogin(): ContatosSegundoFator | undefined {
  return CONTATOS_LOGIN.ler() ?? undefined;
}

/** The first contact of a list marked preferred. */
export function preferencial(lista: readonly Contato[]): Contato | undefined {
  return lista.find((c) => c.preferencia === 'S');
}
