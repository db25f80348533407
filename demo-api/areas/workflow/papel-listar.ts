/*
 * Answers a role search by filtering the store's roles in turn, by visibility to the session's
 * company, by code and by part of the name, then maps the survivors to the response's field names.
 */
import { CODIGO } from '../../nucleo/codigos';
import { ok, recusa } from '../../nucleo/envelope';
import type { Rota } from '../../nucleo/roteador';
import { inteiro, textoOpcional } from '../../nucleo/validacao';

/** The portal's roles and the company's own; the document search offers them to every profile. */
export const papelListar: Rota<'empresa'> = {
  acesso: 'empresa',
  tratar: ({ corpo, sessao, store }) => {
    // An absent code becomes 0, which switches the code filter off.
    const codigo = inteiro(corpo, 'Codigo', { padrao: 0 });
    // Lowercased like the role name it is compared with, so " TESTE " finds "Testemunha"; blank
    // text matches every name.
    const identificacao = textoOpcional(corpo, 'Identificacao').trim().toLowerCase();
    // The results of these four reads are discarded, so none of them narrows the list.
    textoOpcional(corpo, 'Empr_CNPJ_CPF');
    textoOpcional(corpo, 'Portal');
    inteiro(corpo, 'ListaT', { padrao: 0 });
    textoOpcional(corpo, 'Tipo');
    const linhas = store.papeis
      .filter((p) => p.empresaCodigo === undefined || p.empresaCodigo === sessao.empresaCodigo)
      .filter((p) => codigo === 0 || p.codigo === codigo)
      .filter((p) => !identificacao || p.identificacao.toLowerCase().includes(identificacao))
      .map((p) => ({
        pap_codigo: p.codigo,
        pap_identificacao: p.identificacao,
        pap_descricao: p.descricao,
        pap_outorga: p.outorga,
        decl_codigo: p.declaracao,
        tbpapoa_obj_codigo: 0,
        tbpapoa_acao_codigo: 0,
        tbpapoa_moeda: 0,
        tbpapoa_valor: 0,
      }));
    // No match is answered as a refusal, not as an empty list.
    return linhas.length ? ok(linhas) : recusa(CODIGO.naoEncontrado, 'Nenhum papel encontrado.');
  },
};
