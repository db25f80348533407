/** Small formats of the person form: mandate dates and loaded limits. */

const dois = (n: number) => String(n).padStart(2, '0');

/** A picked `Date` or a loaded "yyyy-mm-dd…" text in the pattern ("aaaammdd"): "aaaa" year, "mm" month, "dd" day. */
export function formatarData(valor: Date | string | null | undefined, padrao: string): string | undefined {
  let ano: number, mes: number, dia: number;
  if (valor instanceof Date && !Number.isNaN(valor.getTime())) {
    [ano, mes, dia] = [valor.getFullYear(), valor.getMonth() + 1, valor.getDate()];
  } else if (typeof valor === 'string' && /^\d{4}-\d{2}-\d{2}/.test(valor)) {
    [ano, mes, dia] = valor.slice(0, 10).split('-').map(Number) as [number, number, number];
  } else {
    return undefined;
  }
  return padrao.toLowerCase().replace('aaaa', String(ano)).replace('mm', dois(mes)).replace('dd', dois(dia));
}

/** A loaded "yyyy-mm-dd…" as a local date for the date field. */
export function dataDoMandato(texto: string | null | undefined): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(texto ?? ''));
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}

/** A loaded limit with exactly two decimals for the money field: 1500 → "1500.00", 1500.5 → "1500.50". */
export function formataValor(valor: number | string | null | undefined): string | undefined {
  if (valor === null || valor === undefined || valor === '') {
    return undefined;
  }
  const texto = String(valor);
  const [inteira, decimal] = texto.split('.');
  if (decimal === undefined) {
    return `${inteira}.00`;
  }
  return decimal.length === 1 ? `${texto}0` : texto;
}
