import { createSHA256 } from 'hash-wasm';
import { percorrerEmBlocos } from './blocos';

export { lerFatia } from './blocos';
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

/**
 * A large file, slice by slice into one running digest, never held whole (see
 * `percorrerEmBlocos`). `aoLerPrimeira` receives a copy of the first slice.
 */
export async function sha256EmFatias(arquivo: Blob, aoLerPrimeira?: (fatia: Uint8Array) => void, fatia = TAMANHO_PARTE): Promise<string> {
  const hash = await createSHA256();
  hash.init();
  await percorrerEmBlocos(arquivo, fatia, (bytes, primeira) => {
    if (primeira) {
      aoLerPrimeira?.(bytes.slice());
    }
    hash.update(bytes);
  });
  return hash.digest('hex').toUpperCase();
}
