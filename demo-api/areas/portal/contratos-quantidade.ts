import { ok } from '../../nucleo/envelope';
import { contarPendencias } from '../../nucleo/pendencias';
import type { Rota } from '../../nucleo/roteador';

/** The dashboard's counters: what waits for the session's own user and company. */
export const contratosQuantidade: Rota<'empresa'> = {
  acesso: 'empresa',
  campoSessao: 'sessao',
  tratar: ({ sessao, store }) => ok([{ ...contarPendencias(store.documentos, sessao.usuarioId, sessao.empresaCodigo) }]),
};
