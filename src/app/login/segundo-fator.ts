import { LinhaResposta } from '../core/http/resposta-api';
import { sessao } from '../core/session/armazenamento';

/** A contact the second-factor code can go to, as the `Login` answer listed it. */
export interface Contato extends LinhaResposta {
  tipo?: string;
  preferencia?: string;
  mascara?: string;
  contato?: string;
  Sessao?: string;
}

export interface ContatosSegundoFator {
  emails: Contato[];
  celulares: Contato[];
}

/** "contatosLogin", as the password login left it; nothing when absent or malformed. */
export function lerContatosLogin(): ContatosSegundoFator | undefined {
  const dados = sessao.lerJson<Partial<ContatosSegundoFator>>('contatosLogin');
  if (!dados || typeof dados !== 'object') {
    return undefined;
  }
  return {
    emails: Array.isArray(dados.emails) ? dados.emails : [],
    celulares: Array.isArray(dados.celulares) ? dados.celulares : [],
  };
}

/** The first contact of a list marked preferred. */
export function preferencial(lista: readonly Contato[]): Contato | undefined {
  return lista.find((c) => c.preferencia === 'S');
}
