import type { Documento } from '../../dados/documentos';
import type { Store } from '../../dados/store';
import { documentoAlcancado, documentoProprio } from '../../nucleo/acesso-documentos';
import { CODIGO } from '../../nucleo/codigos';
import { ErroApi } from '../../nucleo/envelope';
import { mensagemComum } from '../../nucleo/idioma';
import type { SessaoConsulta, SessaoEmpresa } from '../../nucleo/roteador';
import { mensagem } from '../../nucleo/mensagens';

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

/**
 * The document a body names, by the one access rule of every endpoint. A document the
 * session may not reach reads as not found, so codes cannot be probed.
 */
export function documentoDaSessao(store: Store, sessao: SessaoEmpresa | SessaoConsulta, codigo: number, empresa: number, campoCodigo = 'CodErro'): Documento {
  const doc = documentoAlcancado(store, sessao, codigo, empresa);
  if (!doc) {
    throw new ErroApi(CODIGO.naoEncontrado, mensagemComum('documentoNaoEncontrado', store.linguaDaSessao(sessao)), campoCodigo);
  }
  return doc;
}

/** Changing a document (delete, cancel, roles) is for the companies that registered it, not those it was shared with. */
export function exigirProprio(store: Store, sessao: SessaoEmpresa, doc: Documento, campoCodigo = 'CodErro'): void {
  if (!documentoProprio(store, sessao, doc)) {
    throw new ErroApi(CODIGO.semPermissao, mensagem('soEmpresaQueRegistrou'), campoCodigo);
  }
}

/** The session's profile must hold one of the codes: the button hidden in the client protects nothing. */
export function exigirPermissao(store: Store, sessao: SessaoEmpresa | SessaoConsulta, codigos: string | readonly string[], campoCodigo = 'CodErro'): void {
  const lista = typeof codigos === 'string' ? [codigos] : codigos;
  if (!lista.some((c) => store.permite(sessao, c))) {
    throw new ErroApi(CODIGO.semPermissao, mensagemComum('semPermissao', store.linguaDaSessao(sessao)), campoCodigo);
  }
}
