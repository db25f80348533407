/*
 * Tests the scale rules as plain arithmetic, then the page column against a fake document. The
 * fake holds each drawing open until `terminar` releases it, which lets a test place a scroll or a
 * redraw in the middle of one. That is why most tests start an operation, call `terminar`, and
 * only then await the operation: awaiting first would never end.
 */
import { ColunaPaginas, densidade, DocumentoPdf, ehDuploToque, escalaInicial, escalaPinca, ESCALA_MAXIMA, zoomIn, zoomOut } from './paginas-pdf';

/** A renderer whose drawings finish only when the test says so, to overlap them at will. */
function documentoFalso(paginas: number, largura = 595) {
  const pendentes: Array<() => void> = [];
  const doc: DocumentoPdf = {
    numPaginas: paginas,
    pagina: async () => ({
      larguraNatural: largura,
      alturaNatural: 842,
      // The page itself comes at once; only its drawing waits, with its resolver queued in the
      // order asked.
      desenhar: () => new Promise<void>((pronto) => pendentes.push(pronto)),
    }),
  };
  // Lets every drawing asked for so far, and those they lead to, finish.
  const terminar = async () => {
    // Each round lets pending promise steps run on a timer, then releases the oldest drawing. A
    // released drawing may lead to another, so the rounds far outnumber the 12 pages used at most.
    for (let i = 0; i < 100; i++) {
      await new Promise((r) => setTimeout(r));
      pendentes.shift()?.();
    }
  };
  return { doc, terminar };
}

/**
 * An area of 410 less 50 leaves 360 px for a page 595 wide. The pixel ratio keeps its default of
 * 1.
 */
function coluna(largura = 410) {
  const elemento = document.createElement('div');
  const c = new ColunaPaginas(() => elemento, () => largura, () => document.createElement('canvas'));
  const paginas = () => [...elemento.querySelectorAll('canvas')].map((x) => Number((x as HTMLCanvasElement).dataset['pagina']));
  return { c, elemento, paginas };
}

/**
 * Qualifies for another page: 1000 + 600 = 1600, past the threshold of 1900 - 400 = 1500.
 */
const fundo = { scrollTop: 1000, clientHeight: 600, scrollHeight: 1900 };

describe('viewer scale rules', () => {
  it('fits the page to the area less 50 px', () => {
    expect(escalaInicial(410, 595)).toBeCloseTo(360 / 595);
  });

  // From 0.6 one step gives 0.35 and the next 0.1, where it stays; exactly 0.25 does not step down
  // either, as the scale must be above one step.
  it.each([
    [0.6, [0.35, 0.1, 0.1]],
    [0.25, [0.25]],
  ])('zoom out from %s', (inicio, passos) => {
    let e = inicio;
    for (const esperado of passos) {
      e = zoomOut(e);
      expect(e).toBeCloseTo(esperado);
    }
  });

  it('zoom in adds a step, bounded above; pinch multiplies by the distance ratio', () => {
    expect(zoomIn(0.1)).toBeCloseTo(0.35);
    expect(zoomIn(ESCALA_MAXIMA)).toBe(ESCALA_MAXIMA);
    expect(escalaPinca(0.6, 100, 150)).toBeCloseTo(0.9);
    // 4 × (1000 / 10) would be 400, so the upper bound applies.
    expect(escalaPinca(4, 10, 1000)).toBe(ESCALA_MAXIMA);
  });

  // The comparison is strict: exactly 300 ms is already two separate taps.
  it.each([
    [250, true],
    [300, false],
  ])('two taps %s ms apart: double tap %s', (intervalo, esperado) => {
    expect(ehDuploToque(1000 + intervalo, 1000)).toBe(esperado);
  });

  it('backing store follows the screen density, capped per canvas', () => {
    expect(densidade(2, 360, 510)).toBe(2);
    // 3000 × 4200 is 12.6 million pixels, and nine times that at density 3; the 16 million cap
    // brings the density down to about 1.13.
    expect(densidade(3, 3000, 4200)).toBeLessThan(3);
  });
});

describe('page column', () => {
  it('draws pages 1 to 5 of 12, then one more per qualifying scroll', async () => {
    const { doc, terminar } = documentoFalso(12);
    const { c, paginas, elemento } = coluna();
    const redesenho = c.redesenhar(doc);
    await terminar();
    await redesenho;
    expect(paginas()).toEqual([1, 2, 3, 4, 5]);
    expect(elemento.style.width).toBe('360px');
    // 0 + 600 is short of 3600, so no drawing starts and the call can be awaited directly.
    await c.aoRolar({ scrollTop: 0, clientHeight: 600, scrollHeight: 4000 });
    expect(paginas()).toHaveLength(5);
    // Marks the column as drawing before it first suspends, so the second call finds it busy. That
    // call brings no function to measure again, so nothing is remembered and page 7 is not drawn.
    const seis = c.aoRolar(fundo);
    // A second scroll event while page 6 is still drawn asks for nothing.
    const repetido = c.aoRolar(fundo);
    await terminar();
    await Promise.all([seis, repetido]);
    expect(paginas()).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('a scroll that reached the bottom while a page was drawn is honoured once that drawing ends, with the position read again', async () => {
    const { doc, terminar } = documentoFalso(12);
    const { c, paginas, elemento } = coluna();
    const r = c.redesenhar(doc);
    await terminar();
    await r;
    // 500 px per page in a 600 px window; the user may have moved up meanwhile.
    let topo = 0;
    const medir = () => {
      // Height follows the canvases present, as in a real column; a negative `topo` stands for the
      // very bottom.
      const altura = elemento.querySelectorAll('canvas').length * 500;
      return { scrollTop: topo < 0 ? altura - 600 : topo, clientHeight: 600, scrollHeight: altura };
    };
    topo = -1;
    // Five pages are 2500 px tall, so this scroll starts page 6 and the next is deferred. Measured
    // again at 3000 px, still at the bottom, the deferred one brings page 7; nothing is left to
    // ask for page 8.
    const seis = c.aoRolar(medir(), medir);
    const durante = c.aoRolar(medir(), medir);
    await terminar();
    await Promise.all([seis, durante]);
    expect(paginas()).toEqual([1, 2, 3, 4, 5, 6, 7]);

    const oito = c.aoRolar(medir(), medir);
    void c.aoRolar(medir(), medir);
    // Moved up before page 8 is done: measured again, 0 + 600 is short of 4000 - 400, so page 9 is
    // not asked for.
    topo = 0;
    await terminar();
    await oito;
    expect(paginas()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it('a scroll to the bottom while the first five pages are drawn leads to page 6 once they are', async () => {
    const { doc, terminar } = documentoFalso(12);
    const { c, paginas, elemento } = coluna();
    const medir = () => {
      const altura = elemento.querySelectorAll('canvas').length * 500;
      return { scrollTop: altura - 600, clientHeight: 600, scrollHeight: altura };
    };
    const r = c.redesenhar(doc);
    // One timer turn puts page 1 in the column with its drawing still open, so the scroll lands
    // inside the redraw.
    await new Promise((pronto) => setTimeout(pronto));
    void c.aoRolar(medir(), medir);
    await terminar();
    await r;
    await terminar();
    // The one remembered scroll asks for one page, no more.
    expect(paginas()).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('a three-page document shows three pages and scrolling draws nothing more', async () => {
    const { doc, terminar } = documentoFalso(3);
    const { c, paginas } = coluna();
    const r = c.redesenhar(doc);
    await terminar();
    await r;
    // Position qualifies, but page 3 is already the last one, so the call returns without a
    // drawing to release.
    await c.aoRolar(fundo);
    expect(paginas()).toEqual([1, 2, 3]);
  });

  it('a redraw that overtakes a running one leaves each page once, in order', async () => {
    const { doc, terminar } = documentoFalso(12);
    const { c, paginas } = coluna();
    const primeira = c.redesenhar(doc);
    // Lets the first redraw place page 1 and set the fitted scale, which the zoom below then
    // builds on.
    await new Promise((r) => setTimeout(r));
    c.escala = zoomIn(c.escala);
    // Empties the column and takes a new generation; when the first redraw's page 1 finishes, it
    // sees the change and stops before page 2.
    const segunda = c.redesenhar(doc);
    await terminar();
    await Promise.all([primeira, segunda]);
    expect(paginas()).toEqual([1, 2, 3, 4, 5]);
    expect(c.ultimaCarregada).toBe(5);
  });

  it('far pages give up their backing store and keep their place; coming back draws them again, once', async () => {
    const { doc, terminar } = documentoFalso(12);
    const elemento = document.createElement('div');
    // Every page 500 px tall, one under the other.
    const faixa = (canvas: HTMLCanvasElement) => ({ topo: (Number(canvas.dataset['pagina']) - 1) * 500, altura: 500 });
    const c = new ColunaPaginas(() => elemento, () => 410, () => document.createElement('canvas'), () => 2, faixa);
    const r = c.redesenhar(doc);
    await terminar();
    await r;
    for (let n = 6; n <= 12; n++) {
      // 5000 + 500 is past 5500 - 400, so each turn adds exactly one page, up to the twelfth.
      const mais = c.aoRolar({ scrollTop: 5000, clientHeight: 500, scrollHeight: 5500 });
      await terminar();
      await mais;
    }
    const canvases = () => [...elemento.querySelectorAll('canvas')];
    const larguraCheia = canvases()[0].width;
    // 360 CSS pixels at a density of 2.
    expect(larguraCheia).toBe(720);

    // At the last page, only pages within two screens keep pixels.
    c.atualizarMemoria({ scrollTop: 5500, clientHeight: 500 });
    // Two screens of 500 px each way keep 4500 to 7000. Page 10 starts at 4500 and stays; page 9
    // ends exactly there and is released, since touching the edge does not count.
    expect(canvases().map((x) => x.width > 0)).toEqual([false, false, false, false, false, false, false, false, false, true, true, true]);
    // Released pages keep their CSS height, so nothing below them moves.
    expect(canvases().map((x) => x.style.height)).toEqual(Array(12).fill(canvases()[11].style.height));
    expect(c.comMemoria).toBe(3);

    // Back at the top: pages 1 to 3 drawn again at the same size, nothing added or reordered.
    c.atualizarMemoria({ scrollTop: 0, clientHeight: 500 });
    // The kept range is now -1000 to 1500, which takes in pages 1 to 3. The first call marked them
    // as being drawn, so this repeat must not start them again.
    c.atualizarMemoria({ scrollTop: 0, clientHeight: 500 });
    await terminar();
    expect(canvases().map((x) => Number(x.dataset['pagina']))).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(canvases().slice(0, 3).map((x) => x.width)).toEqual([larguraCheia, larguraCheia, larguraCheia]);
    expect(canvases().slice(3).every((x) => x.width === 0)).toBe(true);
    // Pages 10 to 12 were released on the way up, so the count stays at three.
    expect(c.comMemoria).toBe(3);
  });
});

