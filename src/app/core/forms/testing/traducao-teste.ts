import { Injectable, Provider } from '@angular/core';
import { provideTranslateLoader, provideTranslateService, TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import en from '../../../../../public/assets/i18n/en.json';
import es from '../../../../../public/assets/i18n/es.json';
import pt from '../../../../../public/assets/i18n/pt.json';

const ARQUIVOS: Record<string, TranslationObject> = { pt, en, es };

/** Serves the app's own language files at once, so a test reads the texts users see. */
@Injectable()
class CarregadorArquivosApp implements TranslateLoader {
  getTranslation(idioma: string): Observable<TranslationObject> {
    return of(ARQUIVOS[idioma] ?? {});
  }
}

/** Translation for component tests, in the given language, from the app's language files. */
export function provideTraducaoTeste(idioma: 'pt' | 'en' | 'es' = 'pt'): Provider[] {
  return provideTranslateService({ loader: provideTranslateLoader(CarregadorArquivosApp), lang: idioma, fallbackLang: 'pt' });
}
