/*
 * Handles the single status change that reopens a document for workflow editing. Permission and
 * ownership are checked before the requested status, and the stored status is written last, so a
 * failed check changes nothing.
 */
import { ErroApi, ok, recusa } from '../../nucleo/envelope';
import type { Rota } from '../../nucleo/roteador';
import { inteiro, texto, textoOpcional } from '../../nucleo/validacao';
import { documentoDaSessao, exigirPermissao, exigirProprio, PERMISSAO } from '../details/acesso';
import { ehExcluido } from '../details/linhas-detalhes';
import { mensagem } from '../../nucleo/mensagens';

/** Puts a document back to being defined ("D") before its workflow is edited. */
export const statusRegAtualizar: Rota<'empresa'> = {
  acesso: 'empresa',
  tratar: ({ corpo, sessao, store }) => {
    const doc = documentoDaSessao(store, sessao!, inteiro(corpo, 'DoctoCodigo'), inteiro(corpo, 'EmprCodigo'));
    const status = texto(corpo, 'DoctoStatus', { max: 1 });
    textoOpcional(corpo, 'Motivo');
    textoOpcional(corpo, 'Origem');
    textoOpcional(corpo, 'Evento');
    exigirPermissao(store, sessao!, PERMISSAO.alterar);
    exigirProprio(store, sessao!, doc);
    if (status !== 'D') {
      throw new ErroApi(1, mensagem('doctoStatusD'));
    }
    // Documents in these states, or excluded ones, keep their status. A pending "P" document
    // passes and returns to "D".
    if (['A', 'C', 'L', 'V', 'T', 'Z'].includes(doc.status) || ehExcluido(doc)) {
      return recusa(2, mensagem('fluxoNaoRedefine'));
    }
    doc.status = 'D';
    return ok();
  },
};
