import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, OnInit, viewChild } from '@angular/core';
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
 *
 * A typed digit always joins the amount as its last cent and a deletion always
 * takes the last one away, wherever the caret stands: after a tap the caret may
 * sit anywhere in "0,00", and a digit put there would be read as thousands.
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
  private readonly entrada = viewChild.required<ElementRef<HTMLInputElement>>('entrada');
  private readonly mudancasDoControle = toObservable(this.control).pipe(switchMap((c) => c?.valueChanges ?? EMPTY));

  ngOnInit(): void {
    // The value the screen starts with shows as it is until it first changes.
    this.mudancasDoControle.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.formatar());
  }

  /** Takes over the browser's edit of the text, so the digits build the amount the same way wherever the caret is. */
  protected editar(evento: InputEvent): void {
    const control = this.control();
    if (!control || !evento.cancelable) {
      return;
    }
    const campo = this.entrada().nativeElement;
    const texto = campo.value;
    const tudoMarcado = texto.length > 0 && campo.selectionStart === 0 && campo.selectionEnd === texto.length;
    const atual = tudoMarcado ? '' : texto;
    let novo: string;
    if (evento.inputType.startsWith('insert')) {
      const digitos = (evento.data ?? evento.dataTransfer?.getData('text/plain') ?? '').replace(/\D/g, '');
      novo = digitos ? `${atual || '0'}${digitos}` : texto;
    } else if (evento.inputType.startsWith('delete')) {
      novo = tudoMarcado ? '' : semUltimoDigito(texto);
    } else {
      return;
    }
    evento.preventDefault();
    // The field's length limit binds only the browser's own edits.
    if (novo !== texto && formatarMoeda(novo, this.separadores()).length <= campo.maxLength) {
      control.setValue(novo);
      control.markAsDirty();
    }
    this.cursorNoFim();
  }

  /** A tap puts the caret where the finger was: the amount is edited from its end (a marked range stays marked). */
  protected cursorNoFim(): void {
    const campo = this.entrada().nativeElement;
    const fim = campo.value.length;
    if (campo.ownerDocument.activeElement === campo && campo.selectionStart === campo.selectionEnd && campo.selectionStart !== fim) {
      campo.setSelectionRange(fim, fim);
    }
  }

  private separadores(): string {
    return this.translate.instant('mascaraValorMoeda') as string;
  }

  protected formatar(): void {
    const control = this.control();
    if (!control) {
      return;
    }
    const texto = formatarMoeda(control.value, this.separadores());
    if (texto !== control.value) {
      // Written back without a change event, or the formatting would run on its own result.
      control.setValue(texto, { emitEvent: false });
    }
  }
}

/** The text without its last digit (and whatever follows it): the cent typed last goes first. */
function semUltimoDigito(texto: string): string {
  const ultimo = texto.search(/\d\D*$/);
  return ultimo < 0 ? texto : texto.slice(0, ultimo);
}
