import { formatDate } from '@angular/common';

/** Brasília's zone: times labelled "(Horário de Brasília)" follow it whatever the device's zone. */
export const FUSO_BRASILIA = 'America/Sao_Paulo';

/** How a time text without a zone is read. */
export type LeituraHora = 'utc' | 'brasilia' | 'local';

interface Campos {
  ano: number;
  mes: number;
  dia: number;
  hora: number;
  minuto: number;
  segundo: number;
}

const ISO = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?/;
const BR = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2}):(\d{2})/;

function campos(texto: string): Campos | null {
  const iso = ISO.exec(texto);
  if (iso) {
    return { ano: +iso[1], mes: +iso[2], dia: +iso[3], hora: +iso[4], minuto: +iso[5], segundo: +(iso[6] ?? 0) };
  }
  const br = BR.exec(texto);
  if (br) {
    return { ano: +br[3], mes: +br[2], dia: +br[1], hora: +br[4], minuto: +br[5], segundo: +br[6] };
  }
  return null;
}

/** Milliseconds by which a zone's wall clock runs ahead of UTC at an instant (negative west of Greenwich). */
export function deslocamentoMs(instante: number, fuso: string): number {
  const partes = new Intl.DateTimeFormat('en-US', {
    timeZone: fuso,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(new Date(instante));
  const p = Object.fromEntries(partes.map((x) => [x.type, +x.value]));
  const comoUtc = Date.UTC(p['year'], p['month'] - 1, p['day'], p['hour'], p['minute'], p['second']);
  return comoUtc - Math.floor(instante / 1000) * 1000;
}

/**
 * Reads a signature time: an ISO text ("2020-03-05T14:07:09") or "05/03/2020 14:07:09",
 * as a UTC time, a Brasília wall-clock time or a device-local time. Null when unreadable.
 */
export function lerHoraAssinatura(texto: unknown, leitura: LeituraHora): Date | null {
  if (typeof texto !== 'string') {
    return null;
  }
  const c = campos(texto.trim());
  if (!c) {
    return null;
  }
  if (leitura === 'local') {
    return new Date(c.ano, c.mes - 1, c.dia, c.hora, c.minuto, c.segundo, 0);
  }
  const comoUtc = Date.UTC(c.ano, c.mes - 1, c.dia, c.hora, c.minuto, c.segundo, 0);
  if (leitura === 'utc') {
    return new Date(comoUtc);
  }
  // The zone's offset at the wall-clock time; a second pass settles days when the offset changes.
  let instante = comoUtc - deslocamentoMs(comoUtc, FUSO_BRASILIA);
  instante = comoUtc - deslocamentoMs(instante, FUSO_BRASILIA);
  return new Date(instante);
}

/** "+HHMM"/"-HHMM" of Brasília at an instant, the zone form the locale formatter takes. */
export function zonaBrasilia(instante: Date): string {
  const minutos = Math.round(deslocamentoMs(instante.getTime(), FUSO_BRASILIA) / 60_000);
  const sinal = minutos < 0 ? '-' : '+';
  const abs = Math.abs(minutos);
  return `${sinal}${String(Math.floor(abs / 60)).padStart(2, '0')}${String(abs % 60).padStart(2, '0')}`;
}

/**
 * The locale's short date followed by its medium time, in UTC, in Brasília time,
 * or in the device's zone. Texts that are not times come back as they are.
 */
export function formatarHora(valor: unknown, locale: string, zona: LeituraHora): string {
  if (valor === null || valor === undefined || valor === '') {
    return '';
  }
  const instante = valor instanceof Date ? valor : new Date(String(valor));
  if (Number.isNaN(instante.getTime())) {
    return String(valor);
  }
  const tz = zona === 'utc' ? 'UTC' : zona === 'brasilia' ? zonaBrasilia(instante) : undefined;
  return `${formatDate(instante, 'shortDate', locale, tz)} ${formatDate(instante, 'mediumTime', locale, tz)}`;
}
