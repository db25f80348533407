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

/** The browser's own Base64 codec on byte arrays, where it has one (it runs far faster than atob and btoa). */
type BytesBase64 = Uint8Array & {
  setFromBase64(texto: string): { read: number; written: number };
  toBase64(): string;
};

function temCodecNativo(): boolean {
  const prototipo = Uint8Array.prototype as Partial<BytesBase64>;
  return typeof prototipo.setFromBase64 === 'function' && typeof prototipo.toBase64 === 'function';
}

/** Room for the decoded Base64 groups of one piece: its bytes and the two a group may add at either end. */
export function rascunhoPedaco(tamanho = TAMANHO_PEDACO): Uint8Array {
  return new Uint8Array(tamanho + 4);
}

/**
 * The Base64 of bytes [inicio, fim) of the content that `b64` encodes. Only the
 * Base64 groups that cover the range are decoded, so the whole document is never
 * held decoded beside its text; a range that starts and ends on a group boundary
 * is the text's own slice. `rascunho` (from `rascunhoPedaco`) is reused from one
 * piece to the next, so the pieces of a document leave no buffers behind.
 */
export function pedacoBase64(b64: string, inicio: number, fim: number, rascunho?: Uint8Array): string {
  const primeiroGrupo = Math.floor(inicio / 3);
  const ultimoGrupo = Math.ceil(fim / 3);
  const desvio = inicio - primeiroGrupo * 3;
  if (desvio === 0 && (fim % 3 === 0 || ultimoGrupo * 4 >= b64.length)) {
    return b64.slice(primeiroGrupo * 4, ultimoGrupo * 4);
  }
  const texto = b64.slice(primeiroGrupo * 4, ultimoGrupo * 4);
  const tamanho = fim - inicio;
  if (temCodecNativo()) {
    const destino = (rascunho && rascunho.length >= desvio + tamanho + 3 ? rascunho : rascunhoPedaco(desvio + tamanho)) as BytesBase64;
    const { written } = destino.setFromBase64(texto);
    return (destino.subarray(desvio, Math.min(written, desvio + tamanho)) as BytesBase64).toBase64();
  }
  return codificarBinario(atob(texto).slice(desvio, desvio + tamanho));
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
