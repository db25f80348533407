import { ErroApi, ok } from '../../nucleo/envelope';
import type { Rota } from '../../nucleo/roteador';
import { texto } from '../../nucleo/validacao';
import { mensagem } from '../../nucleo/mensagens';

/**
 * The receipt of one payment, only to the user who started it, acting for the same
 * company: a transaction id alone (it travels in the address) shows nothing to anyone else.
 */
export const reciboCelcoin: Rota<'empresa'> = {
  acesso: 'empresa',
  campoSessao: 'sessao',
  tratar: ({ corpo, sessao, store }) => {
    const transacao = store.pagamentos.get(texto(corpo, 'transactionId', { max: 64 }));
    if (!transacao || transacao.usuarioId !== sessao.usuarioId || transacao.empresaCodigo !== sessao.empresaCodigo) {
      throw new ErroApi(1, mensagem('pagamentoNaoEncontrado'));
    }
    return ok([{}], {
      Table1: [
        {
          transactionId: transacao.id,
          status: transacao.status,
          payment: { amount: transacao.amount, currency: 'BRL' },
          // The institution writes UTC without a zone designator.
          statusUpdateDateTime: new Date(transacao.atualizado).toISOString().slice(0, 19),
          proxy: transacao.creditorPixKey,
        },
      ],
    });
  },
};
