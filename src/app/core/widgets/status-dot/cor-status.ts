export type TipoStatus = 'documento' | 'representante' | 'relacionamento';

/** Colour of a status dot; `sem-cor` draws the dot with no fill. */
export type CorStatus = 'amarelo' | 'vermelho' | 'azul' | 'verde' | 'cinza' | 'sem-cor';

/**
 * Document statuses: the dot's colour beside the status text, and the stripe a card
 * carries on its left edge, which groups the ended statuses in grey rather than red.
 */
const STATUS_DOCUMENTO: Record<string, { ponto: CorStatus; faixa: CorStatus | null }> = {
  G: { ponto: 'amarelo', faixa: 'amarelo' },
  T: { ponto: 'amarelo', faixa: 'amarelo' },
  D: { ponto: 'amarelo', faixa: 'amarelo' },
  C: { ponto: 'vermelho', faixa: 'cinza' },
  R: { ponto: 'vermelho', faixa: 'cinza' },
  V: { ponto: 'vermelho', faixa: 'cinza' },
  E: { ponto: 'vermelho', faixa: 'cinza' },
  L: { ponto: 'vermelho', faixa: null },
  P: { ponto: 'azul', faixa: 'azul' },
  A: { ponto: 'verde', faixa: 'verde' },
  Z: { ponto: 'cinza', faixa: null },
  '': { ponto: 'cinza', faixa: null },
};

const CORES_DOCUMENTO: Record<string, CorStatus> = Object.fromEntries(Object.entries(STATUS_DOCUMENTO).map(([codigo, cores]) => [codigo, cores.ponto]));

/** The stripe of a document card by its status; statuses outside the table have none. */
export function faixaStatus(codigo: string | null | undefined): CorStatus | null {
  const chave = codigo ?? '';
  return Object.hasOwn(STATUS_DOCUMENTO, chave) ? STATUS_DOCUMENTO[chave].faixa : null;
}

// Relationships write their states with an R suffix ("AR", "IR"); representatives without.
const CORES_PESSOA: Record<string, CorStatus> = {
  I: 'vermelho',
  IR: 'vermelho',
  A: 'verde',
  AR: 'verde',
};

/** The dot's colour for a status code, or null when the kind of status draws no dot at all. */
export function corStatus(tipo: string | null | undefined, codigo: string | null | undefined): CorStatus | null {
  const tabela = tipo === 'documento' ? CORES_DOCUMENTO : tipo === 'representante' || tipo === 'relacionamento' ? CORES_PESSOA : null;
  if (!tabela) {
    return null;
  }
  const chave = codigo ?? '';
  return Object.hasOwn(tabela, chave) ? tabela[chave] : 'sem-cor';
}
