import { HttpErrorResponse } from '@angular/common/http';
import { ErrorHandler, inject, Injectable, Injector } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ErrorMessageService } from '../notifications/error-message.service';
import { mensagemDaFalha } from '../tela/falha-tela';

/**
 * The last stop for failures nobody handled: HTTP failures are shown, the rest only
 * logged. The user reads this app's words for the kind of failure, in the page's
 * language; the framework's own text ("Http failure response for …: 0 Unknown
 * Error") goes to the console only.
 */
@Injectable()
export class GlobalErrorHandler implements ErrorHandler {
  // Looked up lazily: the notification service needs the dialog service, which needs this handler's injector.
  private readonly injector = inject(Injector);

  handleError(error: unknown): void {
    const erro = (error as { rejection?: unknown })?.rejection ?? error;
    if (erro instanceof HttpErrorResponse) {
      const online = typeof navigator === 'undefined' || navigator.onLine;
      // A feature area asking for the language file of an unset language: nothing the user can act on.
      if (online && /(acr|localhost)\/assets\/i18n\/null\.json/.test(erro.message)) {
        console.error(erro);
        return;
      }
      console.error(online ? 'Falha de comunicação com o servidor' : 'Offline error');
      this.injector.get(ErrorMessageService).openErrorDialog(mensagemDaFalha(this.injector.get(TranslateService), erro));
      console.error(erro);
      return;
    }
    console.error('Erro não tratado', erro);
  }
}
