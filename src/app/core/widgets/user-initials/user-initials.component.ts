/*
 * Shows the initials computed from the bound name as plain text, with its size and font set as
 * pixel styles on the host element.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { iniciais } from './iniciais';

/** A round badge with a person's initials. */
@Component({
  selector: 'vx-user-initials',
  template: `{{ initials() }}`,
  host: {
    '[style.width.px]': 'diameter()',
    '[style.height.px]': 'diameter()',
    '[style.font-size.px]': 'fontSize()',
  },
  styles: `
    :host {
      display: inline-flex;
      flex: none;
      align-items: center;
      justify-content: center;
      border-radius: 50%;
      background: var(--mat-sys-secondary);
      color: #fff;
      font-weight: 500;
      line-height: 1;
      user-select: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserInitialsComponent {
  readonly userName = input<string | null | undefined>('');
  readonly diameter = input(40);
  readonly fontSize = input(16);

  /**
   * Reads the userName signal on each call, so a template that calls it is refreshed under OnPush
   * when the name changes. The default empty name gives "--".
   */
  initials(): string {
    return iniciais(this.userName());
  }
}
