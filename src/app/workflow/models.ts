import { LinhaResposta } from '../core/http/resposta-api';

/** One row of `PapelListar`: a role a party of a signing workflow acts as. */
export interface Papel extends LinhaResposta {
  pap_codigo: number;
  /** May end in "*"; the role named exactly "Zodi & Duv" is for Zodi & Duv parties only. */
  pap_identificacao: string;
  pap_descricao?: string;
}

/** One party of a document's workflow (a row of `PapelListarDoc`); the document's fields repeat on each row. */
export interface DadosParte extends LinhaResposta {
  /** -1 while the party has no role; a row without it carries no party. */
  pap_codigo?: number;
  pap_identificacao?: string;
  /** "0" with no relationship, one code, or several joined by ", " for a party that clones; a number after a change. */
  empr_codigo?: string | number;
  empr_nome?: string;
  empr_ordem?: number;
  /** "S": locked. */
  empr_status?: string;
  /** "M" without certificate, "P" Zodi & Duv, anything else with a certificate. */
  docto_tp_assinatura?: string;
  tbdpe_clonagem?: string;
  docto_referencia?: string;
  docto_sistema?: number | string;
  fl_pades?: string;
  docto_signandpay?: string;
  docto_dependencia?: string;
  docto_codempr?: number | string;
  regra_rubrica?: string;
  /** Set by the party card before it opens a dialog. */
  permissaoCadastro?: boolean;
  /** Set by the relationship dialog: go on to the representatives. */
  abrirModalRepr?: boolean;
}

/** "S" with certificate, "M" without, "N" does not sign, "P" Zodi & Duv. */
export type TipoAssRepresentante = 'S' | 'M' | 'N' | 'P';

/** One representative chosen for a party (a row of `PapelReprListar`). */
export interface RepresentanteParte extends LinhaResposta {
  repr_codigo: number;
  repr_nome: string;
  repr_cpf: string;
  repr_cpf_format?: string;
  empr_codigo: number | string;
  empr_nome: string;
  empr_status?: string;
  tp_ass: TipoAssRepresentante | string;
  repr_ordem: number;
  /** These three arrive as "true"/"false"… */
  repr_acesso?: string;
  repr_fl_acompanhar?: string;
  repr_fl_aprovar?: string;
  /** …and these two as "S"/"N". */
  repr_fl_rubrica?: string;
  repr_fl_ass_manuscrita?: string;
  repr_cont_st_aprova?: string;
  repr_cont_st_assina?: string;
  repr_rubricou?: string;
  habilita_acesso?: string;
  /** Situation of the last Receita Federal CPF look-up; empty when never consulted. */
  tbcRFB_sitCod?: string;
}

/** A person who may represent a party's relationship (a row of `ListarAssociaPapel`). */
export interface RepresentanteCandidato extends LinhaResposta {
  tbcont_codigo: number;
  tbcont_nome: string;
  tbcont_cpf: string;
  tbcont_email?: string;
  tbcont_cod_empr: number;
  tbempfp_nomefan: string;
  tbempfp_razsoc?: string;
  tbempfp_cgc?: string;
}

/** A relationship a party may take (a row of `EmpresaListar`). */
export interface RelacionamentoWorkflow extends LinhaResposta {
  tbempfp_codigo: number;
  tbempfp_nomefan?: string;
  tbempfp_razsoc?: string;
  tbempfp_cgc?: string;
}

/** The editor's permission record handed to the party cards. */
export interface PermissoesUsuario {
  /** The user acts for the document's company. */
  pertenceEmpr: boolean;
  trx: Record<string, boolean>;
}

/** A representative signing without certificate whose CPF was never looked up at the Receita Federal. */
export interface ReprSemConsultaRFB {
  cpf: string;
  nome: string;
  emprCodigo: number | string;
  /** Unset until looked up; true after a successful look-up, false after a failed one. */
  consultado?: boolean;
}

export interface OpcaoSelect<T = string | number> {
  value: T;
  text: string;
}

/** The codes the editor and its cards consult. */
export const PERMISSOES_WORKFLOW = [
  'VXDE_TRX_DOC_REG-A',
  'VXDE_TRX_DOC_REG-E',
  'VXDE_BTN_EMPR-I',
  'VXDE_TRX_MCAD-A',
  'VXDE_BTN_REPR-I',
] as const;

/** The role reserved for Zodi & Duv parties, matched exactly. */
export const PAPEL_SIGN_AND_PAY = 'Zodi & Duv';
