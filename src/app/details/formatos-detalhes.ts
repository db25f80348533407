import { DetalhesDocumento, Vinculo } from './models';

export const VAZIO = '--';

/** A field of row 0 as trimmed text; "--" for no rows, an absent or null field or blanks. 0 stays "0". */
export function getDetalhe(detalhes: readonly DetalhesDocumento[] | undefined, campo: string): string {
  const valor = detalhes?.[0]?.[campo];
  if (valor === undefined || valor === null) {
    return VAZIO;
  }
  const texto = String(valor).trim();
  return texto === '' ? VAZIO : texto;
}

/** The 20-character access code in four groups of five; the hyphens stay even when groups are short. */
export function gruposPasscode(passcode: string): [string, string, string, string] {
  return [passcode.slice(0, 5), passcode.slice(5, 10), passcode.slice(10, 15), passcode.slice(15, 20)];
}

/** Amount with two decimals in the locale's grouping, only when a currency is there; "R$ 1.234,50". */
export function formatarValor(moeda: string, valor: string, locale: string): string {
  if (moeda === VAZIO) {
    return VAZIO;
  }
  if (valor === VAZIO) {
    return moeda;
  }
  // The back end sends the amount with a dot or, from older screens, a comma as decimal separator.
  const numero = Number(valor.includes(',') && !valor.includes('.') ? valor.replace(',', '.') : valor);
  if (!Number.isFinite(numero)) {
    return moeda;
  }
  return `${moeda} ${new Intl.NumberFormat(locale, { minimumIntegerDigits: 1, minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(numero)}`;
}

export function chaveTipoAcesso(tipo: string): string | null {
  return tipo === '0' ? 'dcDetalhes.subItemAcessoRestrito' : tipo === '1' ? 'dcDetalhes.subItemSemRestricao' : null;
}

export function padraoAssinatura(flPades: string): 'CADES' | 'PADES' {
  return flPades === 'N' ? 'CADES' : 'PADES';
}

/** Whether the document has a link: 0 yes, 8 no, anything else unknown (codes may come as texts). */
export function chaveVinculo(vinculo: Vinculo | undefined): string {
  const codigo = vinculo?.CodErro;
  const numero = codigo === undefined || codigo === null || String(codigo).trim() === '' ? NaN : Number(codigo);
  return numero === 0 ? 'dcDetalhes.itemRespostaSim' : numero === 8 ? 'dcDetalhes.itemRespostaNao' : 'dcDetalhes.itemRespostaInfoNaoDisponivel';
}

export function tamanhoArquivo(tamanho: string): string {
  return tamanho === VAZIO ? VAZIO : `${tamanho} bytes`;
}

/** Medium date and time of the locale; "--" for an absent or unreadable date. */
export function dataMedia(valor: string, locale: string): string {
  if (valor === VAZIO) {
    return VAZIO;
  }
  const data = new Date(valor);
  if (Number.isNaN(data.getTime())) {
    return VAZIO;
  }
  return new Intl.DateTimeFormat(locale, { dateStyle: 'medium', timeStyle: 'medium' }).format(data);
}

/** Role groups: runs of consecutive rows with the same role, known by the index of their first row. */
export function gruposPorPapel(detalhes: readonly DetalhesDocumento[]): { inicio: number; linhas: DetalhesDocumento[] }[] {
  const grupos: { inicio: number; linhas: DetalhesDocumento[] }[] = [];
  detalhes.forEach((linha, i) => {
    const ultimo = grupos[grupos.length - 1];
    if (ultimo && detalhes[i - 1]?.['pap_identificacao'] === linha['pap_identificacao']) {
      ultimo.linhas.push(linha);
    } else {
      grupos.push({ inicio: i, linhas: [linha] });
    }
  });
  return grupos;
}
