import { InjectionToken, Type } from '@angular/core';

/*
 * The default-workflow dialogs open two screens of other areas: the workflow
 * editor's new-relationship dialog and the registry's person form. The areas that
 * own them provide them here; while one is not provided, the button that leads to
 * it stays hidden rather than opening an empty dialog.
 */

/** The new-relationship dialog, opened without data; the relationship dialog reloads after it closes. */
export const DIALOGO_NOVO_RELACIONAMENTO = new InjectionToken<Type<unknown> | null>('DIALOGO_NOVO_RELACIONAMENTO', {
  factory: () => null,
});

/** The person form, hosted with its `workflow` input set to true. */
export const FORMULARIO_PESSOA_FISICA = new InjectionToken<Type<unknown> | null>('FORMULARIO_PESSOA_FISICA', {
  factory: () => null,
});
