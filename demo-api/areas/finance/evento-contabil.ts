/*
 * Summarises ledger entries per accounting event over a period. Each ledger is folded into one
 * shared map of running sums, first the session company's and then, on request, those of its
 * related companies; the map's values become the rows. Whether related companies get rows of their
 * own depends only on the label passed with their ledger.
 */
import { ErroApi, ok, recusa } from '../../nucleo/envelope';
import { Rota } from '../../nucleo/roteador';
import { simNao, textoOpcional } from '../../nucleo/validacao';
import { periodo, SEM_LANCAMENTOS } from './entrada';
import { EVENTOS, LivroFinanceiro, noPeriodo, reais } from './razao';
import { mensagem } from '../../nucleo/mensagens';

interface Soma {
  relacionamento: string;
  evento: number;
  quantidade: number;
  centavos: number;
  comDocumentos: boolean;
}

/**
 * Adds to `somas` in place, so calls for several ledgers accumulate. The key joins label and
 * event: two ledgers passed with '' share a row for event 201, while different labels keep them
 * apart.
 */
function somarEventos(livro: LivroFinanceiro, relacionamento: string, de: string, ate: string, somas: Map<string, Soma>): void {
  for (const l of livro.lancamentos.filter((x) => noPeriodo(x.data, de, ate))) {
    const chave = `${relacionamento}\u0000${l.evento}`;
    const soma = somas.get(chave) ?? { relacionamento, evento: l.evento, quantidade: 0, centavos: 0, comDocumentos: false };
    soma.quantidade += 1;
    // Totals carry no sign: an entry of -350 cents adds 350, and the direction is told by the
    // event's type in the row.
    soma.centavos += Math.abs(l.centavos);
    soma.comDocumentos ||= l.documentos.length > 0;
    somas.set(chave, soma);
  }
}

/**
 * `FinanceiroExtratoEventoCtbConsultar`: per accounting event, the period's
 * entry count and total of the session's company (relationship ""), and, when
 * asked, of the companies related to it: under their own names when grouped
 * ("D"), else added to the company's own rows.
 */
export const extratoEventoContabil: Rota<'empresa'> = {
  acesso: 'empresa',
  permissao: 'VXDE_EMP_FICON-M',
  tratar: ({ corpo, sessao, store }) => {
    const codigo = sessao.empresaCodigo;
    const { de, ate } = periodo(corpo, 'DataInicial', 'DataFinal');
    const incluir = simNao(corpo, 'IncluirRelacionamentos');
    const tipo = textoOpcional(corpo, 'TipoExtrato');
    if (tipo !== '' && tipo !== 'D') {
      throw new ErroApi(1, mensagem('tipoExtratoInvalido'));
    }
    const somas = new Map<string, Soma>();
    const proprio = store.financeiro[codigo];
    if (proprio) {
      somarEventos(proprio, '', de, ate, somas);
    }
    if (incluir === 'S') {
      // Only companies whose `codigoMae` is this one are included; the search does not descend to
      // their own related companies.
      for (const relacionada of store.empresas.filter((e) => e.codigoMae === codigo)) {
        const livro = store.financeiro[relacionada.codigo];
        if (livro) {
          somarEventos(livro, tipo === 'D' ? relacionada.nome : '', de, ate, somas);
        }
      }
    }
    const linhas = [...somas.values()].map((s) => {
      // An event code without an entry in EVENTOS still gets a row, named after its number and
      // shown as a debit.
      const evento = EVENTOS[s.evento] ?? { descricao: `Evento ${s.evento}`, tipo: 'D' as const };
      return {
        relacionamento: s.relacionamento,
        desc_evento: evento.descricao,
        cod_evento: s.evento,
        tipo_evento: evento.tipo,
        desc_tipo_evento: evento.tipo === 'C' ? 'Crédito' : 'Débito',
        qtde_lancamentos: s.quantidade,
        valor_lancamentos: reais(s.centavos),
        habilita_detalhe: s.comDocumentos ? 'S' : 'N',
      };
    });
    return linhas.length ? ok(linhas) : recusa(151, SEM_LANCAMENTOS);
  },
};
