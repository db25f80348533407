/*
 * Checks the select field from both sides: what a user's choice puts into the control and emits,
 * and what the field shows when the screen writes the value or swaps the options. `criar` builds
 * the field around a given control and must run before `select`, which depends on its loader. The
 * emitted texts gather in `emitidos`, so a test can also prove that nothing was emitted.
 */
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, Validators } from '@angular/forms';
import { MatFormFieldHarness } from '@angular/material/form-field/testing';
import { MatSelectHarness } from '@angular/material/select/testing';
import { TranslateService } from '@ngx-translate/core';
import { provideTraducaoTeste } from '../testing/traducao-teste';
import { OpcaoSelect, ReactiveSelectComponent } from './reactive-select.component';

/**
 * The values mix a number, a text and 0, to show that each reaches the control as text and that a
 * falsy value is still a real choice. The last text is no translation key.
 */
const OPCOES: OpcaoSelect[] = [
  { value: 5, text: 'txtVoltar' },
  { value: 'A', text: 'txtFechar' },
  { value: 0, text: 'Sem tradução' },
];

describe('ReactiveSelectComponent', () => {
  let fixture: ComponentFixture<ReactiveSelectComponent>;
  let loader: HarnessLoader;
  let emitidos: string[];

  // The list is emptied and the output subscribed after the first render, so `emitidos` holds only
  // what a test causes later. The control is returned for tests that let the default one be made.
  function criar(control: FormControl<unknown> = new FormControl<unknown>(null)) {
    TestBed.configureTestingModule({ providers: [provideTraducaoTeste('pt')] });
    fixture = TestBed.createComponent(ReactiveSelectComponent);
    fixture.componentRef.setInput('control', control);
    fixture.componentRef.setInput('options', OPCOES);
    fixture.componentRef.setInput('label', 'txtAguarde');
    fixture.detectChanges();
    emitidos = [];
    fixture.componentInstance.selected.subscribe((texto) => emitidos.push(texto));
    loader = TestbedHarnessEnvironment.loader(fixture);
    return control;
  }

  // Looks the harness up anew on each call; it fails unless `criar` has set the loader.
  const select = () => loader.getHarness(MatSelectHarness);

  it('lists the translated entries in order (a text that is no key shows as it is)', async () => {
    criar();
    await (await select()).open();
    const textos = await Promise.all((await (await select()).getOptions()).map((o) => o.getText()));
    expect(textos).toEqual(['Voltar', 'Fechar', 'Sem tradução']);
  });

  // Choosing "Voltar" turns the number 5 into "5" in the control. `escolher` then finds the entry
  // by comparing values as text and emits its translated text, not its key or value.
  it.each([
    ['Voltar', '5'],
    ['Fechar', 'A'],
    ['Sem tradução', '0'],
  ])('choosing %s puts %j into the control and emits the shown text', async (texto, valor) => {
    const control = criar();
    await (await select()).open();
    await (await select()).clickOptions({ text: texto });
    expect(control.value).toBe(valor);
    expect(emitidos).toEqual([texto]);
  });

  it('emits the text in the language of the moment', async () => {
    criar();
    // The language changes after the field was drawn: the text is translated at the moment of the
    // choice, so "Back" is emitted and not "Voltar".
    TestBed.inject(TranslateService).use('en');
    await (await select()).open();
    await (await select()).clickOptions({ text: 'Back' });
    expect(emitidos).toEqual(['Back']);
  });

  it('keeps the type of a value the screen sets, emits nothing for it, and shows a value given as text', async () => {
    const control = criar(new FormControl<unknown>(5));
    // Only a choice turns values into text; the number the screen gave is left alone.
    expect(control.value).toBe(5);
    control.setValue('A');
    fixture.detectChanges();
    expect(await (await select()).getValueText()).toBe('Fechar');
    expect(emitidos).toEqual([]);
  });

  // A screen that swaps its one entry for another and writes the new value in the same turn:
  // the field must show the new entry, not its placeholder.
  it.each([
    ['one entry for another', [{ value: '', text: 'txtVoltar' }], [{ value: 'Vale Verde', text: 'Vale Verde' }], 'Vale Verde'],
    ['a shorter list in another order', OPCOES, [{ value: 0, text: 'Sem tradução' }, { value: 5, text: 'txtVoltar' }], '5'],
  ])('shows the value written as the options change: %s', async (_caso, antes, depois, valor) => {
    const control = criar();
    fixture.componentRef.setInput('options', antes);
    fixture.detectChanges();
    // The first list has to settle, so that the field already holds rendered options when they are
    // replaced.
    await fixture.whenStable();
    fixture.componentRef.setInput('options', depois);
    // Written before the next `detectChanges`, so the new value and the new options reach the
    // field in the same pass.
    control.setValue(valor);
    fixture.detectChanges();
    await fixture.whenStable();
    // Option values may be numbers while the control holds text: 5 is found through "5". `instant`
    // then gives "Voltar" for a key and hands "Vale Verde" back as it is.
    const esperado = depois.find((o) => String(o.value) === valor)!.text;
    expect(await (await select()).getValueText()).toBe(TestBed.inject(TranslateService).instant(esperado));
  });

  it('lets the screen close the open list', async () => {
    criar();
    await (await select()).open();
    expect(await (await select()).isOpen()).toBe(true);
    fixture.componentInstance.matSelect().close();
    // `panelOpen` is read straight after `close`, with no change detection between them.
    expect(fixture.componentInstance.matSelect().panelOpen).toBe(false);
  });

  it('shows "Obrigatório" once the user leaves it without a choice', async () => {
    criar(new FormControl<unknown>(null, Validators.required));
    const moldura = await loader.getHarness(MatFormFieldHarness);
    // The empty control is invalid from the start, but the message waits until the user has been
    // in the field and left it.
    expect(await moldura.getTextErrors()).toEqual([]);
    await (await select()).open();
    await (await select()).close();
    await (await select()).blur();
    expect(await moldura.getTextErrors()).toEqual(['Obrigatório']);
  });
});
