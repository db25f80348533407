import { ok, recusa } from '../../nucleo/envelope';
import type { Rota } from '../../nucleo/roteador';
import { inteiro } from '../../nucleo/validacao';
import { documentoDaSessao, exigirPermissao, exigirProprio, PERMISSAO } from './acesso';
import { ehExcluido } from './linhas-detalhes';
import { mensagem } from '../../nucleo/mensagens';

/** Restores a deleted document to the status it had. */
export const documentoRecuperar: Rota<'empresa'> = {
  acesso: 'empresa',
  tratar: ({ corpo, sessao, store }) => {
    const doc = documentoDaSessao(store, sessao!, inteiro(corpo, 'Docto_codigo'), inteiro(corpo, 'Docto_empr_codigo'));
    exigirPermissao(store, sessao!, PERMISSAO.excluir);
    exigirProprio(store, sessao!, doc);
    if (!ehExcluido(doc)) {
      return recusa(42, mensagem('naoEstaExcluido'));
    }
    doc.status = doc.statusAnterior!;
    doc.statusAnterior = undefined;
    return ok();
  },
};
