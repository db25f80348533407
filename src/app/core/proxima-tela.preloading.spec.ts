/*
 * Checks which routes ProximaTelaPreloading loads ahead, and when. Idle callbacks are collected in
 * `ocioso` and run by hand, and `load` is a spy answering "area", so a result of null means that
 * no area was delivered. Two starts are contrasted: with a session already written, the chunks are
 * hinted as `modulepreload` links and the area's loader is not run; without one, the loading waits
 * for `liberar`. Later groups add a lost line, a failing load, and the login's answer coming
 * before or after the idle moment.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Route } from '@angular/router';
import { firstValueFrom, of, throwError } from 'rxjs';
import { MARCA_PRE_CARGA } from './primeiro-ocioso';
import { META_PROXIMA_TELA, PRE_CARREGAR, ProximaTelaPreloading } from './proxima-tela.preloading';
import { DADOS_LOGIN } from './session/passagens/login';
import { quando } from './testing/quando';

describe('ProximaTelaPreloading', () => {
  let ocioso: Array<() => void>;
  let janela: Window;

  beforeEach(() => {
    ocioso = [];
    janela = TestBed.inject(DOCUMENT).defaultView!;
    // Runs the frame callback at once, so a wait for a frame does not depend on a real display.
    vi.spyOn(janela, 'requestAnimationFrame').mockImplementation((fn) => (fn(0), 0));
    (janela as { requestIdleCallback?: unknown }).requestIdleCallback = vi.fn((fn: () => void) => (ocioso.push(fn), 0));
    // Marks outlive a test, and the first test counts them from zero.
    performance.clearMarks(MARCA_PRE_CARGA);
    // A session already open, as on a portal page: nothing holds the areas back but the idle moment.
    DADOS_LOGIN.gravar({ vxcoluna: [{ CodErro: 0, Sessao: 'S1' }] });
  });

  afterEach(() => {
    DADOS_LOGIN.remover();
    delete (janela as { requestIdleCallback?: unknown }).requestIdleCallback;
    delete (janela.navigator as { connection?: unknown }).connection;
    // These elements sit in the shared document head and would be counted by the next test.
    document.head.querySelectorAll(`meta[name="${META_PROXIMA_TELA}"], link[rel="modulepreload"]`).forEach((e) => e.remove());
  });

  // Within one test the injector returns the same instance, so `liberar` and `preload` act on one
  // strategy.
  const estrategia = () => TestBed.inject(ProximaTelaPreloading);
  const carregar = () => vi.fn(() => of('area'));

  it('with a session open at the start, fetches the next screen in the first idle moment after the screen drew, but runs none of it', async () => {
    const load = carregar();
    const fim = firstValueFrom(estrategia().preload({ path: 'p', data: { [PRE_CARREGAR]: true } }, load));
    await quando(() => expect(ocioso).toHaveLength(1));
    // Before the idle callback runs there must be no mark; afterwards exactly one.
    expect(performance.getEntriesByName(MARCA_PRE_CARGA)).toHaveLength(0);
    ocioso[0]();
    expect(await fim).toBeNull();
    expect(load).not.toHaveBeenCalled();
    expect(performance.getEntriesByName(MARCA_PRE_CARGA)).toHaveLength(1);
  });

  it.each<[string, Route, boolean]>([
    ['an area without the flag', { path: 'finance' }, false],
    ['an area with the flag turned off', { path: 'x', data: { [PRE_CARREGAR]: false } }, false],
    ['a flagged area on a phone saving data', { path: 'p', data: { [PRE_CARREGAR]: true } }, true],
  ])('fetches nothing ahead for %s', async (_caso, rota, economia) => {
    if (economia) {
      (janela.navigator as { connection?: unknown }).connection = { saveData: true };
    }
    const load = carregar();
    expect(await firstValueFrom(estrategia().preload(rota, load))).toBeNull();
    expect(load).not.toHaveBeenCalled();
    // The refusal is immediate: no idle moment is even requested.
    expect(ocioso).toHaveLength(0);
  });

  it('waits for one idle moment for all flagged areas', async () => {
    // The session from `beforeEach` must go before the strategy is first injected, since a session
    // present at the start would keep `load` from running.
    DADOS_LOGIN.remover();
    estrategia().liberar();
    const primeira = carregar();
    const segunda = carregar();
    const fins = Promise.all([
      firstValueFrom(estrategia().preload({ path: 'p', data: { [PRE_CARREGAR]: true } }, primeira)),
      firstValueFrom(estrategia().preload({ path: 'dashboard', data: { [PRE_CARREGAR]: true } }, segunda)),
    ]);
    await quando(() => expect(ocioso).toHaveLength(1));
    ocioso[0]();
    await fins;
    expect([primeira.mock.calls.length, segunda.mock.calls.length]).toEqual([1, 1]);
  });

  it("hints the build's list of next-screen chunks in the idle moment, once, and nothing but chunk names", async () => {
    const meta = document.createElement('meta');
    meta.name = META_PROXIMA_TELA;
    // Four entries, two of them plain file names: the full address and the path leading out of the
    // folder must be dropped.
    meta.content = 'chunk-AB12.js dashboard.module-X9.js https://outro.example/x.js ../fora.js';
    document.head.appendChild(meta);
    // `getAttribute` gives the text as written; the `href` property would be resolved to a full
    // address.
    const indicados = () =>
      [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) => l.getAttribute('href'));
    const fins = Promise.all([
      firstValueFrom(estrategia().preload({ path: 'p', data: { [PRE_CARREGAR]: true } }, carregar())),
      firstValueFrom(estrategia().preload({ path: 'dashboard', data: { [PRE_CARREGAR]: true } }, carregar())),
    ]);
    await quando(() => expect(ocioso).toHaveLength(1));
    expect(indicados()).toEqual([]);
    ocioso[0]();
    await fins;
    // Two flagged areas share the list, yet there are two links, not four.
    expect(indicados()).toEqual(['chunk-AB12.js', 'dashboard.module-X9.js']);
  });

  describe('off line', () => {
    const indicados = () => document.head.querySelectorAll('link[rel="modulepreload"]').length;

    /**
     * The browser's line, faked: `navigator.onLine` answers false until `voltar` brings it back
     * with the `online` event. `decidido` is told once the strategy has acted on the idle moment:
     * listened for that event, or hinted the chunks.
     */
    function linha() {
      let ligada = false;
      vi.spyOn(janela.navigator, 'onLine', 'get').mockImplementation(() => ligada);
      // The spy still registers the listener, so the event sent by `voltar` really reaches it.
      const ouvir = vi.spyOn(janela, 'addEventListener');
      const ouvindo = () => ouvir.mock.calls.some(([tipo]) => tipo === 'online');
      return {
        // Either outcome ends the wait, so a strategy that hinted while off line fails the next
        // check instead of timing out here.
        decidido: () => quando(() => expect(ouvindo() || indicados() > 0).toBe(true)),
        voltar: () => {
          // Set before the event, so a listener that reads `onLine` finds the line back.
          ligada = true;
          janela.dispatchEvent(new Event('online'));
        },
      };
    }

    beforeEach(() => {
      const meta = document.createElement('meta');
      meta.name = META_PROXIMA_TELA;
      meta.content = 'chunk-AB12.js';
      document.head.appendChild(meta);
    });

    it.each<[string, boolean]>([
      ['with a session open at the start, hints nothing', true],
      ["after the login's answer, hints and loads nothing", false],
    ])('%s until the line is back, then does it once', async (_caso, sessaoNoInicio) => {
      if (!sessaoNoInicio) {
        DADOS_LOGIN.remover();
        estrategia().liberar();
      }
      const { decidido, voltar } = linha();
      const load = carregar();
      const fim = firstValueFrom(estrategia().preload({ path: 'p', data: { [PRE_CARREGAR]: true } }, load));
      await quando(() => expect(ocioso).toHaveLength(1));
      ocioso[0]();
      await decidido();
      expect(indicados()).toBe(0);
      expect(load).not.toHaveBeenCalled();

      voltar();
      // Once on line both cases hint the one chunk; with a session the answer is null and nothing
      // is loaded, without one the area is loaded once.
      expect(await fim).toBe(sessaoNoInicio ? null : 'area');
      expect(indicados()).toBe(1);
      expect(load).toHaveBeenCalledTimes(sessaoNoInicio ? 0 : 1);
    });

    it('a fetch ahead that fails ends quietly, leaving the area to its own load when it is opened', async () => {
      DADOS_LOGIN.remover();
      estrategia().liberar();
      const falha = vi.fn(() =>
        throwError(() => new TypeError('Failed to fetch dynamically imported module: https://pactila.example/chunk-AB12.js')),
      );
      const fim = firstValueFrom(estrategia().preload({ path: 'p', data: { [PRE_CARREGAR]: true } }, falha));
      await quando(() => expect(ocioso).toHaveLength(1));
      ocioso[0]();
      // The failure arrives as a null value; an error left to pass through would reject `fim`.
      expect(await fim).toBeNull();
      expect(falha).toHaveBeenCalledTimes(1);
    });
  });

  describe('on the login page, before any session', () => {
    beforeEach(() => DADOS_LOGIN.remover());

    it("fetches nothing while the user types, and the flagged areas once the login's answer is in", async () => {
      const load = carregar();
      const fim = firstValueFrom(estrategia().preload({ path: 'p', data: { [PRE_CARREGAR]: true } }, load));
      await quando(() => expect(ocioso).toHaveLength(1));
      ocioso[0]();
      // A full task passes, giving a load started too early the time to show up.
      await new Promise((pronto) => setTimeout(pronto));
      expect(load).not.toHaveBeenCalled();
      estrategia().liberar();
      expect(await fim).toBe('area');
      expect(load).toHaveBeenCalledTimes(1);
    });

    it('runs an area met after the login wrote the session, once the screen that brought it has gone idle', async () => {
      // Injected before the session is written, so the strategy starts as on the login page even
      // though a session exists when `preload` is called.
      const estrategiaDoInicio = estrategia();
      estrategiaDoInicio.liberar();
      DADOS_LOGIN.gravar({ vxcoluna: [{ CodErro: 0, Sessao: 'S1' }] });
      const load = carregar();
      const fim = firstValueFrom(estrategiaDoInicio.preload({ path: 'documentos', data: { [PRE_CARREGAR]: true } }, load));
      await vi.waitFor(() => expect(ocioso).toHaveLength(1));
      ocioso[0]();
      // A second idle moment is requested after the first, and the area loads in that one.
      await vi.waitFor(() => expect(ocioso).toHaveLength(2));
      expect(load).not.toHaveBeenCalled();
      ocioso[1]();
      expect(await fim).toBe('area');
    });

    it('still waits for the idle moment when the answer comes before the screen drew', async () => {
      // Releasing first does not skip the idle moment: `load` stays uncalled until the callback
      // runs.
      estrategia().liberar();
      const load = carregar();
      const fim = firstValueFrom(estrategia().preload({ path: 'p', data: { [PRE_CARREGAR]: true } }, load));
      await quando(() => expect(ocioso).toHaveLength(1));
      expect(load).not.toHaveBeenCalled();
      ocioso[0]();
      expect(await fim).toBe('area');
    });
  });
});
