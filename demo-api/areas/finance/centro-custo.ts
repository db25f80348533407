import { ErroApi, ok, recusa } from '../../nucleo/envelope';
import { Rota } from '../../nucleo/roteador';
import { inteiro, textoOpcional } from '../../nucleo/validacao';
import { livroDaSessao, periodo, SEM_LANCAMENTOS } from './entrada';
import { comSaldos, noPeriodo, reais } from './razao';
import { mensagem } from '../../nucleo/mensagens';

/**
 * `FinanceiroControleCentroCusto`: the period's entries, each centre's entries
 * together (centres by name, entries by date), optionally only the centres whose
 * name holds the typed text. Each row's balance is the account's after that entry.
 */
export const controleCentroCusto: Rota<'empresa'> = {
  acesso: 'empresa',
  permissao: 'VXDE_EMP_FICON-M',
  tratar: (ctx) => {
    const { livro } = livroDaSessao(ctx, 'iConta');
    if (inteiro(ctx.corpo, 'iAgencia') !== 1) {
      throw new ErroApi(1, mensagem('agenciaInvalida'));
    }
    const { de, ate } = periodo(ctx.corpo, 'cDataInicial', 'cDataFinal');
    const procura = textoOpcional(ctx.corpo, 'ccusto').trim().toLocaleLowerCase('pt-BR');
    if (procura.length > 100) {
      throw new ErroApi(1, mensagem('centroCustoLongo'));
    }
    const linhas = comSaldos(livro)
      .filter(({ lancamento: l }) => noPeriodo(l.data, de, ate) && l.centroCusto.toLocaleLowerCase('pt-BR').includes(procura))
      .sort((a, b) => a.lancamento.centroCusto.localeCompare(b.lancamento.centroCusto, 'pt-BR'))
      .map(({ lancamento: l, saldoCentavos }) => ({
        ccusto: l.centroCusto,
        datatrx: l.data,
        habilita_detalhe: l.documentos.length ? 'S' : 'N',
        historico: l.historico,
        referencia: l.documento,
        valor: reais(l.centavos),
        saldo: reais(saldoCentavos),
        nsu: l.nsu,
      }));
    return linhas.length ? ok(linhas) : recusa(151, SEM_LANCAMENTOS);
  },
};
