import { Directive, inject, input } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { LoginService } from '../../core/session/login.service';
import { MenuConfiguracaoService } from '../menu-configuracao.service';
import { TrxAcessoConfiguracoes } from '../models';

/** What every configuration tab shares: the permission map, the session id and the message boxes. */
@Directive()
export abstract class AbaBase {
  readonly trxAcessoConfiguracoes = input<TrxAcessoConfiguracoes>({});

  protected readonly menuConfiguracaoService = inject(MenuConfiguracaoService);
  protected readonly loginService = inject(LoginService);
  protected readonly mensagens = inject(ErrorMessageService);
  protected readonly translate = inject(TranslateService);

  protected pode(codigo: string): boolean {
    return this.trxAcessoConfiguracoes()[codigo] === true;
  }

  protected get sessao(): string {
    return String(this.loginService.getDadosLogin()?.vxcoluna?.[0]?.Sessao ?? '');
  }

  protected sucesso(chave = 'menuConfiguracoes.abaConfigSucesso'): void {
    this.mensagens.openSuccessBox(this.translate.instant(chave), '', true);
  }

  protected erroBox(chave: string): void {
    this.mensagens.openErrorBox(this.translate.instant(chave), '', true);
  }

  protected erroDialogo(mensagem: string): void {
    this.mensagens.openErrorDialog(mensagem || this.translate.instant('padrao.erroAcesso'));
  }

  protected marcarTodos(form: FormGroup): void {
    form.markAllAsTouched();
    Object.values(form.controls).forEach((c: AbstractControl) => c.updateValueAndValidity({ emitEvent: false }));
  }
}
