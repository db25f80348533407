import { ChangeDetectionStrategy, Component, inject, LOCALE_ID } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { DateAdapter, MAT_DATE_FORMATS, MAT_DATE_LOCALE, MAT_NATIVE_DATE_FORMATS } from '@angular/material/core';
import { PortalDateAdapter } from '../../widgets/portal-date-adapter';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';
import { completarBarras, ehExclusao, filtrarCaracteresData } from '../digitacao-data';
import { ReactiveBaseDirective } from '../reactive-base.directive';
import { ReactiveValidationComponent } from '../reactive-validation/reactive-validation.component';
import { provideTextosCalendario } from './textos-calendario';

/**
 * The portal's date field: typed with the slashes put in for the user, or picked
 * from the calendar. The control holds a date; the date adapter the app provides
 * reads and writes the text in the page's language.
 */
@Component({
  selector: 'portal-reactive-date',
  imports: [ReactiveFormsModule, MatFormFieldModule, MatInputModule, MatDatepickerModule, TranslatePipe, ReactiveValidationComponent],
  // The adapter ignores the field's format, but the date picker will not start without one.
  // The date field is the only user of the kit's date adapter: given here, the
  // adapter stays out of the first load of pages without dates.
  providers: [
    { provide: MAT_DATE_FORMATS, useValue: MAT_NATIVE_DATE_FORMATS },
    { provide: MAT_DATE_LOCALE, useFactory: () => inject(LOCALE_ID) },
    { provide: DateAdapter, useClass: PortalDateAdapter },
    provideTextosCalendario(),
  ],
  templateUrl: './reactive-date.component.html',
  styleUrl: './reactive-date.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReactiveDateComponent extends ReactiveBaseDirective {
  private reenviando = false;

  protected completarBarras(evento: Event): void {
    if (this.reenviando || ehExclusao(evento)) {
      return;
    }
    this.trocarTexto(evento.target as HTMLInputElement, completarBarras);
  }

  protected filtrarCaracteres(evento: KeyboardEvent): void {
    this.trocarTexto(evento.target as HTMLInputElement, filtrarCaracteresData);
  }

  /**
   * The date picker reads the text on the same input event, before this control
   * changes it: the changed text is handed to it again as a fresh input event, so
   * the control's date always matches what the field shows.
   */
  private trocarTexto(campo: HTMLInputElement, regra: (texto: string) => string): void {
    const novo = regra(campo.value);
    if (novo === campo.value) {
      return;
    }
    campo.value = novo;
    this.reenviando = true;
    try {
      campo.dispatchEvent(new Event('input', { bubbles: true }));
    } finally {
      this.reenviando = false;
    }
  }
}
