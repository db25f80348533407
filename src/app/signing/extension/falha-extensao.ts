import { HttpErrorResponse } from '@angular/common/http';
import { CODIGO_FALHA, CODIGO_SESSAO_ENCERRADA, FalhaApi } from '../../core/http/envelope';
import { NoExtensionError, VXComponentAppNativeError, VXComponentVersionError } from './extension-erros';

/**
 * A failure of the portal's own calls (a refusal, the interceptor's codes, a request
 * with no usable answer), as against one of the extension or the native component.
 */
export function falhaDoPortal(erro: unknown): boolean {
  return erro instanceof FalhaApi || erro instanceof HttpErrorResponse || erro === CODIGO_FALHA || erro === CODIGO_SESSAO_ENCERRADA;
}

/**
 * Where a failure of a local-certificate operation leads: the install guide at
 * the browser-extension step (0) or the native-component step (1), or the error
 * dialog with the message (an error's, or the component's code text as it came).
 */
export function destinoFalhaExtensao(erro: unknown): { guia: 0 | 1 } | { mensagem: string } {
  if (erro instanceof NoExtensionError) {
    return { guia: 0 };
  }
  if (erro instanceof VXComponentVersionError || erro instanceof VXComponentAppNativeError) {
    return { guia: 1 };
  }
  return { mensagem: erro instanceof Error ? erro.message : String(erro ?? '') };
}
