import { Observable } from 'rxjs';
import { LinhaResposta } from '../core/http/resposta-api';

/** One document of a batch's result list (signing, export, cloning). */
export interface DocumentoConcluido {
  doctoCodigo: number | string;
  doctoEmprCodigo: number | string;
  referencia: string;
  /** 0 (or the text "0") is success. */
  codErro: number | string;
  msgErro: string;
  /** Only in rows of the batch export; not shown. */
  passcode?: string;
}

/** Translation keys of the result list. */
export interface TextosListaConcluidos {
  titulo: string;
  falhaDocumentos1: string;
  falhaDocumentos2: string;
  falhaDocumentos3: string;
  todosSucesso: string;
}

export interface ListaConcluidosData {
  docs: DocumentoConcluido[];
  txt: TextosListaConcluidos;
}

/**
 * Close values of the result list: the header's close mark gives true, the rest
 * `{fechar: true}`, with `detalhes` when a row has already opened that document's details.
 */
export type FechamentoListaConcluidos = true | { fechar: true; detalhes?: true };

export interface BarraProgressoData {
  /** Number of steps done so far. */
  steps$: Observable<number>;
  totalSteps: number;
  /** Translation keys. */
  txt: { titulo: string; aviso: string };
}

export type { DocumentoAssinar } from '../core/session/passagens/assinatura';

/** A document row handed to certificate signing. */
export interface DocumentoAssinaturaDigital {
  empr_codigo: number | string;
  docto_codigo: number | string;
  pap_codigo: number | string;
  [campo: string]: unknown;
}

/** Row 0 of `AssinaRegLoteListar`: the next document of the user's signing queue. */
export interface ItemLoteAssinatura extends LinhaResposta {
  /** "N" a document waits; "S" the queue is done. */
  flag_assinalote_fim: string;
  /** "H" hash, "P" the PDF itself, anything else the general command. */
  tipo_assinatura?: string;
  docto_codigo?: number | string;
  docto_empr_codigo?: number | string;
  docto_referencia?: string;
  pap_codigo?: number | string;
  docto_hash?: string;
  HashBase64?: string;
  decl_texto?: string;
  cades?: string;
  doctotxt_texto?: string;
  chel_indPadesImg?: string;
  docto_sistema?: number | string;
  docto_grava?: string;
  tbdoc_cp_nome?: string;
  CaminhoDocumento?: string;
  ass_datahorasrv?: string;
  par_tolerancia?: string | number;
  ass_assinatura?: string;
  valida_certificado?: string;
  repr_empr_cnpj?: string;
  repr_cpf?: string;
  ind_consulta_CRL?: string;
}

/** Row 0 of `Assinar_PFX` and `AssinaRegLoteAtualizar`. */
export interface RespostaAssinaturaLote extends LinhaResposta {
  tbdoc_assina_coderro?: number | string;
  tbdoc_assina_msgerro?: string;
  flag_assinalote_fim?: string;
  docto_codigo?: number | string;
  docto_empr_codigo?: number | string;
  docto_referencia?: string;
}

/** The nineteen values reported after each local signature, in the back end's order. */
export interface AtualizacaoLote {
  Sessao: string;
  Empr_CNPJ: string;
  DoctoCodigo: unknown;
  Assinatura: string;
  DataHoraEstacao: string;
  SerialCertif: string;
  ThumPrintCertif: string;
  Flag_Lote: 'S';
  ValidarCertificado: unknown;
  Empr_Cnpj_Papel: unknown;
  Cpf_Repr_Papel: unknown;
  Docto_Hash: unknown;
  Docto_Empr_Codigo: unknown;
  Papel_Codigo_Assinat: unknown;
  Docto_Armazena: unknown;
  Tipo_Assinatura: unknown;
  TextoPDF: string;
  pvCertificadoBase64CRLManager: string;
  ind_Consulta_CRL: unknown;
}
