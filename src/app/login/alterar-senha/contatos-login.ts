import { LinhaResposta } from '../../core/http/resposta-api';

/** The second-factor contacts of a `Login` answer, as the send-code page reads them (`CONTATOS_LOGIN`). */
export interface ContatosLogin {
  emails: LinhaResposta[];
  celulares: LinhaResposta[];
}

/**
 * Gathers the contact tables of a `Login` answer: a table whose first row has
 * `tipo` "email" gives the e-mail contacts, "celular" the mobile ones (the last
 * such table wins). No result when no table's first row has a `tipo` at all:
 * then no second factor is asked.
 */
export function listaContatosDF(resposta: Record<string, unknown>): ContatosLogin | undefined {
  const contatos: ContatosLogin = { emails: [], celulares: [] };
  let temContatos = false;
  for (const [nome, tabela] of Object.entries(resposta)) {
    if (nome === 'vxcoluna' || !Array.isArray(tabela) || tabela.length === 0) {
      continue;
    }
    const primeira = tabela[0] as LinhaResposta | null;
    const tipo = primeira?.['tipo'];
    if (tipo === undefined || tipo === null || tipo === '') {
      continue;
    }
    temContatos = true;
    if (tipo === 'email') {
      contatos.emails = tabela as LinhaResposta[];
    } else if (tipo === 'celular') {
      contatos.celulares = tabela as LinhaResposta[];
    }
  }
  return temContatos ? contatos : undefined;
}
