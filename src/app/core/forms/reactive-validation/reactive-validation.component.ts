import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { ValidationErrors } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { chaveMensagemValidacao } from '../validacao';

/** The message line under a portal field. */
@Component({
  selector: 'portal-reactive-validation',
  template: `@if (errorMessage(); as mensagem) {<span class="mensagem">{{ mensagem }}</span>}`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReactiveValidationComponent {
  private readonly translate = inject(TranslateService);

  readonly validationErrors = input<ValidationErrors | null | undefined>();

  /** Translated when the errors change, in the language of that moment. */
  readonly errorMessage = computed(() => {
    const chave = chaveMensagemValidacao(this.validationErrors());
    return chave ? (this.translate.instant(chave) as string) : undefined;
  });
}
