import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { catchError, defer, EMPTY, Observable } from 'rxjs';
import { FalhaApi } from '../http/envelope';
import { ErrorMessageService } from '../notifications/error-message.service';
import { carregarDeNovoSeFalhar } from './carregar-de-novo';
import { avisarFalha } from './falha-tela';

/**
 * Code kept out of a screen's first load (a dialog, a sheet), fetched when the user asks
 * for it. A fetch that fails (the connection dropped since the screen came) tells the
 * user and ends without a value; the next call fetches again. Create it in an injection
 * context; the function it gives may be called at any time.
 */
export function codigoSobDemanda<T>(carregar: () => Promise<T>): () => Observable<T> {
  const mensagens = inject(ErrorMessageService);
  const translate = inject(TranslateService);
  const buscar = carregarDeNovoSeFalhar(carregar);
  return () =>
    defer(buscar).pipe(
      catchError((erro: unknown) => {
        // Code that did not arrive is a connection that failed, whatever the browser calls the error.
        avisarFalha(mensagens, translate, new FalhaApi('transporte', erro instanceof Error ? erro.message : '', undefined, erro));
        return EMPTY;
      }),
    );
}
