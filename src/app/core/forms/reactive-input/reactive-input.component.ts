import { ChangeDetectionStrategy, Component, Directive, input, linkedSignal, OnInit } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule, SubscriptSizing } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';
import { ReactiveBaseDirective } from '../reactive-base.directive';
import { ReactiveValidationComponent } from '../reactive-validation/reactive-validation.component';

/**
 * The plain field shares the masked field's template; there its `mask` binding
 * is always empty (a field given a pattern is the masked field), so this takes it and does nothing.
 */
@Directive({ selector: 'input[mask]' })
export class SemMascaraDirective {
  readonly mask = input<string | undefined>();
}

/** What both the plain and the masked field draw with, but the mask itself. */
export const IMPORTS_CAMPO = [
  ReactiveFormsModule,
  MatFormFieldModule,
  MatInputModule,
  MatIconModule,
  MatButtonModule,
  TranslatePipe,
  ReactiveValidationComponent,
];

/**
 * The portal's single-line field. The inner field's key and input events bubble
 * to this element, so screens filter keystrokes right on `portal-reactive-input`.
 * A field given a `mask` is `ReactiveInputMascaraComponent`, which brings the mask
 * code: screens without patterns (the login's first one among them) do not load it.
 */
@Component({
  selector: 'portal-reactive-input:not([mask])',
  imports: [...IMPORTS_CAMPO, SemMascaraDirective],
  templateUrl: './reactive-input.component.html',
  styleUrl: './reactive-input.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReactiveInputComponent extends ReactiveBaseDirective implements OnInit {
  readonly type = input('text');
  readonly autocomplete = input('off');
  /** The on-screen keyboard a phone shows for the field ("numeric" for CPF and codes); the browser's choice when unset. */
  readonly inputmode = input<string | null>(null);
  readonly subscriptSizing = input<SubscriptSizing>('fixed');

  /** The field's current type: the show/hide switch flips it, a new `type` from the screen resets it. */
  protected readonly tipoCampo = linkedSignal(() => this.type());

  /** Whether the field started as a password field; a type set later gets no switch. */
  isPassword = false;

  ngOnInit(): void {
    this.isPassword = this.type() === 'password';
  }

  toggleFieldTextType(): void {
    if (!this.isPassword) {
      return;
    }
    this.tipoCampo.update((tipo) => (tipo === 'password' ? 'text' : 'password'));
  }
}
