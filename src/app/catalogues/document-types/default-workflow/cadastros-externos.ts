import { DestroyRef, InjectionToken, Type } from '@angular/core';

/*
 * The default-workflow dialogs open two screens of other areas: the workflow
 * editor's new-relationship dialog and the registry's person form. The module
 * that sets up the catalogue provides a loader for each, so their code is
 * fetched only when a user first asks for one; while one is not provided, the
 * button that leads to it stays hidden rather than opening an empty dialog.
 */

/** Fetches a screen's code the first time it is asked for. */
export type CarregarTela = () => Promise<Type<unknown>>;

/** The new-relationship dialog, opened without data; the relationship dialog reloads after it closes. */
export const DIALOGO_NOVO_RELACIONAMENTO = new InjectionToken<CarregarTela | null>('DIALOGO_NOVO_RELACIONAMENTO', {
  factory: () => null,
});

/** The person form, hosted with its `workflow` input set to true. */
export const FORMULARIO_PESSOA_FISICA = new InjectionToken<CarregarTela | null>('FORMULARIO_PESSOA_FISICA', {
  factory: () => null,
});

/**
 * Opens a screen of another area once its code has arrived. A second tap while
 * the code is on its way opens nothing more, and nothing opens once the asking
 * dialog is gone.
 */
export function abridorDe(carregar: CarregarTela | null, destroyRef: DestroyRef): (abrir: (tela: Type<unknown>) => void) => Promise<void> {
  let carregando = false;
  return async (abrir) => {
    if (!carregar || carregando) {
      return;
    }
    carregando = true;
    try {
      const tela = await carregar();
      if (!destroyRef.destroyed) {
        abrir(tela);
      }
    } finally {
      carregando = false;
    }
  };
}
