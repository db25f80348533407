import { DestroyRef, inject, Injectable, Provider } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DateAdapter } from '@angular/material/core';
import { MatDatepickerIntl } from '@angular/material/datepicker';
import { TranslateService } from '@ngx-translate/core';

/** The kit's calendar labels, and the language's key for each. */
const CHAVES = {
  calendarLabel: 'calendario.calendario',
  openCalendarLabel: 'calendario.abrir',
  closeCalendarLabel: 'calendario.fechar',
  prevMonthLabel: 'calendario.mesAnterior',
  nextMonthLabel: 'calendario.proximoMes',
  prevYearLabel: 'calendario.anoAnterior',
  nextYearLabel: 'calendario.proximoAno',
  prevMultiYearLabel: 'calendario.anosAnteriores',
  nextMultiYearLabel: 'calendario.proximosAnos',
  switchToMonthViewLabel: 'calendario.escolherData',
  switchToMultiYearViewLabel: 'calendario.escolherMesAno',
  startDateLabel: 'calendario.inicio',
  endDateLabel: 'calendario.fim',
} as const satisfies Partial<Record<keyof MatDatepickerIntl, string>>;

/** The interface languages as the calendar's month and weekday names know them. */
const LOCALE_CALENDARIO: Record<string, string> = { pt: 'pt-BR', en: 'en-US', es: 'es' };

/**
 * The calendar's button and navigation labels, and its month and weekday names,
 * in the page's language: the kit's own are English whatever the language.
 */
@Injectable()
export class TextosCalendario extends MatDatepickerIntl {
  constructor() {
    super();
    const translate = inject(TranslateService);
    const adaptador = inject(DateAdapter);
    const chaves = Object.values(CHAVES);
    translate
      .stream(chaves)
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((textos: Record<string, string>) => {
        for (const [rotulo, chave] of Object.entries(CHAVES)) {
          // A text not yet arrived answers its own key: the kit's label stays meanwhile.
          if (textos[chave] && textos[chave] !== chave) {
            (this as unknown as Record<string, string>)[rotulo] = textos[chave];
          }
        }
        const idioma = translate.getCurrentLang() || translate.getFallbackLang() || 'pt';
        adaptador.setLocale(LOCALE_CALENDARIO[idioma] ?? LOCALE_CALENDARIO['pt']);
        this.changes.next();
      });
  }
}

/** For the date field's providers: its calendar speaks the page's language. */
export function provideTextosCalendario(): Provider {
  return { provide: MatDatepickerIntl, useClass: TextosCalendario };
}
