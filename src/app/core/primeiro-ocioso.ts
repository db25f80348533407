import { DOCUMENT, inject, Injectable } from '@angular/core';

/** Marked at the first idle moment after the first drawing: what loads after it was not needed to draw. */
export const MARCA_PRE_CARGA = 'vx-pre-carga';

/** How long the first idle moment waits for the page's first contentful paint to be reported. */
const ESPERA_MAXIMA_DO_DESENHO = 3000;

/**
 * The first idle moment after the first screen has drawn, shared by everything
 * that may wait for it (the next screen's areas, the overlay's theme class).
 */
@Injectable({ providedIn: 'root' })
export class PrimeiroOcioso {
  private readonly janela = inject(DOCUMENT).defaultView;
  private ocioso?: Promise<void>;

  quando(): Promise<void> {
    this.ocioso ??= new Promise<void>((pronto) => {
      const janela = this.janela;
      const seguir = () => {
        janela?.performance?.mark?.(MARCA_PRE_CARGA);
        pronto();
      };
      const depoisDoDesenho = () =>
        janela?.requestIdleCallback ? janela.requestIdleCallback(seguir, { timeout: 3000 }) : setTimeout(seguir, 200);
      if (janela?.PerformanceObserver?.supportedEntryTypes?.includes('paint')) {
        // The first contentful paint is reported once the screen is on the display; a frame's
        // callback and the task after it still run before that, and what they fetch counts
        // for the first drawing. A screen that never reports it does not hold the rest for long.
        let feito = false;
        const uma = () => {
          if (!feito) {
            feito = true;
            observador.disconnect();
            setTimeout(depoisDoDesenho);
          }
        };
        const observador = new janela.PerformanceObserver((lista) => {
          if (lista.getEntriesByName('first-contentful-paint').length > 0) {
            uma();
          }
        });
        observador.observe({ type: 'paint', buffered: true });
        setTimeout(uma, ESPERA_MAXIMA_DO_DESENHO);
      } else if (janela?.requestAnimationFrame) {
        // A frame first, so the screen that just arrived is drawn before anything else is fetched.
        janela.requestAnimationFrame(() => setTimeout(depoisDoDesenho));
      } else {
        depoisDoDesenho();
      }
    });
    return this.ocioso;
  }
}
