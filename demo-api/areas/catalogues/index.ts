/*
 * Binds the names of the catalogue operations to their handlers on the router it is given. It
 * holds no logic of its own: access level, permission and behaviour travel with the route objects
 * imported from the sibling modules. An imported handler is not registered under any name until it
 * has a line here.
 */
import type { Roteador } from '../../nucleo/roteador';
import { declaracaoExcluir, declaracaoListar, declaracaoSalvar } from './declaracoes';
import { acaoListar, compromissoListar, moedaListar, objetoListar, papelExcluir, papelListar, papelSalvar } from './papeis';
import { plataformaListar } from './plataforma-listar';
import {
  plataformaExcluir,
  plataformaRemoverTipoDocumentoAssociado,
  plataformaReprAssocListar,
  plataformaReprAssociar,
  plataformaReprDesassociar,
  plataformaSalvar,
  plataformaTipoDocumentoAssociado,
  plataformaTipoDocumentoAssociadoListar,
  plataformaTipoDocumentoListar,
} from './plataformas';
import { tipoDocumentoExcluir, tipoDocumentoListar, tipoDocumentoSalvar } from './tipos-documento';
import {
  tipoDocPapelReprListar,
  tipoDocPapelReprRemover,
  tipoDocPapelReprSalvar,
  tipoDocumentoConsultar,
  tipoDocumentoPapelEmprAtualizar,
  tipoDocumentoPapelExcluir,
  tipoDocumentoPapelSalvar,
} from './workflow-padrao';

/** The company's catalogues: roles, declarations, platforms, document types and their default workflows. */
export function registrarCatalogues(r: Roteador): void {
  // The name is a plain string apart from the constant, so renaming a handler leaves the
  // registered name as it was.
  r.registrar('PapelListar', papelListar);
  r.registrar('PapelSalvar', papelSalvar);
  r.registrar('PapelExcluir', papelExcluir);
  r.registrar('MoedaListar', moedaListar);
  r.registrar('ObjetoListar', objetoListar);
  // Name and handler differ here: this operation lists the actions of one object, not the objects.
  r.registrar('cvObjetoListar', acaoListar);
  r.registrar('ICP_Compromisso_Listar', compromissoListar);
  r.registrar('DeclaracaoListar', declaracaoListar);
  r.registrar('DeclaracaoSalvar', declaracaoSalvar);
  r.registrar('DeclaracaoExcluir', declaracaoExcluir);
  // This one handler comes from `plataforma-listar`; the other platform operations come from
  // `plataformas`.
  r.registrar('PlataformaListar', plataformaListar);
  r.registrar('PlataformaSalvar', plataformaSalvar);
  r.registrar('PlataformaExcluir', plataformaExcluir);
  // Three close names: this one lists the types a platform can hold, the next lists those already
  // linked, and the third creates a link.
  r.registrar('PlataformaTipoDocumentoListar', plataformaTipoDocumentoListar);
  r.registrar('PlataformaTipoDocumentoAssociadoListar', plataformaTipoDocumentoAssociadoListar);
  r.registrar('PlataformaTipoDocumentoAssociado', plataformaTipoDocumentoAssociado);
  r.registrar('PlataformaRemoverTipoDocumentoAssociado', plataformaRemoverTipoDocumentoAssociado);
  r.registrar('PlataformaReprAssocListar', plataformaReprAssocListar);
  r.registrar('PlataformaReprAssociar', plataformaReprAssociar);
  r.registrar('PlataformaReprDesassociar', plataformaReprDesassociar);
  r.registrar('TipoDocumentoListar', tipoDocumentoListar);
  r.registrar('TipoDocumentoSalvar', tipoDocumentoSalvar);
  r.registrar('TipoDocumentoExcluir', tipoDocumentoExcluir);
  // From here on the handlers come from `workflow-padrao`, although the first names continue the
  // document type series above.
  r.registrar('TipoDocumentoConsultar', tipoDocumentoConsultar);
  r.registrar('TipoDocumentoPapelSalvar', tipoDocumentoPapelSalvar);
  r.registrar('TipoDocumentoPapelExcluir', tipoDocumentoPapelExcluir);
  r.registrar('TipoDocumentoPapelEmprAtualizar', tipoDocumentoPapelEmprAtualizar);
  r.registrar('TipoDocPapelReprListar', tipoDocPapelReprListar);
  r.registrar('TipoDocPapelReprSalvar', tipoDocPapelReprSalvar);
  r.registrar('TipoDocPapelReprRemover', tipoDocPapelReprRemover);
}
