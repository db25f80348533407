import type { Documento } from '../../dados/documentos';
import type { Store } from '../../dados/store';
import { alcancaDocumento } from '../../nucleo/acesso-documentos';
import { CODIGO } from '../../nucleo/codigos';
import { ErroApi } from '../../nucleo/envelope';
import { mensagemComum } from '../../nucleo/idioma';
import type { SessaoConsulta, SessaoEmpresa } from '../../nucleo/roteador';
import { PERMISSAO_CONSULTA } from '../documents/consulta-unificada';

const PERMISSAO_DETALHE = 'VXDE_DOC_DETALHE-C';

/**
 * The document a details call reads, by the one access rule; a company session's
 * profile must also see details or the consultation.
 */
export function documentoConsultado(store: Store, sessao: SessaoEmpresa | SessaoConsulta, codigo: number, empresa: number): Documento {
  const l = store.linguaDaSessao(sessao);
  const doc = store.documentos.find((d) => d.codigo === codigo && d.empresaCodigo === empresa);
  if (sessao.tipo === 'consulta') {
    if (!doc || !alcancaDocumento(store, sessao, doc)) {
      throw new ErroApi(CODIGO.semPermissao, mensagemComum('consultaOutroDocumento', l));
    }
    return doc;
  }
  if (!store.permite(sessao, PERMISSAO_DETALHE) && !store.permite(sessao, PERMISSAO_CONSULTA)) {
    throw new ErroApi(CODIGO.semPermissao, mensagemComum('semPermissao', l));
  }
  if (!doc || !alcancaDocumento(store, sessao, doc)) {
    throw new ErroApi(CODIGO.naoEncontrado, mensagemComum('documentoNaoEncontrado', l));
  }
  return doc;
}
