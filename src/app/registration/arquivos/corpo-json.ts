/**
 * The registration body carries the file as a JSON array of byte values. Building it
 * with `JSON.stringify(Array.from(bytes))` makes a 30-million-element array and a text
 * of four times the file's size; here the array's text is written straight into one
 * byte block from a table of the 256 numbers, and each block is added to a Blob as it
 * fills, so only the file and its encoded copy are ever held.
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

function blocosDoArray(bytes: Uint8Array): BlobPart[] {
  let corpo = new Blob([]);
  // One scratch block for the whole run: a Blob copies what it is given, so the block is free again at once.
  const saida = new Uint8Array(Math.min(bytes.length, BLOCO_ENTRADA) * 4);
  for (let i = 0; i < bytes.length; i += BLOCO_ENTRADA) {
    const fim = Math.min(i + BLOCO_ENTRADA, bytes.length);
    let n = 0;
    for (let j = i; j < fim; j++) {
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
    // The array's first value has no comma before it.
    corpo = new Blob([corpo, saida.subarray(i === 0 ? 1 : 0, n)]);
  }
  return [corpo];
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
  return new Blob([antes, '[', ...blocosDoArray(bytes), ']', depois], {
    type: 'application/json',
  });
}
