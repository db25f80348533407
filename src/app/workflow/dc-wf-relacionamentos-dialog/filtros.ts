import { RelacionamentoWorkflow } from '../models';

/** Trade name (trimmed, any case) or CNPJ/CPF as text, punctuation included; a missing field matches nothing. */
export function filtrarRelacionamentos(lista: readonly RelacionamentoWorkflow[], filtro: string): RelacionamentoWorkflow[] {
  const texto = filtro.trim().toLowerCase();
  if (!texto) {
    return [...lista];
  }
  return lista.filter((r) => (r.tbempfp_nomefan ?? null)?.trim().toLowerCase().includes(texto) || (r.tbempfp_cgc ?? null)?.includes(texto));
}

/** The party's relationship codes: "12, 34" → [12, 34]; "0" or nothing → []. */
export function codigosDaParte(emprCodigo: unknown): number[] {
  return [
    ...new Set(
      String(emprCodigo ?? '')
        .split(', ')
        .map((c) => parseInt(c, 10))
        .filter((c) => Number.isInteger(c) && c !== 0),
    ),
  ];
}
