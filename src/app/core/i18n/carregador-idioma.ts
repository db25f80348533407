import { HttpClient } from '@angular/common/http';
import { inject, Injectable, Injector } from '@angular/core';
import { TranslateLoader, TranslateService, TranslationObject } from '@ngx-translate/core';
import { defer, firstValueFrom, from, Observable, shareReplay } from 'rxjs';
import { enderecoArquivoIdioma } from './escolha-idioma';
import type { PrimeiraCarga } from './primeira-carga';

function primeiraCarga(): PrimeiraCarga | undefined {
  return (globalThis as { vxPrimeiraCarga?: PrimeiraCarga }).vxPrimeiraCarga;
}

/** When the page was loaded: every language file of this page life asks for the same address. */
export const VERSAO_CARGA = primeiraCarga()?.versao ?? Date.now();

export function enderecoIdioma(idioma: string, parte = ''): string {
  return enderecoArquivoIdioma(idioma, parte, VERSAO_CARGA);
}

/**
 * Loads ./assets/i18n/<lang>.json, whole: what every area and every later
 * language gets. The start-up language is answered from the fetch that
 * index.html began; an area that asks for a language already loaded gets the
 * same answer without a second request.
 *
 * When the build wrote start-up files (the texts the first screens draw), the
 * start is answered with those, through `inicio`, and `completar` merges the
 * whole files into the texts in use once the first screen has drawn (or at
 * once, when a screen beyond the start needs them).
 */
@Injectable({ providedIn: 'root' })
export class CarregadorIdioma implements TranslateLoader {
  private readonly http = inject(HttpClient);
  private readonly injector = inject(Injector);
  /** One answer per address for the page life: the root and every area share it. */
  private readonly cache = new Map<string, Observable<TranslationObject>>();
  /** Taken once: after a failure the next request goes to the network. */
  private adiantada = primeiraCarga();
  private readonly parte = primeiraCarga()?.parte;
  /** The languages the start answered with only the start-up texts (or, when those did not come, with nothing yet). */
  private readonly parciais = new Set<string>();
  private inicioAberto = true;
  private completando?: Promise<void>;
  private tentativa?: { vez: number; fim: Promise<void> };

  getTranslation(idioma: string): Observable<TranslationObject> {
    return this.carregar(enderecoIdioma(idioma));
  }

  /**
   * The start's answer: the start-up texts of a language the start asked for
   * while the rest is not in yet, else the whole file. A language first asked
   * for after the start (a change of language) gets the whole file.
   */
  inicio(idioma: string): Observable<TranslationObject> {
    if (this.parte && (this.parciais.has(idioma) || this.inicioAberto)) {
      this.parciais.add(idioma);
      return this.carregar(enderecoIdioma(idioma, this.parte));
    }
    return this.getTranslation(idioma);
  }

  /** Whether a language in use still has only its start-up texts. */
  incompleto(): boolean {
    return this.parciais.size > 0;
  }

  /**
   * Merges the whole file of every language the start answered in part into
   * the texts in use. Settles also when a file did not come: that language
   * stays as it is and the next call asks the network again, but the calls of
   * one navigation (`vez`, its id: one per level of its routes) share one attempt.
   */
  completar(vez?: number): Promise<void> {
    this.inicioAberto = false;
    if (vez !== undefined && this.tentativa?.vez === vez) {
      return this.tentativa.fim;
    }
    const fim = (this.completando ??= this.mesclar().finally(() => (this.completando = undefined)));
    if (vez !== undefined) {
      this.tentativa = { vez, fim };
    }
    return fim;
  }

  private async mesclar(): Promise<void> {
    const translate = this.injector.get(TranslateService);
    await Promise.all(
      [...this.parciais].map(async (idioma) => {
        // The start's own answer, if still on its way, lands first: merged under it, the whole file would be replaced by the part.
        const parcial = this.cache.get(enderecoIdioma(idioma, this.parte));
        await (parcial && firstValueFrom(parcial).catch(() => undefined));
        try {
          const inteiro = await firstValueFrom(this.getTranslation(idioma));
          translate.setTranslation(idioma, inteiro, true);
          this.parciais.delete(idioma);
        } catch {
          // Kept as a part: the next screen that needs the rest asks again.
        }
      }),
    );
  }

  private carregar(url: string): Observable<TranslationObject> {
    let resposta = this.cache.get(url);
    if (!resposta) {
      const adiantada = this.adiantada?.url === url ? this.adiantada : undefined;
      if (adiantada) {
        this.adiantada = undefined;
      }
      resposta = (adiantada ? defer(() => from(adiantada.resposta)) : this.http.get<TranslationObject>(url)).pipe(
        shareReplay({ bufferSize: 1, refCount: false }),
      );
      // A failed load is not kept: the next request tries the network again.
      resposta.subscribe({ error: () => this.cache.delete(url) });
      this.cache.set(url, resposta);
    }
    return resposta;
  }
}

/** The loader of the root and of the areas the start draws: they take the start-up texts while the rest is on its way. */
@Injectable({ providedIn: 'root' })
export class CarregadorDoInicio implements TranslateLoader {
  private readonly carregador = inject(CarregadorIdioma);

  getTranslation(idioma: string): Observable<TranslationObject> {
    return this.carregador.inicio(idioma);
  }
}
