/*
 * Looks up the codes the session holds for a requested transaction and answers with them, or
 * refuses when there are none.
 */
import { CODIGO } from '../../nucleo/codigos';
import { ok, recusa } from '../../nucleo/envelope';
import { mensagemComum } from '../../nucleo/idioma';
import type { Rota } from '../../nucleo/roteador';
import { texto, textoOpcional } from '../../nucleo/validacao';

/** The codes of one transaction the session's profile holds; none is a refusal. */
export const trxAcessoVerificar: Rota<'empresa'> = {
  acesso: 'empresa',
  tratar: ({ corpo, sessao, store }) => {
    const codTrn = texto(corpo, 'CodTrn', { max: 40 });
    textoOpcional(corpo, 'OpeCod');
    const codigos = store.permissoes(sessao, codTrn);
    if (codigos.length === 0) {
      return recusa(CODIGO.semPermissao, mensagemComum('semPermissaoPagina', store.linguaDaSessao(sessao)));
    }
    // One row per code: ['A', 'C'] becomes [{ acao: 'A' }, { acao: 'C' }], never an empty list.
    return ok(codigos.map((acao) => ({ acao })));
  },
};
