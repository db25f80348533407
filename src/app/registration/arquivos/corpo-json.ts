import { percorrerEmBlocos } from './blocos';

/**
 * The registration body carries the file as a JSON array of byte values. Building it
 * with `JSON.stringify(Array.from(bytes))` makes a 30-million-element array and a text
 * of four times the file's size; here the array's text is written straight into one
 * byte block from a table of the 256 numbers, and each block is added to a Blob as it
 * fills, so only the encoded copy is ever held whole.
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

/**
 * A file's bytes already written as the text of the JSON array, in a Blob: a stored
 * file is encoded as it is read, slice by slice, so it is never held whole beside
 * its encoded copy.
 */
export class BytesEmJson {
  constructor(
    readonly texto: Blob,
    /** The number of bytes the array holds. */
    readonly length: number,
  ) {}
}

/** Writes byte values as the array's text, one block at a time, each block added to the Blob's parts as it fills. */
class CodificadorJson {
  private readonly partes: BlobPart[] = [];
  // One scratch block for the whole run: a Blob copies what it is given, so the block is free again at once.
  private readonly saida: Uint8Array<ArrayBuffer>;
  private n = 0;
  private vazio = true;
  total = 0;

  constructor(tamanhoMaximo: number) {
    this.saida = new Uint8Array(Math.max(1, Math.min(tamanhoMaximo, BLOCO_ENTRADA)) * 4);
  }

  adicionar(bytes: Uint8Array): void {
    const passo = this.saida.length / 4;
    for (let i = 0; i < bytes.length; i += passo) {
      if (this.n + passo * 4 > this.saida.length) {
        this.despejar();
      }
      this.escrever(bytes, i, Math.min(i + passo, bytes.length));
    }
    this.total += bytes.length;
  }

  terminar(): Blob {
    this.despejar();
    return new Blob(this.partes);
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

  private despejar(): void {
    if (this.n === 0) {
      return;
    }
    // The array's first value has no comma before it.
    this.partes.push(new Blob([this.saida.subarray(this.vazio ? 1 : 0, this.n)]));
    this.vazio = false;
    this.n = 0;
  }
}

/** A file's bytes as the array's text, read and encoded one block at a time. */
export async function bytesEmJson(arquivo: Blob): Promise<BytesEmJson> {
  const codificador = new CodificadorJson(arquivo.size);
  await percorrerEmBlocos(arquivo, BLOCO_ENTRADA, (bytes) => codificador.adicionar(bytes));
  return new BytesEmJson(codificador.terminar(), codificador.total);
}

function textoDoArray(bytes: Uint8Array | BytesEmJson): Blob {
  if (bytes instanceof BytesEmJson) {
    return bytes.texto;
  }
  const codificador = new CodificadorJson(bytes.length);
  codificador.adicionar(bytes);
  return codificador.terminar();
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
