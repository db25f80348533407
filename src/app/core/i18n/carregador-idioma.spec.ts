/*
 * Checks the loading of texts in two stages: a small start-up part first, the whole language file
 * later, and which screens have to wait for the whole one. The start's fetch is a promise left on
 * `globalThis`, which must be there before the language is first used; later requests stay in the
 * testing backend until a test answers them. The first group calls `completar` and navigates by
 * hand. The second runs `inicializarTraducao` with an idle moment the test controls, then covers a
 * page in English whose fallback is Portuguese.
 */
import { Component, createEnvironmentInjector, EnvironmentInjector, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideRouter, Router, Routes } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideTranslateService, TranslatePipe, TranslateService, TranslationObject } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { PrimeiroOcioso } from '../primeiro-ocioso';
import { quando } from '../testing/quando';
import { CarregadorIdioma, enderecoIdioma } from './carregador-idioma';
import { carregadorTraducao, EsperaTextos, inicializarTraducao, provideTraducao, TEXTOS_DO_INICIO, textosDaTelaGuard, traducaoDaArea, usarIdiomaDaArea } from './traducao';

/**
 * The start-up texts lack `financeiro`, so `financeiro.saldo` tells the tests which stage has
 * arrived: the key itself comes back before the whole file, 'Saldo' after it.
 */
const INICIO_PT = { login1: { titulo: 'Entrar' } };
const INTEIRO_PT = { login1: { titulo: 'Entrar' }, financeiro: { saldo: 'Saldo' } };
const INTEIRO_EN = { login1: { titulo: 'Sign in' }, financeiro: { saldo: 'Balance' } };

/** What the page's script leaves when it began the start's fetch: of the start-up texts after a build, of the whole file before one. */
function primeiraCarga(parte: string, resposta: Promise<TranslationObject>, idioma = 'pt'): void {
  // Takes the place of the page's script. `parte` is '.inicio' for the start-up texts and '' for
  // the whole file; the same value goes into the address, so the two must agree.
  (globalThis as { vxPrimeiraCarga?: unknown }).vxPrimeiraCarga = { url: enderecoIdioma(idioma, parte), parte, resposta };
}

/** An area beyond the start: it reads its text once, when it is built, as many screens do. */
@Component({ template: '' })
class TelaDaArea {
  /**
   * Never updated after construction: if the area were built before its texts arrived, this would
   * stay 'financeiro.saldo' for good. That makes it proof of when the screen was built.
   */
  readonly lido = inject(TranslateService).instant('financeiro.saldo');
}

/**
 * Shows a key the start-up texts lack, through the pipe, so its text has to change by itself once
 * the whole file is merged.
 */
@Component({ imports: [TranslatePipe], template: '{{ "financeiro.saldo" | translate }}' })
class TelaDoInicio {}

/**
 * Shows a key the start-up texts do hold, so it reads correctly from the first stage on.
 */
@Component({ imports: [TranslatePipe], template: '{{ "login1.titulo" | translate }}' })
class TelaDoLogin {}

/**
 * The guard on `p` covers the routes below it. `dashboard` is marked as needing only the start-up
 * texts and opens at once; `financeiro` is not marked, and it also gets a translation service of
 * its own, so both the guard and the area need the whole file.
 */
const ROTAS: Routes = [
  {
    path: 'p',
    canActivateChild: [textosDaTelaGuard],
    children: [
      { path: 'dashboard', data: { [TEXTOS_DO_INICIO]: true }, component: TelaDoInicio },
      {
        path: 'financeiro',
        providers: [traducaoDaArea()],
        resolve: { idioma: () => usarIdiomaDaArea(inject(TranslateService)) },
        children: [{ path: '', component: TelaDaArea }],
      },
    ],
  },
];

describe('CarregadorIdioma', () => {
  let http: HttpTestingController;
  let translate: TranslateService;
  let carregador: CarregadorIdioma;

  // Leaves the early fetch in place before anything is injected, then builds the services. With no
  // arguments the page has a start-up part that arrives; pass '' and a whole file for a page
  // without one.
  function montar(parte = '.inicio', resposta: Promise<TranslationObject> = Promise.resolve(INICIO_PT)): void {
    primeiraCarga(parte, resposta);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ loader: carregadorTraducao(), fallbackLang: 'pt' }),
        provideRouter(ROTAS),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    translate = TestBed.inject(TranslateService);
    carregador = TestBed.inject(CarregadorIdioma);
  }

  // The early fetch lives outside the injector, so it would leak into the next test unless
  // removed. `verify` then fails on a request nobody answered.
  afterEach(() => {
    delete (globalThis as { vxPrimeiraCarga?: unknown }).vxPrimeiraCarga;
    http.verify();
  });

  const navegar = (url: string) => TestBed.inject(Router).navigateByUrl(url);
  /** Lets the promises of the loader and of the router run, so a request they make is in the testing backend. */
  const assentar = () => new Promise((pronto) => setTimeout(pronto));

  // The start uses the page's own fetch, so nothing has been requested when the screen is first
  // drawn.
  it('starts with the start-up texts, then merges the whole file under every pipe and instant', async () => {
    montar();
    await firstValueFrom(translate.use('pt'));
    const tela = TestBed.createComponent(TelaDoInicio);
    await tela.whenStable();
    expect(translate.instant('login1.titulo')).toBe('Entrar');
    expect(translate.instant('financeiro.saldo')).toBe('financeiro.saldo');
    http.expectNone(enderecoIdioma('pt'));

    const completo = carregador.completar();
    // The request goes out only after some promises have run; without this turn `expectOne` would
    // look too early.
    await assentar();
    http.expectOne(enderecoIdioma('pt')).flush(INTEIRO_PT);
    await completo;
    // The merge alone does not redraw the screen; the pipe's new text is in the page once the
    // component is stable again.
    await tela.whenStable();
    expect(translate.instant('financeiro.saldo')).toBe('Saldo');
    expect(translate.instant('login1.titulo')).toBe('Entrar');
    expect(tela.nativeElement.textContent).toBe('Saldo');
    expect(carregador.incompleto()).toBe(false);
  });

  // The start-up part serves only the first language at the start. Switching to English later must
  // bring all its texts in one request, or areas already open would show keys.
  it('gives a language asked for after the start its whole file, never the start-up one', async () => {
    montar();
    await firstValueFrom(translate.use('pt'));
    const completo = carregador.completar();
    await assentar();
    http.expectOne(enderecoIdioma('pt')).flush(INTEIRO_PT);
    await completo;

    const troca = firstValueFrom(translate.use('en'));
    http.expectNone(enderecoIdioma('en', '.inicio'));
    http.expectOne(enderecoIdioma('en')).flush(INTEIRO_EN);
    await troca;
    expect(translate.instant('financeiro.saldo')).toBe('Balance');
  });

  // The dashboard opens with no request made, which shows that waiting depends on the route's mark
  // and not on the guard alone.
  it('opens a start screen at once but an area only once the whole file is in, with one request for the guard and the area', async () => {
    montar();
    await firstValueFrom(translate.use('pt'));
    expect(await navegar('/p/dashboard')).toBe(true);
    http.expectNone(enderecoIdioma('pt'));

    // Stays false until the navigation has finished, so reading it after a turn shows whether the
    // guard is holding the page.
    let aberta = false;
    const espera = TestBed.inject(EsperaTextos);
    const navegacao = navegar('/p/financeiro').then((ok) => (aberta = ok));
    await assentar();
    expect(aberta).toBe(false);
    // Meanwhile the page shows it is waiting, not a blank.
    expect(espera.ativa()).toBe(true);
    // The guard and the area's own service share one request.
    http.expectOne(enderecoIdioma('pt')).flush(INTEIRO_PT);
    await navegacao;
    expect(aberta).toBe(true);
    expect(espera.ativa()).toBe(false);
    expect(translate.instant('financeiro.saldo')).toBe('Saldo');
  });

  // Builds the area's service directly under the root injector, with no router or guard to do the
  // waiting for it.
  it("gives a lazy area's own service the whole file, its texts waiting for it", async () => {
    montar();
    await firstValueFrom(translate.use('pt'));
    const area = createEnvironmentInjector(traducaoDaArea(), TestBed.inject(EnvironmentInjector)).get(TranslateService);
    usarIdiomaDaArea(area);
    // `get` waits for a load that is under way, whereas `instant` would hand back the key at this
    // point.
    const texto = firstValueFrom(area.get('financeiro.saldo'));
    http.expectOne(enderecoIdioma('pt')).flush(INTEIRO_PT);
    expect(await texto).toBe('Saldo');
  });

  // The first navigation goes straight to the area, with no start screen before it to bring the
  // whole file.
  it('builds an area reached at start by a deep link with its whole texts', async () => {
    montar();
    await firstValueFrom(translate.use('pt'));
    const harness = await RouterTestingHarness.create();
    const navegacao = harness.navigateByUrl('/p/financeiro', TelaDaArea);
    await assentar();
    http.expectOne(enderecoIdioma('pt')).flush(INTEIRO_PT);
    // `lido` was read in the constructor, so 'Saldo' means the component was not built until the
    // file was in.
    expect((await navegacao).lido).toBe('Saldo');
  });

  // A failed whole file must do two things: let the page go on, and leave the loader still marked
  // incomplete so that a later need can ask again.
  it('asks again for a whole file that did not come, without holding the page', async () => {
    montar();
    await firstValueFrom(translate.use('pt'));
    const ocioso = carregador.completar();
    await assentar();
    http.expectOne(enderecoIdioma('pt')).flush('', { status: 503, statusText: 'Unavailable' });
    // Resolves rather than rejects: a caller of `completar` has to look at `incompleto` to learn
    // that the file is still lacking.
    await expect(ocioso).resolves.toBeUndefined();
    expect(carregador.incompleto()).toBe(true);

    // The area opens all the same when the file fails again, its levels asking once, its own service once...
    let aberta: boolean | undefined;
    const primeira = navegar('/p/financeiro').then((ok) => (aberta = ok));
    // Counts and fails whatever is requested until the navigation ends, since the requests come at
    // different moments.
    let pedidos = 0;
    while (aberta === undefined) {
      await assentar();
      for (const pedido of http.match(enderecoIdioma('pt'))) {
        pedidos++;
        pedido.error(new ProgressEvent('error'));
      }
    }
    await primeira;
    expect(aberta).toBe(true);
    // One request for the page's texts and one for the area's own service; more would mean that
    // the guard asks again at each route level.
    expect(pedidos).toBe(2);
    expect(translate.instant('login1.titulo')).toBe('Entrar');

    // ...and the next need asks once more.
    const segunda = navegar('/p/dashboard').then(() => navegar('/p/financeiro'));
    await assentar();
    http.expectOne(enderecoIdioma('pt')).flush(INTEIRO_PT);
    expect(await segunda).toBe(true);
    expect(translate.instant('financeiro.saldo')).toBe('Saldo');
    expect(carregador.incompleto()).toBe(false);
    // The area's own service, whose last answer was the failure, asks for its own as well.
    http.expectOne(enderecoIdioma('pt')).flush(INTEIRO_PT);
  });

  // A rejected early fetch must not be kept as the answer: the first use fails with its error, and
  // the reload asks the network for the same start-up file.
  it('falls back to the network when the early fetch of the start-up texts failed', async () => {
    const falhou = Promise.reject(new Error('offline'));
    // As the page's script does: nobody may be waiting yet.
    falhou.catch(() => undefined);
    montar('.inicio', falhou);
    await expect(firstValueFrom(translate.use('pt'))).rejects.toThrow('offline');
    const denovo = firstValueFrom(translate.reloadLang('pt'));
    http.expectOne(enderecoIdioma('pt', '.inicio')).flush(INICIO_PT);
    expect(await denovo).toEqual(INICIO_PT);
  });

  // With no start-up texts even `login1.titulo` shows as its key. The whole file must still be
  // fetched and fill everything, so a failed first stage does not leave the page without words.
  it('brings the whole file in the idle moment even when the start-up texts never came', async () => {
    const falhou = Promise.reject(new Error('offline'));
    falhou.catch(() => undefined);
    montar('.inicio', falhou);
    await expect(firstValueFrom(translate.use('pt'))).rejects.toThrow('offline');
    expect(translate.instant('login1.titulo')).toBe('login1.titulo');
    const completo = carregador.completar();
    await assentar();
    http.expectOne(enderecoIdioma('pt')).flush(INTEIRO_PT);
    await completo;
    expect(translate.instant('login1.titulo')).toBe('Entrar');
  });

  // When the early fetch was already of the whole file, nothing is incomplete from the start and
  // there is nothing to wait for.
  it('without a built start-up file takes the whole file at start and holds no navigation', async () => {
    montar('', Promise.resolve(INTEIRO_PT));
    await firstValueFrom(translate.use('pt'));
    expect(translate.instant('financeiro.saldo')).toBe('Saldo');
    expect(carregador.incompleto()).toBe(false);
    // No request is answered here, so a navigation waiting for one would never finish.
    expect(await navegar('/p/financeiro')).toBe(true);
    // The area's own service gets the very answer of the start, not a second request.
    http.expectNone(enderecoIdioma('pt'));
  });
});

describe('inicializarTraducao', () => {
  // `iniciar` below stores a language in `localStorage`, which would decide the language of the
  // tests after it.
  afterEach(() => {
    delete (globalThis as { vxPrimeiraCarga?: unknown }).vxPrimeiraCarga;
    localStorage.clear();
  });

  // Two conditions are met one after the other: the first screen arrives with no request made, and
  // only the idle moment releases the whole file.
  it('asks for the rest only once the first screen has arrived and the page is idle', async () => {
    primeiraCarga('.inicio', Promise.resolve(INICIO_PT));
    let ocioso!: () => void;
    // Replaces the real idle moment with a promise that the test settles by calling `ocioso`. The
    // executor runs at once, so `ocioso` is set before it is used.
    const ociosa = new Promise<void>((pronto) => (ocioso = pronto));
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ loader: carregadorTraducao(), fallbackLang: 'pt' }),
        provideRouter([{ path: '', component: TelaDoInicio }]),
        { provide: PrimeiroOcioso, useValue: { quando: () => ociosa } },
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    await TestBed.runInInjectionContext(inicializarTraducao);
    await TestBed.inject(Router).navigateByUrl('/');
    await new Promise((pronto) => setTimeout(pronto));
    http.expectNone(enderecoIdioma('pt'));

    ocioso();
    await new Promise((pronto) => setTimeout(pronto));
    http.expectOne(enderecoIdioma('pt')).flush(INTEIRO_PT);
    // One more turn lets the flushed answer be merged before the text is read.
    await new Promise((pronto) => setTimeout(pronto));
    expect(TestBed.inject(TranslateService).instant('financeiro.saldo')).toBe('Saldo');
    http.verify();
  });

  describe('in another language than Portuguese', () => {
    // Like its Portuguese counterpart it lacks `financeiro`, so that key is the one that can call
    // for the fallback.
    const INICIO_EN = { login1: { titulo: 'Sign in' } };
    let http: HttpTestingController;
    let ocioso: () => void;

    // The stored language and the early fetch must both say 'en' before the services are built. It
    // uses `provideTraducao`, so the application's own setup is tested here, and returns once the
    // first route is open.
    async function iniciar(inicio: Promise<TranslationObject>) {
      localStorage.setItem('translation', 'en');
      primeiraCarga('.inicio', inicio, 'en');
      const ociosa = new Promise<void>((pronto) => (ocioso = pronto));
      TestBed.configureTestingModule({
        providers: [
          provideHttpClient(),
          provideHttpClientTesting(),
          provideTraducao(),
          provideRouter([{ path: '', component: TelaDoInicio }]),
          { provide: PrimeiroOcioso, useValue: { quando: () => ociosa } },
        ],
      });
      http = TestBed.inject(HttpTestingController);
      await TestBed.runInInjectionContext(inicializarTraducao);
      await TestBed.inject(Router).navigateByUrl('/');
    }

    /** The addresses asked for so far, answered from the given files. */
    function responder(arquivos: Record<string, TranslationObject>): string[] {
      // Takes all pending requests off the backend and answers them, so a second call reports only
      // newer ones. The name is what lies between the last slash and the query:
      // 'assets/i18n/en.json?v=1' gives 'en.json'. A file the test did not supply is answered with
      // no texts.
      return http.match(() => true).map((pedido) => {
        const nome = pedido.request.url.replace(/^.*\/|\?.*$/g, '');
        pedido.flush(arquivos[nome] ?? {});
        return nome;
      });
    }

    it('fetches no Portuguese file while its own texts hold every key the page shows', async () => {
      await iniciar(Promise.resolve(INICIO_EN));
      const login = TestBed.createComponent(TelaDoLogin);
      await login.whenStable();
      expect(login.nativeElement.textContent).toBe('Sign in');
      ocioso();
      // Looking and answering happen in the same call, so the whole English file is delivered as
      // soon as its request is seen. The exact list also rules out a Portuguese file beside it.
      await quando(() => expect(responder({ 'en.json': INTEIRO_EN })).toEqual(['en.json']));
      const tela = TestBed.createComponent(TelaDoInicio);
      await tela.whenStable();
      expect(tela.nativeElement.textContent).toBe('Balance');
      await new Promise((pronto) => setTimeout(pronto));
      // The whole English file holds the key this screen shows, so drawing it must not have asked
      // for the fallback.
      expect(responder({})).toEqual([]);
    });

    // The fallback is fetched on the first key that is missing, not at the start, so a page with
    // complete texts never pays for it.
    it('a key its texts lack fetches the Portuguese fallback once, and the page then shows it', async () => {
      await iniciar(Promise.resolve(INICIO_EN));
      const translate = TestBed.inject(TranslateService);
      const tela = TestBed.createComponent(TelaDoInicio);
      await tela.whenStable();
      // Not among the start-up texts: the key shows while the fallback is on its way.
      expect(tela.nativeElement.textContent).toBe('financeiro.saldo');
      expect(translate.instant('financeiro.saldo')).toBe('financeiro.saldo');
      // The pipe and the `instant` call both missed the key, yet one request went out.
      expect(responder({ 'pt.inicio.json': INTEIRO_PT })).toEqual(['pt.inicio.json']);
      await tela.whenStable();
      expect(tela.nativeElement.textContent).toBe('Saldo');
      // The fallback only fills gaps: a key that both languages have keeps its English text.
      expect(translate.instant('login1.titulo')).toBe('Sign in');
      // Another missing key, which the fallback lacks as well, must not start a second fetch.
      translate.instant('outro.ausente');
      expect(responder({})).toEqual([]);
    });

    it('whose own file did not come shows the Portuguese texts', async () => {
      // Not awaited yet: the Portuguese file is requested while the start is still under way, and
      // the start could be waiting for the answer that the next step gives.
      const inicio = iniciar(Promise.reject(new Error('offline')));
      await quando(() => expect(responder({ 'pt.inicio.json': INICIO_PT })).toEqual(['pt.inicio.json']));
      await inicio;
      const login = TestBed.createComponent(TelaDoLogin);
      await login.whenStable();
      expect(login.nativeElement.textContent).toBe('Entrar');
    });
  });
});
