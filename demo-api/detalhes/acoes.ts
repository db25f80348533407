/*
 * Carries out what a company session may do to a document: delete it, restore it, resend its
 * notifications or put it back to being defined. Each handler first resolves the document through
 * documentoAlcancado, then checks permission, and only then weighs the document's status. Failed
 * access checks throw ErroApi, while a status that rules the action out is answered with recusa.
 * Deleting and restoring work as a pair through statusAnterior on the document held by the store.
 */
import { ErroApi, ok, recusa } from '../nucleo/envelope';
import type { Rota } from '../nucleo/roteador';
import { inteiro, texto, textoOpcional } from '../nucleo/validacao';
import { documentoAlcancado, exigirPermissao, exigirProprio, PERMISSAO } from './acesso';
import { ehExcluido, PAGAMENTO_EM_ANDAMENTO } from './linhas';
import { extras } from './semente';

/** Deletes a document so that it can still be restored; the company in the body must be the session's. */
export const excluirDocumento: Rota<'empresa'> = {
  acesso: 'empresa',
  tratar: ({ corpo, sessao, store }) => {
    const doc = documentoAlcancado(store, sessao!, inteiro(corpo, 'Docto_Codigo'), inteiro(corpo, 'Docto_Empr_Codigo'));
    // Empr_Codigo is the acting company, not the document's: a session in 101 deletes a document
    // of its child company 102 by sending 101 here and 102 in Docto_Empr_Codigo.
    if (inteiro(corpo, 'Empr_Codigo') !== sessao!.empresaCodigo) {
      throw new ErroApi(9, 'A empresa informada não é a da sessão.');
    }
    const motivo = texto(corpo, 'Txt_Excluir_Confirma', { vazio: true, max: 500 });
    exigirPermissao(store, sessao!, PERMISSAO.excluir);
    exigirProprio(store, sessao!, doc);
    if (motivo === '') {
      return recusa(2, 'Informe o motivo da exclusão.');
    }
    // A repeated deletion has to stop here: it would save 'E' as statusAnterior, and a later
    // restore would bring back 'E'.
    if (doc.status === 'Z' || ehExcluido(doc) || PAGAMENTO_EM_ANDAMENTO.includes(extras(doc).statusPagamento ?? '')) {
      return recusa(2, 'Este documento não pode ser excluído.');
    }
    // Saved before the overwrite, so a 'P' document becomes 'E' with 'P' kept for
    // documentoRecuperar.
    doc.statusAnterior = doc.status;
    doc.status = 'E';
    return ok();
  },
};

/** Restores a deleted document to the status it had. */
export const documentoRecuperar: Rota<'empresa'> = {
  acesso: 'empresa',
  tratar: ({ corpo, sessao, store }) => {
    const doc = documentoAlcancado(store, sessao!, inteiro(corpo, 'Docto_codigo'), inteiro(corpo, 'Docto_empr_codigo'));
    exigirPermissao(store, sessao!, PERMISSAO.excluir);
    exigirProprio(store, sessao!, doc);
    if (!ehExcluido(doc)) {
      return recusa(42, 'Este documento não está excluído.');
    }
    // Relies on the deletion having filled statusAnterior, which is cleared only after being
    // copied back.
    doc.status = doc.statusAnterior!;
    doc.statusAnterior = undefined;
    return ok();
  },
};

/** Sends the pending parties their notifications again; the demo prints them on its console. */
export const reenvioNotificacoes: Rota<'empresa'> = {
  acesso: 'empresa',
  tratar: ({ corpo, sessao, store }) => {
    const doc = documentoAlcancado(store, sessao!, inteiro(corpo, 'Docto_Codigo'), inteiro(corpo, 'Empr_Codigo'));
    // Either permission is enough, which exigirPermissao cannot express since it demands one given
    // code.
    if (!store.permite(sessao!, PERMISSAO.notificar) && !store.permite(sessao!, PERMISSAO.alterar)) {
      throw new ErroApi(9, 'Seu usuário não possui permissão para esta operação.');
    }
    if (doc.status !== 'P' || ehExcluido(doc)) {
      return recusa(2, 'Somente documentos pendentes têm notificações a reenviar.');
    }
    const pendentes = doc.partes.filter((p) => p.situacao === 'pendente').length;
    console.log(`[demo] notificações reenviadas: documento ${doc.codigo}, ${pendentes} parte(s)`);
    return ok();
  },
};

/** Puts a document back to being defined ("D") before its workflow is edited. */
export const statusRegAtualizar: Rota<'empresa'> = {
  acesso: 'empresa',
  tratar: ({ corpo, sessao, store }) => {
    const doc = documentoAlcancado(store, sessao!, inteiro(corpo, 'DoctoCodigo'), inteiro(corpo, 'EmprCodigo'));
    const status = texto(corpo, 'DoctoStatus', { max: 1 });
    textoOpcional(corpo, 'Motivo');
    textoOpcional(corpo, 'Origem');
    textoOpcional(corpo, 'Evento');
    exigirPermissao(store, sessao!, PERMISSAO.alterar);
    exigirProprio(store, sessao!, doc);
    if (status !== 'D') {
      throw new ErroApi(1, 'DoctoStatus aceita apenas D.');
    }
    // A 'P' document passes and becomes 'D'; one already at 'D' passes too and stays unchanged.
    if (['A', 'C', 'L', 'V', 'T', 'Z'].includes(doc.status) || ehExcluido(doc)) {
      return recusa(2, 'O fluxo deste documento não pode mais ser redefinido.');
    }
    doc.status = 'D';
    return ok();
  },
};
