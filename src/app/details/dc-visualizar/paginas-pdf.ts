/** What the viewer needs of a PDF renderer; pdf.js behind it in the app, a fake in tests. */
export interface PaginaPdf {
  larguraNatural: number;
  alturaNatural: number;
  desenhar(canvas: HTMLCanvasElement, escala: number, densidade: number): Promise<void>;
  /** Drops what the renderer keeps for the page once drawn; drawing it again rebuilds it. */
  liberar?(): void;
}

export interface DocumentoPdf {
  numPaginas: number;
  pagina(n: number): Promise<PaginaPdf>;
}

export const PASSO_ZOOM = 0.25;
/** Canvases grow with the scale; past this they would take the phone's memory. */
export const ESCALA_MAXIMA = 5;
export const PAGINAS_INICIAIS = 5;
/** How close to the bottom a scroll must come before the next page is drawn. */
export const MARGEM_ROLAGEM = 400;
export const INTERVALO_DUPLO_TOQUE = 300;
/** Largest backing store of one canvas, in pixels, whatever the screen density. */
export const PIXELS_MAXIMOS_CANVAS = 16_000_000;
/**
 * Pages more than this many screen heights above or below the view give up their
 * backing store: a 300-page document would otherwise hold hundreds of page-sized
 * bitmaps. The canvas keeps its size in the layout, so every page keeps its place.
 */
export const TELAS_MANTIDAS = 2;

/** The page fills the area's width less 50 px. */
export function escalaInicial(larguraArea: number, larguraPagina: number): number {
  return Math.min(ESCALA_MAXIMA, Math.max(0.01, (larguraArea - 50) / larguraPagina));
}

export function zoomIn(escala: number): number {
  return Math.min(ESCALA_MAXIMA, escala + PASSO_ZOOM);
}

/** Zoom out steps down only while the scale is above one step. */
export function zoomOut(escala: number): number {
  return escala > PASSO_ZOOM ? escala - PASSO_ZOOM : escala;
}

export function escalaPinca(escala: number, distanciaAnterior: number, distanciaNova: number): number {
  if (distanciaAnterior <= 0) {
    return escala;
  }
  return Math.min(ESCALA_MAXIMA, Math.max(0.05, escala * (distanciaNova / distanciaAnterior)));
}

export function ehDuploToque(agora: number, ultimoToque: number): boolean {
  return agora - ultimoToque < INTERVALO_DUPLO_TOQUE;
}

export function pedeProximaPagina(rolagem: { scrollTop: number; clientHeight: number; scrollHeight: number }, ultima: number, total: number): boolean {
  return rolagem.scrollTop + rolagem.clientHeight >= rolagem.scrollHeight - MARGEM_ROLAGEM && ultima < total;
}

/** Backing-store density: the screen's, lowered so that no canvas passes the pixel cap. */
export function densidade(dpr: number, largura: number, altura: number): number {
  const base = Math.max(1, dpr || 1);
  const pixels = largura * altura * base * base;
  return pixels > PIXELS_MAXIMOS_CANVAS ? Math.max(0.5, Math.sqrt(PIXELS_MAXIMOS_CANVAS / (largura * altura))) : base;
}

/**
 * The column of pages. Each redraw takes a new generation: drawings of an older one
 * stop adding canvases, and the next page is never asked for twice while it is drawn,
 * so the column holds each page once, in order, at the current scale.
 */
/** Where a canvas lies in the scrolled area, in the area's own coordinates. */
export interface Faixa {
  topo: number;
  altura: number;
}

/** A page placed in the column: drawn, released (place kept, no backing store) or being drawn. */
interface PaginaColocada {
  canvas: HTMLCanvasElement;
  pagina: PaginaPdf;
  densidade: number;
  estado: 'desenhando' | 'desenhada' | 'liberada';
}

export interface Vista {
  scrollTop: number;
  clientHeight: number;
}

export interface Rolagem extends Vista {
  scrollHeight: number;
}

export class ColunaPaginas {
  escala = 0;
  ultimaCarregada = 0;
  private geracao = 0;
  private desenhando = false;
  private doc?: DocumentoPdf;
  private colocadas: PaginaColocada[] = [];
  private rolagemAdiada?: () => Rolagem;

  constructor(
    private readonly coluna: () => HTMLElement,
    private readonly larguraArea: () => number,
    private readonly criarCanvas: () => HTMLCanvasElement,
    private readonly dpr: () => number = () => 1,
    private readonly faixa: (canvas: HTMLCanvasElement) => Faixa = (canvas) => ({ topo: canvas.offsetTop, altura: canvas.offsetHeight }),
  ) {}

  get total(): number {
    return this.doc?.numPaginas ?? 0;
  }

  /** Empties the column and draws the first pages of `doc` at the current scale. */
  async redesenhar(doc: DocumentoPdf | undefined = this.doc): Promise<void> {
    if (!doc) {
      return;
    }
    const geracao = ++this.geracao;
    this.doc = doc;
    this.coluna().replaceChildren();
    this.colocadas.forEach((p) => liberarCanvas(p));
    this.colocadas = [];
    this.rolagemAdiada = undefined;
    this.ultimaCarregada = 0;
    this.desenhando = true;
    try {
      for (let n = 1; n <= Math.min(PAGINAS_INICIAIS, doc.numPaginas); n++) {
        if (!(await this.desenharPagina(n, geracao))) {
          return;
        }
      }
    } finally {
      if (geracao === this.geracao) {
        this.desenhando = false;
      }
    }
    await this.retomarRolagem();
  }

  /** A scroll that came during a drawing is looked at again, at the position now. */
  private async retomarRolagem(): Promise<void> {
    const adiada = this.rolagemAdiada;
    this.rolagemAdiada = undefined;
    if (adiada) {
      await this.aoRolar(adiada(), adiada);
    }
  }

  /**
   * One page more when the scroll qualifies. A scroll that comes while a page is still
   * being drawn (the first five included) asks for nothing then, but is remembered: once the drawing ends, the
   * position (read again through `atual`) is checked once more. Otherwise a user who
   * reached the bottom during a drawing would be left there with no event to come.
   */
  async aoRolar(rolagem: Rolagem, atual?: () => Rolagem): Promise<void> {
    if (this.desenhando) {
      this.rolagemAdiada = atual;
      return;
    }
    if (!this.doc || !pedeProximaPagina(rolagem, this.ultimaCarregada, this.doc.numPaginas)) {
      return;
    }
    const geracao = this.geracao;
    this.desenhando = true;
    let desenhou = false;
    try {
      desenhou = await this.desenharPagina(this.ultimaCarregada + 1, geracao);
    } finally {
      if (geracao === this.geracao) {
        this.desenhando = false;
      }
    }
    if (desenhou) {
      await this.retomarRolagem();
    }
  }

  /**
   * Keeps backing stores only near the view: pages far from it are released, and a
   * released page that comes near again is drawn again in its place.
   */
  atualizarMemoria(vista: Vista): void {
    const margem = vista.clientHeight * TELAS_MANTIDAS;
    const de = vista.scrollTop - margem;
    const ate = vista.scrollTop + vista.clientHeight + margem;
    const geracao = this.geracao;
    for (const colocada of this.colocadas) {
      const { topo, altura } = this.faixa(colocada.canvas);
      const perto = topo + altura > de && topo < ate;
      if (!perto && colocada.estado === 'desenhada') {
        liberarCanvas(colocada);
        marcar(colocada, 'liberada');
      } else if (perto && colocada.estado === 'liberada') {
        void this.redesenharColocada(colocada, geracao);
      }
    }
  }

  /** How many pages hold a backing store now (drawn or being drawn). */
  get comMemoria(): number {
    return this.colocadas.filter((p) => p.estado !== 'liberada').length;
  }

  private async redesenharColocada(colocada: PaginaColocada, geracao: number): Promise<void> {
    marcar(colocada, 'desenhando');
    const { canvas } = colocada;
    canvas.width = Math.floor(parseFloat(canvas.style.width) * colocada.densidade);
    canvas.height = Math.floor(parseFloat(canvas.style.height) * colocada.densidade);
    try {
      await colocada.pagina.desenhar(canvas, this.escala, colocada.densidade);
      if (geracao === this.geracao) {
        marcar(colocada, 'desenhada');
      }
    } catch {
      // A page that failed to draw again stays blank in its place and is tried on the next scroll.
      if (geracao === this.geracao) {
        liberarCanvas(colocada);
        marcar(colocada, 'liberada');
      }
    }
  }

  private async desenharPagina(n: number, geracao: number): Promise<boolean> {
    const pagina = await this.doc!.pagina(n);
    if (geracao !== this.geracao) {
      return false;
    }
    const largura = this.larguraArea();
    if (this.escala === 0) {
      this.escala = escalaInicial(largura, pagina.larguraNatural);
    }
    const canvas = this.criarCanvas();
    const w = Math.floor(pagina.larguraNatural * this.escala);
    const h = Math.floor(pagina.alturaNatural * this.escala);
    const d = densidade(this.dpr(), w, h);
    canvas.width = Math.floor(w * d);
    canvas.height = Math.floor(h * d);
    canvas.style.width = `${w}px`;
    canvas.style.height = `${h}px`;
    canvas.dataset['pagina'] = String(n);
    const coluna = this.coluna();
    if (w <= largura) {
      coluna.style.width = `${w}px`;
    }
    coluna.appendChild(canvas);
    const colocada: PaginaColocada = { canvas, pagina, densidade: d, estado: 'desenhando' };
    marcar(colocada, 'desenhando');
    this.colocadas.push(colocada);
    await pagina.desenhar(canvas, this.escala, d);
    if (geracao !== this.geracao) {
      return false;
    }
    marcar(colocada, 'desenhada');
    this.ultimaCarregada = n;
    return true;
  }
}

/** The state is also on the canvas, for whoever watches the page (tests, measurements). */
function marcar(colocada: PaginaColocada, estado: PaginaColocada['estado']): void {
  colocada.estado = estado;
  colocada.canvas.dataset['estado'] = estado;
}

/** A canvas of no pixels holds no bitmap; its CSS size keeps the page's place. */
function liberarCanvas(colocada: PaginaColocada): void {
  colocada.canvas.width = 0;
  colocada.canvas.height = 0;
  colocada.pagina.liberar?.();
}
