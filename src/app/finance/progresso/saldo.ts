import { LinhaResposta } from '../../core/http/resposta-api';
import { emCentavos, emReais } from '../centavos';
import { DadosSaldo } from '../models';

/** What the bar shows before the balance answer arrives. */
export const SALDO_INICIAL: DadosSaldo = { cco_slddis: 0, cco_limcre: 0, utilizacao: 0, progresso: 0 };

/**
 * How much of the credit limit is still free, 0 to 100: a balance of zero or
 * more fills the bar, a balance of minus the limit (or less) empties it.
 * Worked out in cents so that a balance of -20 with a limit of 100 is 80, not 79.99….
 */
export function percentualLivre(saldoCentavos: number, limiteCentavos: number): number {
  const disponivel = saldoCentavos + limiteCentavos;
  if (limiteCentavos === 0) {
    return disponivel > 0 ? 100 : 0;
  }
  const percentual = (disponivel / limiteCentavos) * 100;
  return Math.min(100, Math.max(0, percentual));
}

/** Row 0 of the balance answer as the bar holds it; a row without amounts keeps them empty. */
export function dadosSaldo(linha: LinhaResposta | undefined): DadosSaldo {
  const saldo = (linha?.['cco_slddis'] ?? null) as number | null;
  const limite = (linha?.['cco_limcre'] ?? null) as number | null;
  if (saldo === null || limite === null || !Number.isFinite(Number(saldo)) || !Number.isFinite(Number(limite))) {
    return { ...linha, cco_slddis: saldo as number, cco_limcre: limite as number, utilizacao: null as unknown as number, progresso: 0 };
  }
  const s = emCentavos(saldo);
  const l = emCentavos(limite);
  return { ...linha, cco_slddis: Number(saldo), cco_limcre: Number(limite), utilizacao: emReais(s + l), progresso: percentualLivre(s, l) };
}
