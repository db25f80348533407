import { HttpErrorResponse } from '@angular/common/http';
import { somenteLeitura } from './endpoints';
import { CAMPOS_CODIGO, codigoDe, LinhaResposta, mensagemDe, mesmoCodigo, primeiraLinha } from './resposta-api';

/** Code 1: a refusal shown at once. Code 5: the session has ended. */
export const CODIGO_FALHA = 1;
export const CODIGO_SESSAO_ENCERRADA = 5;

/**
 * What went wrong with a call: the back end said no (`recusa`), the session ended
 * (`sessao`), a read got no answer (`transporte`), the server answered with an
 * error or an answer that cannot be read (`servidor`), or a write got no answer
 * (`perdida`): the back end may have applied it, so its outcome is unknown.
 */
export type TipoFalha = 'recusa' | 'sessao' | 'transporte' | 'servidor' | 'perdida';

export type CampoCodigo = (typeof CAMPOS_CODIGO)[number];

/**
 * The one failure a caller of the back end receives. `exibida` is true when the
 * envelope interceptor has already shown the message (codes 1 and 5), so the
 * caller must not show it a second time.
 */
export class FalhaApi extends Error {
  constructor(
    readonly tipo: TipoFalha,
    mensagem: string,
    readonly codigo?: unknown,
    readonly resposta?: unknown,
    readonly exibida = false,
  ) {
    super(mensagem);
    this.name = 'FalhaApi';
  }

  /** Codes travel as numbers or digit texts ("0", "300", "-0018"). */
  temCodigo(esperado: number | string): boolean {
    return mesmoCodigo(this.codigo, esperado);
  }
}

/** The back end refused the call: row 0's code was not success; the message is its `MsgErro`. */
export class RecusaApi extends FalhaApi {
  constructor(mensagem: string, resposta?: unknown, codigo?: unknown, exibida = false) {
    super('recusa', mensagem, codigo, resposta, exibida);
    this.name = 'RecusaApi';
  }
}

/** Row 0 read once: the row on success, else the failure (with the row, when there is one). */
export type Leitura<T extends object = LinhaResposta> =
  { linha: T & LinhaResposta; recusa: null } | { linha: LinhaResposta | undefined; recusa: FalhaApi };

/**
 * Reads a call's answer: row 0 when its code is 0, else a refusal carrying the code
 * and `MsgErro`. Endpoints spell the code field differently and the same row may
 * carry a stray second spelling, so a caller names the field its endpoint uses
 * (`CAMPOS_CODIGO` when any spelling will do). A few endpoints report success with
 * a code of their own (a password sent, a password changed). No rows at all is a
 * refusal too.
 */
export function lerEnvelope<T extends object = LinhaResposta>(
  resposta: unknown,
  campo: CampoCodigo | typeof CAMPOS_CODIGO = 'CodErro',
  codigoSucesso: number | string = 0,
): Leitura<T> {
  const linhas = (resposta as { vxcoluna?: unknown } | null | undefined)?.vxcoluna;
  const leitura = lerTabela<T>(linhas, campo, codigoSucesso, resposta);
  // Row 0's 5 ends the session for the whole client, whichever endpoint says it.
  if (leitura.recusa?.temCodigo(CODIGO_SESSAO_ENCERRADA)) {
    return { linha: leitura.linha, recusa: new FalhaApi('sessao', leitura.recusa.message, leitura.recusa.codigo, resposta) };
  }
  return leitura;
}

/** The same for any table of an answer (`Table1`, `Carimbos`, …) whose row 0 carries a code. */
export function lerTabela<T extends object = LinhaResposta>(
  linhas: unknown,
  campo: CampoCodigo | typeof CAMPOS_CODIGO = 'CodErro',
  codigoSucesso: number | string = 0,
  resposta: unknown = linhas,
): Leitura<T> {
  const primeira: unknown = Array.isArray(linhas) ? linhas[0] : undefined;
  const linha = typeof primeira === 'object' && primeira !== null ? (primeira as LinhaResposta) : undefined;
  const codigo = codigoDe(linha, typeof campo === 'string' ? [campo] : campo);
  if (linha && mesmoCodigo(codigo, codigoSucesso)) {
    return { linha: linha as T & LinhaResposta, recusa: null };
  }
  return { linha, recusa: new RecusaApi(mensagemDe(linha), resposta, codigo) };
}

/** Row 0 of an accepted answer; a refusal is thrown (for use inside `map`). */
export function linhaOuRecusa<T extends object = LinhaResposta>(
  resposta: unknown,
  campo: CampoCodigo | typeof CAMPOS_CODIGO = 'CodErro',
): T & LinhaResposta {
  const { linha, recusa } = lerEnvelope<T>(resposta, campo);
  if (recusa) {
    throw recusa;
  }
  return linha;
}

/** Row 0's message text (`MsgErro`, `msgerro` or the login's `Mensagem`), "" when none. */
export function mensagemDaResposta(resposta: unknown): string {
  return mensagemDe(primeiraLinha(resposta));
}

/**
 * Statuses that say no answer came from the back end's work: no network, or a
 * gateway down or timing out. The request may or may not have reached the work.
 * A 200 whose body could not be parsed carries its status, not one of these.
 */
const STATUS_SEM_RESPOSTA = new Set([0, 502, 503, 504]);

/** True when the call got no answer at all (as opposed to an answer saying it failed). */
export function semResposta(erro: unknown): boolean {
  return erro instanceof HttpErrorResponse && STATUS_SEM_RESPOSTA.has(erro.status) && !(erro.error instanceof SyntaxError);
}

/**
 * Whatever a call failed with, as a `FalhaApi`: the interceptor's 1 and 5 (already
 * shown), a refusal thrown by a service, an HTTP failure. An HTTP failure with no
 * answer is a transport failure for a read and a lost answer for a write (decided
 * by the failed request's address; an address the client does not know is a write).
 * Any other status, and anything else a call failed with, means the answer came
 * but could not be used: a server failure.
 */
export function falhaDe(erro: unknown): FalhaApi {
  if (erro instanceof FalhaApi) {
    return erro;
  }
  if (erro === CODIGO_FALHA) {
    return new RecusaApi('', undefined, CODIGO_FALHA, true);
  }
  if (erro === CODIGO_SESSAO_ENCERRADA) {
    return new FalhaApi('sessao', '', CODIGO_SESSAO_ENCERRADA, undefined, true);
  }
  if (erro instanceof HttpErrorResponse) {
    const tipo: TipoFalha = !semResposta(erro) ? 'servidor' : somenteLeitura(erro.url ?? '') ? 'transporte' : 'perdida';
    return new FalhaApi(tipo, erro.message, erro.status, erro);
  }
  return new FalhaApi('servidor', erro instanceof Error ? erro.message : '', undefined, erro);
}

/**
 * The whole answer when row 0 says success, else its refusal thrown: lets a screen
 * hand refusals and transport failures to one error branch (for use inside `map`).
 */
export function respostaAceita<R>(resposta: R, campo: CampoCodigo | typeof CAMPOS_CODIGO = 'CodErro'): R {
  const { recusa } = lerEnvelope(resposta, campo);
  if (recusa) {
    throw recusa;
  }
  return resposta;
}
