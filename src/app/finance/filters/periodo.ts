import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { hoje } from '../datas';
import { PeriodoFiltro } from '../models';

/** The widest period a statement may be asked for, in days. */
export const MAXIMO_DIAS = 91;

const DIA_MS = 24 * 60 * 60 * 1000;

/** Calendar days between two dates, either order; a clock change inside the span plays no part. */
export function diasEntre(a: Date, b: Date): number {
  const utc = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.abs(Math.round((utc(b) - utc(a)) / DIA_MS));
}

/** More than 91 days apart, whichever date comes first. */
export function diferencaDias(de: Date, ate: Date): boolean {
  return diasEntre(de, ate) > MAXIMO_DIAS;
}

/** From is a later calendar day than To. */
export function inicioDepoisDoFim(de: Date, ate: Date): boolean {
  return hoje(de).getTime() > hoje(ate).getTime();
}

/**
 * The period a code stands for on the given day. "M" takes today's day number in
 * the previous month; where that month is shorter, the extra days run on into the
 * current month (31 March gives 3 March, or 2 March in a leap year), as the
 * calendar arithmetic of the date itself does.
 */
export function periodoDe(codigo: PeriodoFiltro, agora: Date, manual?: { de: Date; ate: Date }): { de: Date; ate: Date } {
  const dia = hoje(agora);
  const antes = (dias: number) => new Date(dia.getFullYear(), dia.getMonth(), dia.getDate() - dias);
  switch (codigo) {
    case 'S':
      return { de: antes(7), ate: dia };
    case 'Q':
      return { de: antes(15), ate: dia };
    case 'M':
      return { de: new Date(dia.getFullYear(), dia.getMonth() - 1, dia.getDate()), ate: dia };
    case 'P':
      return manual ? { de: hoje(manual.de), ate: hoje(manual.ate) } : { de: dia, ate: dia };
    default:
      return { de: dia, ate: dia };
  }
}

/**
 * The two checks on the manual dates, whatever period is chosen: `maiorQue`
 * (From after To) and `diferencaData` (more than 91 days apart); both can hold.
 */
export function regraPeriodo(campoDe: string, campoAte: string): ValidatorFn {
  return (grupo: AbstractControl): ValidationErrors | null => {
    const de = grupo.get(campoDe)?.value as Date | null;
    const ate = grupo.get(campoAte)?.value as Date | null;
    if (!(de instanceof Date) || !(ate instanceof Date) || Number.isNaN(de.getTime()) || Number.isNaN(ate.getTime())) {
      return null;
    }
    const erros: ValidationErrors = {};
    if (inicioDepoisDoFim(de, ate)) {
      erros['maiorQue'] = true;
    }
    if (diferencaDias(de, ate)) {
      erros['diferencaData'] = true;
    }
    return Object.keys(erros).length ? erros : null;
  };
}
