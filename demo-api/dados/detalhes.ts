import type { ParteDocumento } from './documentos';

/** One signer's initials in the working copy: the demo stamps the copy itself from these. */
export interface CarimboCopia {
  parte: ParteDocumento;
  numero: number;
  imagem: string;
}

/** What the details area keeps on a document besides what the lists read. */
export interface ComentarioDemo {
  autor: string;
  quando: number;
  assunto: string;
  texto: string;
}

/** Which stand-in file the document carries: page counts for the viewer, and one encrypted copy. */
export type ArquivoDemo = 'uma' | 'doze' | 'longo' | 'cifrado' | 'padrao';

export interface ExtrasDetalhes {
  comentarios: ComentarioDemo[];
  arquivo: ArquivoDemo;
  /** "N": the back end keeps only the registration and the hash, never the file. */
  gravaDoc: 'S' | 'N';
  pades: 'S' | 'N';
  /** The document this one is linked to. */
  vinculo?: { codigo: number; empresa: number };
  /** ISO 20022 state of a Zodi & Duv payment in progress or done. */
  statusPagamento?: string;
  codConsultaIa?: string;
  /** The working copy with every initials stamped so far, once a signer gave initials. */
  copiaRubricada?: Uint8Array;
  /** The initials stamped into `copiaRubricada`, in the order they were stamped. */
  carimbos?: CarimboCopia[];
  /** Audit entries written by downloads and views. */
  auditoria: Array<{ operacao: number; mensagem: string; quando: number }>;
}

export function extrasPadrao(): ExtrasDetalhes {
  return { comentarios: [], arquivo: 'padrao', gravaDoc: 'S', pades: 'S', auditoria: [] };
}
