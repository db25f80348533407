import { ChangeDetectionStrategy, Component, input, linkedSignal, OnInit } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule, SubscriptSizing } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';
import { NgxMaskDirective } from 'ngx-mask';
import { ReactiveBaseDirective } from '../reactive-base.directive';
import { ReactiveValidationComponent } from '../reactive-validation/reactive-validation.component';

/**
 * The portal's single-line field. The inner field's key and input events bubble
 * to this element, so screens filter keystrokes right on `portal-reactive-input`.
 */
@Component({
  selector: 'portal-reactive-input',
  imports: [
    ReactiveFormsModule,
    MatFormFieldModule,
    MatInputModule,
    MatIconModule,
    MatButtonModule,
    NgxMaskDirective,
    TranslatePipe,
    ReactiveValidationComponent,
  ],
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
