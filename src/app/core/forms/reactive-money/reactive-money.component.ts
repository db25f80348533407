import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { EMPTY, switchMap } from 'rxjs';
import { formatarMoeda } from '../formatar-moeda';
import { ReactiveBaseDirective } from '../reactive-base.directive';
import { ReactiveValidationComponent } from '../reactive-validation/reactive-validation.component';

/**
 * The portal's money field, typed cents first: every change of the value (the
 * user's or the screen's) and every key-up rewrites it as "1.234,56" in the
 * separators of the current language. Screens that send the amount drop the
 * thousands separators and turn the decimal one into ".".
 */
@Component({
  selector: 'portal-reactive-money',
  imports: [ReactiveFormsModule, MatFormFieldModule, MatInputModule, TranslatePipe, ReactiveValidationComponent],
  templateUrl: './reactive-money.component.html',
  styleUrl: './reactive-money.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReactiveMoneyComponent extends ReactiveBaseDirective implements OnInit {
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly mudancasDoControle = toObservable(this.control).pipe(switchMap((c) => c?.valueChanges ?? EMPTY));

  ngOnInit(): void {
    // The value the screen starts with shows as it is until it first changes.
    this.mudancasDoControle.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.formatar());
  }

  protected formatar(): void {
    const control = this.control();
    if (!control) {
      return;
    }
    const texto = formatarMoeda(control.value, this.translate.instant('mascaraValorMoeda') as string);
    if (texto !== control.value) {
      // Written back without a change event, or the formatting would run on its own result.
      control.setValue(texto, { emitEvent: false });
    }
  }
}
