import { ErroApi, ok } from '../../nucleo/envelope';
import { mensagem } from '../../nucleo/mensagens';
import type { Rota } from '../../nucleo/roteador';
import { base64, inteiro } from '../../nucleo/validacao';
import { documentoDaEmpresa } from './registrar-documento';
import type { ArquivoGuardado } from '../../dados/cadastro-documentos';
import { LIMITE_INTEIRO, sha256Hex, TAMANHO_PARTE } from './regras';

/** Base64 of one 2 MiB part, with padding. */
const LIMITE_BASE64 = Math.ceil(TAMANHO_PARTE / 3) * 4;

/**
 * One part of a large stored file, strictly in order. The last part assembles the
 * file and checks it against the hash sent with the registration: a mismatch refuses
 * that part and the document stays incomplete, so a corrupted upload never stands as
 * signed content.
 */
export const uploadDocumentoEmPartes: Rota<'empresa'> = {
  acesso: 'empresa',
  permissao: 'VXDE_TRX_DOC_REG-I',
  corpoMaximo: LIMITE_BASE64 + 64 * 1024,
  tratar: (ctx) => {
    const { corpo, store } = ctx;
    const doc = documentoDaEmpresa(ctx, inteiro(corpo, 'DoctoCodigo'), inteiro(corpo, 'EmprCodigo'));
    const arquivo = store.cadastroDocumentos.arquivos.get(doc.codigo);
    const atributos = store.cadastroDocumentos.atributos.get(doc.codigo);
    const envio = arquivo?.partes;
    const indice = inteiro(corpo, 'IndexParte');
    const total = inteiro(corpo, 'TotalPartes');
    const parte = base64(corpo, 'Base64ParteArquivo', LIMITE_BASE64);
    // A part sent again because its answer was lost: the client cannot tell whether it
    // arrived, so the same bytes again are answered as already received (and stored once).
    const recebida = arquivo && atributos ? parteJaRecebida(arquivo, atributos.tamanho, indice, total) : undefined;
    if (recebida) {
      if (!recebida.equals(parte)) {
        throw new ErroApi(1, `A parte ${indice} já foi recebida com outro conteúdo.`);
      }
      return ok([{}]);
    }
    if (!arquivo || !envio || !atributos) {
      throw new ErroApi(1, 'Este documento não aguarda partes de arquivo.');
    }
    if (total !== envio.total || indice < 0 || indice >= total) {
      throw new ErroApi(1, `Parte inválida: IndexParte deve estar entre 0 e ${envio.total - 1} e TotalPartes ser ${envio.total}.`);
    }
    if (indice !== envio.recebidas.length) {
      throw new ErroApi(1, `Parte fora de ordem: esperada a parte ${envio.recebidas.length}.`);
    }
    const esperado = indice === total - 1 ? atributos.tamanho - indice * TAMANHO_PARTE : TAMANHO_PARTE;
    if (parte.length !== esperado) {
      throw new ErroApi(1, `A parte ${indice} deveria ter ${esperado} bytes.`);
    }
    envio.recebidas.push(parte);
    envio.recebido += parte.length;
    if (indice < total - 1) {
      return ok([{}]);
    }
    const bytes = new Uint8Array(Buffer.concat(envio.recebidas));
    const hash = sha256Hex(bytes);
    if (hash !== envio.hashEsperado) {
      // The document stays incomplete; which part went wrong cannot be told, so the file starts over.
      envio.recebidas = [];
      envio.recebido = 0;
      throw new ErroApi(1, mensagem('hashNaoConfere'));
    }
    store.cadastroDocumentos.arquivos.set(doc.codigo, { id: arquivo.id, hash, bytes });
    console.log(`[demo] documento ${doc.codigo}: ${total} partes recebidas, ${bytes.length} bytes`);
    return ok([{}]);
  },
};

/**
 * The bytes the demo already holds for part `indice` of a large stored file: a part
 * received earlier in this upload, or any part of a file whose upload is complete.
 */
function parteJaRecebida(arquivo: ArquivoGuardado, tamanho: number, indice: number, total: number): Buffer | undefined {
  if (tamanho <= LIMITE_INTEIRO || total !== Math.ceil(tamanho / TAMANHO_PARTE) || indice < 0 || indice >= total) {
    return undefined;
  }
  if (arquivo.partes) {
    return arquivo.partes.recebidas[indice];
  }
  if (arquivo.bytes && arquivo.bytes.length === tamanho) {
    return Buffer.from(arquivo.bytes.buffer, arquivo.bytes.byteOffset + indice * TAMANHO_PARTE, Math.min(TAMANHO_PARTE, tamanho - indice * TAMANHO_PARTE));
  }
  return undefined;
}
