import { inject, Provider } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { provideChildTranslateService, TranslateLoader, TranslateService } from '@ngx-translate/core';
import { CarregadorIdioma } from './carregador-idioma';
import { firstValueFrom } from 'rxjs';
import { local } from '../session/armazenamento';
import { CHAVE_IDIOMA, escolherIdioma, IDIOMA_PADRAO, idiomaValido } from './idioma';

/** Language files are served at ./assets/i18n/<lang>.json, pinned to this page life. */
export function carregadorTraducao(): Provider {
  return { provide: TranslateLoader, useExisting: CarregadorIdioma };
}

/**
 * Start-up: Portuguese is the fallback; a `lang` parameter is stored and used,
 * else the stored language, else "pt" is stored. The page's language attribute
 * follows once the file has loaded.
 */
export async function inicializarTraducao(): Promise<void> {
  const translate = inject(TranslateService);
  const documento = inject(DOCUMENT);
  translate.setFallbackLang(IDIOMA_PADRAO);
  const { idioma, origem } = escolherIdioma(documento.location.search);
  if (origem === 'padrao') {
    if (local.ler(CHAVE_IDIOMA) === null) {
      local.gravar(CHAVE_IDIOMA, IDIOMA_PADRAO);
    }
    await firstValueFrom(translate.use(IDIOMA_PADRAO)).catch(() => undefined);
    return;
  }
  if (origem === 'parametro') {
    local.gravar(CHAVE_IDIOMA, idioma);
  }
  try {
    await firstValueFrom(translate.use(idioma));
    documento.documentElement.lang = idioma;
  } catch {
    // Without its file the language stays on the Portuguese fallback.
  }
}

/**
 * A lazily loaded area's own translation service: it takes the language files
 * (the root's very answers, not a second request) on top of the root's texts.
 * The area's module calls `usarIdiomaDaArea` when it is constructed.
 */
export function traducaoDaArea(): Provider[] {
  return provideChildTranslateService({ loader: carregadorTraducao(), extend: true });
}

export function usarIdiomaDaArea(translate: TranslateService): void {
  const armazenado = local.ler(CHAVE_IDIOMA);
  translate.use(idiomaValido(armazenado) ? armazenado : IDIOMA_PADRAO);
}
