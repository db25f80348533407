import { TranslateService } from '@ngx-translate/core';
import { falhaDe, FalhaApi, TipoFalha } from '../http/envelope';
import { ErrorMessageService } from '../notifications/error-message.service';

/** Said when a read got no answer (no network, a gateway down). */
export const CHAVE_FALHA_CONEXAO = 'padrao.falhaConexao';
/** Said when the server answered, but with an error or an answer that cannot be used: the user's line is not to blame. */
export const CHAVE_FALHA_SERVIDOR = 'padrao.falhaServidor';
/** Said when a write got no answer: it may have been applied, so the user checks before repeating it. */
export const CHAVE_RESPOSTA_PERDIDA = 'padrao.respostaPerdida';

const CHAVES: Record<TipoFalha, string> = {
  transporte: CHAVE_FALHA_CONEXAO,
  servidor: CHAVE_FALHA_SERVIDOR,
  perdida: CHAVE_RESPOSTA_PERDIDA,
  // A refusal without words of its own: the server answered, but said nothing the user can act on.
  recusa: CHAVE_FALHA_SERVIDOR,
  sessao: CHAVE_FALHA_SERVIDOR,
};

/**
 * Tells the user why a call failed, once: a refusal in the back end's own words,
 * anything else in ours. What the interceptor already showed (codes 1 and 5)
 * and an ended session show nothing more. Returns the failure for the caller's branch.
 */
export function avisarFalha(mensagens: ErrorMessageService, translate: TranslateService, erro: unknown, chaveTransporte = CHAVE_FALHA_CONEXAO): FalhaApi {
  const falha = falhaDe(erro);
  if (falha.exibida || falha.tipo === 'sessao') {
    return falha;
  }
  mensagens.openErrorDialog(mensagemDaFalha(translate, falha, chaveTransporte));
  return falha;
}

/**
 * The words for a failure: a refusal's own message, else ours for its kind. The
 * framework's own text ("Http failure response for …") is never shown: it names
 * addresses and statuses, in English, and tells the user nothing to do.
 */
export function mensagemDaFalha(translate: TranslateService, erro: unknown, chaveTransporte = CHAVE_FALHA_CONEXAO): string {
  const falha = falhaDe(erro);
  if ((falha.tipo === 'recusa' || falha.tipo === 'sessao') && falha.message) {
    return falha.message;
  }
  return translate.instant(falha.tipo === 'transporte' ? chaveTransporte : CHAVES[falha.tipo]) as string;
}
