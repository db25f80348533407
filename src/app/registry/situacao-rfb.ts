/** The Receita Federal's registration situations and their texts under "consultarRFB.". */

const CPF: Readonly<Record<number, string>> = {
  0: 'cpfRegular',
  2: 'cpfSuspensa',
  3: 'cpfTitularFalecido',
  4: 'cpfPendenteDeRegularizacao',
  5: 'cpfCanceladaPorMultiplicidade',
  8: 'cpfNula',
  9: 'cpfCanceladaDeOficio',
};

const CNPJ: Readonly<Record<number, string>> = {
  1: 'cnpjNula',
  2: 'cnpjAtiva',
  3: 'cnpjSuspensa',
  4: 'cnpjInapta',
  5: 'cnpjAtivaNaoRegular',
  8: 'cnpjBaixada',
};

/** Codes are compared as numbers: "2" and 2 give the same text; a code outside the table is "not found". */
function chave(tabela: Readonly<Record<number, string>>, codigo: unknown, naoEncontrado: string): string {
  const texto = String(codigo ?? '').trim();
  const numero = texto === '' ? NaN : Number(texto);
  return `consultarRFB.${(Number.isInteger(numero) && tabela[numero]) || naoEncontrado}`;
}

export function chaveSituacaoCpf(codigo: unknown): string {
  return chave(CPF, codigo, 'cpfNaoEncontrado');
}

export function chaveSituacaoCnpj(codigo: unknown): string {
  return chave(CNPJ, codigo, 'cnpjNaoEncontrado');
}

/** Only these CPF situations (as text) let a registration go on after the user agrees. */
export function cpfPermiteContinuar(codigo: unknown): boolean {
  return codigo === '2' || codigo === '4';
}

/** "dd/mm/yyyy hh:mm:ss" → the date as "yyyy-mm-dd" and the time; nothing for an empty text. */
export function separarDataConsulta(texto: string | null | undefined): { data: string; hora: string } | null {
  const t = String(texto ?? '');
  if (t.trim() === '') {
    return null;
  }
  const [dia, mes, ano] = t.slice(0, 10).split('/');
  return { data: `${ano}-${mes}-${dia}`, hora: t.slice(11, 19) };
}
