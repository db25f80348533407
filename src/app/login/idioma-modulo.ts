import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { CHAVE_IDIOMA, IDIOMA_PADRAO, idiomaValido } from '../core/i18n/idioma';
import { local } from '../core/session/armazenamento';

/**
 * What each login module does when it is built: it speaks the language kept
 * under "translation" (the frame's flags change it and reload the page).
 */
export function usarIdiomaArmazenado(): void {
  const idioma = local.ler(CHAVE_IDIOMA);
  inject(TranslateService).use(idiomaValido(idioma) ? idioma : IDIOMA_PADRAO);
}
