/*
 * Checks when PrimeiroOcioso lets waiting work go, with paints, frames, idle callbacks and timers
 * under the test's control. The first group covers `desenhado`, which answers on the first
 * contentful paint, on a frame plus a task where paints are not reported, or after a time limit.
 * The second covers `quando`, which waits for that same paint or its own longer limit, and then
 * for an idle callback. The fakes are installed before the service is asked to wait, because it
 * looks up the observer and the frame function on the window at that point.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { ESPERA_MAXIMA_DESENHO, ESPERA_MAXIMA_OCIOSO, PrimeiroOcioso } from './primeiro-ocioso';

describe('PrimeiroOcioso.desenhado', () => {
  let janela: Window & typeof globalThis;
  let quadros: FrameRequestCallback[];
  let pintado: boolean;
  /** The paint observer the service made, when the engine has one. */
  let relatar: ((nomes: string[]) => void) | undefined;

  // With `comObservador` false the class still exists but does not list "paint", so the service
  // takes its `requestAnimationFrame` path.
  function motor(comObservador: boolean): void {
    relatar = undefined;
    class Observador {
      static readonly supportedEntryTypes = comObservador ? ['paint', 'mark'] : ['mark'];
      constructor(private readonly aviso: (lista: { getEntriesByName: (nome: string) => Array<{ name: string }> }) => void) {}
      observe(): void {
        relatar = (nomes) => this.aviso({ getEntriesByName: (nome) => nomes.filter((n) => n === nome).map((name) => ({ name })) });
      }
      disconnect(): void {
        // Clearing `relatar` lets a test see that the service has stopped observing.
        relatar = undefined;
      }
    }
    vi.stubGlobal('PerformanceObserver', Observador);
  }

  beforeEach(() => {
    vi.useFakeTimers();
    quadros = [];
    pintado = false;
    janela = TestBed.inject(DOCUMENT).defaultView as Window & typeof globalThis;
    // Frames are queued, not run; a test runs one by calling its entry in `quadros`.
    vi.spyOn(janela, 'requestAnimationFrame').mockImplementation((fn) => (quadros.push(fn), quadros.length));
    // `first-paint` is present from the start, so a service that took any paint entry as content
    // would answer too early.
    vi.spyOn(janela.performance, 'getEntriesByType').mockImplementation(
      (tipo: string) =>
        (tipo === 'paint'
          ? [{ name: 'first-paint' }, ...(pintado ? [{ name: 'first-contentful-paint' }] : [])]
          : []) as PerformanceEntryList,
    );
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  // Subscribes at once and returns a reader of the flag, so a test can ask before and after time
  // moves.
  function emitiu(ocioso: PrimeiroOcioso): () => boolean {
    let vez = false;
    ocioso.desenhado().subscribe(() => (vez = true));
    return () => vez;
  }

  it('answers in the same call once the page has shown content', () => {
    motor(true);
    pintado = true;
    expect(emitiu(TestBed.inject(PrimeiroOcioso))()).toBe(true);
  });

  it('waits for the report of the first content (a painted background alone does not count); afterwards answers at once', async () => {
    motor(true);
    const ocioso = TestBed.inject(PrimeiroOcioso);
    const primeiro = emitiu(ocioso);
    const segundo = emitiu(ocioso);
    relatar!(['first-paint']);
    await vi.advanceTimersByTimeAsync(10);
    expect(primeiro()).toBe(false);

    relatar!(['first-contentful-paint']);
    await vi.advanceTimersByTimeAsync(0);
    expect([primeiro(), segundo()]).toEqual([true, true]);
    // `pintado` is still false, so this immediate answer comes from the service's own `pintou`
    // flag.
    expect(emitiu(ocioso)()).toBe(true);
    expect(relatar).toBeUndefined();
  });

  it('without a paint report, waits for a frame and the task after it', async () => {
    motor(false);
    const ocioso = TestBed.inject(PrimeiroOcioso);
    const vez = emitiu(ocioso);
    expect(quadros).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(10);
    expect(vez()).toBe(false);
    // The frame callback sets a zero-delay timer, which needs the next line to run.
    quadros[0](0);
    await vi.advanceTimersByTimeAsync(0);
    expect(vez()).toBe(true);
  });

  it('gives up waiting where nothing is drawn (a tab in the background)', async () => {
    motor(true);
    const vez = emitiu(TestBed.inject(PrimeiroOcioso));
    // No paint is reported here: at 999 ms nothing has come, and one more millisecond reaches the
    // limit of 1000.
    await vi.advanceTimersByTimeAsync(ESPERA_MAXIMA_DESENHO - 1);
    expect(vez()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(vez()).toBe(true);
  });
});

/** A browser that reports paints: the test says when the first contentful one reaches the display. */
class ObservadorDePintura {
  static readonly supportedEntryTypes = ['paint'];
  /**
   * Shared by the instances and not tied to the TestBed, so `beforeEach` must empty it.
   */
  static ativos: ObservadorDePintura[] = [];
  desligado = false;

  constructor(private readonly retorno: (lista: { getEntriesByName(nome: string): unknown[] }) => void) {}

  observe(): void {
    ObservadorDePintura.ativos.push(this);
  }

  disconnect(): void {
    this.desligado = true;
  }

  /**
   * Reports to the observers still connected; a query for another name finds an empty list.
   */
  static pintar(nome: string): void {
    for (const o of ObservadorDePintura.ativos.filter((a) => !a.desligado)) {
      o.retorno({ getEntriesByName: (n) => (n === nome ? [{ name: nome }] : []) });
    }
  }
}

describe('PrimeiroOcioso.quando', () => {
  let janela: { PerformanceObserver?: unknown; requestIdleCallback?: unknown };
  let ocioso: Array<() => void>;

  beforeEach(() => {
    vi.useFakeTimers();
    ocioso = [];
    ObservadorDePintura.ativos = [];
    janela = TestBed.inject(DOCUMENT).defaultView!;
    janela.PerformanceObserver = ObservadorDePintura;
    // Callbacks are kept, not run, so the length of `ocioso` shows how many idle moments were
    // requested.
    janela.requestIdleCallback = vi.fn((fn: () => void) => (ocioso.push(fn), 0));
  });

  afterEach(() => {
    delete janela.PerformanceObserver;
    delete janela.requestIdleCallback;
    vi.useRealTimers();
  });

  function seguir(): { pronto: () => boolean } {
    let pronto = false;
    void TestBed.inject(PrimeiroOcioso)
      .quando()
      .then(() => (pronto = true));
    return { pronto: () => pronto };
  }

  it('waits for the first contentful paint to be reported, then for an idle moment', async () => {
    const estado = seguir();
    ObservadorDePintura.pintar('first-paint');
    await vi.advanceTimersByTimeAsync(100);
    expect(ocioso).toHaveLength(0);

    ObservadorDePintura.pintar('first-contentful-paint');
    await vi.advanceTimersByTimeAsync(0);
    expect(ocioso).toHaveLength(1);
    expect(estado.pronto()).toBe(false);
    ocioso[0]();
    await vi.advanceTimersByTimeAsync(0);
    expect(estado.pronto()).toBe(true);
  });

  it('does not wait for ever on a page that never reports the paint', async () => {
    const estado = seguir();
    // 3000 - 100 = 2900 ms, just short of the limit; the 200 ms that follow pass it at 3100.
    await vi.advanceTimersByTimeAsync(ESPERA_MAXIMA_OCIOSO - 100);
    expect(ocioso).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(200);
    ocioso[0]();
    await vi.advanceTimersByTimeAsync(0);
    expect(estado.pronto()).toBe(true);
    // The late paint changes nothing: one idle moment for the page life.
    ObservadorDePintura.pintar('first-contentful-paint');
    await vi.advanceTimersByTimeAsync(0);
    expect(ocioso).toHaveLength(1);
  });
});
