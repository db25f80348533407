// Parses one large request body away from the server's thread (plain JavaScript, so
// every runner starts it as it is: tsx, Playwright's loader and vitest alike).
import { parentPort, workerData } from 'node:worker_threads';

/** Arrays of byte values at least this long travel back as bytes, not as a list of numbers. */
const MINIMO_BYTES = 4096;

const ehByte = (b) => typeof b === 'number' && Number.isInteger(b) && b >= 0 && b <= 255;

let corpo;
try {
  const texto = new TextDecoder().decode(workerData.bytes);
  corpo = texto.trim() === '' ? {} : JSON.parse(texto);
} catch {
  corpo = undefined;
  parentPort.postMessage({ recusa: 'json' });
}
if (corpo !== undefined) {
  if (typeof corpo !== 'object' || corpo === null || Array.isArray(corpo)) {
    parentPort.postMessage({ recusa: 'objeto' });
  } else {
    // A file's content as a list of numbers would cost the server's thread as much to
    // receive as to parse: it comes back as bytes instead, already checked.
    const transferir = [];
    for (const [nome, valor] of Object.entries(corpo)) {
      if (Array.isArray(valor) && valor.length >= MINIMO_BYTES && valor.every(ehByte)) {
        const bytes = Uint8Array.from(valor);
        corpo[nome] = bytes;
        transferir.push(bytes.buffer);
      }
    }
    parentPort.postMessage({ corpo }, transferir);
  }
}
