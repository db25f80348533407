import { lerEnvelope } from '../core/http/envelope';
import { CAMPOS_CODIGO, LinhaResposta, RespostaApi } from '../core/http/resposta-api';
import { CODIGO_SEM_LANCAMENTOS } from './models';

/** How a finance screen reads an answer: its rows, no entries, or a refusal with its message. */
export type LeituraFinanceira<T> =
  { situacao: 'ok'; linhas: T[] } | { situacao: 'vazio'; linhas: T[] } | { situacao: 'erro'; linhas: T[]; mensagem: string };

/** The one place the finance screens read an answer's code and message. */
export function lerResposta<T extends object>(resposta: RespostaApi<T> | null | undefined): LeituraFinanceira<T & LinhaResposta> {
  const linhas = Array.isArray(resposta?.vxcoluna) ? resposta.vxcoluna : [];
  const { recusa } = lerEnvelope(resposta, CAMPOS_CODIGO);
  if (!recusa) {
    return { situacao: 'ok', linhas };
  }
  if (recusa.temCodigo(CODIGO_SEM_LANCAMENTOS)) {
    return { situacao: 'vazio', linhas };
  }
  return { situacao: 'erro', linhas, mensagem: recusa.message };
}
