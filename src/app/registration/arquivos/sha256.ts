import { createSHA256 } from 'hash-wasm';
import { TAMANHO_PARTE } from './limites';

function hexMaiusculo(bytes: ArrayBuffer): string {
  let hex = '';
  for (const b of new Uint8Array(bytes)) {
    hex += b.toString(16).padStart(2, '0');
  }
  return hex.toUpperCase();
}

/** A file already read whole: WebCrypto's one-shot digest. */
export async function sha256Inteiro(bytes: Uint8Array): Promise<string> {
  return hexMaiusculo(await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>));
}

/** Reads one slice; a file the browser can no longer read fails here. */
export async function lerFatia(arquivo: Blob, inicio: number, fim: number): Promise<Uint8Array> {
  return new Uint8Array(await arquivo.slice(inicio, fim).arrayBuffer());
}

/**
 * A large file, slice by slice into one running digest. The next slice is read while
 * the current one is hashed, and no more than two slices are held at once, so the
 * memory used stays the same whatever the file's size.
 */
export async function sha256EmFatias(
  arquivo: Blob,
  aoLerPrimeira?: (fatia: Uint8Array) => void,
  fatia = TAMANHO_PARTE,
): Promise<string> {
  const hash = await createSHA256();
  hash.init();
  const tamanho = arquivo.size;
  let proxima: Promise<Uint8Array> | null = tamanho > 0 ? lerFatia(arquivo, 0, Math.min(fatia, tamanho)) : null;
  for (let inicio = 0; proxima; inicio += fatia) {
    const atual = await proxima;
    const seguinte = inicio + fatia;
    proxima = seguinte < tamanho ? lerFatia(arquivo, seguinte, Math.min(seguinte + fatia, tamanho)) : null;
    if (inicio === 0) {
      aoLerPrimeira?.(atual);
    }
    hash.update(atual);
  }
  return hash.digest('hex').toUpperCase();
}
