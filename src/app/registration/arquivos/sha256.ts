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

type LeitorBytes = ReadableStreamBYOBReader;

/** Fills `buffer` from the stream, as far as the file goes; the buffer travels into the read and back. */
async function encher(leitor: LeitorBytes, buffer: ArrayBuffer): Promise<{ buffer: ArrayBuffer; n: number }> {
  let n = 0;
  while (n < buffer.byteLength) {
    const { value, done } = await leitor.read(new Uint8Array(buffer, n, buffer.byteLength - n));
    if (value) {
      buffer = value.buffer as ArrayBuffer;
      n += value.byteLength;
    }
    if (done) {
      break;
    }
  }
  return { buffer, n };
}

function leitorBytes(arquivo: Blob): LeitorBytes | null {
  try {
    return arquivo.stream().getReader({ mode: 'byob' });
  } catch {
    return null;
  }
}

/**
 * A large file, slice by slice into one running digest, never held whole. The file is
 * streamed into two 2 MiB buffers used in turn: the next slice is read into one while
 * the other is hashed, so memory stays at two slices whatever the file's size (reading
 * each slice as a fresh Blob piles up buffers faster than the collector frees them).
 * `aoLerPrimeira` receives a copy of the first slice.
 */
export async function sha256EmFatias(arquivo: Blob, aoLerPrimeira?: (fatia: Uint8Array) => void, fatia = TAMANHO_PARTE): Promise<string> {
  const hash = await createSHA256();
  hash.init();
  const leitor = leitorBytes(arquivo);
  if (!leitor) {
    return sha256PorFatias(arquivo, hash, aoLerPrimeira, fatia);
  }
  try {
    let livre = new ArrayBuffer(fatia);
    let atual = await encher(leitor, new ArrayBuffer(fatia));
    for (let primeira = true; atual.n > 0; primeira = false) {
      const proxima = atual.n === fatia ? encher(leitor, livre) : null;
      const bytes = new Uint8Array(atual.buffer, 0, atual.n);
      if (primeira) {
        aoLerPrimeira?.(bytes.slice());
      }
      hash.update(bytes);
      if (!proxima) {
        break;
      }
      const lida = await proxima;
      livre = atual.buffer;
      atual = lida;
    }
  } finally {
    leitor.releaseLock();
  }
  return hash.digest('hex').toUpperCase();
}

/** Where the browser cannot stream a file into a given buffer: one Blob slice at a time, the next read ahead. */
async function sha256PorFatias(
  arquivo: Blob,
  hash: Awaited<ReturnType<typeof createSHA256>>,
  aoLerPrimeira: ((fatia: Uint8Array) => void) | undefined,
  fatia: number,
): Promise<string> {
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
