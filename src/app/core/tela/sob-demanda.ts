import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { catchError, defer, EMPTY, Observable } from 'rxjs';
import { ErrorMessageService } from '../notifications/error-message.service';
import { avisarFalha } from './falha-tela';

/**
 * The address of a module whose fetch failed, as the browser names it in its error
 * ("Failed to fetch dynamically imported module: https://…/chunk-X.js"); null when it
 * names none.
 */
export function enderecoDoModulo(erro: unknown): string | null {
  const texto = erro instanceof Error ? erro.message : '';
  return /(https?:\/\/[^\s'"]+\.m?js)\b/.exec(texto)?.[1] ?? null;
}

let tentativas = 0;

/**
 * Code kept out of a screen's first load (a dialog, a sheet), fetched when the user asks
 * for it. A fetch that fails (the connection dropped since the screen came) tells the
 * user and ends without a value; the next call fetches again. Create it in an injection
 * context; the function it gives may be called at any time.
 */
export function codigoSobDemanda<T>(carregar: () => Promise<T>): () => Observable<T> {
  const mensagens = inject(ErrorMessageService);
  const translate = inject(TranslateService);
  // A browser keeps a module whose fetch failed as failed for the life of the page, so
  // asking for the same address again fails at once, without a request. The next try
  // asks for the same file under an address of its own.
  let falhou: string | null = null;
  return () =>
    defer(() => (falhou ? (import(/* @vite-ignore */ `${falhou}?tentativa=${++tentativas}`) as Promise<T>) : carregar())).pipe(
      catchError((erro: unknown) => {
        falhou = enderecoDoModulo(erro)?.split('?')[0] ?? falhou;
        avisarFalha(mensagens, translate, erro);
        return EMPTY;
      }),
    );
}
