import { ChangeDetectionStrategy, Component, inject, input, output, viewChild } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule, SubscriptSizing } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatSelect, MatSelectChange, MatSelectModule } from '@angular/material/select';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ReactiveBaseDirective } from '../reactive-base.directive';
import { ReactiveValidationComponent } from '../reactive-validation/reactive-validation.component';
import { textoDoCampo } from '../../http/resposta-api';

/** One entry of the select: `text` is a translation key (a text that is no key shows as it is). */
export interface OpcaoSelect {
  value: unknown;
  text: string;
}

/**
 * The portal's list field. Every entry's value reaches the control as text
 * (5 arrives as "5"), so screens fill and compare coded values as text.
 */
@Component({
  selector: 'portal-reactive-select',
  imports: [ReactiveFormsModule, MatFormFieldModule, MatSelectModule, MatIconModule, TranslatePipe, ReactiveValidationComponent],
  templateUrl: './reactive-select.component.html',
  styleUrl: './reactive-select.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReactiveSelectComponent extends ReactiveBaseDirective {
  private readonly translate = inject(TranslateService);

  readonly options = input<readonly OpcaoSelect[]>([]);
  readonly subscriptSizing = input<SubscriptSizing>('fixed');
  /** The shown text of the entry the user chose; a value set by the screen emits nothing. */
  readonly selected = output<string>();

  /** The inner select, for screens that close its open list themselves. */
  readonly matSelect = viewChild.required(MatSelect);

  protected valorTexto(valor: unknown): string {
    return textoDoCampo(valor);
  }

  protected escolher(evento: MatSelectChange): void {
    const opcao = this.options().find((o) => this.valorTexto(o.value) === evento.value);
    if (opcao) {
      this.selected.emit(this.translate.instant(opcao.text) as string);
    }
  }
}
