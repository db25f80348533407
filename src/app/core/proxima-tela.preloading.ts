import { DOCUMENT, inject, Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { catchError, defer, map, Observable, of, switchMap } from 'rxjs';
import { PrimeiroOcioso } from './primeiro-ocioso';
import { DADOS_LOGIN } from './session/passagens/login';

/** Route data flag of an area that is the next screen of the road in, fetched ahead in idle time. */
export const PRE_CARREGAR = 'preCarregar';

/** Meta element the build writes: the next screen's chunks with all they import, space-separated. */
export const META_PROXIMA_TELA = 'vx-proxima-tela';

/**
 * Fetches ahead only the areas flagged as the next screen (portal frame,
 * dashboard, phone card list), never every area, once the first screen has
 * drawn and gone idle. On the login page nothing is fetched ahead while the
 * user types (a fast user's `Login` would queue behind those chunks, six
 * connections a host); once the login's answer is in (`liberar`) the areas
 * are loaded and run ahead, while the user waits for the next screen. With a
 * session already open at the start, their files are fetched but not run.
 * An area met only after the login's answer (the documents area, below the
 * portal frame) is run too, in the first idle moment after the screen that
 * brought it has drawn. A phone that asks to save data gets nothing ahead.
 * Nothing is fetched ahead off line: a module the browser failed to fetch
 * stays failed for the life of the page, and so would every screen that
 * imports it; when the moment comes off line, the fetch waits for the line.
 */
@Injectable({ providedIn: 'root' })
export class ProximaTelaPreloading implements PreloadingStrategy {
  private readonly documento = inject(DOCUMENT);
  private readonly janela = this.documento.defaultView;
  private readonly ocioso = inject(PrimeiroOcioso);
  private indicada = false;
  /**
   * Taken once, as the page starts: the login writes the session before the
   * areas below the portal frame are met, and those are the next screen all the same.
   */
  private readonly sessaoNoInicio = DADOS_LOGIN.presente();
  private abrir!: () => void;
  private readonly liberada = new Promise<void>((abrir) => (this.abrir = abrir));

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (!route.data?.[PRE_CARREGAR] || this.economizarDados()) {
      return of(null);
    }
    if (this.sessaoNoInicio) {
      // A start with a session already open (a reload, a link into the portal): the next
      // screen's files come in idle time, but its code runs only when it is opened. Run
      // ahead, the documents area alone held a phone's main thread for some 80 ms just
      // after the first screen had drawn, and the user may never open it.
      return defer(() => this.ocioso.quando().then(() => this.emLinha())).pipe(
        map(() => {
          this.indicarProximaTela();
          return null;
        }),
      );
    }
    // Met once the login has written the session: the screen that brought it settles before the area runs.
    const depoisDoLogin = DADOS_LOGIN.presente();
    return defer(() =>
      Promise.all([this.ocioso.quando(), this.liberada])
        .then(() => (depoisDoLogin ? this.ocioso.proximo() : undefined))
        .then(() => this.emLinha()),
    ).pipe(
      switchMap(() => {
        this.indicarProximaTela();
        return load();
      }),
      // A fetch ahead that fails (the line dropped on the way) leaves the area to be fetched when it is
      // opened, by its route, which asks anew after a failure; it must not end the router's preloading.
      catchError(() => of(null)),
    );
  }

  /** The login has answered: what the user asked for is in, so the next screen may come now. */
  liberar(): void {
    this.abrir();
  }

  /**
   * The router meets an area's imports only once the area has arrived, a
   * round-trip per level; the build lists them all, so they are asked for in one wave.
   */
  private indicarProximaTela(): void {
    if (this.indicada) {
      return;
    }
    this.indicada = true;
    const lista = this.documento.querySelector<HTMLMetaElement>(`meta[name="${META_PROXIMA_TELA}"]`)?.content ?? '';
    for (const arquivo of lista.split(' ')) {
      // Only the build's own chunk names: the list comes from the page, but nothing else may be fetched.
      if (/^[\w.-]+\.js$/.test(arquivo)) {
        const link = this.documento.createElement('link');
        link.rel = 'modulepreload';
        link.href = arquivo;
        this.documento.head.appendChild(link);
      }
    }
  }

  /** At once while the browser is on line; else at its next `online` event. */
  private emLinha(): Promise<void> {
    const janela = this.janela;
    if (!janela || janela.navigator.onLine) {
      return Promise.resolve();
    }
    return new Promise((seguir) => janela.addEventListener('online', () => seguir(), { once: true }));
  }

  private economizarDados(): boolean {
    const conexao = (this.janela?.navigator as { connection?: { saveData?: boolean } } | undefined)?.connection;
    return conexao?.saveData === true;
  }
}
