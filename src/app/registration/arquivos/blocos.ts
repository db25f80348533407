/** Reads one slice; a file the browser can no longer read fails here. */
export async function lerFatia(arquivo: Blob, inicio: number, fim: number): Promise<Uint8Array> {
  return new Uint8Array(await arquivo.slice(inicio, fim).arrayBuffer());
}

type LeitorBytes = ReadableStreamBYOBReader;
type AoLer = (bytes: Uint8Array, primeiro: boolean) => void | Promise<void>;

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
 * Hands a file to `aoLer` block by block, in order, never holding it whole. The
 * file is streamed into two buffers of `bloco` bytes used in turn: the next block is
 * read into one while `aoLer` works on the other, so memory stays at two blocks
 * whatever the file's size (reading each block as a fresh Blob piles up buffers
 * faster than the collector frees them). A block handed over is only valid during
 * the call (until its promise settles, when it returns one): `aoLer` copies what it keeps.
 */
export async function percorrerEmBlocos(arquivo: Blob, bloco: number, aoLer: AoLer): Promise<void> {
  const leitor = leitorBytes(arquivo);
  if (!leitor) {
    return percorrerPorFatias(arquivo, bloco, aoLer);
  }
  try {
    let livre = new ArrayBuffer(bloco);
    let atual = await encher(leitor, new ArrayBuffer(bloco));
    for (let primeiro = true; atual.n > 0; primeiro = false) {
      const proxima = atual.n === bloco ? encher(leitor, livre) : null;
      await aoLer(new Uint8Array(atual.buffer, 0, atual.n), primeiro);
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
}

/** Where the browser cannot stream a file into a given buffer: one Blob slice at a time, the next read ahead. */
async function percorrerPorFatias(arquivo: Blob, bloco: number, aoLer: AoLer): Promise<void> {
  const tamanho = arquivo.size;
  let proxima: Promise<Uint8Array> | null = tamanho > 0 ? lerFatia(arquivo, 0, Math.min(bloco, tamanho)) : null;
  for (let inicio = 0; proxima; inicio += bloco) {
    const atual = await proxima;
    const seguinte = inicio + bloco;
    proxima = seguinte < tamanho ? lerFatia(arquivo, seguinte, Math.min(seguinte + bloco, tamanho)) : null;
    await aoLer(atual, inicio === 0);
  }
}
