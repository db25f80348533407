import { Pipe, PipeTransform } from '@angular/core';
import { dataDeDigitos } from './datas';

/**
 * The calendar day of a statement's "yyyymmdd" digits, made for the rows on screen
 * only: a statement of a hundred thousand entries is kept as it came, not copied
 * row by row to turn its dates into dates.
 */
@Pipe({ name: 'dataDigitos' })
export class DataDigitosPipe implements PipeTransform {
  transform(valor: unknown): Date | null {
    if (valor instanceof Date) {
      return valor;
    }
    return valor === null || valor === undefined || valor === '' ? null : dataDeDigitos(valor);
  }
}
