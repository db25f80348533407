import { Observable } from 'rxjs';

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
