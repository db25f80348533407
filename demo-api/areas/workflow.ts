/*
 * Registers the `PapelListar` look-up on the router it is given. The handler takes its filters
 * from the request body, limits the roles to those the session's company may see, and maps what is
 * left to the portal's field names. A search that matches nothing is answered as a refusal with
 * code 8, not as an empty list.
 */
import { ok, recusa } from '../nucleo/envelope';
import { Roteador } from '../nucleo/roteador';
import { inteiro, textoOpcional } from '../nucleo/validacao';

/** The signing-workflow look-ups. */
export function registrarWorkflow(r: Roteador): void {
  // The portal's roles and the company's own; the document search offers them to every profile.
  r.registrar('PapelListar', {
    acesso: 'empresa',
    tratar: ({ corpo, sessao, store }) => {
      // A code of 0 turns the code filter off, so it lists the roles whatever their code.
      const codigo = inteiro(corpo, 'Codigo', { padrao: 0 });
      // Both sides of the name match are lower-cased; a blank value trims down to an empty string,
      // which lifts that filter.
      const identificacao = textoOpcional(corpo, 'Identificacao').trim().toLowerCase();
      textoOpcional(corpo, 'Empr_CNPJ_CPF');
      textoOpcional(corpo, 'Portal');
      inteiro(corpo, 'ListaT', { padrao: 0 });
      textoOpcional(corpo, 'Tipo');
      const linhas = store.papeis
        .filter((p) => p.empresaCodigo === undefined || p.empresaCodigo === sessao!.empresaCodigo)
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
      return linhas.length ? ok(linhas) : recusa(8, 'Nenhum papel encontrado.');
    },
  });
}
