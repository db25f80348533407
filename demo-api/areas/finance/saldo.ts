import { ok } from '../../nucleo/envelope';
import { Rota } from '../../nucleo/roteador';
import { livroDaSessao } from './entrada';
import { reais, saldoCentavos } from './razao';

/** `FinanceiroSaldoConsultar`: the balance is the sum of every entry of the ledger. */
export const saldoConsultar: Rota<'empresa'> = {
  acesso: 'empresa',
  permissao: 'VXDE_EMP_FICON-M',
  tratar: (ctx) => {
    const { livro } = livroDaSessao(ctx, 'Empr_Codigo');
    return ok([{ cco_slddis: reais(saldoCentavos(livro)), cco_limcre: reais(livro.limiteCentavos) }]);
  },
};
