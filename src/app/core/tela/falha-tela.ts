import { TranslateService } from '@ngx-translate/core';
import { falhaDe, FalhaApi } from '../http/envelope';
import { ErrorMessageService } from '../notifications/error-message.service';

/** Said when no usable answer came (no network, a 5xx, a broken answer). */
export const CHAVE_FALHA_CONEXAO = 'padrao.falhaConexao';

/**
 * Tells the user why a call failed, once: a refusal in the back end's own words,
 * a transport failure in ours. What the interceptor already showed (codes 1 and 5)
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

/** The words for a failure: a refusal's own message, else ours for a call that got no usable answer. */
export function mensagemDaFalha(translate: TranslateService, erro: unknown, chaveTransporte = CHAVE_FALHA_CONEXAO): string {
  const falha = falhaDe(erro);
  return falha.tipo === 'recusa' && falha.message ? falha.message : (translate.instant(chaveTransporte) as string);
}
