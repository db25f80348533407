import { DadosParte } from './models';

/** Only the first twenty initials fit on a PDF signed in CAdES form. */
export const LIMITE_RUBRICAS = 20;

export interface SituacaoEnvio {
  /** The parties as loaded; null while they are not. */
  partes: readonly DadosParte[] | null;
  qtdeRubrica: number;
  /** The session record's `IndConsultaRFB_Ass` and `IndConsultaRFB_CPF`. */
  indConsultaRfbAss: unknown;
  indConsultaRfbCpf: unknown;
  pendentesRfb: number;
}

/** What the send must do before `FinalizarWorkflow`, in the order the editor applies it. */
export type ChecagemEnvio =
  | { passo: 'parteNaoDefinida' }
  | { passo: 'consultaRfb'; avisoRubrica: boolean }
  | { passo: 'enviar'; avisoRubrica: boolean };

export function parteSemPapel(partes: readonly DadosParte[] | null): boolean {
  return !partes || partes.some((p) => Number(p.pap_codigo) === -1);
}

/**
 * Signing without a certificate checked against the registered CPF and birth
 * date needs each such signer's CPF looked up at the Receita Federal first,
 * when the company has those look-ups on (on request or automatic).
 */
export function exigeConsultaRfb(indAss: unknown, indCpf: unknown): boolean {
  return indAss === 'P' && (indCpf === 'O' || indCpf === 'A');
}

export function checarEnvio(s: SituacaoEnvio): ChecagemEnvio {
  if (parteSemPapel(s.partes)) {
    return { passo: 'parteNaoDefinida' };
  }
  // PAdES keeps every initial on the document: the warning is for the other forms only.
  const avisoRubrica = s.qtdeRubrica > LIMITE_RUBRICAS && s.partes?.[0]?.fl_pades !== 'S';
  if (exigeConsultaRfb(s.indConsultaRfbAss, s.indConsultaRfbCpf) && s.pendentesRfb > 0) {
    return { passo: 'consultaRfb', avisoRubrica };
  }
  return { passo: 'enviar', avisoRubrica };
}
