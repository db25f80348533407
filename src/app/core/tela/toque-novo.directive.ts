import { afterNextRender, DestroyRef, Directive, ElementRef, inject } from '@angular/core';

/** Two presses this close on the same spot are one double tap (the common double-click interval). */
export const INTERVALO_TOQUE_DUPLO_MS = 500;

/** How far apart, in pixels, two presses of one double tap may land. */
const FOLGA_PX = 24;

interface Toque {
  x: number;
  y: number;
  quando: number;
}

/** The last two presses on the page, the older one first. */
const toques: { anterior?: Toque; atual?: Toque } = {};

// Installed as soon as this code loads, before the screen that uses it is shown, so the
// first half of a double tap is seen even when the button appears only after it.
// Capturing on the document sees every press before the control it lands on does.
if (typeof document !== 'undefined') {
  document.addEventListener(
    'pointerdown',
    (evento: PointerEvent) => {
      toques.anterior = toques.atual;
      toques.atual = { x: evento.clientX ?? 0, y: evento.clientY ?? 0, quando: performance.now() };
    },
    true,
  );
}

/**
 * For a button that can take the place of the one just tapped (a form that turns
 * from create into edit mode shows "Excluir" where "Cadastrar" stood): a click
 * counts only when its press began on this button after it was shown and enabled,
 * and was not the second half of a double tap whose first half hit the same spot
 * before the button was there. Clicks from the keyboard (no press) always count.
 */
@Directive({ selector: '[vxToqueNovo]' })
export class ToqueNovoDirective {
  private readonly elemento = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /** When the button last appeared or became enabled. */
  private desde = performance.now();
  /** Whether the current press began on this button and may count. */
  private valido = false;

  constructor() {
    afterNextRender(() => (this.desde = performance.now()));
    const observador = new MutationObserver(() => {
      if (!this.inativo()) {
        this.desde = performance.now();
        this.valido = false;
      }
    });
    observador.observe(this.elemento, { attributes: true, attributeFilter: ['disabled', 'aria-disabled'] });
    const pressionado = () => (this.valido = !this.inativo() && !this.segundaMetade());
    // Capturing on the button itself runs before the (click) of its template.
    const filtrar = (evento: MouseEvent) => this.filtrar(evento);
    this.elemento.addEventListener('pointerdown', pressionado, true);
    this.elemento.addEventListener('click', filtrar, true);
    inject(DestroyRef).onDestroy(() => {
      observador.disconnect();
      this.elemento.removeEventListener('pointerdown', pressionado, true);
      this.elemento.removeEventListener('click', filtrar, true);
    });
  }

  /**
   * The press now under way follows closely, on the same spot, one that landed where
   * this button now is before it was there: the second half of a double tap.
   */
  private segundaMetade(): boolean {
    const { anterior, atual } = toques;
    if (!anterior || !atual || anterior.quando >= this.desde || atual.quando - anterior.quando > INTERVALO_TOQUE_DUPLO_MS) {
      return false;
    }
    const r = this.elemento.getBoundingClientRect();
    const sobreOBotao = anterior.x >= r.left && anterior.x <= r.right && anterior.y >= r.top && anterior.y <= r.bottom;
    return sobreOBotao && Math.abs(atual.x - anterior.x) <= FOLGA_PX && Math.abs(atual.y - anterior.y) <= FOLGA_PX;
  }

  private filtrar(evento: MouseEvent): void {
    const valido = this.valido;
    this.valido = false;
    if (valido || evento.detail === 0) {
      return;
    }
    evento.preventDefault();
    evento.stopImmediatePropagation();
  }

  private inativo(): boolean {
    return this.elemento.hasAttribute('disabled') || this.elemento.getAttribute('aria-disabled') === 'true';
  }
}
