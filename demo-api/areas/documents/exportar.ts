import { randomBytes } from 'node:crypto';
import JSZip from 'jszip';
import type { Documento } from '../../dados/documentos';
import { IdiomaCopia, idiomaCopia, pdfDocumento } from '../../dados/pdfs';
import type { ExportacaoEmCurso, Store } from '../../dados/store';
import { documentoAlcancado, documentoCompleto } from '../../nucleo/acesso-documentos';
import { ArquivoBinario, ErroApi, ok } from '../../nucleo/envelope';
import { carimboNome } from '../../nucleo/formatos';
import { linguaDe, mensagemComum } from '../../nucleo/idioma';
import type { Rota, SessaoConsulta, SessaoEmpresa } from '../../nucleo/roteador';
import { descricaoStatus } from '../../nucleo/status';
import { inteiro, texto, textoOpcional } from '../../nucleo/validacao';
import { mensagem } from '../../nucleo/mensagens';

/** Packages up to this size travel inside the answer as Base64; bigger ones are fetched apart. */
export const LIMITE_PACOTE_INLINE = 8 * 1024;
/** A kept package is fetched within this time or dropped. */
const VALIDADE_PACOTE_MS = 10 * 60_000;
/**
 * The client asks for a run's copies all at once and stops at the first refusal;
 * the requests it had already sent still arrive. Those arriving this soon after a
 * refusal belong to the stopped run, never to the next one (which a person starts
 * only after reading the failure and choosing a language again).
 */
export const RESTO_DA_EXPORTACAO_RECUSADA_MS = 3_000;

function esquecerVencidos(store: Store, agora = Date.now()): void {
  for (const [id, pacote] of store.pacotes) {
    if (pacote.expiraEm < agora) {
      store.pacotes.delete(id);
    }
  }
}

/** The run the session is preparing; a new one once the last was packed or stopped. */
function exportacaoDa(store: Store, sessao: SessaoEmpresa | SessaoConsulta): ExportacaoEmCurso {
  let atual = store.exportacoes.get(sessao);
  if (!atual || (atual.recusadaEm !== undefined && Date.now() - atual.recusadaEm > RESTO_DA_EXPORTACAO_RECUSADA_MS)) {
    atual = { copias: new Map() };
    store.exportacoes.set(sessao, atual);
  }
  return atual;
}

/** A refusal stops the run: nothing it prepared may reach a later package. */
function interromper(store: Store, sessao: SessaoEmpresa | SessaoConsulta, erro: ErroApi): never {
  store.exportacoes.set(sessao, { copias: new Map(), recusadaEm: Date.now() });
  throw erro;
}

function nomeEntrada(doc: Documento, usados: Set<string>): string {
  const base = `${doc.referencia.replace(/[\\/:*?"<>|\u0000-\u001f]/g, '_').trim() || 'documento'} - ${doc.codigo}`;
  let nome = `${base}.pdf`;
  for (let i = 2; usados.has(nome); i++) {
    nome = `${base} (${i}).pdf`;
  }
  usados.add(nome);
  return nome;
}

async function montarZip(copias: Iterable<{ doc: Documento; idioma: IdiomaCopia }>): Promise<Uint8Array> {
  const zip = new JSZip();
  const usados = new Set<string>();
  for (const { doc, idioma } of copias) {
    zip.file(nomeEntrada(doc, usados), await pdfDocumento(doc, idioma, descricaoStatus(doc.status, linguaDe(idioma))));
  }
  return zip.generateAsync({ type: 'uint8array', compression: 'DEFLATE' });
}

/** Prepares one signed document's copy for the session's current run. */
export const exportarDocumentoResp: Rota<'consulta'> = {
  acesso: 'consulta',
  tratar: ({ corpo, store, sessao }) => {
    const codigo = inteiro(corpo, 'DoctoCodigo');
    const empresa = inteiro(corpo, 'DoctoEmprCodigo');
    textoOpcional(corpo, 'PassCode');
    const idioma = idiomaCopia(textoOpcional(corpo, 'Idioma'));
    if (!idioma) {
      throw new ErroApi(1, mensagem('idiomaExportacaoInvalido'));
    }
    const run = exportacaoDa(store, sessao);
    if (run.recusadaEm !== undefined) {
      throw new ErroApi(47, mensagem('exportacaoInterrompida'));
    }
    const doc = documentoAlcancado(store, sessao, codigo, empresa);
    if (!doc) {
      return interromper(store, sessao, new ErroApi(43, `${mensagemComum('documentoNaoEncontrado', linguaDe(idioma))} (${codigo})`));
    }
    if (doc.status !== 'A' && doc.status !== 'V') {
      return interromper(store, sessao, new ErroApi(44, mensagem('naoExportavel', { referencia: doc.referencia })));
    }
    if (!documentoCompleto(store, doc)) {
      return interromper(store, sessao, new ErroApi(1, mensagem('documentoIncompleto')));
    }
    run.copias.set(`${empresa},${codigo}`, { doc, idioma });
    return ok([{ DoctoCodigo: codigo }]);
  },
};

/** Packs the run's copies into one ZIP: inline when small, otherwise kept for a separate download. */
export const exportarZipGerar: Rota<'consulta'> = {
  acesso: 'consulta',
  tratar: async ({ corpo, store, sessao }) => {
    textoOpcional(corpo, 'Passcode');
    const run = store.exportacoes.get(sessao);
    store.exportacoes.delete(sessao);
    const copias = run?.recusadaEm === undefined ? [...(run?.copias.values() ?? [])] : [];
    if (copias.length === 0) {
      throw new ErroApi(45, mensagem('nadaParaExportar'));
    }
    const bytes = await montarZip(copias);
    const NomePacote = `Documentos_${carimboNome()}.zip`;
    if (bytes.length <= LIMITE_PACOTE_INLINE) {
      return ok([{ NomePacote, ArquivoBase64: Buffer.from(bytes).toString('base64'), Destino: '' }]);
    }
    esquecerVencidos(store);
    // An opaque id, known only to this session: the client never names a file of ours.
    const id = randomBytes(16).toString('hex');
    store.pacotes.set(id, { sessaoId: sessao.id, bytes, expiraEm: Date.now() + VALIDADE_PACOTE_MS });
    return ok([{ NomePacote, ArquivoBase64: '', Destino: id }]);
  },
};

export const exportarDownloadZipGrande: Rota<'consulta'> = {
  acesso: 'consulta',
  tratar: ({ corpo, store, sessao }) => {
    const id = texto(corpo, 'Path', { max: 64 });
    esquecerVencidos(store);
    const pacote = /^[0-9a-f]{32}$/.test(id) ? store.pacotes.get(id) : undefined;
    if (!pacote || pacote.sessaoId !== sessao.id) {
      throw new ErroApi(46, mensagem('pacoteNaoEncontrado'));
    }
    return new ArquivoBinario(pacote.bytes, 'application/zip');
  },
};
