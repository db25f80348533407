import { LinhaResposta } from '../core/http/resposta-api';

/** Row 0 of `FinanceiroSaldoConsultar`, with the two figures the balance bar adds. */
export interface DadosSaldo extends LinhaResposta {
  cco_slddis: number;
  cco_limcre: number;
  /** Amount available for use: balance plus credit limit. */
  utilizacao: number;
  /** How full the bar is, 0 to 100. */
  progresso: number;
}

/** One entry of the movement statement (`FinanceiroExtratoConsultar`). */
export interface LancamentoExtrato extends LinhaResposta {
  log_datatrx: string | Date;
  habilita_detalhe?: string;
  hist?: string;
  doc?: string;
  valor: number;
  saldo: number;
  nsu?: number;
  log_centro_custo?: string | null;
}

/** One document behind a statement entry (`DoctoExtratoListar`). */
export interface DocumentoExtrato extends LinhaResposta {
  data_lancto: string | Date;
  hora_lancto?: string;
  tbdoc_referencia?: string;
  msg_representante?: string;
  situacao?: string;
  cpf_cnpj?: string;
  lote?: unknown;
  tbia_qtd_pag?: number;
  /** Set on the client for the Zodi & Duv events: their documents show no CPF/CNPJ. */
  evento_signAndPay?: boolean;
}

/** One row of the accounting-event statement (`FinanceiroExtratoEventoCtbConsultar`). */
export interface LancamentoEventoContabil extends LinhaResposta {
  relacionamento?: string;
  desc_evento?: string;
  cod_evento?: number;
  tipo_evento?: string;
  desc_tipo_evento?: string;
  qtde_lancamentos?: number;
  valor_lancamentos: number;
  habilita_detalhe?: string;
}

/** One entry of the cost-centre control (`FinanceiroControleCentroCusto`). */
export interface LancamentoCentroCusto extends LinhaResposta {
  ccusto: string;
  datatrx: string | Date;
  habilita_detalhe?: string;
  historico?: string;
  referencia?: string;
  valor: number;
  saldo: number;
  nsu?: number;
  /** Written by the tab: the centre's running total, on the last row of each run of that centre. */
  total?: number;
}

/** Period codes of the filter dialogs: daily, weekly, fortnightly, monthly, manual. */
export type PeriodoFiltro = 'D' | 'S' | 'Q' | 'M' | 'P';

/** What a filter dialog closes with when the user applies it. */
export interface FiltroExtrato {
  dataDe: Date;
  dataAte: Date;
  incluiRelac?: 'S' | 'N';
  verLancRelac?: 'D' | '';
  ccusto?: string;
}

/** Codes of the two Zodi & Duv accounting events. */
export const EVENTOS_SIGN_AND_PAY: readonly number[] = [260, 261];

/** "No entries for the period": shown as a text, never as an error. */
export const CODIGO_SEM_LANCAMENTOS = 151;
