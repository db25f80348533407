/** Eight digits day, month, year, as the registration endpoints take dates; null for no date. */
export function dataOitoDigitos(data: Date | string | null | undefined): string | null {
  if (data === null || data === undefined || data === '') {
    return null;
  }
  if (typeof data === 'string') {
    const digitos = data.replace(/\D/g, '');
    return digitos.length === 8 ? digitos : null;
  }
  if (Number.isNaN(data.getTime())) {
    return null;
  }
  return `${String(data.getDate()).padStart(2, '0')}${String(data.getMonth() + 1).padStart(2, '0')}${data.getFullYear()}`;
}

/** "dd/mm/yyyy" to that day at local midnight; null when it is not such a date. */
export function dataDeTexto(texto: string | null | undefined): Date | null {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec((texto ?? '').trim());
  if (!m) {
    return null;
  }
  const data = new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1]));
  return data.getDate() === Number(m[1]) && data.getMonth() === Number(m[2]) - 1 ? data : null;
}

/** The money field's text back to the wire's "1234.50": thousands separators out, "." as decimal separator. */
export function valorParaEnvio(texto: string | null | undefined, separadores: string): string {
  if (!texto) {
    return '';
  }
  const [milhar, decimal] = separadores.length === 2 ? [separadores[0], separadores[1]] : ['.', ','];
  return texto.split(milhar).join('').split(decimal).join('.');
}

/** A stored amount with exactly two decimals ("1234.5" → "1234.50"), as the money field expects it. */
export function valorComDuasCasas(valor: number | string | null | undefined): string {
  if (valor === null || valor === undefined || valor === '') {
    return '';
  }
  const [inteiro, decimais = ''] = String(valor).split('.');
  return `${inteiro}.${decimais.padEnd(2, '0').slice(0, 2)}`;
}

/** Zodi & Duv is offered only for reais, to a company that uses it. */
export function permiteSignAndPay(moeda: number | string, empresaUsa: boolean): boolean {
  return empresaUsa && (moeda === 1 || moeda === '1' || moeda === 'R$');
}

/** The AI type line shows when the AI names a type other than the selected one (a final "*" aside). */
export function mostraTipoIA(nomeIA: string | null | undefined, textoSelecionado: string | null | undefined): boolean {
  if (!nomeIA) {
    return false;
  }
  return (textoSelecionado ?? '').replace(/\*$/, '').trim() !== nomeIA.trim();
}
