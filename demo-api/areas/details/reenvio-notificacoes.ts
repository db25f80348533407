/*
 * Looks up the document through the session, checks the permission, then counts the parties still
 * pending and writes that count to the console instead of delivering messages.
 */
import { ok, recusa } from '../../nucleo/envelope';
import type { Rota } from '../../nucleo/roteador';
import { inteiro } from '../../nucleo/validacao';
import { documentoDaSessao, exigirPermissao, PERMISSAO } from './acesso';
import { ehExcluido } from './linhas-detalhes';
import { mensagem } from '../../nucleo/mensagens';

/** Sends the pending parties their notifications again; the demo prints them on its console. */
export const reenvioNotificacoes: Rota<'empresa'> = {
  acesso: 'empresa',
  tratar: ({ corpo, sessao, store }) => {
    const doc = documentoDaSessao(store, sessao!, inteiro(corpo, 'Docto_Codigo'), inteiro(corpo, 'Empr_Codigo'));
    exigirPermissao(store, sessao!, [PERMISSAO.notificar, PERMISSAO.alterar]);
    if (doc.status !== 'P' || ehExcluido(doc)) {
      return recusa(2, mensagem('soPendentesNotificam'));
    }
    // Only parties whose situation is still 'pendente' count, so with three parties of which one
    // has signed the log line says 2 parte(s).
    const pendentes = doc.partes.filter((p) => p.situacao === 'pendente').length;
    console.log(`[demo] notificações reenviadas: documento ${doc.codigo}, ${pendentes} parte(s)`);
    return ok();
  },
};
