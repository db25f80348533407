import { ComponentFixture } from '@angular/core/testing';

/** Types into a portal field as the user would: the inner input's value, then its input event. */
export function digitar(fixture: ComponentFixture<unknown>, id: string, valor: string): void {
  const campo = campoPorId(fixture, id);
  campo.value = valor;
  campo.dispatchEvent(new Event('input'));
  campo.dispatchEvent(new Event('blur'));
  fixture.detectChanges();
}

export function campoPorId(fixture: ComponentFixture<unknown>, id: string): HTMLInputElement {
  const campo = (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>(`#${id}`);
  if (!campo) {
    throw new Error(`field #${id} not found`);
  }
  return campo;
}

/** A key press on a field; answers whether the screen let the key through. */
export function teclar(fixture: ComponentFixture<unknown>, id: string, tecla: string): boolean {
  const evento = new KeyboardEvent('keypress', { key: tecla, bubbles: true, cancelable: true });
  campoPorId(fixture, id).dispatchEvent(evento);
  return !evento.defaultPrevented;
}

export function botao(fixture: ComponentFixture<unknown>, seletor: string): HTMLButtonElement {
  const elemento = (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>(seletor);
  if (!elemento) {
    throw new Error(`button ${seletor} not found`);
  }
  return elemento;
}
