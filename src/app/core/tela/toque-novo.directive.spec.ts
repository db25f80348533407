import { vi } from 'vitest';
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ESPERA_TOQUE_NOVO_MS, ToqueNovoDirective } from './toque-novo.directive';

@Component({
  imports: [ToqueNovoDirective],
  template: `
    @if (editando()) {
      <button type="button" vxToqueNovo [disabled]="ocupado()" (click)="excluidos = excluidos + 1">Excluir</button>
    }
  `,
})
class Formulario {
  readonly editando = signal(false);
  readonly ocupado = signal(false);
  excluidos = 0;
}

describe('ToqueNovoDirective', () => {
  let agora: number;

  beforeEach(() => {
    agora = 1000;
    vi.spyOn(performance, 'now').mockImplementation(() => agora);
  });

  afterEach(() => vi.restoreAllMocks());

  function montar() {
    const fixture = TestBed.createComponent(Formulario);
    fixture.detectChanges();
    fixture.componentInstance.editando.set(true);
    fixture.detectChanges();
    return { fixture, botao: () => (fixture.nativeElement as HTMLElement).querySelector('button')! };
  }

  /** A tap as a finger gives it: a press, then the click a mouse or touch sends (detail 1). */
  function tocar(botao: HTMLElement, pressionarAntes = true) {
    if (pressionarAntes) botao.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    botao.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 }));
  }

  it.each([
    ['30 ms after it appeared (the second half of a double tap)', 30, true, 0],
    ['a press that began on the button it replaced', ESPERA_TOQUE_NOVO_MS + 500, false, 0],
    ['a fresh press once it has been seen', ESPERA_TOQUE_NOVO_MS, true, 1],
  ])('a tap %s counts %i time(s)', async (_, depois, pressionar, vezes) => {
    const { fixture, botao } = montar();
    await fixture.whenStable();
    agora += depois;
    tocar(botao(), pressionar);
    expect(fixture.componentInstance.excluidos).toBe(vezes);
  });

  it('waits anew after the button is enabled again, and lets keyboard clicks through', async () => {
    const { fixture, botao } = montar();
    await fixture.whenStable();
    agora += ESPERA_TOQUE_NOVO_MS;
    fixture.componentInstance.ocupado.set(true);
    fixture.detectChanges();
    fixture.componentInstance.ocupado.set(false);
    fixture.detectChanges();
    await new Promise((r) => setTimeout(r));
    agora += 40;
    tocar(botao());
    expect(fixture.componentInstance.excluidos).toBe(0);
    botao().click();
    expect(fixture.componentInstance.excluidos).toBe(1);
  });
});
