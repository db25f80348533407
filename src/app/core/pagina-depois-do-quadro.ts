import { afterNextRender, Signal, signal } from '@angular/core';

/**
 * Whether a frame may draw its page (its outlet): true from the task after the
 * frame's first drawing. Drawn together, frame and page were one long stall
 * before the first input on a slow phone; apart, each is a task of its own.
 * Call it where `inject` works, once per frame.
 */
export function paginaDepoisDoQuadro(): Signal<boolean> {
  const pronta = signal(false);
  afterNextRender(() => setTimeout(() => pronta.set(true)));
  return pronta.asReadonly();
}
