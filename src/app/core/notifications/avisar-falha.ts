import { TranslateService } from '@ngx-translate/core';
import { FalhaApi, falhaDe } from '../http/envelope';
import { ErrorMessageService } from './error-message.service';

/** The text shown when a call got no usable answer (dropped connection, 5xx, timeout). */
export const CHAVE_FALHA_COMUNICACAO = 'padrao.falhaComunicacao';

/**
 * Tells the user why a call failed: a refusal by its own message, anything else by
 * the text of `chave`. Codes 1 and 5 were already shown by the envelope interceptor,
 * so they are not shown twice. Returns the failure, for the caller's own state.
 */
export function avisarFalha(
  mensagens: ErrorMessageService,
  translate: TranslateService,
  erro: unknown,
  chave = CHAVE_FALHA_COMUNICACAO,
): FalhaApi {
  const falha = falhaDe(erro);
  if (!falha.exibida) {
    mensagens.openErrorDialog((falha.tipo === 'recusa' && falha.message) || translate.instant(chave));
  }
  return falha;
}
