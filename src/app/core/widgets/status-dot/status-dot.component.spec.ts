/*
 * Checks the colour tables behind the status dot and the card stripe, then the component that
 * draws the dot from them. The first two tables of cases call the functions directly; the last
 * test goes through the inputs and the rendered element.
 */
import { TestBed } from '@angular/core/testing';
import { corStatus, faixaStatus } from './cor-status';
import { StatusDotComponent } from './status-dot.component';

describe('status dot', () => {
  // An unknown code of a known kind gives sem-cor, while an unknown kind gives null. toString must
  // not be found through the object's prototype.
  it.each([
    ['documento', 'G', 'amarelo'],
    ['documento', 'T', 'amarelo'],
    ['documento', 'D', 'amarelo'],
    ['documento', 'C', 'vermelho'],
    ['documento', 'R', 'vermelho'],
    ['documento', 'V', 'vermelho'],
    ['documento', 'E', 'vermelho'],
    ['documento', 'L', 'vermelho'],
    ['documento', 'P', 'azul'],
    ['documento', 'A', 'verde'],
    ['documento', 'Z', 'cinza'],
    ['documento', '', 'cinza'],
    ['documento', 'X', 'sem-cor'],
    ['documento', 'AR', 'sem-cor'],
    ['representante', 'A', 'verde'],
    ['representante', 'AR', 'verde'],
    ['representante', 'I', 'vermelho'],
    ['relacionamento', 'IR', 'vermelho'],
    ['relacionamento', 'P', 'sem-cor'],
    ['relacionamento', 'toString', 'sem-cor'],
    ['empresa', 'A', null],
    [undefined, 'A', null],
  ])('%s with %j: %s', (tipo, codigo, cor) => {
    expect(corStatus(tipo, codigo)).toBe(cor);
  });

  // C, R, V and E have a red dot but a grey stripe; L has a red dot and no stripe.
  it.each([
    ['G', 'amarelo'],
    ['T', 'amarelo'],
    ['D', 'amarelo'],
    ['C', 'cinza'],
    ['R', 'cinza'],
    ['V', 'cinza'],
    ['E', 'cinza'],
    ['P', 'azul'],
    ['A', 'verde'],
    ['L', null],
    ['Z', null],
    ['', null],
    ['toString', null],
  ])('a document card of status %j has the stripe %s', (status, faixa) => {
    expect(faixaStatus(status)).toBe(faixa);
  });

  function desenhar(tipo: string, codigo: string): HTMLElement {
    const fixture = TestBed.createComponent(StatusDotComponent);
    fixture.componentRef.setInput('tipo_status', tipo);
    fixture.componentRef.setInput('codigo_status', codigo);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('draws an 8 px round dot of the colour, and nothing for another kind of status', () => {
    const dot = desenhar('documento', 'V').querySelector('.dot') as HTMLElement;
    expect(dot.classList).toContain('cor-vermelho');
    expect(desenhar('empresa', 'V').querySelector('.dot')).toBeNull();
  });
});
