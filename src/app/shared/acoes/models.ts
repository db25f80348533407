import { LinhaResposta, RespostaApi } from '../../core/http/resposta-api';

/** A row of one of the evidence tables, as the back end sends it (times prepared by `prepararAssinaturas`). */
export type LinhaEvidencia = LinhaResposta;

/** A table as the actions dialog keeps it: the rows, or the no-data marker. */
export type TabelaEvidencia = LinhaEvidencia[];

/** The no-data code the dialog puts in a table that came empty, missing or refused. */
export const CODIGO_SEM_DADOS = 999;

export type { DadosImpressao } from '../../core/session/passagens/documentos';

/** Data of the actions dialog, in its four shapes. */
export type DadosConsulta = DadosPades | DadosDocumentoConsulta | RespostaApi;

export interface DadosPades {
  pades: true;
}

export interface DadosDocumentoConsulta {
  sessao: string;
  emprCod: number | string;
  codDocumento: number | string;
  permiteDownload: boolean;
}

/** The session text that means "consulted from outside a login": the protocol then uses the pass-code session. */
export const SESSAO_CONSULTA_FORA = 'CONSULTAFORA';
