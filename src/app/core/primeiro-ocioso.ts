import { DOCUMENT, inject, Injectable } from '@angular/core';

/** Marked at the first idle moment after the first drawing: what loads after it was not needed to draw. */
export const MARCA_PRE_CARGA = 'vx-pre-carga';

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
