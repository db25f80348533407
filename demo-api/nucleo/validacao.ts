import { ErroApi } from './envelope';

/** Strict readers of a request body: a missing or ill-typed field is code 1 with a clear message. */
export type Corpo = Record<string, unknown>;

export function texto(corpo: Corpo, campo: string, opcoes: { vazio?: boolean; max?: number } = {}): string {
  const valor = corpo[campo];
  if (typeof valor !== 'string' && typeof valor !== 'number') {
    throw new ErroApi(1, `Campo obrigatório ausente: ${campo}.`);
  }
  const t = String(valor);
  if (!opcoes.vazio && t.trim() === '') {
    throw new ErroApi(1, `Campo obrigatório vazio: ${campo}.`);
  }
  if (t.length > (opcoes.max ?? 10_000)) {
    throw new ErroApi(1, `Campo longo demais: ${campo}.`);
  }
  return t;
}

export function textoOpcional(corpo: Corpo, campo: string, padrao = ''): string {
  const valor = corpo[campo];
  if (valor === undefined || valor === null) {
    return padrao;
  }
  if (typeof valor !== 'string' && typeof valor !== 'number') {
    throw new ErroApi(1, `Campo inválido: ${campo}.`);
  }
  return String(valor);
}

/** A whole number sent as a number or as its digits. */
export function inteiro(corpo: Corpo, campo: string, opcoes: { padrao?: number } = {}): number {
  const valor = corpo[campo];
  if ((valor === undefined || valor === null || valor === '') && opcoes.padrao !== undefined) {
    return opcoes.padrao;
  }
  const t = typeof valor === 'number' ? String(valor) : typeof valor === 'string' ? valor.trim() : '';
  if (!/^-?\d{1,15}$/.test(t)) {
    throw new ErroApi(1, `Campo numérico inválido: ${campo}.`);
  }
  return Number(t);
}

export function simNao(corpo: Corpo, campo: string, padrao: 'S' | 'N' = 'N'): 'S' | 'N' {
  const valor = textoOpcional(corpo, campo, padrao).toUpperCase();
  if (valor === '') {
    return padrao;
  }
  if (valor !== 'S' && valor !== 'N') {
    throw new ErroApi(1, `Campo ${campo} aceita apenas S ou N.`);
  }
  return valor;
}
