/*
 * Draws a small round dot whose colour class is derived from the kind and code of a status, and
 * draws nothing when the kind is not a known one.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { corStatus } from './cor-status';

/** A coloured dot, in the line of text, for the status of a document, a representative or a relationship. */
@Component({
  selector: 'vx-status-dot',
  template: `@if (cor(); as cor) {<span [class]="'dot cor-' + cor" aria-hidden="true"></span>}`,
  styles: `
    :host { display: inline-flex; align-items: center; vertical-align: middle; }
    .dot { display: inline-block; width: 8px; height: 8px; border-radius: 50%; }
    .cor-amarelo { background: #f9a825; }
    .cor-vermelho { background: #d32f2f; }
    .cor-azul { background: #1976d2; }
    .cor-verde { background: #2e7d32; }
    .cor-cinza { background: #9e9e9e; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StatusDotComponent {
  readonly codigo_status = input<string | null | undefined>('');
  readonly tipo_status = input<string | null | undefined>();

  /**
   * Recomputed when either input changes. The value sem-cor is a non-empty string, so the dot is
   * still drawn, only without a background.
   */
  protected readonly cor = computed(() => corStatus(this.tipo_status(), this.codigo_status()));
}
