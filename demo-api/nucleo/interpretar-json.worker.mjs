// Parses one large request body away from the server's thread (plain JavaScript, so
// every runner starts it as it is: tsx, Playwright's loader and vitest alike).
import { createHash, randomUUID } from 'node:crypto';
import { parentPort, workerData } from 'node:worker_threads';

/** Arrays of byte values at least this long travel back as bytes, not as a list of numbers. */
const MINIMO_BYTES = 4096;

const ehByte = (b) => typeof b === 'number' && Number.isInteger(b) && b >= 0 && b <= 255;

// The body arrives in chunks, then `null`. Of a declared length it is gathered in one
// block as it comes; otherwise the chunks are joined at the end.
let bloco = workerData.tamanho > 0 ? new Uint8Array(workerData.tamanho) : null;
let escrito = 0;
const pecas = [];

function juntar(parte) {
  if (bloco && escrito + parte.length <= bloco.length) {
    bloco.set(parte, escrito);
    escrito += parte.length;
    return;
  }
  if (bloco) {
    pecas.push(bloco.subarray(0, escrito));
    bloco = null;
  }
  pecas.push(parte);
}

function corpoInteiro() {
  if (bloco) {
    return bloco.subarray(0, escrito);
  }
  return Buffer.concat(pecas);
}

const ASPAS = 0x22;
const BARRA = 0x5c;
const VIRGULA = 0x2c;
const ZERO = 0x30;
const NOVE = 0x39;
const ehEspaco = (c) => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;

/**
 * The list of byte values that starts after the "[" at `inicio`, read straight from the
 * text: its end (the index of "]") and its values, or null when it is anything else
 * (another number, a nested value, a leading zero), which `JSON.parse` then reads as usual.
 */
function listaDeBytes(texto, inicio) {
  let n = 0;
  let i = inicio;
  // First pass: the list's shape and length, so its bytes go into one block of the right size.
  for (;;) {
    while (ehEspaco(texto[i])) i++;
    if (texto[i] === 0x5d && n === 0) return null;
    const comeco = i;
    let valor = 0;
    while (texto[i] >= ZERO && texto[i] <= NOVE) valor = valor * 10 + texto[i++] - ZERO;
    const digitos = i - comeco;
    if (digitos === 0 || digitos > 3 || valor > 255 || (digitos > 1 && texto[comeco] === ZERO)) return null;
    n++;
    while (ehEspaco(texto[i])) i++;
    if (texto[i] === VIRGULA) {
      i++;
      continue;
    }
    if (texto[i] === 0x5d) break;
    return null;
  }
  if (n < MINIMO_BYTES) return null;
  const bytes = new Uint8Array(n);
  let k = 0;
  for (let j = inicio; k < n; j++) {
    const c = texto[j];
    if (c >= ZERO && c <= NOVE) {
      let valor = c - ZERO;
      while (texto[j + 1] >= ZERO && texto[j + 1] <= NOVE) valor = valor * 10 + texto[++j] - ZERO;
      bytes[k++] = valor;
    }
  }
  return { fim: i, bytes };
}

/**
 * The body's text with each long list of byte values among the object's own fields put
 * aside as bytes, a marker string in its place. Parsed whole, a 30 MiB file's list
 * becomes thirty million numbers: hundreds of megabytes whose collection, in this
 * process, also holds up the server's own thread.
 */
function separarListas(texto, marca) {
  const listas = [];
  const pedacos = [];
  let desde = 0;
  let profundidade = 0;
  let emTexto = false;
  for (let i = 0; i < texto.length; i++) {
    const c = texto[i];
    if (emTexto) {
      if (c === BARRA) i++;
      else if (c === ASPAS) emTexto = false;
      continue;
    }
    if (c === ASPAS) emTexto = true;
    else if (c === 0x7b) profundidade++;
    else if (c === 0x7d) profundidade--;
    else if (c === 0x5b) {
      const lista = profundidade === 1 ? listaDeBytes(texto, i + 1) : null;
      if (lista) {
        pedacos.push(texto.subarray(desde, i), Buffer.from(`"${marca}${listas.length}"`));
        listas.push(lista.bytes);
        desde = lista.fim + 1;
        i = lista.fim;
      } else {
        profundidade++;
      }
    } else if (c === 0x5d) profundidade--;
  }
  pedacos.push(texto.subarray(desde));
  return { texto: listas.length ? Buffer.concat(pedacos) : texto, listas };
}

function interpretar(bytes) {
  const marca = `\\u0000bytes-${randomUUID()}-`;
  const { texto: resto, listas } = separarListas(bytes, marca);
  let corpo;
  try {
    const texto = new TextDecoder().decode(resto);
    corpo = texto.trim() === '' ? {} : JSON.parse(texto);
  } catch {
    parentPort.postMessage({ recusa: 'json' });
    return;
  }
  if (typeof corpo !== 'object' || corpo === null || Array.isArray(corpo)) {
    parentPort.postMessage({ recusa: 'objeto' });
    return;
  }
  // A file's content as a list of numbers would cost the server's thread as much to
  // receive as to parse: it comes back as bytes instead, already checked, with the
  // digest the server keeps beside a stored file.
  const lida = JSON.parse(`"${marca}"`);
  const transferir = [];
  const resumos = {};
  for (const [nome, valor] of Object.entries(corpo)) {
    let bytes;
    if (typeof valor === 'string' && valor.startsWith(lida)) {
      bytes = listas[Number(valor.slice(lida.length))];
    } else if (Array.isArray(valor) && valor.length >= MINIMO_BYTES && valor.every(ehByte)) {
      bytes = Uint8Array.from(valor);
    }
    if (bytes) {
      corpo[nome] = bytes;
      resumos[nome] = createHash('sha256').update(bytes).digest('hex').toUpperCase();
      transferir.push(bytes.buffer);
    }
  }
  parentPort.postMessage({ corpo, resumos }, transferir);
}

parentPort.on('message', (parte) => {
  if (parte === null) {
    // Nothing more comes: the worker ends once its answer is out.
    parentPort.unref();
    interpretar(corpoInteiro());
    return;
  }
  juntar(parte);
});
