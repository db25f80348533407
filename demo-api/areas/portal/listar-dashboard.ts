import { ok } from '../../nucleo/envelope';
import { figurasDashboard } from '../../nucleo/pendencias';
import type { Rota } from '../../nucleo/roteador';
import { inteiro, umDe } from '../../nucleo/validacao';

/** The dashboard's figures, always for the session's company. */
export const listarDashboard: Rota<'empresa'> = {
  acesso: 'empresa',
  tratar: ({ corpo, sessao, store }) => {
    const periodo = umDe(corpo, 'Periodo', ['M', 'A', 'T'], 'T');
    // Read strictly, but the figures are always the session's company's.
    inteiro(corpo, 'Empr_codigo', { padrao: 0 });
    return ok([figurasDashboard(store.documentos, sessao.empresaCodigo, periodo)]);
  },
};
