/*
 * Deletes documents in batches and exports them as ZIP packages. An export takes up to three
 * requests from the same session: one per document to prepare a copy, one to pack the prepared
 * copies, and, when the package is too big to travel in the answer, one to download it by its id.
 * Between requests the state lives in two in-memory maps, so a restart of the process loses
 * prepared copies and kept packages.
 */
import { randomBytes } from 'node:crypto';
import JSZip from 'jszip';
import type { Documento } from '../dados/documentos';
import { IdiomaCopia, pdfDocumento } from '../dados/pdfs';
import type { Store } from '../dados/store';
import { ArquivoBinario, ErroApi, ok } from '../nucleo/envelope';
import { Roteador } from '../nucleo/roteador';
import type { Sessao } from '../nucleo/sessoes';
import { inteiro, texto, textoOpcional } from '../nucleo/validacao';

/** Packages up to this size travel inside the answer as Base64; bigger ones are fetched apart. */
export const LIMITE_PACOTE_INLINE = 8 * 1024;
/** A kept package is fetched within this time or dropped. */
const VALIDADE_PACOTE_MS = 10 * 60_000;
/** The most documents one batch may name: the list text has no other bound. */
const MAXIMO_LOTE = 500;
/**
 * The language in the request is only cast to `IdiomaCopia`; membership in this list is the real
 * check at run time. It is lower-cased first, so "pt-BR" is accepted.
 */
const IDIOMAS: readonly IdiomaCopia[] = ['pt-br', 'en-us', 'es-es'];

/**
 * Holds a reference to the document and not a finished PDF: the PDF is produced when the package
 * is built.
 */
interface CopiaPreparada {
  doc: Documento;
  idioma: IdiomaCopia;
}

/**
 * `sessaoId` ties the package to the session that built it, and `expiraEm` is a clock time in
 * milliseconds.
 */
interface PacoteGuardado {
  sessaoId: string;
  bytes: Uint8Array;
  expiraEm: number;
}

// Per session: the copies prepared since its last package; per opaque id: the packages kept.
const preparadas = new Map<string, Map<string, CopiaPreparada>>();
/**
 * A download does not remove its package, so the same session can fetch it again until it expires.
 */
const pacotes = new Map<string, PacoteGuardado>();

/**
 * No timer runs this: it is called before a package is stored and before one is looked up, so
 * expired bytes stay in memory until the next such request. A Map allows its current entry to be
 * deleted while it is being walked.
 */
function esquecerVencidos(agora = Date.now()): void {
  for (const [id, pacote] of pacotes) {
    if (pacote.expiraEm < agora) {
      pacotes.delete(id);
    }
  }
}

/** Whether the session may see the document: its company registered it or takes part in it. */
function alcanca(sessao: Sessao, doc: Documento): boolean {
  // A 'consulta' session is bound to one document, and both code and company must match because a
  // code is looked up together with its company. Without a bound document the answer is false.
  if (sessao.tipo === 'consulta') {
    return sessao.documento?.codigo === doc.codigo && sessao.documento.empresa === doc.empresaCodigo;
  }
  const empresa = sessao.empresaCodigo;
  return doc.empresaCodigo === empresa || doc.partes.some((p) => p.empresaCodigo === empresa);
}

/**
 * "3,10|3,11|": company, comma, document, bar, every piece ending with the bar.
 * Anything else is refused whole, so a malformed list never deletes part of itself.
 */
export function lerListaExclusao(lista: string): { empresa: number; codigo: number }[] {
  if (!/^(\d{1,9},\d{1,9}\|)+$/.test(lista)) {
    throw new ErroApi(1, 'Docto_EmprCodigo_Codigo deve listar empresa,documento| para cada documento.');
  }
  // The closing bar is cut before splitting, otherwise the last piece would be empty: "3,10|3,11|"
  // gives the pieces "3,10" and "3,11".
  const pares = lista
    .slice(0, -1)
    .split('|')
    .map((peca) => {
      const [empresa, codigo] = peca.split(',').map(Number);
      return { empresa, codigo };
    });
  // The limit counts pairs before repeats are dropped, so 501 copies of one pair are refused.
  if (pares.length > MAXIMO_LOTE) {
    throw new ErroApi(1, `No máximo ${MAXIMO_LOTE} documentos por lote.`);
  }
  // Repeats are dropped, keeping the first, so that the deleted count is not inflated. The key is
  // made from the parsed numbers: "03,10" and "3,10" are the same document.
  const vistos = new Set<string>();
  return pares.filter((p) => {
    const chave = `${p.empresa},${p.codigo}`;
    const novo = !vistos.has(chave);
    vistos.add(chave);
    return novo;
  });
}

/**
 * Gives each document a file name not yet used in this ZIP, since a second entry under the same
 * name would replace the first. Reference "A/B" with code 7 becomes "A_B - 7.pdf"; if that is
 * taken, the next is "A_B - 7 (2).pdf". The chosen name is added to `usados`, which must be shared
 * by the whole package.
 */
function nomeEntrada(doc: Documento, usados: Set<string>): string {
  const base = `${doc.referencia.replace(/[\\/:*?"<>|\u0000-\u001f]/g, '_').trim() || 'documento'} - ${doc.codigo}`;
  let nome = `${base}.pdf`;
  for (let i = 2; usados.has(nome); i++) {
    nome = `${base} (${i}).pdf`;
  }
  usados.add(nome);
  return nome;
}

/**
 * Local time as fourteen digits: 5 March 2024, 09:07:03 gives "20240305090703". `getMonth` counts
 * from zero, hence the + 1.
 */
function carimboNome(agora = new Date()): string {
  const d = (n: number) => String(n).padStart(2, '0');
  return `${agora.getFullYear()}${d(agora.getMonth() + 1)}${d(agora.getDate())}${d(agora.getHours())}${d(agora.getMinutes())}${d(agora.getSeconds())}`;
}

async function montarZip(copias: readonly CopiaPreparada[]): Promise<Uint8Array> {
  const zip = new JSZip();
  const usados = new Set<string>();
  for (const { doc, idioma } of copias) {
    zip.file(nomeEntrada(doc, usados), await pdfDocumento(doc, idioma));
  }
  return zip.generateAsync({ type: 'uint8array', compression: 'DEFLATE' });
}

function excluir(store: Store, sessao: Sessao, lista: string, motivo: string) {
  const pares = lerListaExclusao(lista);
  // Every pair is resolved before the store is touched, so one bad code throws and leaves all
  // documents in place.
  const alvos = pares.map(({ empresa, codigo }) => {
    const doc = store.documentos.find((d) => d.codigo === codigo && d.empresaCodigo === empresa);
    // Only the session's own company's documents: a foreign or unknown code refuses the whole batch.
    if (!doc || doc.empresaCodigo !== sessao.empresaCodigo) {
      throw new ErroApi(41, `O documento ${codigo} não foi encontrado entre os documentos da empresa.`);
    }
    if (doc.status === 'E') {
      throw new ErroApi(42, `O documento ${doc.referencia} já foi excluído.`);
    }
    return doc;
  });
  // Removal goes by object identity, using the very objects found above.
  const excluidos = new Set(alvos);
  store.documentos = store.documentos.filter((d) => !excluidos.has(d));
  // Only the length of the reason is logged, not its text.
  console.log(`[demo] ${alvos.length} documento(s) excluído(s) em lote; motivo com ${motivo.length} caractere(s)`);
  return ok([{ Qtde_Excluidos: alvos.length }]);
}

export function registrarExportacao(r: Roteador): void {
  r.registrar('ExcluirDocumentoEmLote', {
    acesso: 'empresa',
    permissao: 'VXDE_TRX_DOC_REG-E',
    tratar: ({ corpo, store, sessao }) => {
      // The longest pair takes 20 characters (nine digits, comma, nine digits, bar), so 500 pairs
      // fit in 10,000.
      const lista = texto(corpo, 'Docto_EmprCodigo_Codigo', { max: MAXIMO_LOTE * 20 });
      const motivo = texto(corpo, 'Motivo', { vazio: true, max: 1000 });
      if (motivo.length === 0) {
        throw new ErroApi(1, 'Informe o motivo da exclusão.');
      }
      return excluir(store, sessao!, lista, motivo);
    },
  });

  r.registrar('ExportarDocumentoResp', {
    acesso: 'consulta',
    tratar: ({ corpo, store, sessao }) => {
      const codigo = inteiro(corpo, 'DoctoCodigo');
      const empresa = inteiro(corpo, 'DoctoEmprCodigo');
      textoOpcional(corpo, 'PassCode');
      const idioma = textoOpcional(corpo, 'Idioma').toLowerCase() as IdiomaCopia;
      if (!IDIOMAS.includes(idioma)) {
        throw new ErroApi(1, 'Idioma aceita apenas pt-br, en-us ou es-es.');
      }
      const doc = store.documentos.find((d) => d.codigo === codigo && d.empresaCodigo === empresa);
      // An unknown document and one out of the session's reach get the same answer, so the reply
      // does not reveal which it was.
      if (!doc || !alcanca(sessao!, doc)) {
        throw new ErroApi(43, `Documento ${codigo} não encontrado.`);
      }
      if (doc.status !== 'A' && doc.status !== 'V') {
        throw new ErroApi(44, `O documento ${doc.referencia} ainda não pode ser exportado.`);
      }
      let daSessao = preparadas.get(sessao!.id);
      if (!daSessao) {
        daSessao = new Map();
        preparadas.set(sessao!.id, daSessao);
      }
      // Keyed by company and code: preparing the same document again in another language replaces
      // the earlier copy instead of adding a second.
      daSessao.set(`${empresa},${codigo}`, { doc, idioma });
      return ok([{ DoctoCodigo: codigo }]);
    },
  });

  r.registrar('ExportarZipGerar', {
    acesso: 'consulta',
    tratar: async ({ corpo, sessao }) => {
      textoOpcional(corpo, 'Passcode');
      const copias = [...(preparadas.get(sessao!.id)?.values() ?? [])];
      // The list is taken and cleared before the first await, so a copy prepared while this ZIP is
      // being built goes into the next package.
      preparadas.delete(sessao!.id);
      if (copias.length === 0) {
        throw new ErroApi(45, 'Nenhum documento foi preparado para exportação.');
      }
      const bytes = await montarZip(copias);
      const NomePacote = `Documentos_${carimboNome()}.zip`;
      // The limit applies to the raw bytes; Base64 adds about a third, so 8,192 bytes become
      // 10,924 characters.
      if (bytes.length <= LIMITE_PACOTE_INLINE) {
        return ok([{ NomePacote, ArquivoBase64: Buffer.from(bytes).toString('base64'), Destino: '' }]);
      }
      esquecerVencidos();
      // An opaque id, known only to this session: the client never names a file of ours.
      const id = randomBytes(16).toString('hex');
      pacotes.set(id, { sessaoId: sessao!.id, bytes, expiraEm: Date.now() + VALIDADE_PACOTE_MS });
      return ok([{ NomePacote, ArquivoBase64: '', Destino: id }]);
    },
  });

  r.registrar('ExportarDownloadZipGrande', {
    acesso: 'consulta',
    tratar: ({ corpo, sessao }) => {
      const id = texto(corpo, 'Path', { max: 64 });
      esquecerVencidos();
      // Ids are 16 random bytes in hex, so anything but 32 lower-case hex digits is not even
      // looked up. Unknown, expired and another session's packages all end in the same error.
      const pacote = /^[0-9a-f]{32}$/.test(id) ? pacotes.get(id) : undefined;
      if (!pacote || pacote.sessaoId !== sessao!.id) {
        throw new ErroApi(46, 'Pacote não encontrado ou expirado.');
      }
      return new ArquivoBinario(pacote.bytes, 'application/zip');
    },
  });
}
