/*
 * Checks how flat answer rows become the blocks the statements show. Cost centres are tested for
 * block order, running totals and overall sums; accounting events for the name filled in, the rows
 * dropped and the totals of each relationship. Small literal rows go in, and only the fields a
 * case is about are compared.
 */
import { LancamentoCentroCusto, LancamentoEventoContabil } from '../models';
import { agruparCentros, agruparRelacionamentos } from './agrupamento';

const linha = (ccusto: string, valor: number, saldo = 0): LancamentoCentroCusto => ({ ccusto, valor, saldo, datatrx: '20250305' });

describe('cost-centre grouping', () => {
  it('shows the centre that first occurs last first, and gives each run its running total', () => {
    // A's first row is followed by another A, so it gets no total; the second closes the run with
    // 10 - 4 = 6.
    const controle = agruparCentros([linha('A', 10, 10), linha('A', -4, 6), linha('B', 5, 11)]);
    expect(controle.blocos.map((b) => [b.nome, b.linhas.map((l) => l.total)])).toEqual([
      ['B', [5]],
      ['A', [undefined, 6]],
    ]);
    // Credit is 10 + 5, and the final balance 11 comes from the B row, last in the answer though
    // its block is shown first.
    expect(controle).toMatchObject({ credito: 15, debito: 4, saldoFinal: 11 });
  });

  // In the second case A closes a run at 10 and another at 11, because the sum carries on across
  // B; both rows still land in one block.
  it.each<[string, LancamentoCentroCusto[], Array<[string, Array<number | undefined>]>]>([
    ['A A B C gives C B A', [linha('A', 1), linha('A', 1), linha('B', 1), linha('C', 1)], [['C', [1]], ['B', [1]], ['A', [undefined, 2]]]],
    ['a centre in two runs totals each run so far', [linha('A', 10), linha('B', 5), linha('A', 1)], [['B', [5]], ['A', [10, 11]]]],
    ['a negative running total', [linha('A', -10), linha('A', 5)], [['A', [undefined, -5]]]],
  ])('%s', (_caso, linhas, esperado) => {
    expect(agruparCentros(linhas).blocos.map((b) => [b.nome, b.linhas.map((l) => l.total)])).toEqual(esperado);
  });

  it('sums in cents, counts zero as a credit, and leaves the answer rows untouched', () => {
    const linhas = [linha('A', 0.1), linha('A', 0.2), linha('A', 0), linha('A', -0.3)];
    const controle = agruparCentros(linhas);
    // 10 + 20 + 0 - 30 cents is exactly 0, and a zero total is still written on the closing row.
    expect(controle.blocos[0].linhas.at(-1)!.total).toBe(0);
    expect(controle.blocos[0].linhas[2].total).toBeUndefined();
    expect(controle).toMatchObject({ credito: 0.3, debito: 0.3 });
    // Looks for the key itself, so even a `total` of undefined written into the input would fail.
    expect(linhas.some((l) => 'total' in l)).toBe(false);
  });

  it('no rows: no blocks, zero totals, no final balance', () => {
    expect(agruparCentros([])).toEqual({ blocos: [], credito: 0, debito: 0, saldoFinal: undefined });
  });
});

describe('accounting events by relationship', () => {
  // 'Outro' also gets the letter D, so a sum that went by `tipo_evento` would wrongly count it as
  // a debit.
  const evento = (relacionamento: string, tipo: 'Crédito' | 'Débito' | 'Outro', valor: number): LancamentoEventoContabil => ({
    relacionamento,
    desc_tipo_evento: tipo,
    tipo_evento: tipo === 'Crédito' ? 'C' : 'D',
    valor_lancamentos: valor,
  });

  it('fills the company name, drops rows without value and makes one block per name where it first occurs', () => {
    const blocos = agruparRelacionamentos(
      [evento('', 'Crédito', 50), evento('Filial', 'Débito', 10), evento('Matriz', 'Débito', 0.1), evento('Filial', 'Débito', 0), evento('Matriz', 'Débito', 0.2)],
      'Matriz',
    );
    // The unnamed row joins Matriz, giving 50 - (0.1 + 0.2) = 49.7; Filial keeps one row because
    // its zero row is gone.
    expect(blocos.map((b) => [b.nome, b.linhas.length, b.credito, b.debito, b.movimentacao])).toEqual([
      ['Matriz', 3, 50, 0.3, 49.7],
      ['Filial', 1, 0, 10, -10],
    ]);
  });

  it('counts a row in the totals by its type text only', () => {
    const [bloco] = agruparRelacionamentos([evento('X', 'Outro', 5), { ...evento('X', 'Débito', 7), tipo_evento: 'C' }], 'Eu');
    expect([bloco.credito, bloco.debito]).toEqual([0, 7]);
  });

  // Zero rows are filtered out before the names are collected, so no empty block remains.
  it('a relationship whose rows all have value 0 gets no block', () => {
    expect(agruparRelacionamentos([evento('X', 'Crédito', 0)], 'Eu')).toEqual([]);
  });
});
