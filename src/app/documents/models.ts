import { LinhaResposta } from '../core/http/resposta-api';

/**
 * One row of the document-list answers (`ListarDocs`, `ListarPendenteParte`,
 * `ListarAssinadoParte`); row 0 also carries `CodErro`, `MsgErro` and `total_registros`.
 */
export interface LinhaDocumento extends LinhaResposta {
  docto_codigo: number;
  /** The company that owns the document. */
  empr_codigo: number;
  /** The user's role (part) in the document. */
  pap_codigo: number;
  docto_referencia: string;
  /** Title of the document's type. */
  modelo_titulo?: string;
  /** One status letter: P, D, A, V, G, T, C, R, E, L, Z. */
  docto_status: string;
  status_descritivo?: string;
  /** Registration date, ISO text. */
  docto_datacadastro?: string;
  /** Shown as it comes. */
  docto_validade?: string;
  docto_valor?: number | null;
  /** "--" when the document has no value. */
  docto_moeda?: string;
  pap_descricao?: string;
  /** "S" when this signer must add a handwritten signature. */
  repr_fl_ass_manuscrita?: string;
  /** "S" when this signer must add initials. */
  repr_fl_rubrica?: string;
  tp_assinatura?: string;
  usu_resp_nome?: string;
  usu_resp_email?: string;
  /** Row 0: rows found over all pages. */
  total_registros?: number;
  /** Selection mark the card list adds. */
  checked?: boolean;
}

/** Row 0 of `Contratos_Quantidade`: the documents waiting for the user. */
export interface ContratosQuantidade extends LinhaResposta {
  /** To sign or approve, all kinds together. */
  qtde_total?: number;
  /** To sign with a digital certificate. */
  qtde_assinar?: number;
  /** To sign without a certificate. */
  qtde_aceitar?: number;
  qtde_aprovar?: number;
  /** To sign and pay with Zodi & Duv. */
  qtde_sign_and_pay?: number;
  /** Waiting for other parties. */
  qtde_pendente?: number;
  /** Drafts: the signing workflow is not defined yet. */
  qtde_rascunho?: number;
}

/** A row of `ListarUsuarioCadastroDocumento`: someone who registered documents. */
export interface UsuarioCadastroDocumento extends LinhaResposta {
  tbcont_nome: string;
  tbdoc_usu_reg: string | number;
}

export interface TipoDocumentoLinha extends LinhaResposta {
  tbtpde_codigo: number;
  tbtpde_descricao: string;
}

export interface StatusDocumentoLinha extends LinhaResposta {
  status_tp: string;
  status_descricao: string;
}

/** The 28 criteria of `ListarDocs`, in the order of its body. */
export interface FiltroListarDocs {
  Sessao: string;
  codEmpr: number | string;
  opcao: number;
  paginaAtual: number;
  /** 0 asks for every row. */
  paginaTam: number | string;
  tipoDoc_Codigo: number | string;
  tipoAcesso: number | string;
  docto_Sistema: number;
  Docto_Status: string;
  Docto_Referencia: string;
  DataAte: string;
  DataDe: string;
  DataCriaAte: string;
  DataCriaDe: string;
  DataValidAte: string;
  EmprAdicional: number | string;
  DataValidDe: string;
  ObjetivoDoc: string;
  AreaResponsavel: string;
  CentroCusto: string;
  CodPlataforma: number | string;
  PassCode: string;
  UsuReg: number | string;
  DataCarenciaDe: string;
  DataCarenciaAte: string;
  Observacoes: string;
  OrderBy: string | null;
  Sort: string | null;
}
