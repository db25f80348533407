import { empresasDaSessao } from '../../nucleo/acesso-documentos';
import { CODIGO } from '../../nucleo/codigos';
import { ok, recusa } from '../../nucleo/envelope';
import { diaLocal } from '../../nucleo/formatos';
import type { Rota } from '../../nucleo/roteador';
import { dataAaaammdd, inteiro } from '../../nucleo/validacao';
import { linhaDocumento, noIntervalo, paginarDocumentos } from './linha-documento';

/** The company's documents still waiting for one role. */
export const listarPendenteParte: Rota<'empresa'> = {
  acesso: 'empresa',
  permissao: 'VXDE_DOC_BUSCA-C',
  tratar: ({ corpo, sessao, store }) => {
    const papel = inteiro(corpo, 'PapelCodPendente');
    const proprias = empresasDaSessao(store, sessao);
    const l = store.linguaDaSessao(sessao);
    const linhas = store.documentos
      .filter((d) => d.status === 'P' && proprias.has(d.empresaCodigo))
      .filter((d) => d.partes.some((p) => p.papelCodigo === papel && p.situacao === 'pendente'))
      .map((d) => linhaDocumento(store, d, d.partes.find((p) => p.papelCodigo === papel), l));
    return paginarDocumentos(linhas, corpo, { pagina: 'NumeroPagina', tamanho: 'TamanhoPagina' }, l);
  },
};

/** The company's documents one role signed, within a period. */
export const listarAssinadoParte: Rota<'empresa'> = {
  acesso: 'empresa',
  permissao: 'VXDE_DOC_BUSCA-C',
  tratar: ({ corpo, sessao, store }) => {
    const papel = inteiro(corpo, 'PapelCodAssinado');
    const de = dataAaaammdd(corpo, 'DataAssinadoPapelDe');
    const ate = dataAaaammdd(corpo, 'DataAssinadoPapelAte');
    const proprias = empresasDaSessao(store, sessao);
    const l = store.linguaDaSessao(sessao);
    const linhas = store.documentos
      .filter((d) => proprias.has(d.empresaCodigo) && d.status !== 'E')
      .filter((d) =>
        d.partes.some((p) => p.papelCodigo === papel && p.situacao === 'assinado' && p.quando !== undefined && noIntervalo(diaLocal(p.quando), de, ate)),
      )
      .map((d) => linhaDocumento(store, d, d.partes.find((p) => p.papelCodigo === papel), l));
    return paginarDocumentos(linhas, corpo, { pagina: 'NumeroPagina', tamanho: 'TamanhoPagina' }, l);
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
    return linhas.length ? ok(linhas) : recusa(CODIGO.semDocumentos, 'Nenhum usuário cadastrou documentos.');
  },
};
