/*
 * Answers the account statement for a period of the session company's ledger. The ledger and the
 * dates are checked first, then running balances are attached to the entries and the period is cut
 * out.
 */
import { ErroApi, ok, recusa } from '../../nucleo/envelope';
import { Rota } from '../../nucleo/roteador';
import { textoOpcional } from '../../nucleo/validacao';
import { livroDaSessao, periodo, SEM_LANCAMENTOS } from './entrada';
import { comSaldos, noPeriodo, reais } from './razao';
import { mensagem } from '../../nucleo/mensagens';

/** `FinanceiroExtratoConsultar`: the period's entries in date order, each with the balance after it. */
export const extratoConsultar: Rota<'empresa'> = {
  acesso: 'empresa',
  permissao: 'VXDE_EMP_FICON-M',
  tratar: (ctx) => {
    const { livro } = livroDaSessao(ctx, 'Empr_Codigo');
    const { de, ate } = periodo(ctx.corpo, 'DataInicial', 'DataFinal');
    if (textoOpcional(ctx.corpo, 'TipoExtrato') !== '') {
      throw new ErroApi(1, mensagem('tipoExtratoNaoAceito'));
    }
    // Balances are computed over the whole ledger before filtering, so earlier entries still
    // count: after 10000 and -3000 cents, a period holding only the second entry shows a balance
    // of 70.
    const linhas = comSaldos(livro)
      .filter(({ lancamento }) => noPeriodo(lancamento.data, de, ate))
      .map(({ lancamento: l, saldoCentavos }) => ({
        // The back end writes the time of day after the date.
        log_datatrx: `${l.data} ${l.documentos[0]?.hora ?? '08:00'}`,
        habilita_detalhe: l.documentos.length ? 'S' : 'N',
        hist: l.historico,
        doc: l.documento,
        valor: reais(l.centavos),
        saldo: reais(saldoCentavos),
        nsu: l.nsu,
        log_centro_custo: l.centroCusto,
      }));
    return linhas.length ? ok(linhas) : recusa(151, SEM_LANCAMENTOS);
  },
};
