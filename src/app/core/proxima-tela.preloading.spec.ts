import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Route } from '@angular/router';
import { firstValueFrom, of } from 'rxjs';
import { MARCA_PRE_CARGA } from './primeiro-ocioso';
import { META_PROXIMA_TELA, PRE_CARREGAR, ProximaTelaPreloading } from './proxima-tela.preloading';

describe('ProximaTelaPreloading', () => {
  let ocioso: Array<() => void>;
  let janela: Window;

  beforeEach(() => {
    ocioso = [];
    janela = TestBed.inject(DOCUMENT).defaultView!;
    vi.spyOn(janela, 'requestAnimationFrame').mockImplementation((fn) => (fn(0), 0));
    (janela as { requestIdleCallback?: unknown }).requestIdleCallback = vi.fn((fn: () => void) => (ocioso.push(fn), 0));
    performance.clearMarks(MARCA_PRE_CARGA);
  });

  afterEach(() => {
    delete (janela as { requestIdleCallback?: unknown }).requestIdleCallback;
    delete (janela.navigator as { connection?: unknown }).connection;
    document.head.querySelectorAll(`meta[name="${META_PROXIMA_TELA}"], link[rel="modulepreload"]`).forEach((e) => e.remove());
  });

  const estrategia = () => TestBed.inject(ProximaTelaPreloading);
  const carregar = () => vi.fn(() => of('area'));

  it('fetches a flagged area only in the first idle moment after the screen drew, marking when it began', async () => {
    const load = carregar();
    const fim = firstValueFrom(estrategia().preload({ path: 'p', data: { [PRE_CARREGAR]: true } }, load));
    await vi.waitFor(() => expect(ocioso).toHaveLength(1));
    expect(load).not.toHaveBeenCalled();
    ocioso[0]();
    expect(await fim).toBe('area');
    expect(load).toHaveBeenCalledTimes(1);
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
    expect(ocioso).toHaveLength(0);
  });

  it('waits for one idle moment for all flagged areas', async () => {
    const primeira = carregar();
    const segunda = carregar();
    const fins = Promise.all([
      firstValueFrom(estrategia().preload({ path: 'p', data: { [PRE_CARREGAR]: true } }, primeira)),
      firstValueFrom(estrategia().preload({ path: 'dashboard', data: { [PRE_CARREGAR]: true } }, segunda)),
    ]);
    await vi.waitFor(() => expect(ocioso).toHaveLength(1));
    ocioso[0]();
    await fins;
    expect([primeira.mock.calls.length, segunda.mock.calls.length]).toEqual([1, 1]);
  });

  it("hints the build's list of next-screen chunks in the idle moment, once, and nothing but chunk names", async () => {
    const meta = document.createElement('meta');
    meta.name = META_PROXIMA_TELA;
    meta.content = 'chunk-AB12.js dashboard.module-X9.js https://outro.example/x.js ../fora.js';
    document.head.appendChild(meta);
    const indicados = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) => l.getAttribute('href'));
    const fins = Promise.all([
      firstValueFrom(estrategia().preload({ path: 'p', data: { [PRE_CARREGAR]: true } }, carregar())),
      firstValueFrom(estrategia().preload({ path: 'dashboard', data: { [PRE_CARREGAR]: true } }, carregar())),
    ]);
    await vi.waitFor(() => expect(ocioso).toHaveLength(1));
    expect(indicados()).toEqual([]);
    ocioso[0]();
    await fins;
    expect(indicados()).toEqual(['chunk-AB12.js', 'dashboard.module-X9.js']);
  });
});
