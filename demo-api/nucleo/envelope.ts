/** The back end's answer envelope: `vxcoluna` rows, row 0 carrying the result. */
export type Linha = Record<string, unknown>;
export interface Envelope {
  vxcoluna: Linha[];
  [tabela: string]: Linha[];
}

/** A refusal with the envelope's code and message; thrown by handlers, answered by the router. */
export class ErroApi extends Error {
  constructor(
    readonly codigo: number | string,
    mensagem: string,
    readonly campoCodigo: string = 'CodErro',
    readonly campoMensagem: string = 'MsgErro',
  ) {
    super(mensagem);
  }
}

/**
 * How an endpoint spells its code and message fields. Most say `CodErro` / `MsgErro`; the
 * client reads each endpoint under its own spelling, so a refusal in another one reads as
 * no answer at all.
 */
export interface Grafia {
  codigo: string;
  mensagem: string;
}
export const GRAFIA_CODERRO: Grafia = { codigo: 'Coderro', mensagem: 'MsgErro' };
export const GRAFIA_MINUSCULA: Grafia = { codigo: 'coderro', mensagem: 'msgerro' };

/** Row 0 of the answer to a refusal, in the spelling it was raised with. */
export function linhaDoErro(erro: ErroApi): Linha {
  return { [erro.campoCodigo]: erro.codigo, [erro.campoMensagem]: erro.message };
}

/** Success: row 0 gets `CodErro` 0 and an empty `MsgErro` in front of its own fields. */
export function ok(linhas: Linha[] = [{}], tabelas: Record<string, Linha[]> = {}): Envelope {
  const [primeira = {}, ...resto] = linhas.length ? linhas : [{}];
  return { vxcoluna: [{ CodErro: 0, MsgErro: '', ...primeira }, ...resto], ...tabelas };
}

/** A file answered as raw bytes instead of an envelope (large downloads). */
export class ArquivoBinario {
  constructor(
    readonly bytes: Uint8Array,
    readonly tipo: string,
  ) {}
}

export function recusa(codigo: number | string, mensagem: string, campos: Linha = {}): Envelope {
  return { vxcoluna: [{ CodErro: codigo, MsgErro: mensagem, ...campos }] };
}
