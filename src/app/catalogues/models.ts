import { LinhaResposta } from '../core/http/resposta-api';

/** One row of `PlataformaListar`: a company's named set of document types and representatives. */
export interface Plataforma extends LinhaResposta {
  tbplat_codigo: number;
  tbplat_descricao: string;
}

/** `PlataformaListar`'s code when the company has no platform: an empty list, not an error. */
export const SEM_PLATAFORMAS = 209;

/** "Nothing found": a role's object without actions, a type without parts, a part without representatives. */
export const NADA_ENCONTRADO = 8;

/** `PlataformaReprAssociar` when the representative already belongs to the platform. */
export const JA_ASSOCIADO = '210';

/** A platform's document type on offer; `selecionado` is the form's own tick. */
export interface TipoDocumentoDisponivel extends LinhaResposta {
  tbtpde_codigo: number;
  tbtpde_descricao: string;
  selecionado?: boolean;
}

export interface TipoDocumentoAssociado extends LinhaResposta {
  tbpt_tpde_codigo: number;
  tbtpde_descricao: string;
  selecionado?: boolean;
}

export interface RepresentanteAssociado extends LinhaResposta {
  tbpc_cont_codigo: number;
}

/**
 * A role: what a party of a signing workflow acts as. It carries a declaration of
 * intent and optionally an authority (its action on an object up to an amount).
 * The identification may end in "*"; "Zodi & Duv" is for Zodi & Duv parties only.
 */
export interface Papel extends LinhaResposta {
  pap_codigo: number;
  pap_identificacao: string;
  pap_descricao: string;
  pap_outorga: string;
  decl_codigo: number;
  tbpapoa_obj_codigo: number;
  tbpapoa_acao_codigo: number;
  tbpapoa_moeda: number;
  tbpapoa_valor: number;
}

/** A declaration of intent; its text may hold "[[Nome]]", "[[Data]]" and "[[CPF]]", filled at signing. */
export interface Declaracao extends LinhaResposta {
  decl_codigo: number;
  decl_identificacao: string;
  decl_texto: string;
  cod_compromisso: number;
}

export interface Objeto extends LinhaResposta {
  tbobj_codigo: number;
  tbobj_descricao: string;
}

export interface AcaoObjeto extends LinhaResposta {
  tbacao_codigo: number;
  tbacao_descricao: string;
}

export interface Moeda extends LinhaResposta {
  tbmoed_codigo: number;
  tbmoed_simbolo: string;
}

export interface Compromisso extends LinhaResposta {
  compromisso_codigo: number;
  compromisso_descricao: string;
}

/** A document type; the identification may end in "*", which the type form drops. */
export interface TipoDocumento extends LinhaResposta {
  tbtpde_codigo: number;
  tbtpde_descricao: string;
  tbtpde_tipodocumento?: string;
  tbtpde_de_util_val?: string;
  tbtpde_acesso_rapido?: string;
  tbtpde_obj_codigo?: number;
  tbtpde_acao_codigo?: number;
  tbempqass_qtde_assina?: number;
}

/** A part of a type's default workflow. */
export interface TipoDocPapel extends LinhaResposta {
  tpde_codigo: number;
  pap_codigo: number;
  pap_identificacao: string;
  pap_ordem: number;
  /** "D" with a certificate, "M" without; a blank or nothing reads as "D". */
  tipo_assinatura?: string;
  /** The relationship that plays the part; 0 while none is set. */
  empr_codigo: number;
  empr_nome: string;
  /** "S": the part is locked. */
  empr_status?: string;
  /** Written by the card before a dialog opens: may the user register relationships and representatives. */
  permissaoCadastro?: boolean;
}

/** A representative chosen for a part; this listing answers its flags as "true" and "false". */
export interface TipoDocPapelRepr extends LinhaResposta {
  repr_codigo: number;
  repr_nome: string;
  repr_cpf_format: string;
  repr_ordem: number;
  empr_codigo: number;
  tp_ass: string;
  repr_fl_publicar: string;
  repr_acesso: string;
  repr_fl_acompanhar: string;
  repr_fl_aprovar: string;
  repr_fl_rubrica: string;
  repr_fl_ass_manuscrita: string;
  habilita_acesso?: string;
  repr_cont_st_aprova?: string;
  repr_cont_st_assina?: string;
  empr_status?: string;
}

/** A person who can be chosen for a part. */
export interface RepresentanteCandidato extends LinhaResposta {
  tbcont_codigo: number;
  tbcont_nome: string;
  tbcont_cpf: string;
  selecionado?: boolean;
}

/** A relationship (firm or person) that can play a part. */
export interface RelacionamentoWorkflow extends LinhaResposta {
  tbempfp_codigo: number;
  tbempfp_nomefan?: string;
  tbempfp_razsoc?: string;
  tbempfp_cgc?: string;
}

/** What the relationship dialog closes with once a relationship has been set. */
export interface RelacionamentoEscolhido {
  abrirModalRepr: boolean;
  empr_codigo: number;
  empr_nome: string;
  pap_codigo: number;
  pap_identificacao: string;
  tpde_codigo: number;
}

/** An entry of a picker: its text shown, its code as the value. */
export interface Opcao {
  text: string;
  value: string;
}
