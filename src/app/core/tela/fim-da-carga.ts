import { effect, inject, Injector } from '@angular/core';
import { SituacaoCarga } from './pedidos-tela';

/**
 * For a write whose button must stay busy until the list it changed has been read again
 * (a mark that flips with the reload, a selection the reload empties): the returned
 * function resolves once the load is no longer on its way, loaded or failed. A newer
 * run of the same load that replaces the older one ends the wait too. Call it where
 * the screen is built (an injection context).
 */
export function esperaDaCarga(carga: SituacaoCarga): () => Promise<void> {
  const injector = inject(Injector);
  return () =>
    new Promise<void>((resolver) => {
      if (carga.estado() !== 'carregando') {
        resolver();
        return;
      }
      const vigia = effect(
        () => {
          if (carga.estado() !== 'carregando') {
            vigia.destroy();
            resolver();
          }
        },
        { injector },
      );
    });
}
