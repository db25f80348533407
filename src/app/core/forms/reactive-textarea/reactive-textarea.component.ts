import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';
import { NgxMaskDirective, provideNgxMask } from 'ngx-mask';
import { ReactiveBaseDirective } from '../reactive-base.directive';
import { ReactiveValidationComponent } from '../reactive-validation/reactive-validation.component';

/** The portal's multi-line field; its size is fixed by `rows` and `cols`, not by the user. */
@Component({
  selector: 'portal-reactive-textarea',
  imports: [ReactiveFormsModule, MatFormFieldModule, MatInputModule, MatIconModule, NgxMaskDirective, TranslatePipe, ReactiveValidationComponent],
  // ngx-mask's settings come with the field, not with start-up.
  providers: [provideNgxMask()],
  templateUrl: './reactive-textarea.component.html',
  styleUrl: './reactive-textarea.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReactiveTextareaComponent extends ReactiveBaseDirective {
  readonly rows = input('5');
  readonly cols = input('20');
}
