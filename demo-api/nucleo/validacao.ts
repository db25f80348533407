import { ErroApi } from './envelope';
import { mensagem } from './mensagens';

/** Strict readers of a request body: a missing or ill-typed field is code 1 with a clear message. */
export type Corpo = Record<string, unknown>;

/**
 * A field the body itself carries. Only own members count: a field named
 * "constructor" or "toString" that the body lacks is absent, not a function.
 */
export function campo(corpo: Corpo, nome: string): unknown {
  return Object.prototype.hasOwnProperty.call(corpo, nome) ? corpo[nome] : undefined;
}

/**
 * Refuses a body that leaves out any of the fields a save carries, naming the first
 * one missing, before anything is read: a save fills nothing it was not sent with
 * defaults, so a short body can never reset settings. A field present with an empty
 * or null value was sent, and its own reader judges it.
 */
export function exigirCampos(corpo: Corpo, nomes: readonly string[]): void {
  const ausente = nomes.find((nome) => !Object.prototype.hasOwnProperty.call(corpo, nome));
  if (ausente !== undefined) {
    throw new ErroApi(1, mensagem('campoAusente', { campo: ausente }));
  }
}

export function texto(corpo: Corpo, nome: string, opcoes: { vazio?: boolean; max?: number } = {}): string {
  const valor = campo(corpo, nome);
  if (typeof valor !== 'string' && typeof valor !== 'number') {
    throw new ErroApi(1, mensagem('campoAusente', { campo: nome }));
  }
  const t = String(valor);
  if (!opcoes.vazio && t.trim() === '') {
    throw new ErroApi(1, mensagem('campoVazio', { campo: nome }));
  }
  if (t.length > (opcoes.max ?? 10_000)) {
    throw new ErroApi(1, mensagem('campoLongo', { campo: nome }));
  }
  return t;
}

export function textoOpcional(corpo: Corpo, nome: string, padrao = ''): string {
  const valor = campo(corpo, nome);
  if (valor === undefined || valor === null) {
    return padrao;
  }
  if (typeof valor !== 'string' && typeof valor !== 'number') {
    throw new ErroApi(1, mensagem('campoInvalido', { campo: nome }));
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
    throw new ErroApi(1, mensagem('campoNumerico', { campo: nome }));
  }
  return Number(t);
}

export function simNao(corpo: Corpo, nome: string, padrao: 'S' | 'N' = 'N'): 'S' | 'N' {
  const valor = textoOpcional(corpo, nome, padrao).toUpperCase();
  if (valor === '') {
    return padrao;
  }
  if (valor !== 'S' && valor !== 'N') {
    throw new ErroApi(1, mensagem('campoSimNao', { campo: nome }));
  }
  return valor;
}

/** A text that must be one of a few values (upper-cased; "" allowed where listed). */
export function umDe<T extends string>(corpo: Corpo, nome: string, valores: readonly T[], padrao: T): T {
  const valor = textoOpcional(corpo, nome, padrao).trim().toUpperCase();
  const achado = valores.find((v) => v === valor);
  if (achado === undefined) {
    throw new ErroApi(1, mensagem('campoUmDe', { campo: nome, valores: valores.map((v) => `"${v}"`).join(', ') }));
  }
  return achado;
}

/** "yyyyMMdd" or "": anything else is a bad request. */
export function dataAaaammdd(corpo: Corpo, nome: string): string {
  const valor = textoOpcional(corpo, nome).trim();
  if (valor !== '' && !/^\d{8}$/.test(valor)) {
    throw new ErroApi(1, mensagem('dataInvalida', { campo: nome }));
  }
  return valor;
}

/** Strict Base64 (standard alphabet, no line breaks), capped in length. */
export function base64(corpo: Corpo, nome: string, limite: number): Buffer {
  const valor = campo(corpo, nome);
  if (typeof valor !== 'string' || valor === '') {
    throw new ErroApi(1, mensagem('campoAusente', { campo: nome }));
  }
  if (valor.length > limite) {
    throw new ErroApi(1, mensagem('arquivoGrande'));
  }
  if (valor.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(valor)) {
    throw new ErroApi(1, mensagem('naoBase64', { campo: nome }));
  }
  return Buffer.from(valor, 'base64');
}
