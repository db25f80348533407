import { ErroApi } from './envelope';

/** Strict readers of a request body: a missing or ill-typed field is code 1 with a clear message. */
export type Corpo = Record<string, unknown>;

/**
 * A field the body itself carries. Only own members count: a field named
 * "constructor" or "toString" that the body lacks is absent, not a function.
 */
export function campo(corpo: Corpo, nome: string): unknown {
  return Object.prototype.hasOwnProperty.call(corpo, nome) ? corpo[nome] : undefined;
}

export function texto(corpo: Corpo, nome: string, opcoes: { vazio?: boolean; max?: number } = {}): string {
  const valor = campo(corpo, nome);
  if (typeof valor !== 'string' && typeof valor !== 'number') {
    throw new ErroApi(1, `Campo obrigatório ausente: ${nome}.`);
  }
  const t = String(valor);
  if (!opcoes.vazio && t.trim() === '') {
    throw new ErroApi(1, `Campo obrigatório vazio: ${nome}.`);
  }
  if (t.length > (opcoes.max ?? 10_000)) {
    throw new ErroApi(1, `Campo longo demais: ${nome}.`);
  }
  return t;
}

export function textoOpcional(corpo: Corpo, nome: string, padrao = ''): string {
  const valor = campo(corpo, nome);
  if (valor === undefined || valor === null) {
    return padrao;
  }
  if (typeof valor !== 'string' && typeof valor !== 'number') {
    throw new ErroApi(1, `Campo inválido: ${nome}.`);
  }
  return String(valor);
}

/** A whole number sent as a number or as its digits. */
export function inteiro(corpo: Corpo, nome: string, opcoes: { padrao?: number } = {}): number {
  const valor = campo(corpo, nome);
  if ((valor === undefined || valor === null || valor === '') && opcoes.padrao !== undefined) {
    return opcoes.padrao;
  }
  const t = typeof valor === 'number' ? String(valor) : typeof valor === 'string' ? valor.trim() : '';
  if (!/^-?\d{1,15}$/.test(t)) {
    throw new ErroApi(1, `Campo numérico inválido: ${nome}.`);
  }
  return Number(t);
}

export function simNao(corpo: Corpo, nome: string, padrao: 'S' | 'N' = 'N'): 'S' | 'N' {
  const valor = textoOpcional(corpo, nome, padrao).toUpperCase();
  if (valor === '') {
    return padrao;
  }
  if (valor !== 'S' && valor !== 'N') {
    throw new ErroApi(1, `Campo ${nome} aceita apenas S ou N.`);
  }
  return valor;
}

/** A text that must be one of a few values (upper-cased; "" allowed where listed). */
export function umDe<T extends string>(corpo: Corpo, nome: string, valores: readonly T[], padrao: T): T {
  const valor = textoOpcional(corpo, nome, padrao).trim().toUpperCase();
  const achado = valores.find((v) => v === valor);
  if (achado === undefined) {
    throw new ErroApi(1, `Campo ${nome} aceita apenas ${valores.map((v) => `"${v}"`).join(', ')}.`);
  }
  return achado;
}

/** "yyyyMMdd" or "": anything else is a bad request. */
export function dataAaaammdd(corpo: Corpo, nome: string): string {
  const valor = textoOpcional(corpo, nome).trim();
  if (valor !== '' && !/^\d{8}$/.test(valor)) {
    throw new ErroApi(1, `Data inválida em ${nome}: use aaaammdd.`);
  }
  return valor;
}

/** Strict Base64 (standard alphabet, no line breaks), capped in length. */
export function base64(corpo: Corpo, nome: string, limite: number): Buffer {
  const valor = campo(corpo, nome);
  if (typeof valor !== 'string' || valor === '') {
    throw new ErroApi(1, `Campo obrigatório ausente: ${nome}.`);
  }
  if (valor.length > limite) {
    throw new ErroApi(1, 'O arquivo excede o tamanho máximo de 10 MB.');
  }
  if (valor.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(valor)) {
    throw new ErroApi(1, `Campo ${nome} não está em Base64.`);
  }
  return Buffer.from(valor, 'base64');
}
