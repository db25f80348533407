import { computed, EnvironmentProviders, inject, Injectable, Injector, Provider, signal } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { ActivatedRouteSnapshot, CanActivateChildFn, Router } from '@angular/router';
import {
  InterpolatableTranslationObject,
  MissingTranslationHandler,
  MissingTranslationHandlerParams,
  provideChildTranslateService,
  provideTranslateService,
  TranslateLoader,
  TranslateService,
  TranslateStore,
} from '@ngx-translate/core';
import { CarregadorDoInicio, CarregadorIdioma } from './carregador-idioma';
import { firstValueFrom } from 'rxjs';
import { primeiraTela } from '../primeira-tela';
import { PrimeiroOcioso } from '../primeiro-ocioso';
import { local } from '../session/armazenamento';
import { CHAVE_IDIOMA, escolherIdioma, IDIOMA_PADRAO, idiomaValido } from './idioma';

/**
 * Language files are served at ./assets/i18n/<lang>.json, pinned to this page
 * life. The root takes the start-up texts first when the build wrote them.
 */
export function carregadorTraducao(): Provider {
  return { provide: TranslateLoader, useExisting: CarregadorDoInicio };
}

/**
 * Portuguese is the fallback of the other languages, but their files hold every
 * key: an English or Spanish start does not fetch the Portuguese files up front
 * (they would only duplicate what it shows). The first key its own texts lack
 * sets the fallback, which fetches it; every text bound through the pipe
 * follows once it is in. Until then the key shows, as it would without a fallback.
 */
@Injectable({ providedIn: 'root' })
export class FallbackQuandoFaltar implements MissingTranslationHandler {
  // The root service is asked for only here: it is built with this handler.
  private readonly injector = inject(Injector);

  handle({ key }: MissingTranslationHandlerParams): string {
    const translate = this.injector.get(TranslateService);
    if (!translate.getFallbackLang() && translate.getCurrentLang() !== IDIOMA_PADRAO) {
      translate.setFallbackLang(IDIOMA_PADRAO);
    }
    return key;
  }
}

/**
 * The one store of texts, which the root's translation service and every
 * area's share. An area's service merges what its loader answers into it, and
 * the loaders answer every service with the very same object for one language
 * file: an answer already merged into a language is not merged again. Merging
 * is a deep copy of the whole dictionary, on the main thread, each time an
 * area opened; the texts are the same either way, since a file's start-up
 * part holds the whole file's very values.
 */
@Injectable()
export class ArmazemTraducao extends TranslateStore {
  private readonly mesclados = new Map<string, WeakSet<object>>();

  override setTranslations(idioma: string, textos: InterpolatableTranslationObject, estender: boolean): void {
    const vistos = this.mesclados.get(idioma);
    const mesclar = estender && this.hasTranslationFor(idioma);
    if (mesclar && vistos?.has(textos)) {
      return;
    }
    super.setTranslations(idioma, textos, estender);
    const agora = mesclar && vistos ? vistos : new WeakSet<object>();
    agora.add(textos);
    this.mesclados.set(idioma, agora);
  }

  override deleteTranslations(idioma: string): void {
    super.deleteTranslations(idioma);
    this.mesclados.delete(idioma);
  }
}

/** The root's translation service: the start-up texts first, Portuguese fetched as the fallback only when a key needs it. */
export function provideTraducao(): (Provider | EnvironmentProviders)[] {
  return [
    ...provideTranslateService({
      loader: carregadorTraducao(),
      missingTranslationHandler: { provide: MissingTranslationHandler, useExisting: FallbackQuandoFaltar },
    }),
    { provide: TranslateStore, useClass: ArmazemTraducao },
  ];
}

/** Route data of a screen the start draws: its texts are among the start-up texts, so its navigation does not wait for the whole file. */
export const TEXTOS_DO_INICIO = 'textosDoInicio';

function desenhadaNoInicio(rota: ActivatedRouteSnapshot, marcada = false): boolean {
  const aqui = marcada || rota.routeConfig?.data?.[TEXTOS_DO_INICIO] === true;
  return rota.children.length === 0 ? aqui : rota.children.every((filha) => desenhadaNoInicio(filha, aqui));
}

/** Navigations waiting for the rest of the texts: the root shows a spinner meanwhile, so a slow line never leaves a blank page. */
@Injectable({ providedIn: 'root' })
export class EsperaTextos {
  private readonly pendentes = signal(0);
  readonly ativa = computed(() => this.pendentes() > 0);

  acompanhar<T>(espera: Promise<T>): Promise<T> {
    this.pendentes.update((n) => n + 1);
    return espera.finally(() => this.pendentes.update((n) => n - 1));
  }
}

/**
 * On the routes that lead to the areas: a screen beyond the start's opens once
 * the whole language file is in, so none of its texts shows as a bare key. A
 * file that did not come does not hold the page: it opens as it can.
 */
export const textosDaTelaGuard: CanActivateChildFn = (_rota, estado) => {
  const carregador = inject(CarregadorIdioma);
  if (!carregador.incompleto() || desenhadaNoInicio(estado.root)) {
    return true;
  }
  return inject(EsperaTextos).acompanhar(carregador.completar(inject(Router).currentNavigation()?.id).then(() => true));
};

/**
 * Start-up: Portuguese is the fallback; a `lang` parameter is stored and used,
 * else the stored language, else "pt" is stored. The page's language attribute
 * follows once the file has loaded. Another language fetches the Portuguese
 * files only when it needs them: a key it lacks, or its own file that did not come.
 */
export async function inicializarTraducao(): Promise<void> {
  const translate = inject(TranslateService);
  const documento = inject(DOCUMENT);
  completarDepoisDoInicio();
  const { idioma, origem } = escolherIdioma(documento.location.search);
  if (idioma === IDIOMA_PADRAO) {
    translate.setFallbackLang(IDIOMA_PADRAO);
  }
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
    await firstValueFrom(translate.setFallbackLang(IDIOMA_PADRAO)).catch(() => undefined);
  }
}

/** The rest of the language files, once the first screen has arrived and drawn: what the next screens show. */
function completarDepoisDoInicio(): void {
  const router = inject(Router);
  const ocioso = inject(PrimeiroOcioso);
  const carregador = inject(CarregadorIdioma);
  void primeiraTela(router)
    .then(() => ocioso.quando())
    .then(() => carregador.completar());
}

/**
 * A lazily loaded area's own translation service: it takes the whole language
 * files (the root's very answers, not a second request) on top of the root's
 * texts. The area's module calls `usarIdiomaDaArea` when it is constructed.
 */
export function traducaoDaArea(): Provider[] {
  return provideChildTranslateService({ loader: { provide: TranslateLoader, useExisting: CarregadorIdioma }, extend: true });
}

/** The same for an area the start draws (the login, the portal frame, the dashboard): it takes the start-up texts while the rest is on its way. */
export function traducaoDoInicio(): Provider[] {
  return provideChildTranslateService({ loader: carregadorTraducao(), extend: true });
}

export function usarIdiomaDaArea(translate: TranslateService): void {
  const armazenado = local.ler(CHAVE_IDIOMA);
  translate.use(idiomaValido(armazenado) ? armazenado : IDIOMA_PADRAO);
}
