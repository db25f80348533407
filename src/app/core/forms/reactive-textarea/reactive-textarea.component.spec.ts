/*
 * Checks the multi-line field's default and given size, its link to the control and when its error
 * message comes and goes. Each test calls `criar` first, which renders the field with the inputs
 * the test names and sets up the fixture and loader that the queries use.
 */
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, Validators } from '@angular/forms';
import { MatFormFieldHarness } from '@angular/material/form-field/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { provideNgxMask } from 'ngx-mask';
import { provideTraducaoTeste } from '../testing/traducao-teste';
import { ReactiveTextareaComponent } from './reactive-textarea.component';

describe('ReactiveTextareaComponent', () => {
  let fixture: ComponentFixture<ReactiveTextareaComponent>;
  let loader: HarnessLoader;

  // Takes the inputs as pairs of name and value and sets them before the first render; those left
  // out keep the component's defaults. `control` is set apart because it is also returned.
  function criar(entradas: Record<string, unknown>, control = new FormControl<string | null>('')) {
    TestBed.configureTestingModule({ providers: [provideTraducaoTeste('pt'), provideNgxMask()] });
    fixture = TestBed.createComponent(ReactiveTextareaComponent);
    fixture.componentRef.setInput('control', control);
    for (const [nome, valor] of Object.entries(entradas)) {
      fixture.componentRef.setInput(nome, valor);
    }
    fixture.detectChanges();
    loader = TestbedHarnessEnvironment.loader(fixture);
    return control;
  }

  // Read from the DOM, where `rows`, `cols` and `maxLength` are numbers even though `rows` and
  // `cols` are given as text.
  const areaDeTexto = () => (fixture.nativeElement as HTMLElement).querySelector('textarea')!;

  it('is five rows by twenty columns unless told otherwise, with no autocomplete', () => {
    criar({});
    expect([areaDeTexto().rows, areaDeTexto().cols, areaDeTexto().getAttribute('autocomplete')]).toEqual([5, 20, 'off']);
    fixture.componentRef.setInput('rows', '3');
    fixture.componentRef.setInput('cols', '40');
    fixture.detectChanges();
    expect([areaDeTexto().rows, areaDeTexto().cols]).toEqual([3, 40]);
  });

  it('edits the control and shows the shared message once left', async () => {
    // An empty text already fails `Validators.required`, so the message depends only on the field
    // being left.
    const control = criar({ fieldId: 'obs', label: 'txtVoltar', maxlength: 200 }, new FormControl('', Validators.required));
    const campo = await loader.getHarness(MatInputHarness);
    expect(areaDeTexto().id).toBe('obs');
    expect(areaDeTexto().maxLength).toBe(200);
    await campo.blur();
    expect(await (await loader.getHarness(MatFormFieldHarness)).getTextErrors()).toEqual(['Obrigatório']);
    // The line break must reach the control unchanged, and a filled value clears the message
    // without another blur.
    await campo.setValue('linha 1\nlinha 2');
    expect(control.value).toBe('linha 1\nlinha 2');
    expect(await (await loader.getHarness(MatFormFieldHarness)).getTextErrors()).toEqual([]);
  });
});
