import { inject, InjectionToken } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { catchError, defer, EMPTY, Observable } from 'rxjs';
import { FalhaApi } from '../http/envelope';
import { ErrorMessageService } from '../notifications/error-message.service';
import { carregarDeNovoSeFalhar } from './carregar-de-novo';
import { avisarFalha } from './falha-tela';

/**
 * How a fetch of code on demand is run: as it is, in the app. Tests put a failing
 * fetch in its place to walk a screen's road with the connection dropped.
 */
export const BUSCA_DE_CODIGO = new InjectionToken<<T>(buscar: () => Promise<T>) => Promise<T>>('busca de código sob demanda', {
  providedIn: 'root',
  factory: () => (buscar) => buscar(),
});

/**
 * Code kept out of a screen's first load (a dialog, a sheet), fetched when the user asks
 * for it. A fetch that fails (the connection dropped since the screen came) tells the
 * user and ends without a value; the next call fetches again. Create it in an injection
 * context; the function it gives may be called at any time. `carregar` is one `import()`.
 */
export function codigoSobDemanda<T>(carregar: () => Promise<T>): () => Observable<T> {
  return codigoQueSeRepete(carregarDeNovoSeFalhar(carregar));
}

/**
 * As `codigoSobDemanda`, for a fetch that already asks anew after a failure (several
 * modules, each through its own `carregarDeNovoSeFalhar`, or one the router shares).
 */
export function codigoQueSeRepete<T>(buscar: () => Promise<T>): () => Observable<T> {
  const mensagens = inject(ErrorMessageService);
  const translate = inject(TranslateService);
  const busca = inject(BUSCA_DE_CODIGO);
  return () =>
    defer(() => busca(buscar)).pipe(
      catchError((erro: unknown) => {
        avisarFalhaDeCodigo(mensagens, translate, erro);
        return EMPTY;
      }),
    );
}

/**
 * Tells the user that code asked for could not come. That is the connection's doing
 * (the app's files are there, the line to them is not), whatever the browser's error says.
 */
export function avisarFalhaDeCodigo(mensagens: ErrorMessageService, translate: TranslateService, erro: unknown): void {
  avisarFalha(mensagens, translate, new FalhaApi('transporte', erro instanceof Error ? erro.message : '', undefined, erro));
}
