import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { catchError, defer, EMPTY, Observable } from 'rxjs';
import { ErrorMessageService } from '../notifications/error-message.service';
import { avisarFalha } from './falha-tela';

/**
 * Fetches code kept out of a screen's first load (a dialog, a sheet) when the user asks
 * for it. A fetch that fails (the connection dropped since the screen came) tells the
 * user and ends without a value; the next tap fetches again. Call it in an injection
 * context; the function it gives may be called at any time.
 */
export function codigoSobDemanda(): <T>(carregar: () => Promise<T>) => Observable<T> {
  const mensagens = inject(ErrorMessageService);
  const translate = inject(TranslateService);
  return <T>(carregar: () => Promise<T>) =>
    defer(carregar).pipe(
      catchError((erro: unknown) => {
        avisarFalha(mensagens, translate, erro);
        return EMPTY;
      }),
    );
}
