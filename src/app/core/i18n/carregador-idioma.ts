import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { defer, from, Observable, shareReplay } from 'rxjs';

/** What the page's own start-up script fetched before any JavaScript arrived. */
interface PrimeiraCarga {
  versao: number;
  url: string;
  resposta: Promise<TranslationObject>;
}

function primeiraCarga(): PrimeiraCarga | undefined {
  return (globalThis as { vxPrimeiraCarga?: PrimeiraCarga }).vxPrimeiraCarga;
}

/** When the page was loaded: every language file of this page life asks for the same address. */
export const VERSAO_CARGA = primeiraCarga()?.versao ?? Date.now();

export function enderecoIdioma(idioma: string): string {
  return `./assets/i18n/${idioma}.json?v=${VERSAO_CARGA}`;
}

/** One answer per address for the page life: the root and every area share it. */
const cache = new Map<string, Observable<TranslationObject>>();

/**
 * Loads ./assets/i18n/<lang>.json. The start-up language is answered from the
 * fetch that index.html began; an area that asks for a language already
 * loaded gets the same answer without a second request.
 */
@Injectable({ providedIn: 'root' })
export class CarregadorIdioma implements TranslateLoader {
  private readonly http = inject(HttpClient);

  getTranslation(idioma: string): Observable<TranslationObject> {
    const url = enderecoIdioma(idioma);
    let resposta = cache.get(url);
    if (!resposta) {
      const adiantada = primeiraCarga();
      resposta = (
        adiantada?.url === url
          ? defer(() => from(adiantada.resposta))
          : this.http.get<TranslationObject>(url)
      ).pipe(shareReplay({ bufferSize: 1, refCount: false }));
      // A failed load is not kept: the next request tries the network again.
      resposta.subscribe({ error: () => cache.delete(url) });
      cache.set(url, resposta);
    }
    return resposta;
  }
}
