import type { Documento } from '../dados/documentos';
import type { Store } from '../dados/store';
import { ErroApi } from '../nucleo/envelope';
import type { Sessao } from '../nucleo/sessoes';

/** Permission codes of the details page's transaction "DC_DETALHES". */
export const PERMISSAO = {
  aprovar: 'VXDE_TRX_DOC_APROVADOR-A',
  comentar: 'VXDE_TRX_DOC_COMENT_C-C',
  recusar: 'VXDE_TRX_DOC_RECUSAR-A',
  alterar: 'VXDE_TRX_DOC_REG-A',
  consultar: 'VXDE_TRX_DOC_REG-C',
  excluir: 'VXDE_TRX_DOC_REG-E',
  cancelar: 'VXDE_TRX_DOC_REG-X',
  assinar: 'VXDE_TRX_DOC_REG_ASSIN-I',
  exportar: 'VXDE_TRX_DOC_REG_EXPORT-A',
  notificar: 'VXDE_TRX_DOC_REG_NOTIF-A',
} as const;

/** The companies whose documents the session holds as its own: its company and the ones it created. */
export function empresasProprias(store: Store, sessao: Sessao): Set<number> {
  const proprias = new Set<number>([sessao.empresaCodigo!]);
  for (const e of store.empresas) {
    if (e.codigoMae === sessao.empresaCodigo) {
      proprias.add(e.codigo);
    }
  }
  return proprias;
}

/**
 * The document a body names, when the session may reach it: a pass-code session only
 * its own; a company session those of its companies and those shared with it through a
 * party. Anything else reads as not found, so codes cannot be probed.
 */
export function documentoAlcancado(store: Store, sessao: Sessao, codigo: number, empresa: number): Documento {
  const doc = store.documentos.find((d) => d.codigo === codigo && d.empresaCodigo === empresa);
  const alcancado =
    doc &&
    (sessao.tipo === 'consulta'
      ? sessao.documento?.codigo === codigo && sessao.documento.empresa === empresa
      : empresasProprias(store, sessao).has(doc.empresaCodigo) || doc.partes.some((p) => p.empresaCodigo === sessao.empresaCodigo));
  if (!doc || !alcancado) {
    throw new ErroApi(8, 'Documento não encontrado.');
  }
  return doc;
}

/** Changing a document (delete, cancel, roles) is for the companies that registered it. */
export function exigirProprio(store: Store, sessao: Sessao, doc: Documento, campoCodigo = 'CodErro'): void {
  if (!empresasProprias(store, sessao).has(doc.empresaCodigo)) {
    throw new ErroApi(9, 'Somente a empresa que registrou o documento pode fazer esta alteração.', campoCodigo);
  }
}

export function exigirPermissao(store: Store, sessao: Sessao, codigo: string, campoCodigo = 'CodErro'): void {
  if (!store.permite(sessao, codigo)) {
    throw new ErroApi(9, 'Seu usuário não possui permissão para esta operação.', campoCodigo);
  }
}
