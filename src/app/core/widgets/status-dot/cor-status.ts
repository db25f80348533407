export type TipoStatus = 'documento' | 'representante' | 'relacionamento';

/** Colour of a status dot; `sem-cor` draws the dot with no fill. */
export type CorStatus = 'amarelo' | 'vermelho' | 'azul' | 'verde' | 'cinza' | 'sem-cor';

const CORES_DOCUMENTO: Record<string, CorStatus> = {
  G: 'amarelo',
  T: 'amarelo',
  D: 'amarelo',
  C: 'vermelho',
  R: 'vermelho',
  V: 'vermelho',
  E: 'vermelho',
  L: 'vermelho',
  P: 'azul',
  A: 'verde',
  Z: 'cinza',
  '': 'cinza',
};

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
