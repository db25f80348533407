/*
 * Drives the drawn date field with its picker and translations, and compares the text it shows
 * with the date its control holds. Each test first calls `criar`, which fills the shared fixture,
 * loader, control and input element. Text then arrives key by key, or as one input event of a
 * stated kind for pastes and deletions, because the slash rule looks at that kind. The later tests
 * cover the patterns, labels and month names that depend on the language.
 */
import { HarnessLoader, TestElement } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { DateAdapter, MAT_DATE_LOCALE } from '@angular/material/core';
import { MatDatepickerToggleHarness } from '@angular/material/datepicker/testing';
import { MatFormFieldHarness } from '@angular/material/form-field/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { PortalDateAdapter } from '../../widgets/portal-date-adapter';
import { provideTraducaoTeste } from '../testing/traducao-teste';
import { ReactiveDateComponent } from './reactive-date.component';

describe('ReactiveDateComponent', () => {
  let fixture: ComponentFixture<ReactiveDateComponent>;
  let loader: HarnessLoader;
  let control: FormControl<Date | null>;
  let campo: TestElement;

  async function criar(idioma: 'pt' | 'en' | 'es' = 'pt') {
    // The language is set before the field exists, so that the page, the translations and the date
    // locale agree from its first drawing.
    document.documentElement.lang = idioma;
    TestBed.configureTestingModule({
      providers: [
        provideTraducaoTeste(idioma),
        { provide: MAT_DATE_LOCALE, useValue: idioma },
        { provide: DateAdapter, useClass: PortalDateAdapter },
      ],
    });
    control = new FormControl<Date | null>(null);
    fixture = TestBed.createComponent(ReactiveDateComponent);
    fixture.componentRef.setInput('control', control);
    fixture.componentRef.setInput('label', 'txtVoltar');
    fixture.detectChanges();
    loader = TestbedHarnessEnvironment.loader(fixture);
    campo = await (await loader.getHarness(MatInputHarness)).host();
  }

  // The document outlives each test, so its language has to be put back.
  afterEach(() => (document.documentElement.lang = 'pt'));

  const texto = () => campo.getProperty<string>('value');

  /** An input event as the browser raises it when the text changes some other way than by a key. */
  async function mudarTexto(valor: string, inputType: string) {
    // Setting the value alone raises no event; the input event that follows carries the kind the
    // slash rule reads.
    await campo.setInputValue(valor);
    await campo.dispatchEvent('input', { inputType });
  }

  // The automatic id ends in a counter shared by the fields created so far, so its number depends
  // on earlier tests and only its form is checked.
  it.each([
    ['the id the screen names', 'cadastroDe', /^cadastroDe$/],
    ['an id of its own without one', undefined, /^portal-campo-\d+$/],
  ])('the field carries %s and its label points at it', async (_caso, fieldId, forma) => {
    await criar();
    fixture.componentRef.setInput('fieldId', fieldId);
    fixture.detectChanges();
    const raiz = fixture.nativeElement as HTMLElement;
    const id = raiz.querySelector('input')!.id;
    expect(id).toMatch(forma);
    expect(raiz.querySelector('label')!.htmlFor).toBe(id);
  });

  it('puts the slashes in while the user types, and the control follows the text', async () => {
    await criar();
    await campo.sendKeys('12');
    expect(await texto()).toBe('12/');
    await campo.sendKeys('05');
    expect(await texto()).toBe('12/05/');
    expect(control.value).toBeNull();
    await campo.sendKeys('2020');
    expect(await texto()).toBe('12/05/2020');
    expect(control.value).toEqual(new Date(2020, 4, 12));
  });

  it('takes at most ten characters and shows the date pattern of the language', async () => {
    await criar();
    expect(await campo.getAttribute('maxlength')).toBe('10');
    expect(await campo.getAttribute('placeholder')).toBe('DD/MM/AAAA');
  });

  // The paste is one input event: its eight digits are cut after the second and the fourth, and
  // the changed text is sent to the picker again so that the control gets 12 May 2020.
  it('splits eight pasted digits into day, month and year and reads that date', async () => {
    await criar();
    await mudarTexto('12052020', 'insertFromPaste');
    expect(await texto()).toBe('12/05/2020');
    expect(control.value).toEqual(new Date(2020, 4, 12));
  });

  it('adds no slash while the user deletes', async () => {
    await criar();
    await campo.sendKeys('12');
    // Deleting the slash leaves "12", the very text that normally gets one; without the deletion
    // check the slash would come straight back.
    await mudarTexto('12', 'deleteContentBackward');
    expect(await texto()).toBe('12');
  });

  it('drops a letter at key-up and keeps a dash', async () => {
    await criar();
    await campo.sendKeys('12052', 'a');
    expect(await texto()).toBe('12/05/2');
    await campo.sendKeys('-');
    expect(await texto()).toBe('12/05/2-');
  });

  it('keeps a slash the user types right after an added one', async () => {
    await criar();
    await campo.sendKeys('12/');
    expect(await texto()).toBe('12//');
  });

  // With the slash gone, "12052" has five characters but no slash in third place, so nothing is
  // added; at "12052020" the eight-digit split applies.
  it('after the user deletes the first slash, adds none until eight characters, then both', async () => {
    await criar();
    await campo.sendKeys('12');
    await mudarTexto('12', 'deleteContentBackward');
    await campo.sendKeys('0520');
    expect(await texto()).toBe('120520');
    await campo.sendKeys('2');
    expect(await texto()).toBe('1205202');
    await campo.sendKeys('0');
    expect(await texto()).toBe('12/05/2020');
    expect(control.value).toEqual(new Date(2020, 4, 12));
  });

  it('gives a date that does not exist the invalid look without words, once left', async () => {
    await criar();
    await campo.sendKeys('31042020');
    await campo.blur();
    const moldura = await loader.getHarness(MatFormFieldHarness);
    // April has 30 days, so the picker reports a parse error and leaves the control null. That
    // error has no wording, hence one message element with empty text.
    expect(control.value).toBeNull();
    expect(control.hasError('matDatepickerParse')).toBe(true);
    expect(await (await moldura.host()).hasClass('mat-form-field-invalid')).toBe(true);
    expect(await moldura.getTextErrors()).toEqual(['']);
  });

  // 29 cannot be a month, so a swapped day and month would show at once.
  it.each([
    ['pt', '29/02/2020', 'DD/MM/AAAA'],
    ['en', '02/29/2020', 'MM/DD/YYYY'],
  ] as const)('in %s writes a date set or picked as %s', async (idioma, esperado, padrao) => {
    await criar(idioma);
    control.setValue(new Date(2020, 1, 29));
    fixture.detectChanges();
    expect(await texto()).toBe(esperado);
    expect(await campo.getAttribute('placeholder')).toBe(padrao);
  });

  // The slashes fall after the second and fourth digits in either order, so only the adapter has
  // to know that 02 is the month here.
  it('reads a typed en date as month, day, year', async () => {
    await criar('en');
    await campo.sendKeys('02292020');
    expect(control.value).toEqual(new Date(2020, 1, 29));
  });

  it('opens the calendar from its toggle', async () => {
    await criar();
    const alternar = await loader.getHarness(MatDatepickerToggleHarness);
    await alternar.openCalendar();
    expect(await alternar.isCalendarOpen()).toBe(true);
  });

  it.each([
    ['pt', 'Abrir calendário', 'Mês anterior', 'JAN'],
    ['es', 'Abrir calendario', 'Mes anterior', 'ENE'],
    ['en', 'Open calendar', 'Previous month', 'JAN'],
  ] as const)('names the calendar and its months in %s', async (idioma, abrir, anterior, janeiro) => {
    await criar(idioma);
    control.setValue(new Date(2020, 0, 15));
    const alternar = await loader.getHarness(MatDatepickerToggleHarness);
    const botao = (fixture.nativeElement as HTMLElement).querySelector('mat-datepicker-toggle button')!;
    expect(botao.getAttribute('aria-label')).toBe(abrir);
    await alternar.openCalendar();
    // The calendar opens in an overlay attached to the document, outside the fixture's element.
    const calendario = document.querySelector('mat-calendar')!;
    expect(calendario.querySelector('.mat-calendar-previous-button')!.getAttribute('aria-label')).toBe(anterior);
    // Comparing in upper case makes the check independent of how a locale capitalises its months,
    // and January tells Spanish "ENE" from "JAN".
    expect(calendario.querySelector('.mat-calendar-period-button')!.textContent!.toUpperCase()).toContain(janeiro);
  });
});
