import { percorrerEmBlocos } from './blocos';
import { abrirTextoEmDisco } from './texto-em-disco';

/**
 * The registration body carries the file as a JSON array of byte values. Building it
 * with `JSON.stringify(Array.from(bytes))` makes a 30-million-element array and a text
 * of four times the file's size; here the array's text is written straight into one
 * byte block from a table of the 256 numbers, and each block goes out (to a Blob or a
 * file) as it fills, so only the encoded copy is ever held whole.
 */
/** Each byte value's text preceded by a comma, packed as its character codes: length in the top byte, then up to four codes. */
const TABELA = Uint32Array.from({ length: 256 }, (_, n) => {
  const texto = `,${n}`;
  let codigo = 0;
  for (const c of texto) {
    codigo = (codigo << 8) | c.charCodeAt(0);
  }
  return codigo;
});
const COMPRIMENTO = Uint8Array.from({ length: 256 }, (_, n) => String(n).length + 1);
const BLOCO_ENTRADA = 1_048_576;
/** Below this a file's text is a few MiB at most, cheaper held in memory than written to disk and read back. */
const MINIMO_EM_DISCO = 1_048_576;

/**
 * A file's bytes already written as the text of the JSON array, in a Blob: a stored
 * file is encoded as it is read, slice by slice, so it is never held whole beside
 * its encoded copy. The text lives in a file of the origin's private storage where
 * the browser has one, else in memory; `descartar` removes that file once the
 * request that carried it is over.
 */
export class BytesEmJson {
  constructor(
    readonly texto: Blob,
    /** The number of bytes the array holds. */
    readonly length: number,
    readonly descartar: () => Promise<void> = async () => undefined,
  ) {}
}

/** Where the encoded text goes: a block handed to `gravar` is reused once its promise settles. */
export interface DestinoTexto {
  gravar(bloco: Uint8Array): void | Promise<void>;
  /** The whole text, once every block went in. */
  fechar(): Promise<Blob>;
  /** Lets go of what holds the text; safe to call more than once. */
  descartar(): Promise<void>;
}

/** Writes byte values as the array's text into one scratch block, handing each block out as it fills. */
class CodificadorJson {
  // One scratch block for the whole run: each block is handed out and copied away before it is filled anew.
  private readonly saida: Uint8Array<ArrayBuffer>;
  private n = 0;
  private vazio = true;
  total = 0;

  constructor(tamanhoMaximo: number) {
    this.saida = new Uint8Array(Math.max(1, Math.min(tamanhoMaximo, BLOCO_ENTRADA)) * 4);
  }

  /** Encodes `bytes`; each full block it yields is valid until the iteration goes on. */
  *adicionar(bytes: Uint8Array): Generator<Uint8Array> {
    const passo = this.saida.length / 4;
    for (let i = 0; i < bytes.length; i += passo) {
      if (this.n + passo * 4 > this.saida.length) {
        yield* this.despejar();
      }
      this.escrever(bytes, i, Math.min(i + passo, bytes.length));
    }
    this.total += bytes.length;
  }

  /** The last, partly filled block. */
  *terminar(): Generator<Uint8Array> {
    yield* this.despejar();
  }

  private escrever(bytes: Uint8Array, de: number, ate: number): void {
    const saida = this.saida;
    let n = this.n;
    for (let j = de; j < ate; j++) {
      const v = bytes[j];
      const codigo = TABELA[v];
      switch (COMPRIMENTO[v]) {
        case 2:
          saida[n] = codigo >>> 8;
          saida[n + 1] = codigo & 255;
          n += 2;
          break;
        case 3:
          saida[n] = codigo >>> 16;
          saida[n + 1] = (codigo >>> 8) & 255;
          saida[n + 2] = codigo & 255;
          n += 3;
          break;
        default:
          saida[n] = codigo >>> 24;
          saida[n + 1] = (codigo >>> 16) & 255;
          saida[n + 2] = (codigo >>> 8) & 255;
          saida[n + 3] = codigo & 255;
          n += 4;
      }
    }
    this.n = n;
  }

  private *despejar(): Generator<Uint8Array> {
    if (this.n === 0) {
      return;
    }
    // The array's first value has no comma before it.
    yield this.saida.subarray(this.vazio ? 1 : 0, this.n);
    this.vazio = false;
    this.n = 0;
  }
}

/** The text in memory: each block becomes a part of one Blob (a Blob copies what it is given). */
class TextoEmMemoria implements DestinoTexto {
  private readonly partes: Blob[] = [];

  gravar(bloco: Uint8Array): void {
    this.partes.push(new Blob([bloco as Uint8Array<ArrayBuffer>]));
  }

  blob(): Blob {
    return new Blob(this.partes);
  }

  async fechar(): Promise<Blob> {
    return this.blob();
  }

  async descartar(): Promise<void> {
    // Nothing outside memory to let go of.
  }
}

async function codificar(arquivo: Blob, destino: DestinoTexto): Promise<BytesEmJson> {
  const codificador = new CodificadorJson(arquivo.size);
  await percorrerEmBlocos(arquivo, BLOCO_ENTRADA, async (bytes) => {
    for (const bloco of codificador.adicionar(bytes)) {
      await destino.gravar(bloco);
    }
  });
  for (const bloco of codificador.terminar()) {
    await destino.gravar(bloco);
  }
  return new BytesEmJson(await destino.fechar(), codificador.total, () => destino.descartar());
}

/**
 * A file's bytes as the array's text, read and encoded one block at a time. Held in
 * memory the text alone is more than three times the file, so from 1 MiB on it goes to
 * a file of the origin's private storage where the browser has one; should that fail
 * on the way (quota, a private window), the text is built in memory instead.
 */
export async function bytesEmJson(arquivo: Blob): Promise<BytesEmJson> {
  const disco = arquivo.size >= MINIMO_EM_DISCO ? await abrirTextoEmDisco() : null;
  if (disco) {
    try {
      return await codificar(arquivo, disco);
    } catch {
      // A file the browser cannot read fails again below, and is told as such.
      await disco.descartar();
    }
  }
  return codificar(arquivo, new TextoEmMemoria());
}

function textoDoArray(bytes: Uint8Array | BytesEmJson): Blob {
  if (bytes instanceof BytesEmJson) {
    return bytes.texto;
  }
  const codificador = new CodificadorJson(bytes.length);
  const texto = new TextoEmMemoria();
  for (const bloco of codificador.adicionar(bytes)) {
    texto.gravar(bloco);
  }
  for (const bloco of codificador.terminar()) {
    texto.gravar(bloco);
  }
  return texto.blob();
}

/** Lets go of the body text kept on disk, once the request that carried it is over. */
export function descartarTexto(bytes: Uint8Array | BytesEmJson): void {
  if (bytes instanceof BytesEmJson) {
    void bytes.descartar();
  }
}

/**
 * A JSON object's body as a Blob, its keys in the order given, with the field `campoBytes`
 * set to the byte array. The other values go through `JSON.stringify` as usual (an
 * `undefined` value leaves its key out).
 */
export function corpoComBytes(campos: Record<string, unknown>, campoBytes: string, bytes: Uint8Array | BytesEmJson): Blob {
  const marca = `\u0000bytes-${Math.random().toString(36).slice(2)}\u0000`;
  const texto = JSON.stringify({ ...campos, [campoBytes]: marca });
  const [antes, depois] = texto.split(JSON.stringify(marca));
  return new Blob([antes, '[', textoDoArray(bytes), ']', depois], {
    type: 'application/json',
  });
}
