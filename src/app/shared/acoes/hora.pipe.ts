import { inject, LOCALE_ID, Pipe, PipeTransform } from '@angular/core';
import { formatarHora, LeituraHora } from './horario';

/** Short date and medium time of the current locale, in the zone asked for (device zone by default). */
@Pipe({ name: 'vxHora' })
export class HoraPipe implements PipeTransform {
  private readonly locale = inject(LOCALE_ID);

  transform(valor: unknown, zona: LeituraHora = 'local'): string {
    return formatarHora(valor, this.locale, zona);
  }
}
