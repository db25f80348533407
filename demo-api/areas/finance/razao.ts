/**
 * The demo's ledger: per company, a credit limit and its entries in cents, the
 * one source every finance answer reads, so the balance always equals the sum
 * of the movements and each cost centre's total the sum of its entries.
 */

export interface DocumentoLancamento {
  referencia: string;
  representante: string;
  situacao: 'armazenado' | 'excluído';
  cpfCnpj: string;
  lote: string;
  paginasIA: number;
  hora: string;
}

export interface Lancamento {
  nsu: number;
  /** "yyyymmdd" */
  data: string;
  historico: string;
  documento: string;
  /** Signed amount in cents: below zero a debit. */
  centavos: number;
  centroCusto: string;
  evento: number;
  documentos: DocumentoLancamento[];
}

export interface LivroFinanceiro {
  limiteCentavos: number;
  /** In date order, then by `nsu`. */
  lancamentos: Lancamento[];
}

export type LivrosFinanceiros = Record<number, LivroFinanceiro>;

export interface Evento {
  descricao: string;
  tipo: 'C' | 'D';
}

export const EVENTOS: Record<number, Evento> = {
  100: { descricao: 'Saldo de abertura', tipo: 'C' },
  101: { descricao: 'Recarga de créditos', tipo: 'C' },
  201: { descricao: 'Assinatura eletrônica', tipo: 'D' },
  202: { descricao: 'Assinatura com certificado digital', tipo: 'D' },
  203: { descricao: 'Envio de SMS', tipo: 'D' },
  210: { descricao: 'Extração de dados por IA', tipo: 'D' },
  260: { descricao: 'Zodi & Duv - tarifa de pagamento', tipo: 'D' },
  261: { descricao: 'Zodi & Duv - estorno de tarifa', tipo: 'C' },
};

export function saldoCentavos(livro: LivroFinanceiro): number {
  return livro.lancamentos.reduce((soma, l) => soma + l.centavos, 0);
}

/** Each entry with the balance after it, over the whole ledger. */
export function comSaldos(livro: LivroFinanceiro): Array<{ lancamento: Lancamento; saldoCentavos: number }> {
  let saldo = 0;
  return livro.lancamentos.map((lancamento) => {
    saldo += lancamento.centavos;
    return { lancamento, saldoCentavos: saldo };
  });
}

export function noPeriodo(data: string, de: string, ate: string): boolean {
  return data >= de && data <= ate;
}

/** Reais as the back end writes them: a decimal number, exact to the cent. */
export function reais(centavos: number): number {
  return Number((centavos / 100).toFixed(2));
}
