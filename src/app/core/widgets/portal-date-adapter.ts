import { Injectable } from '@angular/core';
import { NativeDateAdapter } from '@angular/material/core';

function idiomaPagina(): string {
  return (document.documentElement.lang || '').toLowerCase();
}

function doisDigitos(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Reads and writes the date fields' text by the page's language: day/month/year
 * in pt and es, month/day/year in en. Text that is no date gives an invalid
 * date (so the field reports it) and empty text gives no date at all.
 */
@Injectable()
export class PortalDateAdapter extends NativeDateAdapter {
  override parse(value: unknown, parseFormat?: unknown): Date | null {
    if (typeof value !== 'string') {
      return super.parse(value, parseFormat);
    }
    if (value.trim() === '') {
      return null;
    }
    return lerData(value, idiomaPagina()) ?? this.invalid();
  }

  /**
   * The field's text ignores the kit's display format. The calendar's own
   * headings ("MAI. DE 2020") and screen-reader labels, which spell the month
   * out, keep the kit's formatting: as digits they would read as a date.
   */
  override format(date: Date, displayFormat?: object): string {
    if (nomeiaOMes(displayFormat)) {
      return super.format(date, displayFormat);
    }
    return escreverData(date, idiomaPagina());
  }
}

function nomeiaOMes(formato: unknown): formato is Intl.DateTimeFormatOptions {
  const mes = (formato as Intl.DateTimeFormatOptions | null | undefined)?.month;
  return mes === 'short' || mes === 'long' || mes === 'narrow';
}

/** The date the text names in the language's order, or null when it names none. */
export function lerData(texto: string, idioma: string): Date | null {
  const partes = texto.split('/');
  if (partes.length !== 3) {
    return null;
  }
  let ordem: [number, number, number];
  if (idioma.startsWith('pt') || idioma.startsWith('es')) {
    ordem = [0, 1, 2];
  } else if (idioma.startsWith('en')) {
    ordem = [1, 0, 2];
  } else {
    return null;
  }
  const numeros = partes.map((p) => parseInt(p, 10));
  const [dia, mes, ano] = ordem.map((i) => numeros[i]);
  if ([dia, mes, ano].some(Number.isNaN) || dia < 1 || dia > 31 || mes < 1 || mes > 12 || ano < 1000 || ano > 9999) {
    return null;
  }
  const data = new Date(ano, mes - 1, dia);
  if (data.getDate() !== dia || data.getMonth() !== mes - 1) {
    return null;
  }
  return data;
}

/** dd/mm/yyyy in pt and es, mm/dd/yyyy in en, yyyy-mm-dd in any other language. */
export function escreverData(data: Date, idioma: string): string {
  const dia = doisDigitos(data.getDate());
  const mes = doisDigitos(data.getMonth() + 1);
  const ano = String(data.getFullYear());
  if (idioma.startsWith('pt') || idioma.startsWith('es')) {
    return `${dia}/${mes}/${ano}`;
  }
  if (idioma.startsWith('en')) {
    return `${mes}/${dia}/${ano}`;
  }
  return `${ano}-${mes}-${dia}`;
}
