/*
 * Checks the single-line text field mostly through Material's harnesses, so the assertions see
 * what a user sees: label, placeholder, invalid look, message, icons and text. `criar` builds the
 * plain or the masked field around one control and returns that control; the small helpers after
 * it fetch their harness anew from the loader it stored. The tests cover when errors appear, the
 * password switch, and length limits and patterns. The last one leaves `criar` aside and lets a
 * screen's template choose between the two fields.
 */
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, ValidatorFn, Validators } from '@angular/forms';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatFormFieldHarness } from '@angular/material/form-field/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { TranslateService } from '@ngx-translate/core';
import { provideTraducaoTeste } from '../testing/traducao-teste';
import { ReactiveInputMascaraComponent } from './reactive-input-mascara.component';
import { ReactiveInputComponent } from './reactive-input.component';

describe('ReactiveInputComponent', () => {
  let fixture: ComponentFixture<ReactiveInputComponent>;
  let loader: HarnessLoader;

  /** A field given a pattern is the masked field, which brings its own mask settings. */
  function criar(entradas: Record<string, unknown>, control = new FormControl<string | null>('')) {
    TestBed.configureTestingModule({ providers: [provideTraducaoTeste('pt')] });
    // The presence of the key decides, not its value; the masked class extends the plain one, so
    // one fixture type serves both.
    const tipo: Type<ReactiveInputComponent> = 'mask' in entradas ? ReactiveInputMascaraComponent : ReactiveInputComponent;
    fixture = TestBed.createComponent(tipo);
    fixture.componentRef.setInput('control', control);
    for (const [nome, valor] of Object.entries(entradas)) {
      fixture.componentRef.setInput(nome, valor);
    }
    // The inputs are in place before this first refresh, so they count as starting values. The
    // password tests depend on that, since the show/hide switch is offered only to a field that
    // starts as a password field.
    fixture.detectChanges();
    loader = TestbedHarnessEnvironment.loader(fixture);
    return control;
  }

  const campo = () => loader.getHarness(MatInputHarness);
  /** Key by key, as a user types: the harness's setValue would overwrite the masked text at the end. */
  const digitar = async (texto: string) => (await (await campo()).host()).sendKeys(texto);
  const moldura = () => loader.getHarness(MatFormFieldHarness);
  const pareceInvalido = async () => (await (await moldura()).host()).hasClass('mat-form-field-invalid');
  // No message element and an empty one both give "", so tests that must tell them apart also ask
  // for the invalid look.
  const mensagem = async () => (await (await moldura()).getTextErrors()).join('');

  it('draws the translated label pointing at the field, and the translated placeholder', async () => {
    criar({ fieldId: 'usuario', label: 'txtVoltar', placeholder: 'txtAguarde' });
    const rotulo = (fixture.nativeElement as HTMLElement).querySelector('label')!;
    expect(rotulo.textContent?.trim()).toBe('Voltar');
    expect(rotulo.htmlFor).toBe('usuario');
    expect(await (await campo()).getId()).toBe('usuario');
    expect(await (await campo()).getPlaceholder()).toBe('Aguarde');
  });

  // The control is invalid from the start; its error is withheld while it is untouched, and
  // leaving the field is what touches it.
  it('shows nothing on an empty required field until the user leaves it, then "Obrigatório"', async () => {
    criar({}, new FormControl('', Validators.required));
    expect(await pareceInvalido()).toBe(false);
    expect(await mensagem()).toBe('');

    await (await campo()).focus();
    await (await campo()).blur();

    expect(await pareceInvalido()).toBe(true);
    expect(await mensagem()).toBe('Obrigatório');
  });

  // Angular's e-mail rule accepts an empty text, so the empty case fails on required alone, and
  // "ana@" on e-mail alone. The last three rules have no wording: the field looks invalid but says
  // nothing.
  it.each<[string, ValidatorFn[], string, string]>([
    ['required and e-mail, empty', [Validators.required, Validators.email], '', 'Obrigatório'],
    ['required and e-mail, malformed', [Validators.required, Validators.email], 'ana@', 'Email incorreto'],
    ['a length', [Validators.minLength(5)], 'abc', ''],
    ['a pattern', [Validators.pattern(/^\d+$/)], 'abc', ''],
    ['a screen rule', [() => ({ senhaFraca: true })], 'abc', ''],
  ])('%s: invalid look with message %j', async (_caso, validadores, texto, esperado) => {
    criar({}, new FormControl('', validadores));
    await (await campo()).setValue(texto);
    await (await campo()).blur();
    expect(await pareceInvalido()).toBe(true);
    expect(await mensagem()).toBe(esperado);
  });

  it('follows a touch made by the screen and clears once the field is valid', async () => {
    const control = criar({}, new FormControl('', Validators.required));
    control.markAsTouched();
    // A touch made outside the field shows at the next refresh of the screen that made it.
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    expect(await mensagem()).toBe('Obrigatório');
    // The control stays touched here, so the error goes away only because the new text passes the
    // validator.
    await (await campo()).setValue('ana');
    expect(await pareceInvalido()).toBe(false);
    expect(await mensagem()).toBe('');
  });

  // Switching the language leaves the errors as they were, so the shown word stays Portuguese.
  // "ana@" swaps the required error for the e-mail one, and that new message is worded in English.
  it('changes the message language only when the errors next change', async () => {
    criar({}, new FormControl('', [Validators.required, Validators.email]));
    await (await campo()).blur();
    expect(await mensagem()).toBe('Obrigatório');

    TestBed.inject(TranslateService).use('en');
    fixture.detectChanges();
    expect(await mensagem()).toBe('Obrigatório');

    await (await campo()).setValue('ana@');
    expect(await mensagem()).toBe('Invalid email');
  });

  describe('password', () => {
    // Gives null instead of failing when the switch is missing, which lets a test assert its
    // absence.
    const alternar = () => loader.getHarnessOrNull(MatButtonHarness.with({ selector: '.alternar-senha' }));
    // Icons are identified by their text, in document order, so comparing the whole list also
    // proves that no other icon is drawn.
    const icones = () =>
      Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('mat-icon')).map((i) => i.textContent?.trim());

    it('hides the text and offers only the show/hide switch, even with a suffix icon', async () => {
      criar({ type: 'password', iconSuffix: 'lock', iconPrefix: 'person' });
      expect(await (await campo()).getType()).toBe('password');
      // The given "lock" is missing from the list: the switch takes the place of the suffix icon.
      expect(icones()).toEqual(['person', 'visibility']);
    });

    it('shows the text on one click and hides it again on the second', async () => {
      criar({ type: 'password' });
      await (await alternar())!.click();
      expect(await (await campo()).getType()).toBe('text');
      expect(icones()).toEqual(['visibility_off']);
      await (await alternar())!.click();
      expect(await (await campo()).getType()).toBe('password');
      expect(icones()).toEqual(['visibility']);
    });

    it('gives no switch to a field made a password field after it started, which stays hidden', async () => {
      criar({ type: 'text', iconSuffix: 'info' });
      fixture.componentRef.setInput('type', 'password');
      fixture.detectChanges();
      expect(await (await campo()).getType()).toBe('password');
      expect(await alternar()).toBeNull();
      // There is no button to click, so the method is called directly; even then the text must
      // stay hidden.
      fixture.componentInstance.toggleFieldTextType();
      fixture.detectChanges();
      expect(await (await campo()).getType()).toBe('password');
    });
  });

  describe('length and mask', () => {
    it('limits the field to maxlength characters', async () => {
      criar({ maxlength: 16 });
      const input = (fixture.nativeElement as HTMLElement).querySelector('input')!;
      expect(input.maxLength).toBe(16);
    });

    // In ngx-mask a 0 stands for one digit and || separates alternative patterns. "123456" is cut
    // to the longest alternative, four digits, while "12" fits the two-digit one. The control
    // holds the digits without the pattern's punctuation.
    it.each([
      ['000.000.000-00', '12345678901', '123.456.789-01', '12345678901'],
      ['(00) 00000-0000', '11987654321', '(11) 98765-4321', '11987654321'],
      ['0||00||000||0000', '123456', '1234', '1234'],
      ['0||00||000||0000', '12', '12', '12'],
    ])('pattern %s typed %s shows %s and holds %s', async (mask, digitado, mostrado, valor) => {
      const control = criar({ mask });
      await digitar(digitado);
      expect(await (await campo()).getValue()).toBe(mostrado);
      expect(control.value).toBe(valor);
    });

    it('leaves the text alone without a pattern', async () => {
      const control = criar({});
      await digitar('ana.souza@x');
      expect(control.value).toBe('ana.souza@x');
    });

    // The screen writes the field in three ways: no pattern, a fixed `mask` attribute and a bound
    // `[mask]`. The masked component's selector asks for `mask`, which Angular matches for a
    // binding too, so "123" typed into the bound field is cut to "12".
    it('a screen gets the masked field only where it gives a pattern', async () => {
      @Component({
        imports: [ReactiveInputComponent, ReactiveInputMascaraComponent],
        template: `
          <portal-reactive-input fieldId="usuario" [control]="usuario" />
          <portal-reactive-input fieldId="cpf" mask="000.000.000-00" [control]="cpf" />
          <portal-reactive-input fieldId="ddi" [mask]="padraoDdi" [control]="ddi" />
        `,
      })
      class Tela {
        readonly usuario = new FormControl('');
        readonly cpf = new FormControl('');
        readonly ddi = new FormControl('');
        readonly padraoDdi = '0||00';
      }
      TestBed.configureTestingModule({ providers: [provideTraducaoTeste('pt')] });
      const tela = TestBed.createComponent(Tela);
      tela.detectChanges();
      const campos = TestbedHarnessEnvironment.loader(tela);
      for (const [id, texto, esperado] of [
        ['usuario', '123.ab', '123.ab'],
        ['cpf', '12345678901', '123.456.789-01'],
        ['ddi', '123', '12'],
      ]) {
        const input = await campos.getHarness(MatInputHarness.with({ selector: `#${id}` }));
        await (await input.host()).sendKeys(texto);
        expect(await input.getValue()).toBe(esperado);
      }
      // The field shows the punctuation, but the screen's own control still receives the bare
      // digits.
      expect(tela.componentInstance.cpf.value).toBe('12345678901');
    });
  });
});
