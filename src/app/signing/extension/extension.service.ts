import { DOCUMENT, inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ClientVersao } from '../../core/config/client-versao';
import { ASSINATURA_LOGIN } from '../../core/session/passagens/login';
import { NoExtensionError, VXComponentAppNativeError, VXComponentVersionError } from './extension-erros';
import { bytesBase64, LIMITE_DOCUMENTO_GRANDE, LIMITE_SEGMENTADO, pedacoBase64, quantidadePedacos, rascunhoPedaco, TAMANHO_PEDACO } from './pedacos';
import { lerRegistroComXml, lerXml, RespostaVXSelo, textoVXSelo } from './vx-selo';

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

/** Answer to each intermediate piece of a big document: piece received. */
export const CODIGO_PEDACO_RECEBIDO = 1001;
/** Our own mark from the big-document step: the content is small and goes as one message. */
export const CODIGO_DOCUMENTO_PEQUENO = 1002;

const COMANDOS_PDF_SEGMENTADOS = ['AssinarPDFB64', 'AssinarPDFB64CE'];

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

  /** The tail of the command queue; `emCurso` counts the commands in it. */
  private ultimo: Promise<unknown> = Promise.resolve();
  private emCurso = 0;

  /**
   * Runs one command after the previous one has settled. Answers carry no
   * request id, so a second command in flight would take the first one's answer.
   */
  private emFila<T>(operacao: () => Promise<T>): Promise<T> {
    const promessa = this.emCurso === 0 ? operacao() : this.ultimo.then(operacao, operacao);
    this.emCurso++;
    this.ultimo = promessa.then(
      () => this.emCurso--,
      () => this.emCurso--,
    );
    return promessa;
  }

  /**
   * Posts a request and listens to answers from this window and origin only;
   * `aoResponder` sees each answer's `return` and says when the wait is over.
   */
  private esperar<T>(
    requisicao: RequisicaoExtensao,
    aoResponder: (retorno: RetornoExtensao, fim: { ok: (valor: T) => void; falha: (erro: unknown) => void }) => void,
    limiteMs?: number,
  ): Promise<T> {
    const janela = this.janela;
    const origem = janela.location.origin;
    const resposta = new Promise<T>((resolve, reject) => {
      let temporizador: ReturnType<typeof setTimeout> | undefined;
      const terminar = () => {
        janela.removeEventListener('message', ouvir);
        if (temporizador !== undefined) {
          clearTimeout(temporizador);
        }
      };
      const fim = {
        ok: (valor: T) => {
          terminar();
          resolve(valor);
        },
        falha: (erro: unknown) => {
          terminar();
          reject(erro);
        },
      };
      const ouvir = (evento: MessageEvent) => {
        if (evento.source !== janela || evento.origin !== origem) {
          return;
        }
        const retorno = (evento.data as { return?: RetornoExtensao } | null)?.return;
        if (!retorno || typeof retorno !== 'object') {
          return;
        }
        aoResponder(retorno, fim);
      };
      janela.addEventListener('message', ouvir);
      if (limiteMs !== undefined) {
        temporizador = setTimeout(() => fim.falha(this.erroVersao()), limiteMs);
      }
    });
    // Posted outside the executor, whose listeners live until the answer: they must not keep
    // the request, which may hold a piece of a big document, while its segments arrive.
    janela.postMessage({ message: requisicao }, origem);
    return resposta;
  }

  /** Posts a request and settles with the first answer; with a limit, a silence fails it. Not queued: callers queue. */
  getExtension(requisicao: RequisicaoExtensao, limiteMs?: number): Promise<RetornoExtensao> {
    return this.esperar<RetornoExtensao>(
      requisicao,
      (retorno, fim) => (retorno.success ? fim.ok(retorno) : fim.falha(this.erroAppNative())),
      limiteMs,
    );
  }

  /**
   * Posts a request whose answer comes in segments: each answer's `command` says
   * which piece it is (`SEQ` of `TOT`); the pieces of `welk_response`, joined in
   * arrival order, are the JSON text of the whole answer record.
   */
  getExtensionG(requisicao: RequisicaoExtensao): Promise<RetornoExtensao> {
    // Kept apart: the signed PDF inside is read without joining them into a second copy.
    const segmentos: string[] = [];
    return this.esperar<RetornoExtensao>(requisicao, (retorno, fim) => {
      if (!retorno.success) {
        fim.falha(this.erroAppNative());
        return;
      }
      const cabecalho = lerXml(retorno.command)['EXTG'];
      const seq = textoNo(cabecalho, 'SEQ');
      const tot = textoNo(cabecalho, 'TOT');
      segmentos.push(String(retorno.welk_response ?? ''));
      if (seq !== '' && seq === tot) {
        const lido = lerRegistroComXml<RetornoExtensao>(segmentos);
        segmentos.length = 0;
        if (!lido) {
          fim.falha(this.erroAppNative());
          return;
        }
        respostasLidas.set(lido.registro, lido.xml);
        fim.ok(lido.registro);
      }
    });
  }

  /** The native component's version (in `welk_response`); gives up after 5 s. */
  verVersao(): Promise<RetornoExtensao> {
    return this.emFila(() => this.getExtension(this.requisicao('VerVersao', null), LIMITE_VERSAO_MS));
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
    const retorno = await this.emFila(() => this.getExtension(this.requisicao('VerVersao', null), LIMITE_VERSAO_ASSINATURA_MS));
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
   * Big documents go in pieces and big PDFs come back in segments.
   */
  extension(comando: string, parametros: Record<string, unknown> | null): Promise<RespostaVXSelo> {
    return this.emFila(() => this.enviarComando(comando, parametros));
  }

  /** The big-document step on its own: the converted answer, or code 1002 when the content is small. */
  signBigDoc(comando: string, parametros: Record<string, unknown>): Promise<RespostaVXSelo> {
    return this.emFila(() => this.enviarGrande(comando, parametros));
  }

  private async enviarComando(comando: string, parametros: Record<string, unknown> | null): Promise<RespostaVXSelo> {
    if (parametros && (comando === 'AssinarICP' || comando.includes('AssinarPDFB64'))) {
      const grande = await this.enviarGrande(comando, parametros);
      const codigo = codigoNumerico(textoVXSelo(grande, 'CodErro'));
      if (codigo === 0) {
        return grande;
      }
      if (codigo !== CODIGO_DOCUMENTO_PEQUENO) {
        throw this.mensagemCodigo(codigo, textoVXSelo(grande, 'MsgErro'));
      }
    }
    const requisicao = this.requisicao(comando, parametros);
    const conteudo = parametros?.['ArquivoPDFEntradaB64'];
    const segmentado = COMANDOS_PDF_SEGMENTADOS.includes(comando) && typeof conteudo === 'string' && conteudo.length > LIMITE_SEGMENTADO;
    const retorno = segmentado ? await this.getExtensionG(requisicao) : await this.getExtension(requisicao);
    return this.lerCodigo(retorno);
  }

  /**
   * A content of 30 MiB of Base64 or more goes to the native component in pieces
   * of 5 MiB of bytes, one after the other; the component answers 1001 with the
   * name it keeps the pieces under, and the last piece brings the real answer.
   */
  private async enviarGrande(comando: string, parametros: Record<string, unknown>): Promise<RespostaVXSelo> {
    const campoConteudo = comando === 'AssinarICP' ? 'TextoDocumento' : 'ArquivoPDFEntradaB64';
    const comandoGrande = comando === 'AssinarICP' ? comando : 'AssinarPDFB64GG';
    const conteudo = String(parametros[campoConteudo] ?? '');
    if (conteudo.length < LIMITE_DOCUMENTO_GRANDE) {
      return { VXSelo: { CodErro: { _text: String(CODIGO_DOCUMENTO_PEQUENO) } } };
    }
    const bytes = bytesBase64(conteudo);
    const pedacos = quantidadePedacos(bytes);
    // The caller's record keeps its content; each piece travels in a request of its own, with the
    // other parameters unchanged, that nothing keeps once posted: a piece still held while the
    // signed document comes back would sit in memory beside all of its segments.
    const pedido: Record<string, unknown> = { ...parametros, LastPart: false, fileName: '', isBigFile: true };
    const rascunho = rascunhoPedaco();
    const comPedaco = (i: number, fim: number) =>
      this.requisicao(comandoGrande, { ...pedido, [campoConteudo]: pedacoBase64(conteudo, i * TAMANHO_PEDACO, fim, rascunho) });
    for (let i = 0; i < pedacos - 1; i++) {
      const resposta = lerXml((await this.getExtension(comPedaco(i, (i + 1) * TAMANHO_PEDACO))).welk_response);
      if (codigoNumerico(textoVXSelo(resposta, 'CodErro')) !== CODIGO_PEDACO_RECEBIDO) {
        throw this.translate.instant('mensagensExtensao.codErroDefault') as string;
      }
      pedido['fileName'] = textoVXSelo(resposta, 'FILENAME');
    }
    pedido['LastPart'] = true;
    return respostaDe(await this.getExtensionG(comPedaco(pedacos - 1, bytes)));
  }

  /**
   * Has the user pick a certificate and sign the fixed login text. On success the
   * signed package is kept in `ASSINATURA_LOGIN` for the company choice that follows.
   * No time limit: the user may take long choosing the certificate. The login
   * passes the single-use text the back end issued for that attempt instead of
   * the fixed one, so a signed package cannot be replayed.
   */
  async assinarStringLogin(convertida = false, conteudo = CONTEUDO_LOGIN): Promise<RetornoExtensao | RespostaVXSelo> {
    const retorno = await this.emFila(() => this.getExtension(this.requisicao('AssinarStringLogin', { Conteudo: conteudo })));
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
    const resposta = respostaDe(retorno);
    const codigo = codigoNumerico(textoVXSelo(resposta, 'CodErro'));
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

/** Segmented answers whose XML was converted while their record was read: a signed PDF is walked once. */
const respostasLidas = new WeakMap<RetornoExtensao, RespostaVXSelo>();

function respostaDe(retorno: RetornoExtensao): RespostaVXSelo {
  return respostasLidas.get(retorno) ?? lerXml(retorno.welk_response);
}

/** Codes are compared as whole numbers; anything else is no code at all. */
function codigoNumerico(texto: string): number {
  const limpo = texto.trim();
  return /^-?\d+$/.test(limpo) ? Number(limpo) : NaN;
}

function textoNo(no: unknown, filho: string): string {
  const valor = (no as Record<string, { _text?: string } | undefined> | undefined)?.[filho];
  return valor?._text ?? '';
}
