/*
 * Turns the page's language choice into its locale id, stores the default when nothing is stored
 * yet, and passes on the exports of escolha-idioma.
 */
import { registerLocaleData } from '@angular/common';
import localeEs from '@angular/common/locales/es';
import localePt from '@angular/common/locales/pt';
import { local } from '../session/armazenamento';
import { CHAVE_IDIOMA, escolherIdioma, IDIOMA_PADRAO } from './escolha-idioma';

export * from './escolha-idioma';

let localeRegistrado = false;

/** Locale identifier of the page; registers the Portuguese and Spanish conventions once. */
export function localeFactory(): string {
  const { idioma, origem } = escolherIdioma();
  // An invalid parameter also gives 'padrao': with ?lang=xx and 'en' stored, the page is
  // Portuguese but 'en' stays stored.
  if (origem === 'padrao' && local.ler(CHAVE_IDIOMA) === null) {
    local.gravar(CHAVE_IDIOMA, IDIOMA_PADRAO);
  }
  if (!localeRegistrado) {
    registerLocaleData(localePt, 'pt');
    registerLocaleData(localeEs, 'es');
    localeRegistrado = true;
  }
  return idioma;
}
