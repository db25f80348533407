/** One row of an answer table; the back end adds fields freely. */
export interface LinhaResposta {
  CodErro?: number | string;
  MsgErro?: string;
  [campo: string]: unknown;
}

/**
 * The back end's answer envelope. Row 0 of `vxcoluna` carries the result
 * (`CodErro` 0 for success) and, for most endpoints, the first data row.
 */
export interface RespostaApi<T extends object = LinhaResposta> {
  vxcoluna: (T & LinhaResposta)[];
  Table?: LinhaResposta[];
  Table1?: LinhaResposta[];
  Table2?: LinhaResposta[];
  Table3?: LinhaResposta[];
  Carimbos?: LinhaResposta[];
  Assinaturas?: LinhaResposta[];
  [tabela: string]: unknown;
}

/** The spellings of the result-code field seen across endpoints. */
export const CAMPOS_CODIGO = ['CodErro', 'Coderro', 'coderro'] as const;

/**
 * Result codes travel as numbers or digit texts ("0", "300", "-0018"):
 * two codes are the same when their texts match or they read as the same number.
 */
export function mesmoCodigo(codigo: unknown, esperado: number | string): boolean {
  if (codigo === null || codigo === undefined || codigo === '') {
    return false;
  }
  const texto = String(codigo).trim();
  if (texto === String(esperado)) {
    return true;
  }
  const numero = Number(texto);
  return !Number.isNaN(numero) && texto !== '' && numero === Number(esperado);
}

export function primeiraLinha(resposta: unknown): LinhaResposta | undefined {
  const linhas = (resposta as { vxcoluna?: unknown } | null | undefined)?.vxcoluna;
  return Array.isArray(linhas) && linhas.length > 0 ? (linhas[0] as LinhaResposta) : undefined;
}

/** Row 0's code under the first of `campos` it holds (by default whichever spelling the endpoint uses). */
export function codigoDe(linha: LinhaResposta | undefined, campos: readonly string[] = CAMPOS_CODIGO): unknown {
  if (!linha) {
    return undefined;
  }
  for (const campo of campos) {
    if (linha[campo] !== undefined) {
      return linha[campo];
    }
  }
  return undefined;
}

/** A field of an answer as text: the back end leaves empty fields out or sends null, and neither should read "null". */
export function textoDoCampo(valor: unknown): string {
  return valor === undefined || valor === null ? '' : String(valor);
}

/** Row 0's message: `MsgErro`, else `msgerro`, else the login endpoints' `Mensagem`. */
export function mensagemDe(linha: LinhaResposta | undefined): string {
  if (!linha) {
    return '';
  }
  return textoDoCampo(linha.MsgErro ?? linha['msgerro'] ?? linha['Mensagem']);
}

/** True when row 0 reports success under any spelling of the code field. */
export function sucesso(resposta: unknown): boolean {
  return mesmoCodigo(codigoDe(primeiraLinha(resposta)), 0);
}
