import type { Documento } from '../dados/documentos';
import type { Store } from '../dados/store';
import { ErroApi } from './envelope';
import { mensagem } from './mensagens';
import type { SessaoConsulta, SessaoEmpresa } from './roteador';

/**
 * The companies whose registered documents a company session holds as its own:
 * the company itself and the companies it created (its children).
 */
export function empresasDaSessao(store: Store, sessao: SessaoEmpresa | SessaoConsulta): Set<number> {
  const proprias = new Set<number>([sessao.empresaCodigo]);
  if (sessao.tipo === 'empresa') {
    for (const e of store.empresas) {
      if (e.codigoMae === sessao.empresaCodigo) {
        proprias.add(e.codigo);
      }
    }
  }
  return proprias;
}

/** Registered by the session's company or one of its children: the documents it may also change. */
export function documentoProprio(store: Store, sessao: SessaoEmpresa, doc: Documento): boolean {
  return empresasDaSessao(store, sessao).has(doc.empresaCodigo);
}

/**
 * Whether the document's file has fully arrived. A large file travels in parts after its
 * registration; until the last one has come and the assembled file matched the hash sent
 * with the registration, nobody may send, view or sign the document.
 */
export function documentoCompleto(store: Store, doc: Documento): boolean {
  return store.cadastroDocumentos.arquivos.get(doc.codigo)?.partes === undefined;
}

/** Refuses, with a message the user can act on, a document whose file is still arriving. */
export function exigirDocumentoCompleto(store: Store, doc: Documento, campoCodigo = 'CodErro'): void {
  if (!documentoCompleto(store, doc)) {
    throw new ErroApi(1, mensagem('documentoIncompleto'), campoCodigo);
  }
}

/**
 * The one rule of which documents a session may reach, for every endpoint:
 * a pass-code session only the document it was opened for; a company session
 * the documents of its own company and its children, and those shared with it
 * through a party acting for it. A document still waiting for parts of its file
 * belongs to the companies that registered it alone.
 */
export function alcancaDocumento(store: Store, sessao: SessaoEmpresa | SessaoConsulta, doc: Documento): boolean {
  const completo = documentoCompleto(store, doc);
  if (sessao.tipo === 'consulta') {
    return completo && sessao.documento.codigo === doc.codigo && sessao.documento.empresa === doc.empresaCodigo;
  }
  return documentoProprio(store, sessao, doc) || (completo && doc.partes.some((p) => p.empresaCodigo === sessao.empresaCodigo));
}

/** The document a body names by company and number, when the session may reach it. */
export function documentoAlcancado(
  store: Store,
  sessao: SessaoEmpresa | SessaoConsulta,
  codigo: number,
  empresa: number,
): Documento | undefined {
  const doc = store.documentos.find((d) => d.codigo === codigo && d.empresaCodigo === empresa);
  return doc && alcancaDocumento(store, sessao, doc) ? doc : undefined;
}
