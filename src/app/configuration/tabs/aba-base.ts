import { Directive, inject, input, signal } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, Observable } from 'rxjs';
import { falhaDe } from '../../core/http/envelope';
import { RespostaApi } from '../../core/http/resposta-api';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { LoginService } from '../../core/session/login.service';
import { MenuConfiguracaoService } from '../menu-configuracao.service';
import { TrxAcessoConfiguracoes } from '../models';
import { resultadoDe } from '../regras';

/** What every configuration tab shares: the permission map, the session id and the message boxes. */
@Directive()
export abstract class AbaBase {
  readonly trxAcessoConfiguracoes = input<TrxAcessoConfiguracoes>({});

  protected readonly menuConfiguracaoService = inject(MenuConfiguracaoService);
  protected readonly loginService = inject(LoginService);
  protected readonly mensagens = inject(ErrorMessageService);
  protected readonly translate = inject(TranslateService);

  /** A save is on its way: its button waits. */
  protected readonly salvando = signal(false);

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
    this.mensagens.openErrorDialog(mensagem);
  }

  /**
   * A failed call: the envelope interceptor has already shown codes 1 and 5, so only
   * a refusal it let through is shown here; a transport failure goes on to the global handler.
   */
  protected falhou(erro: unknown): void {
    const falha = falhaDe(erro);
    if (falha.exibida) {
      return;
    }
    if (falha.tipo === 'transporte') {
      throw erro;
    }
    this.erroDialogo(falha.message);
  }

  /**
   * Row 0 of a section's listing, or nothing once its refusal is shown. Codes in
   * `aceitos` besides 0 (the "never configured" 8 of some sections) count as a listing.
   */
  protected async listarSecao<T extends object>(pedido: Observable<RespostaApi<T>>, aceitos: readonly string[] = []): Promise<T | undefined> {
    let resposta: RespostaApi<T>;
    try {
      resposta = await firstValueFrom(pedido);
    } catch (erro) {
      this.falhou(erro);
      return undefined;
    }
    const r = resultadoDe(resposta);
    if (!r.ok && !aceitos.includes(String(r.codigo))) {
      this.erroDialogo(r.mensagem);
      return undefined;
    }
    return (resposta.vxcoluna?.[0] ?? {}) as T;
  }

  /**
   * One save: a refusal (whatever the spelling of its code) goes to the error dialog;
   * a success runs what follows it (a reload, the session record) and then shows the success box.
   */
  protected async salvarSecao(pedido: Observable<unknown>, depois?: () => void | Promise<void>, mensagem?: string): Promise<boolean> {
    this.salvando.set(true);
    try {
      let resposta: unknown;
      try {
        resposta = await firstValueFrom(pedido);
      } catch (erro) {
        this.falhou(erro);
        return false;
      }
      const r = resultadoDe(resposta);
      if (!r.ok) {
        this.erroDialogo(r.mensagem);
        return false;
      }
      await depois?.();
      this.sucesso(mensagem);
      return true;
    } finally {
      this.salvando.set(false);
    }
  }

  protected marcarTodos(form: FormGroup): void {
    form.markAllAsTouched();
    Object.values(form.controls).forEach((c: AbstractControl) => c.updateValueAndValidity({ emitEvent: false }));
  }
}
