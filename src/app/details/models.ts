import { LinhaResposta } from '../core/http/resposta-api';

export type { ParamDetalhes } from '../core/session/passagens/detalhes';
export { ROTA_DC_DETALHES } from '../core/session/passagens/detalhes';

/** One row of the details answer: one party of the workflow; row 0 also carries the document's fields. */
export interface DetalhesDocumento extends LinhaResposta {
  docto_codigo?: number | string;
  docto_empr_codigo?: number | string;
  docto_referencia?: string;
  docto_status?: string;
  status_descritivo?: string;
  tipo_de_desc?: string;
  tipo_acesso?: string;
  docto_nome?: string;
  flag_grava_doc?: string;
  docto_data_validade?: string;
  docto_fim_carencia?: string;
  tbdoc_tamanho?: number | string;
  docto_valor?: number | string;
  doc_objetivo?: string;
  tbdoc_area_responsavel?: string;
  tbdoc_centro_custo?: string;
  tbdoc_observacao?: string;
  tbdoc_usu_reg?: string;
  tbdoc_dt_reg?: string;
  tbdoc_ip_reg?: string;
  cont_nome?: string;
  empr_nome?: string;
  st_aprovacao?: string;
  pap_aceite?: string;
  status_assinat?: string;
  pap_fl_aprovar?: string;
  fl_assinante?: string;
  pap_fl_assinar?: string;
}

/** Row 0 of the details answer's `Table`: the document this one is linked to (`CodErro` 8: none). */
export interface Vinculo extends LinhaResposta {
  tbdoc_referencia?: string;
  tbdocst_status?: string;
  tbdocst_descricao?: string;
  pend_docto_codigo?: number | string;
  pend_cod_empr?: number | string;
}

/** Row 0 of `ConsultarExistencia`: a read-only session bound to the document of a pass code. */
export interface LinhaExistencia extends LinhaResposta {
  sessao?: string;
  server_name?: string;
  tbdoc_codigo?: number | string;
  tbdoc_cod_empr?: number | string;
}

/** Row 0 of `DocumentoImpressaoGerar`: the protocol PDF. */
export interface LinhaImpressao extends LinhaResposta {
  docto_nome?: string;
  arquivo_base64?: string;
}

/** Access kinds of `DetalheRegConsultar`: inside the portal, or the public validation by pass code. */
export type TipoAcesso = 'I' | 'E';

/** Row 0 of `DocumentoVisualizar`: the registered file and the working copy with initials. */
export interface ArquivoDocumento extends LinhaResposta {
  docto_nome?: string;
  base64?: string;
  base64_rubrica?: string;
  Mensagem?: string;
}

/** The handwriting given in one sign flow, as the two save operations send it (images as bare Base64 PNG). */
export interface InfoAManu {
  hasInfoAssinatura: boolean;
  hasInfoRubrica: boolean;
  /** Number of this initials stamp: signers who initialled before, plus one. */
  rubrica_no: number;
  /** The working copy of the PDF with this stamp applied; empty when no file was fetched. */
  doctoCopia: string;
  imgAssinatura: string;
  imgRubrica: string;
}

export function novoInfoAManu(): InfoAManu {
  return { hasInfoAssinatura: false, hasInfoRubrica: false, rubrica_no: 0, doctoCopia: '', imgAssinatura: '', imgRubrica: '' };
}
