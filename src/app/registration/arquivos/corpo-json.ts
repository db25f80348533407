/**
 * The registration body carries the file as a JSON array of byte values. Building it
 * with `JSON.stringify(Array.from(bytes))` makes a 30-million-element array and a text
 * of four times the file's size; here the array's text is written straight into byte
 * blocks from a table of the 256 numbers, and the blocks are folded into a Blob as
 * they grow, so only the file and its encoded copy are ever held.
 */
const TABELA: Uint8Array[] = Array.from({ length: 256 }, (_, n) => new TextEncoder().encode(String(n)));
const VIRGULA = 44;
const BLOCO_ENTRADA = 1_048_576;
const DOBRA = 8;

function blocosDoArray(bytes: Uint8Array): BlobPart[] {
  let corpo = new Blob([]);
  let pendentes: Uint8Array<ArrayBuffer>[] = [];
  for (let i = 0; i < bytes.length; i += BLOCO_ENTRADA) {
    const pedaco = bytes.subarray(i, i + BLOCO_ENTRADA);
    const saida = new Uint8Array(pedaco.length * 4);
    let n = 0;
    for (let j = 0; j < pedaco.length; j++) {
      if (i + j > 0) {
        saida[n++] = VIRGULA;
      }
      const digitos = TABELA[pedaco[j]];
      saida.set(digitos, n);
      n += digitos.length;
    }
    pendentes.push(saida.slice(0, n));
    if (pendentes.length === DOBRA) {
      corpo = new Blob([corpo, ...pendentes]);
      pendentes = [];
    }
  }
  return [corpo, ...pendentes];
}

/**
 * A JSON object's body as a Blob, its keys in the order given, with the field `campoBytes`
 * set to the byte array. The other values go through `JSON.stringify` as usual (an
 * `undefined` value leaves its key out).
 */
export function corpoComBytes(campos: Record<string, unknown>, campoBytes: string, bytes: Uint8Array): Blob {
  const marca = `\u0000bytes-${Math.random().toString(36).slice(2)}\u0000`;
  const texto = JSON.stringify({ ...campos, [campoBytes]: marca });
  const [antes, depois] = texto.split(JSON.stringify(marca));
  return new Blob([antes, '[', ...blocosDoArray(bytes), ']', depois], { type: 'application/json' });
}
