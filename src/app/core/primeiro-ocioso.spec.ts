import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { PrimeiroOcioso } from './primeiro-ocioso';

/** A browser that reports paints: the test says when the first contentful one reaches the display. */
class ObservadorDePintura {
  static readonly supportedEntryTypes = ['paint'];
  static ativos: ObservadorDePintura[] = [];
  desligado = false;

  constructor(private readonly retorno: (lista: { getEntriesByName(nome: string): unknown[] }) => void) {}

  observe(): void {
    ObservadorDePintura.ativos.push(this);
  }

  disconnect(): void {
    this.desligado = true;
  }

  static pintar(nome: string): void {
    for (const o of ObservadorDePintura.ativos.filter((a) => !a.desligado)) {
      o.retorno({ getEntriesByName: (n) => (n === nome ? [{ name: nome }] : []) });
    }
  }
}

describe('PrimeiroOcioso', () => {
  let janela: { PerformanceObserver?: unknown; requestIdleCallback?: unknown };
  let ocioso: Array<() => void>;

  beforeEach(() => {
    vi.useFakeTimers();
    ocioso = [];
    ObservadorDePintura.ativos = [];
    janela = TestBed.inject(DOCUMENT).defaultView!;
    janela.PerformanceObserver = ObservadorDePintura;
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
    await vi.advanceTimersByTimeAsync(2900);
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
