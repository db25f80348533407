import { DestroyRef, Directive, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { finalize } from 'rxjs';
import { LinhaDadosLogin } from '../session/dados-login';
import { falhaDe } from '../http/envelope';
import { avisarFalha } from '../tela/falha-tela';
import { LoginService } from '../session/login.service';
import { ErrorMessageService } from './error-message.service';
import { FaleConoscoService } from './fale-conosco.service';
import { textoDoCampo } from '../http/resposta-api';

/** The contact request of the offer views: who asks comes from the session row taken when the view opened. */
@Directive()
export abstract class PedidoContato {
  private readonly faleConosco = inject(FaleConoscoService);
  private readonly mensagens = inject(ErrorMessageService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly linha: LinhaDadosLogin | undefined = inject(LoginService).getDadosLogin()?.vxcoluna?.[0];

  protected readonly enviando = signal(false);

  /** The company the request names: the login's or the session's. */
  protected abstract readonly campoEmpresa: 'Empr_Login_Nome' | 'Empr_Nome';

  /** What the view does once the request went through. */
  protected abstract aposEnvio(): void;

  protected solicitarContato(): void {
    if (this.enviando()) {
      return;
    }
    this.enviando.set(true);
    const linha = this.linha;
    this.faleConosco
      .enviarMsgFaleConosco(
        textoDoCampo(linha?.Repr_Nome),
        textoDoCampo(linha?.[this.campoEmpresa]),
        textoDoCampo(linha?.repr_email),
        textoDoCampo(linha?.repr_tel),
      )
      .pipe(
        finalize(() => this.enviando.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => {
          this.mensagens.openSuccessDialog(this.translate.instant('bannerPosAssinatura.obrigadoPeloInteresse'));
          this.aposEnvio();
        },
        error: (erro: unknown) => this.mostrarFalha(erro),
      });
  }

  private mostrarFalha(erro: unknown): void {
    const falha = falhaDe(erro);
    // The envelope interceptor has shown codes 1 and 5 already.
    if (falha.exibida) {
      return;
    }
    // The request may have gone out: inviting another try could send it twice.
    if (falha.tipo === 'perdida') {
      avisarFalha(this.mensagens, this.translate, falha);
      return;
    }
    const mensagem = falha.tipo === 'recusa' && falha.message ? falha.message : this.translate.instant('bannerPosAssinatura.falhaEnvio');
    this.mensagens.openErrorDialog(mensagem);
  }
}
