import type { ItemFila } from '../../dados/certificados';
import type { Documento, ParteDocumento } from '../../dados/documentos';
import type { Store } from '../../dados/store';
import { documentoAlcancado, documentoCompleto } from '../../nucleo/acesso-documentos';
import { ErroApi, GRAFIA_CODERRO, Linha, ok } from '../../nucleo/envelope';
import type { Rota, SessaoEmpresa } from '../../nucleo/roteador';
import { inteiro, texto, textoOpcional } from '../../nucleo/validacao';
import { pendentes } from '../documents/linha-documento';
import { sha256Hex } from '../../nucleo/pades-demo';
import { arquivoAtual } from './arquivo-documento';
import { faltaManuscrita } from './dar-aceite';
import { CODIGO_ASSINATURA_RECUSADA, registrarAssinatura } from './registrar-assinatura';
import { mensagem } from '../../nucleo/mensagens';

const PERMISSAO_ASSINAR = 'VXDE_REG_ASSIN-M';
const MAXIMO_FILA = 500;
/** "empr|docto#papel!" entries, every one closed by "!". */
const ENTRADA = /^(\d{1,9})\|(\d{1,9})#(\d{1,9})!/;

/** The parsed queue list; anything that is not a run of well-formed entries is refused whole. */
export function lerListaFila(lista: string): ItemFila[] {
  const itens: ItemFila[] = [];
  let resto = lista;
  while (resto.length > 0) {
    const m = ENTRADA.exec(resto);
    if (!m || itens.length >= MAXIMO_FILA) {
      throw new ErroApi(1, mensagem('listaDocumentosInvalida'), 'Coderro');
    }
    itens.push({ empresaCodigo: Number(m[1]), docCodigo: Number(m[2]), papelCodigo: Number(m[3]) });
    resto = resto.slice(m[0].length);
  }
  return itens;
}

/**
 * The party of the session's user that a queue item names, while it still waits for a
 * certificate signature and owes no initials or handwritten signature (those come first,
 * from the document's details).
 */
export function parteDaFila(store: Store, sessao: SessaoEmpresa, item: ItemFila): { doc: Documento; parte: ParteDocumento } | undefined {
  const achado = documentoAlcancado(store, sessao, item.docCodigo, item.empresaCodigo);
  const doc = achado && documentoCompleto(store, achado) ? achado : undefined;
  const parte = doc ? pendentes(doc, sessao, (p) => p.acao === 'assinar' && p.tipoAssinatura === 'C' && p.papelCodigo === item.papelCodigo)[0] : undefined;
  return doc && parte && !faltaManuscrita(parte) ? { doc, parte } : undefined;
}

/** The first queued document still to sign; items that can no longer be signed leave the queue. */
export function proximoDaFila(store: Store, sessao: SessaoEmpresa): { item: ItemFila; doc: Documento; parte: ParteDocumento } | undefined {
  const fila = store.certificados.filas.get(sessao.usuarioId) ?? [];
  while (fila.length > 0) {
    const alvo = parteDaFila(store, sessao, fila[0]);
    if (alvo) {
      return { item: fila[0], ...alvo };
    }
    fila.shift();
  }
  return undefined;
}

export function tirarDaFila(store: Store, sessao: SessaoEmpresa, item: ItemFila): void {
  const fila = store.certificados.filas.get(sessao.usuarioId) ?? [];
  const i = fila.indexOf(item);
  if (i >= 0) {
    fila.splice(i, 1);
  }
}

/** Replaces the user's queue by the documents given (those the user may sign now). This endpoint spells its code "Coderro". */
export const assinaRegLoteIncluir: Rota<'empresa'> = {
  acesso: 'empresa',
  permissao: PERMISSAO_ASSINAR,
  grafia: GRAFIA_CODERRO,
  tratar: ({ corpo, sessao, store }) => {
    const itens = lerListaFila(texto(corpo, 'docto_lista', { max: 20_000 }));
    const incompleto = itens.some((item) => {
      const doc = documentoAlcancado(store, sessao, item.docCodigo, item.empresaCodigo);
      return doc !== undefined && !documentoCompleto(store, doc);
    });
    if (incompleto) {
      throw new ErroApi(1, mensagem('documentoIncompleto'), 'Coderro');
    }
    const validos = itens.filter((item) => parteDaFila(store, sessao, item));
    store.certificados.filas.set(sessao.usuarioId, validos);
    return { vxcoluna: [{ Coderro: 0, MsgErro: '', qtde: validos.length }] };
  },
};

/** The next queue item with what the extension needs to sign it; "S" when the queue is done. */
export const assinaRegLoteListar: Rota<'empresa'> = {
  acesso: 'empresa',
  permissao: PERMISSAO_ASSINAR,
  tratar: async ({ sessao, store }) => {
    const proximo = proximoDaFila(store, sessao);
    if (!proximo) {
      return ok([{ flag_assinalote_fim: 'S' }]);
    }
    return ok([await linhaItem(store, proximo.doc, proximo.parte)]);
  },
};

export async function linhaItem(store: Store, doc: Documento, parte: ParteDocumento): Promise<Linha> {
  const arquivo = await arquivoAtual(doc);
  const empresa = store.empresa(parte.empresaCodigo);
  return {
    flag_assinalote_fim: 'N',
    tipo_assinatura: 'P',
    docto_codigo: doc.codigo,
    docto_empr_codigo: doc.empresaCodigo,
    docto_referencia: doc.referencia,
    pap_codigo: parte.papelCodigo,
    docto_hash: sha256Hex(arquivo),
    HashBase64: Buffer.from(sha256Hex(arquivo), 'hex').toString('base64'),
    decl_texto: `Eu, ${parte.nome}, declaro que li e concordo com o documento "${doc.referencia}" e o assino como ${parte.papelDescricao}.`,
    cades: 'S',
    doctotxt_texto: Buffer.from(arquivo).toString('base64'),
    chel_indPadesImg: 'N',
    docto_sistema: doc.sistema,
    docto_grava: 'S',
    tbdoc_cp_nome: `${doc.codigo}.pdf`,
    CaminhoDocumento: '',
    ass_datahorasrv: new Date().toISOString(),
    par_tolerancia: '10',
    ass_assinatura: '',
    valida_certificado: 'S',
    repr_empr_cnpj: empresa?.cnpjCpf ?? '',
    repr_cpf: parte.cpf,
    ind_consulta_CRL: 'N',
  };
}

/**
 * Reports one signature made through the extension: the signed PDF must verify
 * over the document's current file; then the document leaves the queue.
 */
export const assinaRegLoteAtualizar: Rota<'empresa'> = {
  acesso: 'empresa',
  permissao: PERMISSAO_ASSINAR,
  tratar: async ({ corpo, sessao, store }) => {
    const item: ItemFila = {
      docCodigo: inteiro(corpo, 'DoctoCodigo'),
      empresaCodigo: inteiro(corpo, 'Docto_Empr_Codigo'),
      papelCodigo: inteiro(corpo, 'Papel_Codigo_Assinat'),
    };
    const proximo = proximoDaFila(store, sessao);
    // Only the item the queue handed out may be reported: no signing of documents that were never queued.
    if (!proximo || proximo.item.docCodigo !== item.docCodigo || proximo.item.empresaCodigo !== item.empresaCodigo || proximo.item.papelCodigo !== item.papelCodigo) {
      throw new ErroApi(159, mensagem('foraDaFila'));
    }
    const pdf = Buffer.from(textoOpcional(corpo, 'TextoPDF'), 'base64');
    try {
      await registrarAssinatura(proximo.doc, proximo.parte, pdf);
    } catch (erro) {
      if (!(erro instanceof ErroApi)) {
        throw erro;
      }
      // A refused signature is one failed document; the next one goes on. It leaves the queue for this run.
      tirarDaFila(store, sessao, proximo.item);
      return ok([{ CodErro: 0, MsgErro: '', tbdoc_assina_coderro: CODIGO_ASSINATURA_RECUSADA, tbdoc_assina_msgerro: erro.message }]);
    }
    tirarDaFila(store, sessao, proximo.item);
    return ok([{ CodErro: 0, MsgErro: '', tbdoc_assina_coderro: 0, tbdoc_assina_msgerro: '' }]);
  },
};
