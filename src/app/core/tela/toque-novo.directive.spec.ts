/*
 * Checks that `vxToqueNovo` lets a button act only on a press meant for it, not on the rest of a
 * tap aimed at what stood there before. Each test first taps a create button that a delete button
 * then replaces, and counts deletions in `excluidos`. Time comes from the faked `performance.now`,
 * so tests move `agora` by hand instead of waiting.
 */
import { vi } from 'vitest';
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { INTERVALO_TOQUE_DUPLO_MS, ToqueNovoDirective } from './toque-novo.directive';

@Component({
  imports: [ToqueNovoDirective],
  template: `
    @if (editando()) {
      <button type="button" vxToqueNovo [disabled]="ocupado()" (click)="excluidos = excluidos + 1">Excluir</button>
    } @else {
      <button type="button" (click)="editando.set(true)">Cadastrar</button>
    }
  `,
})
class Formulario {
  /**
   * Switching this swaps one button for another element, so the directive starts on a newly
   * created button.
   */
  readonly editando = signal(false);
  readonly ocupado = signal(false);
  excluidos = 0;
}

describe('ToqueNovoDirective', () => {
  // The clock in milliseconds. Every test starts at 1000, and `montar` leaves it at 1005.
  let agora: number;

  beforeEach(() => {
    agora = 1000;
    vi.spyOn(performance, 'now').mockImplementation(() => agora);
  });

  afterEach(() => vi.restoreAllMocks());

  /** A press as a finger gives it, at a point of the screen. */
  const pressionar = (alvo: Element, x: number, y: number) =>
    alvo.dispatchEvent(Object.assign(new Event('pointerdown', { bubbles: true, composed: true }), { clientX: x, clientY: y }));
  /** The click a mouse or touch sends after the press (detail 1). */
  const clicar = (alvo: Element) => alvo.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 }));

  /** The create button tapped at (10, 10); the delete button then takes its place, drawn at (0..100, 0..40). */
  async function montar() {
    const fixture = TestBed.createComponent(Formulario);
    fixture.detectChanges();
    const cadastrar = (fixture.nativeElement as HTMLElement).querySelector('button')!;
    pressionar(cadastrar, 10, 10);
    clicar(cadastrar);
    // The answer comes a few milliseconds later, and the form turns into edit mode.
    agora += 5;
    fixture.detectChanges();
    await fixture.whenStable();
    const excluir = (fixture.nativeElement as HTMLElement).querySelector('button')!;
    // Fixes the button's box so the result does not depend on layout. The first press at (10, 10)
    // falls inside it.
    vi.spyOn(excluir, 'getBoundingClientRect').mockReturnValue({ left: 0, right: 100, top: 0, bottom: 40 } as DOMRect);
    return { fixture, excluir };
  }

  // Each row gives the delay after `montar`, the point pressed and the deletions expected.
  // Measured from the first press at (10, 10), (12, 14) is 2 and 4 pixels off, while (90, 38) is
  // 80 and 28 off. Only a press both near and early is dropped.
  it.each([
    ['the second half of a double tap, 30 ms later on the same spot', 30, [12, 14], 0],
    ['a press 30 ms later somewhere else on the button', 30, [90, 38], 1],
    ['a fresh press on the same spot once the double-tap interval is over', INTERVALO_TOQUE_DUPLO_MS + 1, [12, 14], 1],
  ] as const)('%s', async (_, depois, [x, y], vezes) => {
    const { fixture, excluir } = await montar();
    agora += depois;
    pressionar(excluir, x, y);
    clicar(excluir);
    expect(fixture.componentInstance.excluidos).toBe(vezes);
  });

  it('ignores a click whose press began on the button it replaced, and lets keyboard clicks through', async () => {
    const { fixture, excluir } = await montar();
    agora += INTERVALO_TOQUE_DUPLO_MS + 1;
    // No `pointerdown` was sent to this button, so the click is dropped even though the double-tap
    // interval has passed.
    clicar(excluir);
    expect(fixture.componentInstance.excluidos).toBe(0);
    // `click()` sends a click with detail 0, as a key press does. It has no pointer press before
    // it and must still count.
    excluir.click();
    expect(fixture.componentInstance.excluidos).toBe(1);
  });

  it('starts anew when the button is enabled again after a save', async () => {
    const { fixture, excluir } = await montar();
    agora += INTERVALO_TOQUE_DUPLO_MS + 1;
    // This press lands on the host element, not on the button, but its point lies within the
    // button's box.
    pressionar(fixture.nativeElement as HTMLElement, 50, 20);
    agora += 5;
    fixture.componentInstance.ocupado.set(true);
    fixture.detectChanges();
    fixture.componentInstance.ocupado.set(false);
    fixture.detectChanges();
    await new Promise((r) => setTimeout(r));
    agora += 25;
    // The same point, 5 + 25 = 30 ms after the previous press, so it counts as the second half of
    // a double tap on a button that has just come back.
    pressionar(excluir, 50, 20);
    clicar(excluir);
    expect(fixture.componentInstance.excluidos).toBe(0);
  });
});
