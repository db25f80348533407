import { creditoEDebito, emCentavos, emReais } from '../centavos';
import { LancamentoCentroCusto, LancamentoEventoContabil } from '../models';

/** Distinct values in the order of their first occurrence. */
function distintos<T>(valores: Iterable<T>): T[] {
  return [...new Set(valores)];
}

export interface BlocoCentro {
  nome: string;
  linhas: LancamentoCentroCusto[];
}

export interface ControleCentros {
  blocos: BlocoCentro[];
  credito: number;
  debito: number;
  /** Balance after the answer's last row, whichever block shows it. */
  saldoFinal: number | undefined;
}

/**
 * Running totals of each cost centre, walked in answer order: the last row of
 * each run of one centre gets that centre's sum so far. Rows are copied, never changed.
 */
export function calcularTotalCentroDeCusto(linhas: readonly LancamentoCentroCusto[]): LancamentoCentroCusto[] {
  const somas = new Map<string, number>();
  return linhas.map((linha, i) => {
    const soma = (somas.get(linha.ccusto) ?? 0) + emCentavos(linha.valor);
    somas.set(linha.ccusto, soma);
    const { total: _anterior, ...copia } = linha;
    const fimDaSequencia = i === linhas.length - 1 || linhas[i + 1].ccusto !== linha.ccusto;
    return fimDaSequencia ? { ...copia, total: emReais(soma) } : copia;
  });
}

/**
 * The cost-centre control as shown: one block per centre, the centre that first
 * occurs last shown first; each block's rows in answer order.
 */
export function agruparCentros(linhas: readonly LancamentoCentroCusto[]): ControleCentros {
  const comTotais = calcularTotalCentroDeCusto(linhas);
  const nomes = distintos(comTotais.map((l) => l.ccusto)).reverse();
  const { credito, debito } = creditoEDebito(comTotais.map((l) => l.valor));
  return {
    blocos: nomes.map((nome) => ({ nome, linhas: comTotais.filter((l) => l.ccusto === nome) })),
    credito,
    debito,
    saldoFinal: comTotais[comTotais.length - 1]?.saldo,
  };
}

export interface BlocoRelacionamento {
  nome: string;
  linhas: LancamentoEventoContabil[];
  credito: number;
  debito: number;
  movimentacao: number;
}

/** Credit and debit of one relationship, by the event's type text; other texts count in neither. */
export function totaisRelacionamento(linhas: readonly LancamentoEventoContabil[]): Pick<BlocoRelacionamento, 'credito' | 'debito' | 'movimentacao'> {
  let credito = 0;
  let debito = 0;
  for (const l of linhas) {
    if (l.desc_tipo_evento === 'Crédito') {
      credito += emCentavos(l.valor_lancamentos);
    } else if (l.desc_tipo_evento === 'Débito') {
      debito += emCentavos(l.valor_lancamentos);
    }
  }
  return { credito: emReais(credito), debito: emReais(debito), movimentacao: emReais(credito - debito) };
}

export function temValor(linha: LancamentoEventoContabil): boolean {
  return emCentavos(linha.valor_lancamentos) !== 0;
}

/**
 * The accounting events as shown: rows without a relationship belong to the
 * logged-in company, rows without value are dropped, and each name makes one
 * block where it first occurs, even when its rows are not adjacent.
 */
export function agruparRelacionamentos(linhas: readonly LancamentoEventoContabil[], nomeEmpresa: string): BlocoRelacionamento[] {
  const restantes = linhas
    .map((l) => (l.relacionamento === '' || l.relacionamento === undefined || l.relacionamento === null ? { ...l, relacionamento: nomeEmpresa } : l))
    .filter(temValor);
  return distintos(restantes.map((l) => l.relacionamento as string)).map((nome) => {
    const doBloco = restantes.filter((l) => l.relacionamento === nome);
    return { nome, linhas: doBloco, ...totaisRelacionamento(doBloco) };
  });
}
