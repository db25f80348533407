import type { Documento, ParteDocumento } from '../../dados/documentos';
import { empresasDaSessao } from '../../nucleo/acesso-documentos';
import { CODIGO } from '../../nucleo/codigos';
import { ok, recusa } from '../../nucleo/envelope';
import { diaLocal } from '../../nucleo/formatos';
import type { ContextoEmpresa, Resposta, Rota } from '../../nucleo/roteador';
import { dataAaaammdd, inteiro } from '../../nucleo/validacao';
import { linhaDocumento, noIntervalo, paginarDocumentos } from './linha-documento';
import { mensagem } from '../../nucleo/mensagens';

/**
 * One page of the session's companies' documents where the role's party passes
 * `conta`; each row describes that party.
 */
function paginaDaParte(
  { corpo, sessao, store }: ContextoEmpresa,
  papel: number,
  conta: (documento: Documento, parte: ParteDocumento) => boolean,
): Resposta {
  const proprias = empresasDaSessao(store, sessao);
  const l = store.linguaDaSessao(sessao);
  const linhas = store.documentos
    .filter((d) => proprias.has(d.empresaCodigo) && d.partes.some((p) => p.papelCodigo === papel && conta(d, p)))
    .map((d) => linhaDocumento(store, d, d.partes.find((p) => p.papelCodigo === papel), l));
  return paginarDocumentos(linhas, corpo, { pagina: 'NumeroPagina', tamanho: 'TamanhoPagina' }, l);
}

/** The company's documents still waiting for one role. */
export const listarPendenteParte: Rota<'empresa'> = {
  acesso: 'empresa',
  permissao: 'VXDE_DOC_BUSCA-C',
  tratar: (ctx) => paginaDaParte(ctx, inteiro(ctx.corpo, 'PapelCodPendente'), (d, p) => d.status === 'P' && p.situacao === 'pendente'),
};

/** The company's documents one role signed, within a period. */
export const listarAssinadoParte: Rota<'empresa'> = {
  acesso: 'empresa',
  permissao: 'VXDE_DOC_BUSCA-C',
  tratar: (ctx) => {
    const papel = inteiro(ctx.corpo, 'PapelCodAssinado');
    const de = dataAaaammdd(ctx.corpo, 'DataAssinadoPapelDe');
    const ate = dataAaaammdd(ctx.corpo, 'DataAssinadoPapelAte');
    return paginaDaParte(
      ctx,
      papel,
      (d, p) => d.status !== 'E' && p.situacao === 'assinado' && p.quando !== undefined && noIntervalo(diaLocal(p.quando), de, ate),
    );
  },
};

/** The users who registered the company's documents (the search form's "registered by"). */
export const listarUsuarioCadastroDocumento: Rota<'empresa'> = {
  acesso: 'empresa',
  permissao: 'VXDE_DOC_BUSCA-C',
  tratar: ({ corpo, sessao, store }) => {
    // Read strictly, but the company is always the session's.
    inteiro(corpo, 'codEmpr', { padrao: 0 });
    const ids = [...new Set(store.documentos.filter((d) => d.empresaCodigo === sessao.empresaCodigo).map((d) => d.usuarioRegistroId))];
    const linhas = ids.flatMap((id) => {
      const u = store.usuario(id);
      return u ? [{ tbcont_nome: u.nome, tbdoc_usu_reg: String(u.id) }] : [];
    });
    return linhas.length ? ok(linhas) : recusa(CODIGO.semDocumentos, mensagem('ninguemCadastrou'));
  },
};
