/*
 * Produces the demo's ledgers from short seed rows. Each seed gives an age in days, which is
 * turned into a date counted back from the day passed in, and an opening entry is computed so that
 * the ledger ends at the requested balance. Numbers, times and attached documents follow from the
 * seeds by fixed rules, so the same day gives the same ledgers.
 */
import { DocumentoLancamento, Lancamento, LivroFinanceiro, LivrosFinanceiros } from './razao';

export type { LivrosFinanceiros } from './razao';

const dois = (n: number) => String(n).padStart(2, '0');

/**
 * The Date constructor rolls a zero or negative day back into earlier months, so subtracting 80
 * needs no month arithmetic.
 */
function diasAtras(dias: number, hoje: Date): string {
  const d = new Date(hoje.getFullYear(), hoje.getMonth(), hoje.getDate() - dias);
  return `${d.getFullYear()}${dois(d.getMonth() + 1)}${dois(d.getDate())}`;
}

/** [days ago, history, document, amount in cents, cost centre, event, documents behind it] */
type Semente = [number, string, string, number, string, number, number?];

/**
 * Everything derives from the entry's number and the document's position. For nsu 1002 the three
 * times are 09:54, 10:07 and 11:20, and the third document is the 'excluído' one.
 */
function documentos(nsu: number, quantos: number, evento: number): DocumentoLancamento[] {
  return Array.from({ length: quantos }, (_, i) => ({
    referencia: `CT-${nsu}-${i + 1}`,
    representante: evento === 203 || evento === 100 || evento === 101 ? '' : i % 2 ? 'Bruno Lima' : 'Ana Souza',
    situacao: i === 2 ? 'excluído' : 'armazenado',
    cpfCnpj: evento >= 260 ? '39053344705' : i % 2 ? '52998224725' : '11222333000181',
    lote: evento === 202 ? `L${nsu}` : '',
    paginasIA: evento === 210 ? 3 + i : 0,
    hora: `${dois(9 + i)}:${dois((nsu * 7 + i * 13) % 60)}`,
  }));
}

/**
 * Builds a ledger whose entries add up to the balance asked for: an opening
 * entry, far enough back, makes up the difference. Dates are relative to
 * today, so "today" always has entries, and nothing lies more than 80 days back.
 */
function livro(limiteReais: number, saldoReais: number, sementes: Semente[], nsuInicial: number, hoje: Date): LivroFinanceiro {
  // The opening amount is the target less all movements. For company 102 the seeds add up to 10590
  // cents and the target is 10890, so it opens with 300. Rounding keeps the product of a decimal
  // balance in whole cents.
  const movimentos = sementes.reduce((s, [, , , c]) => s + c, 0);
  const abertura: Semente = [80, 'Saldo de abertura da conta', 'ABERTURA', Math.round(saldoReais * 100) - movimentos, 'Administrativo', 100, 0];
  // Oldest first, and numbered only after sorting, so `nsu` rises with the date. The sort is
  // stable, so entries of the same day keep their seed order; running balances depend on this
  // order.
  const lancamentos: Lancamento[] = [abertura, ...sementes]
    .sort((a, b) => b[0] - a[0])
    .map(([dias, historico, documento, centavos, centroCusto, evento, docs = 0], i) => {
      const nsu = nsuInicial + i;
      return { nsu, data: diasAtras(dias, hoje), historico, documento, centavos, centroCusto, evento, documentos: documentos(nsu, docs, evento) };
    });
  return { limiteCentavos: limiteReais * 100, lancamentos };
}

/**
 * Amounts are in cents, so -18750 is a debit of R$ 187,50.
 */
const HORIZONTE: Semente[] = [
  [62, 'Recarga de créditos via boleto', 'BOL-88120', 50000, 'Financeiro', 101],
  [45, 'Assinaturas eletrônicas do mês', 'FAT-0412', -18750, 'Jurídico', 201, 3],
  [30, 'Assinaturas com certificado digital', 'FAT-0413', -9990, 'Jurídico', 202, 2],
  [21, 'Envio de SMS de notificação', 'SMS-2210', -1230, 'Comercial', 203],
  [14, 'Extração de dados por IA', 'IA-0077', -4560, 'Comercial', 210, 2],
  [9, 'Tarifa Zodi & Duv', 'ZD-5531', -350, 'Financeiro', 260, 2],
  [7, 'Estorno de tarifa Zodi & Duv', 'ZD-5531', 350, 'Financeiro', 261, 1],
  [3, 'Assinaturas eletrônicas avulsas', 'FAT-0420', -2580, 'Jurídico', 201, 3],
  [1, 'Envio de SMS de lembrete', 'SMS-2291', -10, 'Comercial', 203],
  [0, 'Recarga de teste (dez centavos)', 'BOL-88201', 10, 'Financeiro', 101],
  [0, 'Recarga de teste (vinte centavos)', 'BOL-88202', 20, 'Financeiro', 101],
  [0, 'Assinatura eletrônica do dia', 'FAT-0421', -1490, 'Jurídico', 201, 1],
  [0, 'Envio de SMS do dia', 'SMS-2300', 0, 'Comercial', 203],
];

const INCORPORACOES: Semente[] = [
  [20, 'Recarga de créditos via Pix', 'PIX-1001', 20000, 'Financeiro', 101],
  [10, 'Assinaturas eletrônicas do mês', 'FAT-2210', -7420, 'Obras', 201, 2],
  [0, 'Assinatura com certificado digital', 'FAT-2211', -1990, 'Obras', 202, 1],
];

const OUTRA: Semente[] = [
  [15, 'Recarga de créditos via boleto', 'BOL-3001', 30000, 'Financeiro', 101],
  [2, 'Assinaturas eletrônicas do mês', 'FAT-3010', -5500, 'Operações', 201, 2],
];

/** One ledger per seeded company; Horizonte's ends at R$ -20,00 with a limit of R$ 100,00. */
export function livrosFinanceiros(hoje: Date = new Date()): LivrosFinanceiros {
  // Starting numbers lie 1000 apart, so these ledgers do not share an `nsu`. Company 104 has no
  // seeds and gets just an opening entry of zero.
  return {
    101: livro(100, -20, HORIZONTE, 1000, hoje),
    102: livro(500, 108.9, INCORPORACOES, 2000, hoje),
    103: livro(1000, 245, OUTRA, 3000, hoje),
    104: livro(0, 0, [], 4000, hoje),
  };
}
