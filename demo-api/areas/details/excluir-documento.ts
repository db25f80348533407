import { extras } from '../../dados/semente-detalhes';
import { ErroApi, ok, recusa } from '../../nucleo/envelope';
import { CODIGO } from '../../nucleo/codigos';
import type { Rota } from '../../nucleo/roteador';
import { inteiro, texto } from '../../nucleo/validacao';
import { documentoDaSessao, exigirPermissao, exigirProprio, PERMISSAO } from './acesso';
import { ehExcluido, PAGAMENTO_EM_ANDAMENTO } from './linhas-detalhes';
import { mensagem } from '../../nucleo/mensagens';

/** Deletes a document so that it can still be restored; the company in the body must be the session's. */
export const excluirDocumento: Rota<'empresa'> = {
  acesso: 'empresa',
  tratar: ({ corpo, sessao, store }) => {
    const doc = documentoDaSessao(store, sessao!, inteiro(corpo, 'Docto_Codigo'), inteiro(corpo, 'Docto_Empr_Codigo'));
    if (inteiro(corpo, 'Empr_Codigo') !== sessao!.empresaCodigo) {
      throw new ErroApi(CODIGO.semPermissao, mensagem('empresaNaoEDaSessao'));
    }
    const motivo = texto(corpo, 'Txt_Excluir_Confirma', { vazio: true, max: 500 });
    exigirPermissao(store, sessao!, PERMISSAO.excluir);
    exigirProprio(store, sessao!, doc);
    if (motivo === '') {
      return recusa(2, mensagem('informeMotivoExclusao'));
    }
    if (doc.status === 'Z' || ehExcluido(doc) || PAGAMENTO_EM_ANDAMENTO.includes(extras(doc).statusPagamento ?? '')) {
      return recusa(2, mensagem('naoPodeExcluir'));
    }
    doc.statusAnterior = doc.status;
    doc.status = 'E';
    return ok();
  },
};
