/** Above this many Base64 characters of `ArquivoPDFEntradaB64`, the signed PDF comes back in segments. */
export const LIMITE_SEGMENTADO = 1_048_576;
/** From this many Base64 characters on, a document goes to the native component in pieces. */
export const LIMITE_DOCUMENTO_GRANDE = 31_457_280;
/** Bytes of one piece of a big document. */
export const TAMANHO_PEDACO = 5_242_880;

/** Bytes a Base64 text decodes to, without decoding it. */
export function bytesBase64(b64: string): number {
  const padding = b64.endsWith('==') ? 2 : b64.endsWith('=') ? 1 : 0;
  return Math.floor(b64.length / 4) * 3 - padding;
}

export function quantidadePedacos(bytes: number): number {
  return Math.ceil(bytes / TAMANHO_PEDACO);
}

/**
 * The Base64 of bytes [inicio, fim) of the content that `b64` encodes. Only the
 * Base64 groups that cover the range are decoded, so the whole document is never
 * held decoded beside its text.
 */
export function pedacoBase64(b64: string, inicio: number, fim: number): string {
  const primeiroGrupo = Math.floor(inicio / 3);
  const ultimoGrupo = Math.ceil(fim / 3);
  const binario = atob(b64.slice(primeiroGrupo * 4, ultimoGrupo * 4));
  const desvio = inicio - primeiroGrupo * 3;
  return codificarBinario(binario.slice(desvio, desvio + (fim - inicio)));
}

function codificarBinario(binario: string): string {
  // btoa over a few hundred kilobytes at a time keeps the call stack and temporary strings small.
  const bloco = 3 * 1024 * 256;
  let saida = '';
  for (let i = 0; i < binario.length; i += bloco) {
    saida += btoa(binario.slice(i, i + bloco));
  }
  return saida;
}
