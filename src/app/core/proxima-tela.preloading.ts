import { DOCUMENT, inject, Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { defer, Observable, of, switchMap } from 'rxjs';
import { PrimeiroOcioso } from './primeiro-ocioso';

/** Route data flag of an area that is the next screen of the road in, fetched ahead in idle time. */
export const PRE_CARREGAR = 'preCarregar';

/**
 * Once the first screen has drawn, fetches in the browser's idle time only the
 * areas flagged as the next screen (portal frame, dashboard, phone card list),
 * never every area. A phone that asks to save data gets nothing ahead.
 */
@Injectable({ providedIn: 'root' })
export class ProximaTelaPreloading implements PreloadingStrategy {
  private readonly janela = inject(DOCUMENT).defaultView;
  private readonly ocioso = inject(PrimeiroOcioso);

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (!route.data?.[PRE_CARREGAR] || this.economizarDados()) {
      return of(null);
    }
    return defer(() => this.ocioso.quando()).pipe(switchMap(() => load()));
  }

  private economizarDados(): boolean {
    const conexao = (this.janela?.navigator as { connection?: { saveData?: boolean } } | undefined)?.connection;
    return conexao?.saveData === true;
  }
}
