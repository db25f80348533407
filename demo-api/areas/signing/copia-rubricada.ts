import {
  decodePDFRawStream,
  PDFArray,
  PDFContext,
  PDFDict,
  PDFDocument,
  PDFName,
  PDFObject,
  PDFPage,
  PDFRawStream,
  PDFRef,
  PDFStream,
} from 'pdf-lib';
import { ErroApi } from '../../nucleo/envelope';
import { mensagem } from '../../nucleo/mensagens';

/** Page entries that change what a page shows; `Resources` and `Contents` are checked apart. */
const CAMPOS_PAGINA = ['MediaBox', 'CropBox', 'Rotate', 'UserUnit'].map((n) => PDFName.of(n));
/** Stream entries that only say how the bytes are packed: pdf-lib may pack them again. */
const EMPACOTAMENTO = new Set(['/Length', '/Filter', '/DecodeParms']);

function bytesDe(stream: PDFStream): Uint8Array {
  if (stream instanceof PDFRawStream) {
    try {
      return decodePDFRawStream(stream).decode();
    } catch {
      // A filter pdf-lib cannot undo (an image's DCT, say): the packed bytes must then match.
      return stream.contents;
    }
  }
  return stream.getContents();
}

function mesmosBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && Buffer.from(a.buffer, a.byteOffset, a.length).equals(Buffer.from(b.buffer, b.byteOffset, b.length));
}

/**
 * Whether two objects of two files hold the same thing, references followed, streams
 * compared by their decoded bytes. `/Parent` is skipped: it only points back up the tree.
 */
function iguais(a: PDFObject | undefined, ca: PDFContext, b: PDFObject | undefined, cb: PDFContext, vistos = new Set<string>()): boolean {
  if (a instanceof PDFRef || b instanceof PDFRef) {
    const par = `${a}|${b}`;
    if (vistos.has(par)) {
      return true;
    }
    vistos.add(par);
    return iguais(a instanceof PDFRef ? ca.lookup(a) : a, ca, b instanceof PDFRef ? cb.lookup(b) : b, cb, vistos);
  }
  if (a instanceof PDFStream || b instanceof PDFStream) {
    return a instanceof PDFStream && b instanceof PDFStream && iguaisDict(a.dict, ca, b.dict, cb, vistos, EMPACOTAMENTO) && mesmosBytes(bytesDe(a), bytesDe(b));
  }
  if (a instanceof PDFDict || b instanceof PDFDict) {
    return a instanceof PDFDict && b instanceof PDFDict && iguaisDict(a, ca, b, cb, vistos, new Set(['/Parent']));
  }
  if (a instanceof PDFArray || b instanceof PDFArray) {
    return a instanceof PDFArray && b instanceof PDFArray && a.size() === b.size() && a.asArray().every((x, i) => iguais(x, ca, b.get(i), cb, vistos));
  }
  return String(a) === String(b);
}

function iguaisDict(a: PDFDict, ca: PDFContext, b: PDFDict, cb: PDFContext, vistos: Set<string>, ignorar: Set<string>): boolean {
  const chaves = (d: PDFDict) => d.keys().map(String).filter((k) => !ignorar.has(k)).sort();
  const ka = chaves(a);
  const kb = chaves(b);
  return ka.join() === kb.join() && ka.every((k) => iguais(a.get(PDFName.of(k.slice(1))), ca, b.get(PDFName.of(k.slice(1))), cb, vistos));
}

/** Every resource the original page names is still there, the same; the copy may only add (the stamp's image). */
function recursosMantidos(original: PDFPage, copia: PDFPage): boolean {
  const ro = original.node.Resources();
  const rc = copia.node.Resources();
  if (!ro) {
    return true;
  }
  if (!rc) {
    return false;
  }
  const co = original.doc.context;
  const cc = copia.doc.context;
  return ro.keys().every((categoria) => {
    const o = co.lookup(ro.get(categoria));
    const c = cc.lookup(rc.get(categoria));
    if (o instanceof PDFDict) {
      return c instanceof PDFDict && o.keys().every((nome) => iguais(o.get(nome), co, c.get(nome), cc));
    }
    return iguais(o, co, c, cc);
  });
}

function fluxosDaPagina(pagina: PDFPage): PDFStream[] {
  const contexto = pagina.doc.context;
  const conteudo = pagina.node.Contents();
  const lista = conteudo instanceof PDFArray ? conteudo.asArray().map((r) => contexto.lookup(r)) : conteudo ? [conteudo] : [];
  return lista.map((s) => {
    if (!(s instanceof PDFStream)) {
      throw new ErroApi(1, mensagem('copiaNaoCorresponde'));
    }
    return s;
  });
}

/** One operator of an added stream with its operands. */
interface Operacao {
  operador: string;
  operandos: string[];
}

/**
 * Reads an added stream, which may only save and restore the graphics state, set a
 * transformation or an extended state, and draw XObjects: no text, no paths, nothing else.
 */
function lerAcrescimo(bytes: Uint8Array): Operacao[] | null {
  const tokens = Buffer.from(bytes).toString('latin1').match(/\S+/g) ?? [];
  const operacoes: Operacao[] = [];
  let operandos: string[] = [];
  for (const t of tokens) {
    if (/^[+-]?(\d+\.?\d*|\.\d+)$/.test(t) || /^\/[^/[\]()<>{}%]+$/.test(t)) {
      operandos.push(t);
      continue;
    }
    const nomes = operandos.filter((o) => o.startsWith('/')).length;
    const valido =
      ((t === 'q' || t === 'Q') && operandos.length === 0) ||
      (t === 'cm' && operandos.length === 6 && nomes === 0) ||
      ((t === 'gs' || t === 'Do') && operandos.length === 1 && nomes === 1);
    if (!valido) {
      return null;
    }
    operacoes.push({ operador: t, operandos });
    operandos = [];
  }
  return operandos.length === 0 ? operacoes : null;
}

/** The initials are a small mark: an image larger than this is drawn over the page, not beside it. */
const MAIOR_CARIMBO = 100;

type Matriz = [number, number, number, number, number, number];

const multiplicar = ([a, b, c, d, e, f]: Matriz, [a2, b2, c2, d2, e2, f2]: Matriz): Matriz => [
  a * a2 + b * c2,
  a * b2 + b * d2,
  c * a2 + d * c2,
  c * b2 + d * d2,
  e * a2 + f * c2 + e2,
  e * b2 + f * d2 + f2,
];

/**
 * The streams after the original content, run in order: at most one image, small and
 * within the page. The transformation is followed across streams, as a viewer would.
 */
function carimboAceito(pagina: PDFPage, operacoes: Operacao[]): boolean {
  const pilha: Matriz[] = [];
  let atual: Matriz = [1, 0, 0, 1, 0, 0];
  let imagens = 0;
  const { x, y, width, height } = pagina.getMediaBox();
  for (const { operador, operandos } of operacoes) {
    if (operador === 'q') {
      pilha.push(atual);
    } else if (operador === 'Q') {
      atual = pilha.pop() ?? [1, 0, 0, 1, 0, 0];
    } else if (operador === 'cm') {
      atual = multiplicar(operandos.map(Number) as Matriz, atual);
    } else if (operador === 'Do') {
      imagens++;
      const [a, b, c, d, e, f] = atual;
      const xs = [e, a + e, c + e, a + c + e];
      const ys = [f, b + f, d + f, b + d + f];
      const dentro = Math.min(...xs) >= x && Math.max(...xs) <= x + width && Math.min(...ys) >= y && Math.max(...ys) <= y + height;
      const pequeno = Math.max(...xs) - Math.min(...xs) <= MAIOR_CARIMBO && Math.max(...ys) - Math.min(...ys) <= MAIOR_CARIMBO;
      if (imagens > 1 || !dentro || !pequeno || !ehImagem(pagina, operandos[0].slice(1))) {
        return false;
      }
    }
  }
  return true;
}

function ehImagem(pagina: PDFPage, nome: string): boolean {
  const xobjetos = pagina.node.Resources()?.lookupMaybe(PDFName.of('XObject'), PDFDict);
  const objeto = xobjetos ? pagina.doc.context.lookup(xobjetos.get(PDFName.of(nome))) : undefined;
  return objeto instanceof PDFStream && objeto.dict.get(PDFName.of('Subtype')) === PDFName.of('Image');
}

/**
 * One page of the copy against the same page of the file: the original content streams
 * are there, together, in order and byte for byte once decoded; before them the copy may
 * only save the graphics state, after them restore it and draw one image.
 */
function paginaMantida(original: PDFPage, copia: PDFPage): boolean {
  const co = original.doc.context;
  const cc = copia.doc.context;
  if (!CAMPOS_PAGINA.every((n) => iguais(original.node.getInheritableAttribute(n), co, copia.node.getInheritableAttribute(n), cc))) {
    return false;
  }
  if ((original.node.Annots()?.size() ?? 0) !== (copia.node.Annots()?.size() ?? 0) || !recursosMantidos(original, copia)) {
    return false;
  }
  const originais = fluxosDaPagina(original).map(bytesDe);
  const fluxos = fluxosDaPagina(copia).map(bytesDe);
  // The original streams stand together; where they start is the one place that fits.
  for (let inicio = 0; inicio + originais.length <= fluxos.length; inicio++) {
    if (!originais.every((o, i) => mesmosBytes(o, fluxos[inicio + i]))) {
      continue;
    }
    const antes = fluxos.slice(0, inicio).map(lerAcrescimo);
    const depois = fluxos.slice(inicio + originais.length).map(lerAcrescimo);
    if (antes.some((a) => !a || a.some((o) => o.operador !== 'q')) || depois.some((a) => !a)) {
      continue;
    }
    return carimboAceito(copia, depois.flatMap((a) => a!));
  }
  return false;
}

/**
 * A stamped working copy is accepted only when it is `base` with the initials added:
 * the same pages, each keeping its content, its resources and its size.
 */
export async function conferirCopiaRubricada(base: Uint8Array, copia: Uint8Array): Promise<void> {
  let nova: PDFDocument;
  let atual: PDFDocument;
  try {
    [nova, atual] = await Promise.all([
      PDFDocument.load(copia, { ignoreEncryption: true, updateMetadata: false }),
      PDFDocument.load(base, { ignoreEncryption: true, updateMetadata: false }),
    ]);
  } catch {
    throw new ErroApi(1, mensagem('copiaNaoEPdf'));
  }
  const paginas = atual.getPages();
  const copias = nova.getPages();
  if (paginas.length !== copias.length || !paginas.every((p, i) => paginaMantida(p, copias[i]))) {
    throw new ErroApi(1, mensagem('copiaNaoCorresponde'));
  }
}
