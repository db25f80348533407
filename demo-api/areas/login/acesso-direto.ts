import { createHash } from 'node:crypto';
import { ok, recusa } from '../../nucleo/envelope';
import type { Rota } from '../../nucleo/roteador';
import { texto } from '../../nucleo/validacao';
import { msg } from './mensagens';

/**
 * The opaque reference a notification e-mail puts in its link (`/login?doc=`):
 * it names one document without giving away its code.
 */
export function referenciaLink(codigo: number): string {
  return createHash('sha256').update(`link-documento:${codigo}`).digest('hex').slice(0, 16).toUpperCase();
}

/** The document a link names, when it is one of the user's companies'. */
export const acessoDiretoDocumento: Rota<'escolha'> = {
  acesso: 'escolha',
  tratar: ({ corpo, sessao, usuario, store }) => {
    const referencia = texto(corpo, 'DadosDoc', { max: 200 }).trim();
    const documento = store.documentos.find((d) => d.status !== 'E' && referenciaLink(d.codigo) === referencia);
    // Unknown links, deleted documents and documents of other companies look the same.
    if (!documento || !usuario.relacionamentos.some((r) => r.empresaCodigo === documento.empresaCodigo)) {
      return recusa(7, msg('documentoIndisponivel', store.linguaDaSessao(sessao)));
    }
    return ok([{ docto_codigo: documento.codigo, docto_cod_empr: documento.empresaCodigo, cont_cod_empr: documento.empresaCodigo }]);
  },
};
