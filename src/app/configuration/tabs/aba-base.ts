import { computed, Directive, inject, input, signal } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, Observable } from 'rxjs';
import { RespostaApi } from '../../core/http/resposta-api';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { LoginService } from '../../core/session/login.service';
import { avisarFalha } from '../../core/tela/falha-tela';
import { EstadoCarga, gravacaoDaTela, SituacaoCarga } from '../../core/tela/pedidos-tela';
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

  /** The tab's save: Confirm shows its spinner and takes no second tap while it is on its way. */
  protected readonly gravacao = gravacaoDaTela();
  protected readonly salvando = this.gravacao.ocupado;

  private readonly estadoCarga = signal<EstadoCarga>('carregando');

  /**
   * Where the tab's own listing stands. Its options are shown, and Confirm is enabled,
   * only once it has loaded: a save over the form's defaults would overwrite the
   * company's real settings.
   */
  protected readonly carga: SituacaoCarga = {
    estado: this.estadoCarga.asReadonly(),
    pronta: computed(() => this.estadoCarga() === 'pronto'),
    falhou: computed(() => this.estadoCarga() === 'falhou'),
    tentarNovamente: () => void this.recarregar(),
  };

  /** Confirm waits while the tab's listing has not loaded and while a save is on its way. */
  protected readonly confirmarEmEspera = computed(() => !this.carga.pronta() || this.salvando());

  /** The tab's listing, asked for again by the retry of its error state. */
  protected abstract recarregar(): Promise<void> | void;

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

  /** A failed call, told once: codes 1 and 5 were shown by the envelope interceptor already. */
  protected falhou(erro: unknown): void {
    avisarFalha(this.mensagens, this.translate, erro);
  }

  /**
   * Row 0 of a section's listing, or nothing once its refusal is shown. Codes in
   * `aceitos` besides 0 (the "never configured" 8 of some sections) count as a listing.
   */
  protected listarSecao<T extends object>(pedido: Observable<RespostaApi<T>>, aceitos: readonly string[] = []): Promise<T | undefined> {
    return this.lerSecao(pedido, (resposta) => {
      const r = resultadoDe(resposta);
      return !r.ok && !aceitos.includes(String(r.codigo)) ? r.mensagem : undefined;
    }).then((resposta) => resposta && ((resposta.vxcoluna?.[0] ?? {}) as T));
  }

  /**
   * The tab's listing through a service that reads the answer itself (a refusal
   * fails the call): the answer, or nothing once the failure is shown.
   */
  protected async lerSecao<T>(pedido: Observable<T>, recusa: (valor: T) => string | undefined = () => undefined): Promise<T | undefined> {
    if (this.estadoCarga() === 'falhou') {
      this.estadoCarga.set('carregando');
    }
    let valor: T;
    try {
      valor = await firstValueFrom(pedido);
    } catch (erro) {
      this.estadoCarga.set('falhou');
      this.falhou(erro);
      return undefined;
    }
    const mensagem = recusa(valor);
    if (mensagem !== undefined) {
      this.estadoCarga.set('falhou');
      this.erroDialogo(mensagem);
      return undefined;
    }
    this.estadoCarga.set('pronto');
    return valor;
  }

  /**
   * One save: a refusal (whatever the spelling of its code) goes to the error dialog;
   * a success runs what follows it (a reload, the session record) and then shows the success box.
   */
  protected salvarSecao(pedido: Observable<unknown>, depois?: () => void | Promise<void>, mensagem?: string): Promise<boolean> {
    if (!this.carga.pronta()) {
      return Promise.resolve(false);
    }
    return new Promise<boolean>((resolver) => {
      const enviado = this.gravacao.enviar(
        pedido,
        (resposta) => {
          const r = resultadoDe(resposta);
          if (!r.ok) {
            this.erroDialogo(r.mensagem);
            resolver(false);
            return undefined;
          }
          // Confirm stays busy until what follows the save (a reload, the session record) is done.
          return Promise.resolve(depois?.()).then(
            () => {
              this.sucesso(mensagem);
              resolver(true);
            },
            (erro: unknown) => {
              this.falhou(erro);
              resolver(false);
            },
          );
        },
        { aoFalhar: () => resolver(false) },
      );
      if (!enviado) {
        resolver(false);
      }
    });
  }

  protected marcarTodos(form: FormGroup): void {
    form.markAllAsTouched();
    Object.values(form.controls).forEach((c: AbstractControl) => c.updateValueAndValidity({ emitEvent: false }));
  }
}
