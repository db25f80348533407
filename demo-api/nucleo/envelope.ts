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
  ) {
    super(mensagem);
  }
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
