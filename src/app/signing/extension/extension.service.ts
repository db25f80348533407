import { DOCUMENT, inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ClientVersao } from '../../core/config/client-versao';
import { ASSINATURA_LOGIN } from '../../core/session/passagens/login';
import { NoExtensionError, VXComponentAppNativeError, VXComponentVersionError } from './extension-erros';
import { lerXml, RespostaVXSelo, textoVXSelo } from './vx-selo';

/** A command as the extension reads it from the page's window messages. */
export interface RequisicaoExtensao {
  inputCommand: string;
  inputCommandParameter: Record<string, unknown> | null;
  source: null;
  destination: null;
}

/** The `return` member of an answer message. */
export interface RetornoExtensao {
  success: boolean;
  /** The native component's answer: XML under `VXSelo`, or the bare version text for "VerVersao". */
  welk_response: string;
  command?: string;
  [campo: string]: unknown;
}

/** Id of the element that the extension adds to every page. */
export const MARCA_EXTENSAO = 'pactila-extension';

/** The fixed text signed at certificate login, agreed with the extension's maker. */
export const CONTEUDO_LOGIN = 'pactilavx';

/** Component codes that have a message of their own. */
export const CODIGOS_CONHECIDOS: readonly number[] = [1, 28, 37, 38, 43, 55, 59, 92, 93, 106, 107, 112, 119, 134, 152, 155];

export const LIMITE_VERSAO_MS = 5_000;
export const LIMITE_VERSAO_ASSINATURA_MS = 60_000;

/**
 * The one client of the signing extension. Messages go to the page's own origin
 * and only answers from this same window and origin count: another frame or a
 * page script posting from elsewhere must not be able to answer for the extension.
 * Requests carry no id, so callers send one command at a time.
 */
@Injectable({ providedIn: 'root' })
export class ExtensionService {
  private readonly document = inject(DOCUMENT);
  private readonly translate = inject(TranslateService);
  private readonly clientVersao = inject(ClientVersao);

  private get janela(): Window {
    return this.document.defaultView as Window;
  }

  /** Posts a request and settles with the first answer that carries a result; with a limit, a silence fails it. */
  getExtension(requisicao: RequisicaoExtensao, limiteMs?: number): Promise<RetornoExtensao> {
    const janela = this.janela;
    const origem = janela.location.origin;
    return new Promise<RetornoExtensao>((resolve, reject) => {
      let temporizador: ReturnType<typeof setTimeout> | undefined;
      const terminar = () => {
        janela.removeEventListener('message', ouvir);
        if (temporizador !== undefined) {
          clearTimeout(temporizador);
        }
      };
      const ouvir = (evento: MessageEvent) => {
        if (evento.source !== janela || evento.origin !== origem) {
          return;
        }
        const retorno = (evento.data as { return?: RetornoExtensao } | null)?.return;
        if (!retorno || typeof retorno !== 'object') {
          return;
        }
        terminar();
        if (retorno.success) {
          resolve(retorno);
        } else {
          reject(this.erroAppNative());
        }
      };
      janela.addEventListener('message', ouvir);
      if (limiteMs !== undefined) {
        temporizador = setTimeout(() => {
          terminar();
          reject(this.erroVersao());
        }, limiteMs);
      }
      janela.postMessage({ message: requisicao }, origem);
    });
  }

  /** The native component's version (in `welk_response`); gives up after 5 s. */
  verVersao(): Promise<RetornoExtensao> {
    return this.getExtension(this.requisicao('VerVersao', null), LIMITE_VERSAO_MS);
  }

  /** Fails at once, before any message, when the extension is not installed. */
  temExtensaoInstalada(): Promise<void> {
    if (!this.document.getElementById(MARCA_EXTENSAO)) {
      return Promise.reject(new NoExtensionError(this.translate.instant('mensagensExtensao.erroSemExtensao')));
    }
    return Promise.resolve();
  }

  /**
   * Accepts only a version listed exactly in the build's accepted versions; an
   * empty list accepts none. Signing waits up to 60 s for the component to answer.
   */
  async verVersaoAssinatura(): Promise<RetornoExtensao> {
    const retorno = await this.getExtension(this.requisicao('VerVersao', null), LIMITE_VERSAO_ASSINATURA_MS);
    if (!this.clientVersao.getClientVersao().includes(String(retorno.welk_response ?? ''))) {
      throw this.erroVersao();
    }
    return retorno;
  }

  /** The extension is present and its native component's version is accepted. */
  async verificaCondicoesParaAssinatura(): Promise<RetornoExtensao> {
    await this.temExtensaoInstalada();
    return this.verVersaoAssinatura();
  }

  /**
   * Sends a command and completes with the converted answer when its code is 0.
   * A code from the component fails with a plain text (see `mensagemCodigo`).
   */
  async extension(comando: string, parametros: Record<string, unknown> | null): Promise<RespostaVXSelo> {
    const retorno = await this.getExtension(this.requisicao(comando, parametros));
    return this.lerCodigo(retorno);
  }

  /**
   * Has the user pick a certificate and sign the fixed login text. On success the
   * signed package is kept in `ASSINATURA_LOGIN` for the company choice that follows.
   * No time limit: the user may take long choosing the certificate.
   */
  async assinarStringLogin(convertida = false): Promise<RetornoExtensao | RespostaVXSelo> {
    const retorno = await this.getExtension(this.requisicao('AssinarStringLogin', { Conteudo: CONTEUDO_LOGIN }));
    const resposta = this.lerCodigo(retorno);
    ASSINATURA_LOGIN.gravar(textoVXSelo(resposta, 'Assinatura'));
    return convertida ? resposta : retorno;
  }

  /** The text a failed code is reported with: "38 - Nenhum certificado selecionado", the component's message, or the default. */
  mensagemCodigo(codigo: number, msgErro: string): string {
    if (CODIGOS_CONHECIDOS.includes(codigo)) {
      return `${codigo} - ${this.translate.instant(`mensagensExtensao.codErro${codigo}`)}`;
    }
    return msgErro || this.translate.instant('mensagensExtensao.codErroDefault');
  }

  private lerCodigo(retorno: RetornoExtensao): RespostaVXSelo {
    const resposta = lerXml(retorno.welk_response);
    const texto = textoVXSelo(resposta, 'CodErro').trim();
    const codigo = /^-?\d+$/.test(texto) ? Number(texto) : NaN;
    if (codigo === 0) {
      return resposta;
    }
    // Rejected as a plain text, as every caller of the extension expects for component codes.
    throw this.mensagemCodigo(codigo, textoVXSelo(resposta, 'MsgErro'));
  }

  private requisicao(comando: string, parametros: Record<string, unknown> | null): RequisicaoExtensao {
    return { inputCommand: comando, inputCommandParameter: parametros, source: null, destination: null };
  }

  private erroVersao(): VXComponentVersionError {
    return new VXComponentVersionError(this.translate.instant('mensagensExtensao.erroSemComponente'));
  }

  private erroAppNative(): VXComponentAppNativeError {
    return new VXComponentAppNativeError(this.translate.instant('mensagensExtensao.erroSemAppNative'));
  }
}
