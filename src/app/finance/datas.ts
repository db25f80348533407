/**
 * Dates of the finance calls: the back end reads and writes calendar days as
 * "yyyymmdd" digits (statements) or "dd/mm/yyyy" texts (entry details). Only the
 * local calendar day counts; the time of day plays no part.
 */

const dois = (n: number) => String(n).padStart(2, '0');

/**
 * Writes a date by a pattern: the first "aaaa" becomes the year, the first "mm"
 * the month and the first "dd" the day. A pattern without "aaaa" gives the date
 * back unchanged; a missing date gives the empty text.
 */
export function formatarData(data: Date | null | undefined, padrao: string): string | Date {
  if (!data) {
    return '';
  }
  const p = padrao.toLowerCase();
  if (!p.includes('aaaa')) {
    return data;
  }
  return p
    .replace('aaaa', String(data.getFullYear()).padStart(4, '0'))
    .replace('mm', dois(data.getMonth() + 1))
    .replace('dd', dois(data.getDate()));
}

/** The "yyyymmdd" digits of a date, as every finance body carries them. */
export function paraDigitos(data: Date): string {
  return formatarData(data, 'aaaammdd') as string;
}

/** Local midnight of a "yyyymmdd…" text; anything after the eighth character (a time) is ignored. */
export function dataDeDigitos(texto: unknown): Date {
  const t = String(texto ?? '');
  return new Date(Number(t.slice(0, 4)), Number(t.slice(4, 6)) - 1, Number(t.slice(6, 8)));
}

/** Local midnight of a "dd/mm/yyyy" text. */
export function dataDeTextoBr(texto: unknown): Date {
  const t = String(texto ?? '');
  return new Date(Number(t.slice(6, 10)), Number(t.slice(3, 5)) - 1, Number(t.slice(0, 2)));
}

/** Today at local midnight. */
export function hoje(agora: Date = new Date()): Date {
  return new Date(agora.getFullYear(), agora.getMonth(), agora.getDate());
}
