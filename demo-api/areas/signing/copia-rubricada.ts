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

/**
 * Where the n-th signer's initials go: the left margin, 30 points from the edge, each signer
 * one 30-point row below the one before, starting 120 points under the top of the page's box.
 * Pages too short for that row (its lower edge under 120) get no stamp.
 */
export function slotCarimbo(alturaPagina: number, n: number): { x: number; y: number; largura: number; altura: number } | null {
  const y = alturaPagina - 120 - 30 * n;
  return y >= 120 ? { x: 30, y, largura: 35, altura: 30 } : null;
}

/**
 * The demo's own stamping of one signer's initials on a copy: what it stores is always
 * this, never the bytes a client sent. Null when the copy is encrypted: saving it again
 * would drop its protection, so such a copy is kept as it is.
 */
export async function carimbarCopia(base: Uint8Array, png: string, n: number): Promise<Uint8Array | null> {
  const pdf = await PDFDocument.load(base, { ignoreEncryption: true, updateMetadata: false });
  if (pdf.isEncrypted) {
    return null;
  }
  const imagem = await pdf.embedPng(png);
  for (const pagina of pdf.getPages()) {
    const slot = slotCarimbo(pagina.getMediaBox().height, n);
    if (slot) {
      pagina.drawImage(imagem, { x: slot.x, y: slot.y, width: slot.largura, height: slot.altura });
    }
  }
  return pdf.save();
}

/**
 * Whether a PNG draws anything at all: an image whose every pixel is fully transparent
 * leaves the margin blank while the record says the signer initialled the pages.
 */
export async function imagemTemDesenho(png: string): Promise<boolean> {
  const pdf = await PDFDocument.create();
  const imagem = await pdf.embedPng(png);
  await imagem.embed();
  const objeto = pdf.context.lookup(imagem.ref);
  const mascara = objeto instanceof PDFStream ? pdf.context.lookup(objeto.dict.get(PDFName.of('SMask'))) : undefined;
  // pdf-lib writes an alpha mask only when some pixel is not fully opaque.
  return !(mascara instanceof PDFStream) || bytesDe(mascara).some((alfa) => alfa > 0);
}

/** Stream entries that only say how the bytes are packed: a writer may pack them again. */
const EMPACOTAMENTO = new Set(['/Length', '/Filter', '/DecodeParms']);
/** Page attributes a page may inherit from its tree: compared as the page resolves them. */
const HERDADOS = ['Resources', 'MediaBox', 'CropBox', 'Rotate'];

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
 * compared by their decoded bytes. `/Parent` and `/P` only point back up the tree.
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
    return a instanceof PDFDict && b instanceof PDFDict && iguaisDict(a, ca, b, cb, vistos, new Set(['/Parent', '/P']));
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

function fluxosDaPagina(pagina: PDFPage): PDFStream[] | null {
  const contexto = pagina.doc.context;
  const conteudo = contexto.lookup(pagina.node.get(PDFName.of('Contents')));
  const lista = conteudo instanceof PDFArray ? conteudo.asArray().map((r) => contexto.lookup(r)) : conteudo ? [conteudo] : [];
  return lista.every((s) => s instanceof PDFStream) ? (lista as PDFStream[]) : null;
}

const escapar = (nome: string) => nome.replace(/[.*+?^${}()|[\]\\-]/g, '\\$&');

/**
 * The stamp's image is the one thing two stampings may name differently. Among the page's
 * images, at most one may differ by name between the two copies, and it must be the same
 * image: the answer is the received name to read as the expected one, or false.
 */
function imagemDoSlot(esperada: PDFPage, recebida: PDFPage): [string, string] | null | false {
  const ce = esperada.doc.context;
  const cr = recebida.doc.context;
  const xe = ce.lookup(esperada.node.Resources()?.get(PDFName.of('XObject')));
  const xr = cr.lookup(recebida.node.Resources()?.get(PDFName.of('XObject')));
  const nomes = (d: PDFObject | undefined) => (d instanceof PDFDict ? d.keys().map((k) => k.decodeText()) : []);
  const ne = nomes(xe);
  const nr = nomes(xr);
  const soE = ne.filter((n) => !nr.includes(n));
  const soR = nr.filter((n) => !ne.includes(n));
  if (soE.length !== soR.length || soE.length > 1) {
    return false;
  }
  const de = xe as PDFDict | undefined;
  const dr = xr as PDFDict | undefined;
  if (!ne.filter((n) => nr.includes(n)).every((n) => iguais(de!.get(PDFName.of(n)), ce, dr!.get(PDFName.of(n)), cr))) {
    return false;
  }
  if (soE.length === 0) {
    return null;
  }
  return iguais(de!.get(PDFName.of(soE[0])), ce, dr!.get(PDFName.of(soR[0])), cr) ? [soR[0], soE[0]] : false;
}

function paginaConfere(esperada: PDFPage, recebida: PDFPage): boolean {
  const ce = esperada.doc.context;
  const cr = recebida.doc.context;
  const proprias = new Set(['/Parent', '/Contents', ...HERDADOS.map((n) => `/${n}`)]);
  if (!iguaisDict(esperada.node, ce, recebida.node, cr, new Set(), proprias)) {
    return false;
  }
  const herdados = HERDADOS.filter((n) => n !== 'Resources');
  if (!herdados.every((n) => iguais(esperada.node.getInheritableAttribute(PDFName.of(n)), ce, recebida.node.getInheritableAttribute(PDFName.of(n)), cr))) {
    return false;
  }
  const re = esperada.node.Resources();
  const rr = recebida.node.Resources();
  if (!re || !rr || !iguaisDict(re, ce, rr, cr, new Set(), new Set(['/XObject']))) {
    return false;
  }
  const imagem = imagemDoSlot(esperada, recebida);
  if (imagem === false) {
    return false;
  }
  const fe = fluxosDaPagina(esperada);
  const fr = fluxosDaPagina(recebida);
  if (!fe || !fr || fe.length !== fr.length) {
    return false;
  }
  return fe.every((e, i) => {
    const r = fr[i];
    if (!iguaisDict(e.dict, ce, r.dict, cr, new Set(), EMPACOTAMENTO)) {
      return false;
    }
    let bytes = bytesDe(r);
    if (imagem) {
      const texto = Buffer.from(bytes).toString('latin1');
      const nomeLido = new RegExp(`/${escapar(imagem[0])}(?=[\\s/\\[\\]<>()%]|$)`, 'g');
      bytes = Buffer.from(texto.replace(nomeLido, `/${imagem[1]}`), 'latin1');
    }
    return mesmosBytes(bytesDe(e), bytes);
  });
}

/**
 * An object number defined twice gives a file two readings: a viewer follows the
 * cross-reference table, a parser may keep the last definition. The stamping never
 * writes one, so such a copy is not the stamping.
 */
function temObjetoRepetido(bytes: Uint8Array): boolean {
  const texto = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.length).toString('latin1');
  const vistos = new Set<string>();
  for (const m of texto.matchAll(/(?:^|[\r\n])\s*(\d+)\s+(\d+)\s+obj\b/g)) {
    const chave = `${m[1]} ${m[2]}`;
    if (vistos.has(chave)) {
      return true;
    }
    vistos.add(chave);
  }
  return false;
}

/**
 * A client's stamped copy is taken only when it is the demo's own stamping, page for
 * page: the same catalog, the same pages with the same attributes, resources and content
 * streams, and in the slot the one image made from the call's initials.
 */
export async function conferirCopiaRubricada(esperada: Uint8Array, recebida: Uint8Array): Promise<void> {
  let nova: PDFDocument;
  let feita: PDFDocument;
  try {
    [nova, feita] = await Promise.all([
      PDFDocument.load(recebida, { ignoreEncryption: true, updateMetadata: false }),
      PDFDocument.load(esperada, { ignoreEncryption: true, updateMetadata: false }),
    ]);
  } catch {
    throw new ErroApi(1, mensagem('copiaNaoEPdf'));
  }
  const paginas = feita.getPages();
  const copias = nova.getPages();
  const confere =
    !temObjetoRepetido(recebida) &&
    iguaisDict(feita.catalog, feita.context, nova.catalog, nova.context, new Set(), new Set(['/Pages'])) &&
    paginas.length === copias.length &&
    paginas.every((p, i) => paginaConfere(p, copias[i]));
  if (!confere) {
    throw new ErroApi(1, mensagem('copiaNaoCorresponde'));
  }
}
