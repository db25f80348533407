import { Directive, ElementRef, inject } from '@angular/core';
import { rolagemParaMostrar } from './abas';

/**
 * Keeps a tab strip that scrolls by touch where the finger left it.
 *
 * The tab bar moves focus to the tab being pressed and, because it pages with
 * arrows of its own, puts its strip back at the start whenever a tab takes focus.
 * On a strip scrolled by a swipe that happens between the press and the tap, so
 * the tap would land on whichever tab then lies under the finger. The scroll seen
 * at the press is put back once focus has moved; a tab focused from the keyboard
 * is scrolled just into view.
 */
@Directive({
  selector: '[vxFaixaAbasRolavel]',
  host: {
    '(pointerdown)': 'lembrar()',
    '(pointercancel)': 'esquecer()',
    '(focusin)': 'manter($event)',
  },
})
export class FaixaAbasRolavelDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private rolagemNaPressao: number | null = null;

  private faixa(): HTMLElement | null {
    return this.host.nativeElement.querySelector<HTMLElement>('.mat-mdc-tab-link-container');
  }

  protected lembrar(): void {
    this.rolagemNaPressao = this.faixa()?.scrollLeft ?? null;
  }

  /** A press that turned into a swipe focuses nothing; its scroll is not the one to keep. */
  protected esquecer(): void {
    this.rolagemNaPressao = null;
  }

  protected manter(evento: FocusEvent): void {
    const faixa = this.faixa();
    const aba = evento.target instanceof HTMLElement ? evento.target : null;
    const base = this.rolagemNaPressao ?? faixa?.scrollLeft;
    this.rolagemNaPressao = null;
    if (!faixa || !aba || base === undefined || !faixa.contains(aba)) {
      return;
    }
    const inicio = aba.getBoundingClientRect().left - faixa.getBoundingClientRect().left + faixa.scrollLeft;
    faixa.scrollLeft = rolagemParaMostrar(base, faixa.clientWidth, inicio, aba.offsetWidth);
  }
}
