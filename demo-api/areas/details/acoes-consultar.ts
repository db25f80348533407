import { tabelasAcoes } from '../../dados/evidencias';
import type { Rota } from '../../nucleo/roteador';
import { inteiro } from '../../nucleo/validacao';
import { documentoConsultado } from './documento-consultado';

/** The actions dialog: approvals, the document's codes and its signatures of each kind. */
export const acoesConsultar: Rota<'consulta'> = {
  acesso: 'consulta',
  tratar: ({ corpo, sessao, store }) => {
    const doc = documentoConsultado(store, sessao, inteiro(corpo, 'Docto_Codigo'), inteiro(corpo, 'Docto_Empr_Codigo'));
    const { vxcoluna, ...tabelas } = tabelasAcoes(doc);
    return { vxcoluna, ...tabelas };
  },
};
