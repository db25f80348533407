import { HttpEvent, HttpEventType, HttpInterceptorFn, HttpRequest } from '@angular/common/http';
import { inject, Injector } from '@angular/core';
import { defer, map, Observable, of, retry, throwError } from 'rxjs';
import { DialogosAbertosService } from '../notifications/dialogos-abertos.service';
import { ErrorMessageService } from '../notifications/error-message.service';
import { LoginService } from '../session/login.service';
import { codigoDe, mensagemDe, mesmoCodigo, primeiraLinha } from './resposta-api';

import { CODIGO_FALHA, CODIGO_SESSAO_ENCERRADA, semResposta } from './envelope';
import { somenteLeitura } from './endpoints';

export { CODIGO_FALHA, CODIGO_SESSAO_ENCERRADA };

/** How often a read whose answer did not come is sent again. */
export const MAXIMO_REENVIOS = 2;

/**
 * Only a call that changes nothing is sent again. No answer (no network, a
 * gateway down or timing out) does not say the back end did not do the work: the
 * connection may have dropped after it committed, so a write is sent once and its
 * failure goes to the screen. A 500 or a broken answer is never sent again either.
 */
function reenviavel(req: HttpRequest<unknown>): boolean {
  return req.method === 'GET' || req.method === 'HEAD' || somenteLeitura(req.url);
}

/**
 * Reads every answer's envelope before the caller sees it: code 1 shows the
 * error dialog and fails the call with 1; code 5 logs out, closes every dialog
 * but the error dialog, shows the message and fails with 5. Whatever the
 * spelling of the code field, the client-wide meaning of 1 and 5 holds.
 */
export const RespostaApiInterceptor: HttpInterceptorFn = (req, next) => {
  // Looked up only when an answer needs them: the language files pass through here
  // while the translation service (which those services need) is still being built.
  const injector = inject(Injector);
  const mensagens = () => injector.get(ErrorMessageService);

  const verificar = (evento: HttpEvent<unknown>): HttpEvent<unknown> => {
    if (evento.type !== HttpEventType.Response) {
      return evento;
    }
    const linha = primeiraLinha(evento.body);
    if (!linha) {
      return evento;
    }
    const codigo = codigoDe(linha);
    if (mesmoCodigo(codigo, CODIGO_FALHA)) {
      mensagens().openErrorDialog(mensagemDe(linha));
      throw CODIGO_FALHA;
    }
    if (mesmoCodigo(codigo, CODIGO_SESSAO_ENCERRADA)) {
      injector.get(LoginService).logout();
      void injector.get(DialogosAbertosService).fecharTodosMenos('errorDialog');
      mensagens().openErrorDialog(mensagemDe(linha));
      throw CODIGO_SESSAO_ENCERRADA;
    }
    return evento;
  };

  const pedido = defer(() => next(req).pipe(map(verificar)));
  if (!reenviavel(req)) {
    return pedido;
  }
  return pedido.pipe(
    retry({
      count: MAXIMO_REENVIOS,
      delay: (erro: unknown): Observable<number> => (semResposta(erro) ? of(0) : throwError(() => erro)),
    }),
  );
};

/** Second in the chain; hands every request on unchanged. */
export const PassThroughInterceptor: HttpInterceptorFn = (req, next) => next(req);
