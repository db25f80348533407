import { DOCUMENT, inject, Injectable } from '@angular/core';

/** Marked at the first idle moment after the first drawing: what loads after it was not needed to draw. */
export const MARCA_PRE_CARGA = 'vx-pre-carga';

/** Signs that the person has started on the screen: the next one is then worth fetching. */
const GESTOS = ['pointerdown', 'touchstart', 'keydown', 'input'] as const;
/** Without a gesture, how long the first screen keeps the network and the processor to itself. */
export const ESPERA_SEM_GESTO_MS = 5000;

/**
 * The first idle moment once the first screen has drawn and the person has
 * started on it (or a few seconds have passed without a gesture), shared by
 * everything that may wait for it (the next screen's areas, the overlay's theme
 * class). Until then the first screen's loading and drawing have the phone to themselves.
 */
@Injectable({ providedIn: 'root' })
export class PrimeiroOcioso {
  private readonly janela = inject(DOCUMENT).defaultView;
  private ocioso?: Promise<void>;

  quando(): Promise<void> {
    this.ocioso ??= this.primeiroGesto().then(() => this.depoisDoDesenho());
    return this.ocioso;
  }

  private primeiroGesto(): Promise<void> {
    const janela = this.janela;
    if (!janela) {
      return Promise.resolve();
    }
    return new Promise<void>((seguir) => {
      const fim = () => {
        clearTimeout(prazo);
        GESTOS.forEach((g) => janela.removeEventListener(g, fim, true));
        seguir();
      };
      const prazo = setTimeout(fim, ESPERA_SEM_GESTO_MS);
      GESTOS.forEach((g) => janela.addEventListener(g, fim, { capture: true, passive: true }));
    });
  }

  private depoisDoDesenho(): Promise<void> {
    return new Promise<void>((pronto) => {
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
  }
}
