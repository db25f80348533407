/*
 * Drives the money field through DOM events and compares the text it shows, the value in the
 * control and the changes the control announces. Each test needs `criar` first, as it fills the
 * shared variables. The plain typing tests go through the Material harness, while the nested group
 * plays the browser's part itself, so the field gets the chance to take over an edit before it
 * happens.
 */
import { TestElement } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { MatInputHarness } from '@angular/material/input/testing';
import { provideTraducaoTeste } from '../testing/traducao-teste';
import { ReactiveMoneyComponent } from './reactive-money.component';

describe('ReactiveMoneyComponent', () => {
  let fixture: ComponentFixture<ReactiveMoneyComponent>;
  let control: FormControl<string | null>;
  let campo: TestElement;
  let mudancas: unknown[];

  // The language is set before the component exists, and the inputs before the first
  // `detectChanges`, which runs `ngOnInit`. `mudancas` stays empty for a starting value, since
  // `valueChanges` does not replay it.
  async function criar(inicial: string | null = null, idioma: 'pt' | 'en' | 'es' = 'pt') {
    TestBed.configureTestingModule({ providers: [provideTraducaoTeste(idioma)] });
    control = new FormControl<string | null>(inicial);
    mudancas = [];
    control.valueChanges.subscribe((v) => mudancas.push(v));
    fixture = TestBed.createComponent(ReactiveMoneyComponent);
    fixture.componentRef.setInput('control', control);
    fixture.componentRef.setInput('fieldId', 'valor');
    fixture.detectChanges();
    campo = await (await TestbedHarnessEnvironment.loader(fixture).getHarness(MatInputHarness)).host();
  }

  const texto = () => campo.getProperty<string>('value');

  it('formats cents first as the user types, without raising a change of its own', async () => {
    await criar();
    await campo.sendKeys('1');
    expect(await texto()).toBe('0,01');
    await campo.sendKeys('23456');
    expect(await texto()).toBe('1.234,56');
    expect(control.value).toBe('1.234,56');
    // Six keys, six changes: the rewritten text goes back with `emitEvent: false` and adds none.
    expect(mudancas).toHaveLength(6);
  });

  it('shows the starting value unchanged until a key goes up', async () => {
    await criar('1234.50');
    expect(await texto()).toBe('1234.50');
    await campo.dispatchEvent('keyup');
    expect(await texto()).toBe('1.234,50');
    expect(mudancas).toEqual([]);
  });

  // The last two digits count as cents whatever the separator: "1234.5" is read as 12345 and
  // becomes "123,45", so a screen has to pass both decimals.
  it.each([
    ['1234.50', '1.234,50'],
    ['1234.5', '123,45'],
    ['', '0,00'],
  ])('formats %j set by the screen as %s', async (valor, esperado) => {
    await criar();
    control.setValue(valor);
    expect(control.value).toBe(esperado);
    expect(await texto()).toBe(esperado);
    expect(mudancas).toEqual([valor]);
  });

  it('moves the digits right when the last one is deleted', async () => {
    await criar();
    await campo.sendKeys('123456');
    // Setting the text raises no event; the input event that follows carries "1.234,5" to the
    // control, where the digits 12345 become "123,45".
    await campo.setInputValue('1.234,5');
    await campo.dispatchEvent('input', { inputType: 'deleteContentBackward' });
    expect(control.value).toBe('123,45');
  });

  describe('typed where the caret stands', () => {
    let entrada: HTMLInputElement;

    /** What a browser does with one key: the edit event, then its own insertion at the caret unless the page took it over. */
    function teclar(tecla: string): void {
      const apagar = tecla === 'Backspace';
      // It has to be cancelable: `editar` returns at once from an event that is not, and the plain
      // insertion below would run instead.
      const antes = new InputEvent('beforeinput', {
        inputType: apagar ? 'deleteContentBackward' : 'insertText',
        data: apagar ? null : tecla,
        cancelable: true,
        bubbles: true,
      });
      // `dispatchEvent` gives false once `preventDefault` was called, which means the field has
      // already written the new amount.
      if (entrada.dispatchEvent(antes)) {
        const inicio = entrada.selectionStart ?? entrada.value.length;
        const fim = entrada.selectionEnd ?? inicio;
        // With nothing marked, Backspace takes the character before the caret; the floor of 0
        // matters because `slice` would count -1 from the end.
        const de = apagar && inicio === fim ? Math.max(0, inicio - 1) : inicio;
        entrada.value = entrada.value.slice(0, de) + (apagar ? '' : tecla) + entrada.value.slice(fim);
        entrada.setSelectionRange(de + (apagar ? 0 : 1), de + (apagar ? 0 : 1));
        entrada.dispatchEvent(new InputEvent('input', { inputType: antes.inputType, data: antes.data, bubbles: true }));
      }
      entrada.dispatchEvent(new KeyboardEvent('keyup', { key: tecla, bubbles: true }));
    }

    async function tocarEm(posicao: number | 'tudo'): Promise<void> {
      // `cursorNoFim` moves the caret only in the focused field, and it reads the selection, so
      // focus and selection come before the click.
      entrada.focus();
      if (posicao === 'tudo') {
        entrada.select();
      } else {
        entrada.setSelectionRange(posicao, posicao);
      }
      entrada.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      await fixture.whenStable();
    }

    beforeEach(async () => {
      await criar();
      // A starting value is left unformatted, so it takes this change to show "0,00", the text in
      // which the positions 0, 2 and 4 below are counted.
      control.setValue('');
      entrada = fixture.nativeElement.querySelector('input');
    });

    // From "0,00" the keys of "1500" give "0,01", "0,15", "1,50" and "15,00". With the whole text
    // marked the old digits are dropped first, so "5" gives "0,05".
    it.each([
      ['at the start', 0, '1500', '15,00'],
      ['in the middle', 2, '1500', '15,00'],
      ['at the end', 4, '150050', '1.500,50'],
      ['over the whole text', 'tudo', '5', '0,05'],
    ] as const)('builds the amount cents first with the caret %s', async (_onde, posicao, digitos, esperado) => {
      await tocarEm(posicao);
      for (const digito of digitos) {
        teclar(digito);
      }
      expect(control.value).toBe(esperado);
      expect(entrada.value).toBe(esperado);
      expect(entrada.selectionStart).toBe(esperado.length);
    });

    it('takes the last digit away on a deletion wherever the caret is, and ignores letters', async () => {
      await tocarEm(0);
      for (const tecla of '150050') {
        teclar(tecla);
      }
      // The caret stands after the "1" of "1.500,50", yet the final 0 goes, leaving 15005 as
      // cents. The letter holds no digit, so it changes nothing.
      entrada.setSelectionRange(1, 1);
      teclar('Backspace');
      teclar('a');
      expect(control.value).toBe('150,05');
      // `setValue` alone does not mark a control dirty; `editar` does so for a user's edit.
      expect(control.dirty).toBe(true);
    });
  });

  it.each([
    ['en', '12,345.67'],
    ['es', '12.345,67'],
  ] as const)('uses the separators of %s', async (idioma, esperado) => {
    await criar(null, idioma);
    await campo.sendKeys('1234567');
    expect(control.value).toBe(esperado);
  });

  it('takes at most 22 characters, with no autocomplete', async () => {
    await criar();
    // `editar` checks the formatted length against this attribute too; without it `maxLength`
    // reads -1 and every edit would be refused.
    expect(await campo.getAttribute('maxlength')).toBe('22');
    expect(await campo.getAttribute('autocomplete')).toBe('off');
    expect(await campo.getAttribute('id')).toBe('valor');
  });
});
