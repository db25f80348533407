import { LinhaDocumento } from '../models';

/** The columns of the table list, by name. */
export type ColunaLista =
  | 'select'
  | 'docto_referencia'
  | 'lupa'
  | 'status_descritivo'
  | 'docto_datacadastro'
  | 'docto_validade'
  | 'docto_valor'
  | 'pap_descricao';

/** The seven columns of the base mode, in order (a fresh copy each time). */
export function colunasPadrao(): ColunaLista[] {
  return ['select', 'docto_referencia', 'lupa', 'status_descritivo', 'docto_datacadastro', 'docto_validade', 'pap_descricao'];
}

/** A signer who must add a handwritten signature or initials cannot sign in a batch. */
export function exigeManuscritaOuRubrica(linha: Pick<LinhaDocumento, 'repr_fl_ass_manuscrita' | 'repr_fl_rubrica'>): boolean {
  return linha.repr_fl_ass_manuscrita === 'S' || linha.repr_fl_rubrica === 'S';
}

/** Only signed documents (still valid or past their validity) can be exported. */
export function exportavel(linha: Pick<LinhaDocumento, 'docto_status'>): boolean {
  return linha.docto_status === 'A' || linha.docto_status === 'V';
}

/**
 * The columns of a mode that may show the value: worked out again at every page
 * set-up from the session's current company, so switching to a company that hides
 * values drops the column instead of keeping it from the previous company.
 */
export function colunasComValor(base: readonly ColunaLista[], exibeValor: unknown): ColunaLista[] {
  const semValor = base.filter((coluna) => coluna !== 'docto_valor');
  return exibeValor === 'S' ? [...semValor, 'docto_valor'] : semValor;
}

/** "12,345|12,346|": company, comma, document and a bar for every row. */
export function listaExclusao(linhas: readonly Pick<LinhaDocumento, 'empr_codigo' | 'docto_codigo'>[]): string {
  return linhas.map((linha) => `${linha.empr_codigo},${linha.docto_codigo}|`).join('');
}
