/** The largest file accepted while the portal keeps its content. */
export const LIMITE_ARMAZENAR = 52_428_800;
/** The largest file read and sent whole, and the largest PDF offered to the AI extraction. */
export const LIMITE_INTEIRO = 31_457_280;
/** The slice for hashing a large file and the part for uploading it. */
export const TAMANHO_PARTE = 2_097_152;

export type RegraArmazenamento = 'S' | 'N';

/** With storage "S" a file over 50 MiB is refused; with "N" only its hash travels, so any size passes. */
export function tamanhoAceito(tamanho: number, regra: RegraArmazenamento): boolean {
  return regra === 'N' || tamanho <= LIMITE_ARMAZENAR;
}

export function ehArquivoGrande(tamanho: number): boolean {
  return tamanho > LIMITE_INTEIRO;
}

export function totalPartes(tamanho: number): number {
  return Math.ceil(tamanho / TAMANHO_PARTE);
}

/** A large stored file goes up in parts after its registration; everything else travels in the registration itself. */
export function enviaEmPartes(tamanho: number, regra: RegraArmazenamento): boolean {
  return regra === 'S' && ehArquivoGrande(tamanho);
}

/** Steps of the progress dialog: one per registration (or save), plus the parts of each large stored file. */
export function totalPassos(tamanhos: readonly number[], regra: RegraArmazenamento, passosFixos = tamanhos.length): number {
  return passosFixos + tamanhos.reduce((soma, t) => soma + (enviaEmPartes(t, regra) ? totalPartes(t) : 0), 0);
}

/** The byte range of part `indice` of a file of `tamanho` bytes. */
export function limitesDaParte(indice: number, tamanho: number): { inicio: number; fim: number } {
  const inicio = indice * TAMANHO_PARTE;
  return { inicio, fim: Math.min(inicio + TAMANHO_PARTE, tamanho) };
}
