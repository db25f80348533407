/*
 * Hands out batch numbers from one store-wide counter and files each under the session that asked.
 */
import { ok } from '../../nucleo/envelope';
import type { Rota } from '../../nucleo/roteador';

/** A new batch code, remembered for this session only. */
export const gerarCodigoLote: Rota<'empresa'> = {
  acesso: 'empresa',
  permissao: 'VXDE_TRX_DOC_REG-I',
  tratar: ({ store, sessao }) => {
    // Post-increment: a counter at 7 answers 7 and moves to 8.
    const lote = store.cadastroDocumentos.proximoLote++;
    const daSessao = store.cadastroDocumentos.lotes.get(sessao) ?? new Set<number>();
    daSessao.add(lote);
    store.cadastroDocumentos.lotes.set(sessao, daSessao);
    return ok([{ NumLote: lote }]);
  },
};
