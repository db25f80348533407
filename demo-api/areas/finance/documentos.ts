/*
 * Lists the documents attached to ledger entries, one row per document. Entries are chosen by
 * `Nsu` or, failing that, by event and period, and an entry without documents adds no row, so a
 * match can still end in the refusal.
 */
import { ErroApi, ok, recusa } from '../../nucleo/envelope';
import { Rota } from '../../nucleo/roteador';
import { inteiro, textoOpcional } from '../../nucleo/validacao';
import { livroDaSessao, periodo } from './entrada';
import { Lancamento, noPeriodo } from './razao';
import { mensagem } from '../../nucleo/mensagens';

/**
 * Turns "20240305" into "05/03/2024".
 */
const dataBr = (t: string) => `${t.slice(6, 8)}/${t.slice(4, 6)}/${t.slice(0, 4)}`;

/**
 * `DoctoExtratoListar`: the documents behind one entry (by `Nsu`, within the
 * named cost centre when one is given) or behind every entry of one event in a
 * period. Only the session company's ledger is searched.
 */
export const doctoExtratoListar: Rota<'empresa'> = {
  acesso: 'empresa',
  permissao: 'VXDE_EMP_FICON-M',
  tratar: (ctx) => {
    const { livro } = livroDaSessao(ctx);
    const evento = inteiro(ctx.corpo, 'Evento');
    const nsu = inteiro(ctx.corpo, 'Nsu');
    // An explicit null lifts the cost-centre filter; a text must equal the centre's name exactly,
    // including case and accents.
    const centro = ctx.corpo['CentroCusto'] === null ? undefined : textoOpcional(ctx.corpo, 'CentroCusto');
    let lancamentos: Lancamento[];
    // A nonzero `Nsu` wins over the event, and the period is then not read at all.
    if (nsu !== 0) {
      lancamentos = livro.lancamentos.filter((l) => l.nsu === nsu && (centro === undefined || l.centroCusto === centro));
    } else if (evento !== 0) {
      const { de, ate } = periodo(ctx.corpo, 'DataInicial', 'DataFinal');
      lancamentos = livro.lancamentos.filter((l) => l.evento === evento && noPeriodo(l.data, de, ate));
    } else {
      throw new ErroApi(1, mensagem('informeLancamento'));
    }
    const linhas = lancamentos.flatMap((l) =>
      l.documentos.map((d) => ({
        data_lancto: dataBr(l.data),
        hora_lancto: d.hora,
        tbdoc_referencia: d.referencia,
        msg_representante: d.representante,
        situacao: d.situacao,
        cpf_cnpj: d.cpfCnpj,
        lote: d.lote,
        tbia_qtd_pag: d.paginasIA,
      })),
    );
    return linhas.length ? ok(linhas) : recusa(152, mensagem('lancamentoSemDocumentos'));
  },
};
