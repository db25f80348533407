import { local, sessao } from '../armazenamento';

/**
 * One screen-to-screen hand-off kept in browser storage under a fixed key.
 * Storage outlives the code that wrote it (an older build, another tab, a hand edit),
 * so every read checks the stored shape: anything else reads as absent, never as a
 * wrong object that a screen would then trust.
 */
export interface Passagem<T> {
  readonly chave: string;
  ler(): T | null;
  gravar(valor: T): void;
  remover(): void;
  /** True when the key holds anything, readable or not. */
  presente(): boolean;
}

export type Verificador<T> = (valor: unknown) => valor is T;

type Armazenamento = typeof sessao;

function criar<T>(chave: string, ler: (texto: string) => T | null, escrever: (valor: T) => string, onde: Armazenamento): Passagem<T> {
  return {
    chave,
    ler() {
      const texto = onde.ler(chave);
      return texto === null ? null : ler(texto);
    },
    gravar(valor) {
      onde.gravar(chave, escrever(valor));
    },
    remover() {
      onde.remover(chave);
    },
    presente() {
      return onde.ler(chave) !== null;
    },
  };
}

function analisar(texto: string): unknown {
  try {
    return JSON.parse(texto) as unknown;
  } catch {
    return undefined;
  }
}

/** A hand-off kept as JSON text. */
export function passagemJson<T>(chave: string, valido: Verificador<T>, onde: Armazenamento = sessao): Passagem<T> {
  return criar<T>(
    chave,
    (texto) => {
      const valor = analisar(texto);
      return valido(valor) ? valor : null;
    },
    (valor) => JSON.stringify(valor),
    onde,
  );
}

/** A hand-off kept as plain text (not JSON). */
export function passagemTexto<T extends string = string>(
  chave: string,
  valido: (texto: string) => texto is T = (texto): texto is T => true,
  onde: Armazenamento = sessao,
): Passagem<T> {
  return criar<T>(
    chave,
    (texto) => (valido(texto) ? texto : null),
    (valor) => valor,
    onde,
  );
}

/** The same, in local storage: preferences that outlive the session. */
export function preferenciaTexto(chave: string): Passagem<string> {
  return passagemTexto(chave, undefined, local);
}

// Shape checks shared by the registries.

export function ehRegistro(valor: unknown): valor is Record<string, unknown> {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

export function ehTexto(valor: unknown): valor is string {
  return typeof valor === 'string';
}

export function ehNumero(valor: unknown): valor is number {
  return typeof valor === 'number' && Number.isFinite(valor);
}

export function ehBooleano(valor: unknown): valor is boolean {
  return typeof valor === 'boolean';
}

/** Codes travel as numbers or digit texts. */
export function ehCodigo(valor: unknown): valor is number | string {
  return ehNumero(valor) || (typeof valor === 'string' && valor.trim() !== '' && Number.isFinite(Number(valor)));
}

export function listaDe<T>(item: Verificador<T>): Verificador<T[]> {
  return (valor: unknown): valor is T[] => Array.isArray(valor) && valor.every(item);
}

export function umDe<T extends string>(...valores: readonly T[]): (texto: unknown) => texto is T {
  return (texto: unknown): texto is T => valores.includes(texto as T);
}

type Regras = Record<string, (valor: unknown) => boolean>;

/**
 * A record with the `exigidos` fields in their types and, when present, the `opcionais`
 * ones too; other fields pass untouched (the back end adds fields freely).
 */
export function registroCom<T>(exigidos: Regras, opcionais: Regras = {}): Verificador<T> {
  return (valor: unknown): valor is T =>
    ehRegistro(valor) &&
    Object.entries(exigidos).every(([campo, regra]) => regra(valor[campo])) &&
    Object.entries(opcionais).every(([campo, regra]) => valor[campo] === undefined || regra(valor[campo]));
}

export function opcional(regra: (valor: unknown) => boolean): (valor: unknown) => boolean {
  return (valor) => valor === undefined || valor === null || regra(valor);
}
