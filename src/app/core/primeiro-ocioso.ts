import { DOCUMENT, inject, Injectable } from '@angular/core';
import { from, Observable, of, race, timer } from 'rxjs';
import { map } from 'rxjs/operators';

/** Marked at the first idle moment after the first drawing: what loads after it was not needed to draw. */
export const MARCA_PRE_CARGA = 'vx-pre-carga';

/** How long a screen's own requests wait for the first drawing at most (a tab in the background draws nothing). */
export const ESPERA_MAXIMA_DESENHO = 1000;
/** How long the first idle moment waits for the first drawing at most, on a page that never reports it. */
export const ESPERA_MAXIMA_OCIOSO = 3000;

/**
 * The first drawing of the page and the first idle moment after it, shared by
 * everything that may wait for them (the first screen's own data requests, the
 * next screen's areas, the overlay's theme class).
 */
@Injectable({ providedIn: 'root' })
export class PrimeiroOcioso {
  private readonly janela = inject(DOCUMENT).defaultView;
  private pintura?: Promise<void>;
  private pintou = false;
  private ocioso?: Promise<void>;

  /**
   * Once the page has shown its first content; at once (in the same call) when
   * it already has. A screen that asks for its data only then is shown first
   * even when the answers are quick: an answer taken before the first frame
   * would hold that frame back by its own handling.
   */
  desenhado(): Observable<void> {
    if (this.pintou || this.jaPintou()) {
      this.pintou = true;
      return of(undefined);
    }
    return race(from(this.primeiraPintura()), timer(ESPERA_MAXIMA_DESENHO)).pipe(map(() => undefined));
  }

  quando(): Promise<void> {
    this.ocioso ??= Promise.race([this.primeiraPintura(), new Promise<void>((pronto) => setTimeout(pronto, ESPERA_MAXIMA_OCIOSO))]).then(
      async () => {
        await this.proximo();
        this.janela?.performance?.mark?.(MARCA_PRE_CARGA);
      },
    );
    return this.ocioso;
  }

  /** The next moment the main thread is free, from now: after a screen that has just drawn, once it has settled. */
  proximo(): Promise<void> {
    return new Promise<void>((pronto) => {
      const janela = this.janela;
      if (janela?.requestIdleCallback) {
        janela.requestIdleCallback(() => pronto(), { timeout: 3000 });
      } else {
        setTimeout(pronto, 200);
      }
    });
  }

  /**
   * The browser's own report of the first content shown, which comes once the
   * frame is on screen; where it gives none, a frame and the task after it.
   */
  private primeiraPintura(): Promise<void> {
    this.pintura ??= new Promise<void>((pronto) => {
      const janela = this.janela;
      const seguir = () => {
        this.pintou = true;
        pronto();
      };
      if (janela?.PerformanceObserver?.supportedEntryTypes?.includes('paint')) {
        const observador = new janela.PerformanceObserver((lista) => {
          if (lista.getEntriesByName('first-contentful-paint').length > 0) {
            observador.disconnect();
            seguir();
          }
        });
        observador.observe({ type: 'paint', buffered: true });
      } else if (janela?.requestAnimationFrame) {
        janela.requestAnimationFrame(() => setTimeout(seguir));
      } else {
        seguir();
      }
    });
    return this.pintura;
  }

  /** Content, not just the page's background colour, which is painted before any screen arrives. */
  private jaPintou(): boolean {
    const entradas = this.janela?.performance?.getEntriesByType?.('paint') ?? [];
    return entradas.some((e) => e.name === 'first-contentful-paint');
  }
}
