import { DOCUMENT, inject, Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { defer, Observable, of, switchMap } from 'rxjs';

/** Route data flag of an area that is the next screen of the road in, fetched ahead in idle time. */
export const PRE_CARREGAR = 'preCarregar';

/** Marked when the first area is fetched ahead: what loads after it was not needed to draw. */
export const MARCA_PRE_CARGA = 'vx-pre-carga';

/**
 * Once the first screen has drawn, fetches in the browser's idle time only the
 * areas flagged as the next screen (portal frame, dashboard, phone card list),
 * never every area. A phone that asks to save data gets nothing ahead.
 */
@Injectable({ providedIn: 'root' })
export class ProximaTelaPreloading implements PreloadingStrategy {
  private readonly janela = inject(DOCUMENT).defaultView;
  private ocioso?: Promise<void>;

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (!route.data?.[PRE_CARREGAR] || this.economizarDados()) {
      return of(null);
    }
    return defer(() => this.quandoOcioso()).pipe(switchMap(() => load()));
  }

  private economizarDados(): boolean {
    const conexao = (this.janela?.navigator as { connection?: { saveData?: boolean } } | undefined)?.connection;
    return conexao?.saveData === true;
  }

  /** One wait for every area: the first idle moment after the first drawing. */
  private quandoOcioso(): Promise<void> {
    this.ocioso ??= new Promise<void>((pronto) => {
      const janela = this.janela;
      const seguir = () => {
        janela?.performance?.mark?.(MARCA_PRE_CARGA);
        pronto();
      };
      const depoisDoDesenho = () =>
        janela?.requestIdleCallback ? janela.requestIdleCallback(seguir, { timeout: 3000 }) : setTimeout(seguir, 200);
      // A frame first, so the screen that just arrived is drawn before anything else is fetched.
      if (janela?.requestAnimationFrame) {
        janela.requestAnimationFrame(() => setTimeout(depoisDoDesenho));
      } else {
        depoisDoDesenho();
      }
    });
    return this.ocioso;
  }
}
