import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NgxMaskDirective, provideNgxMask } from 'ngx-mask';
import { IMPORTS_CAMPO, ReactiveInputComponent } from './reactive-input.component';

/**
 * The single-line field with an input pattern (CPF, phone, pass code…): the same
 * field, masked by ngx-mask. It brings ngx-mask's settings (its defaults) along,
 * so nothing of the mask code sits in the start-up bundle.
 */
@Component({
  selector: 'portal-reactive-input[mask]',
  imports: [...IMPORTS_CAMPO, NgxMaskDirective],
  providers: [provideNgxMask()],
  templateUrl: './reactive-input.component.html',
  styleUrl: './reactive-input.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReactiveInputMascaraComponent extends ReactiveInputComponent {}
