import { lerEnvelope } from '../core/http/envelope';
import { RespostaApi } from '../core/http/resposta-api';

/**
 * The lists' filter: the text trimmed and lower-cased; empty keeps everything,
 * else an entry stays when its name (trimmed, lower-cased) holds the text anywhere.
 * No accent folding; the back end's order is kept.
 */
export function filtrarCatalogo<T>(lista: readonly T[], texto: unknown, nome: (item: T) => unknown): T[] {
  const busca = String(texto ?? '').trim().toLowerCase();
  if (!busca) {
    return [...lista];
  }
  return lista.filter((item) => String(nome(item) ?? '').trim().toLowerCase().includes(busca));
}

/**
 * Whether a form's control of a given kind is hidden: each kind the form knows needs its
 * permission code; a kind it does not know is always hidden, so a control added to the
 * template without a rule stays out of sight rather than open to everyone.
 */
export function controleOculto<K extends string>(mapa: Readonly<Record<K, boolean>>, codigoDoTipo: Readonly<Record<string, K>>, tipo: string): boolean {
  const codigo = Object.hasOwn(codigoDoTipo, tipo) ? codigoDoTipo[tipo] : undefined;
  return codigo === undefined || !mapa[codigo];
}

/** Roles and document types are listed with a trailing "*" that their forms drop; only the last character goes. */
export function semAsteriscoFinal(texto: string | null | undefined): string {
  const t = texto ?? '';
  return t.endsWith('*') ? t.slice(0, -1) : t;
}

/**
 * The name in "CNPJ - name". Only the first " - " separates: a name may hold
 * the separator itself ("Horizonte - Matriz") and must come out whole.
 */
export function nomeDoRelacionamento(cnpjNome: string | null | undefined): string {
  const texto = cnpjNome ?? '';
  const posicao = texto.indexOf(' - ');
  return posicao < 0 ? texto : texto.slice(posicao + 3);
}

/** The rows of a successful listing; a refusal's lone row 0 is no row. */
export function linhasDe<T extends object>(resposta: RespostaApi<T> | null | undefined): T[] {
  return resposta && !lerEnvelope(resposta).recusa ? [...resposta.vxcoluna] : [];
}

/** Catalogue names are unique within a company whatever their case and outer blanks. */
export function mesmoNome(a: unknown, b: unknown): boolean {
  return String(a ?? '').trim().toLowerCase() === String(b ?? '').trim().toLowerCase();
}

/** "S" is yes; anything else, empty and absent included, is no. */
export const simOuNao = (ligado: boolean): 'S' | 'N' => (ligado ? 'S' : 'N');

/** Flags of the part representatives' listing: "true" or "S" is on, anything else off. */
export const marcaLigada = (valor: unknown): boolean => valor === 'true' || valor === 'S';

/** A part's or a representative's order is a whole number from 1; an empty field is not yet an error. */
export function ordemValida(valor: unknown): boolean {
  if (valor === null || valor === undefined || valor === '') {
    return true;
  }
  const numero = Number(valor);
  return Number.isInteger(numero) && numero >= 1;
}

/** The way a chosen representative signs, as its card shows it: "S" with a certificate, "M" without, "N" not at all. */
export function modoDeAssinar(publicar: unknown, tpAss: unknown): 'S' | 'M' | 'N' {
  if (publicar !== 'true') {
    return 'N';
  }
  return tpAss === ' ' ? 'S' : 'M';
}
