import { ErrorHandler, inject, Injectable, Injector } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { lerEnvelope } from '../../core/http/envelope';
import { mensagemDe, mesmoCodigo, RespostaApi } from '../../core/http/resposta-api';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { LoginService } from '../../core/session/login.service';
import { ASSINATURA_LOGIN } from '../../core/session/passagens/login';
import { DialogExtensaoService, type PassoInstalacao } from '../../signing/dialog-extensao.service';
import type { RetornoExtensao } from '../../signing/extension/extension.service';
import { LoginCertificadoService } from '../login-certificado.service';
import { TermosLogin } from './termos-login';

/**
 * The certificate login: the back end's single-use text signed with a
 * certificate of this computer, through the signing extension, then `login`.
 */
@Injectable()
export class LoginCertificadoFluxo {
  private readonly injector = inject(Injector);
  private readonly loginService = inject(LoginService);
  private readonly api = inject(LoginCertificadoService);
  private readonly mensagens = inject(ErrorMessageService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly termos = inject(TermosLogin);

  /** The answer that goes on to the company choice, or null when the road ended here (the user was told). */
  async entrar(): Promise<RespostaApi | null> {
    // The extension's client and its XML reader load only when someone logs in with a certificate.
    const [{ ExtensionService }, { destinoFalhaExtensao }] = await Promise.all([
      import('../../signing/extension/extension.service'),
      import('../../signing/extension/falha-extensao'),
    ]);
    const extensao = this.injector.get(ExtensionService);
    let retorno: RetornoExtensao;
    try {
      await extensao.verificaCondicoesParaAssinatura();
      const desafio = await firstValueFrom(this.api.desafio());
      retorno = (await extensao.assinarStringLogin(false, desafio)) as RetornoExtensao;
    } catch (erro) {
      const destino = destinoFalhaExtensao(erro);
      if ('guia' in destino) {
        this.abrirInstalacaoExtensao(destino.guia);
      } else {
        this.mensagens.openErrorDialog(destino.mensagem);
      }
      return null;
    }
    return this.enviar(retorno);
  }

  private async enviar(retorno: RetornoExtensao, aceitouTermos: 'S' | 'N' = 'N'): Promise<RespostaApi | null> {
    let resposta: RespostaApi;
    try {
      resposta = await firstValueFrom(this.loginService.loginCertificado(String(retorno.welk_response ?? ''), aceitouTermos));
    } catch (erro) {
      ASSINATURA_LOGIN.remover();
      this.errorHandler.handleError(erro);
      return null;
    }
    if (mesmoCodigo(lerEnvelope(resposta).recusa?.codigo, '300')) {
      this.mensagens.openErrorBox(mensagemDe(resposta.vxcoluna?.[0]));
      if ((await this.termos.abrir()) === 'S') {
        // The same signed text goes again: the back end keeps its challenge until the terms are answered.
        return this.enviar(retorno, 'S');
      }
      ASSINATURA_LOGIN.remover();
      return null;
    }
    // The signed package has done its work: it is not kept for later.
    ASSINATURA_LOGIN.remover();
    return resposta;
  }

  private abrirInstalacaoExtensao(passo: PassoInstalacao): void {
    // The guide's own code is fetched on demand by the service, which tells a failed fetch and tries again next time.
    this.injector.get(DialogExtensaoService).open(passo);
  }
}
