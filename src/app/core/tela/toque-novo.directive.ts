import { afterNextRender, DestroyRef, Directive, ElementRef, inject } from '@angular/core';

/**
 * How long a control that has just appeared or become enabled ignores taps. A
 * person needs longer than this to see a new button and aim at it; the second
 * half of a double tap comes sooner.
 */
export const ESPERA_TOQUE_NOVO_MS = 350;

/**
 * For a button that can take the place of the one just tapped (a form that turns
 * from create into edit mode shows "Excluir" where "Cadastrar" stood): a click
 * counts only when its press began on this button, after it had been shown and
 * enabled for a moment. Clicks from the keyboard (no press) always count.
 */
@Directive({
  selector: '[vxToqueNovo]',
})
export class ToqueNovoDirective {
  private readonly elemento = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /** When the button last appeared or became enabled. */
  private desde = performance.now();
  /** Whether the current press began on this button late enough to count. */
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
    const pressionado = () => (this.valido = !this.inativo() && performance.now() - this.desde >= ESPERA_TOQUE_NOVO_MS);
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
