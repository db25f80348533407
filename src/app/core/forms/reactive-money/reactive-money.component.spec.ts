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
    expect(mudancas).toHaveLength(6);
  });

  it('shows the starting value unchanged until a key goes up', async () => {
    await criar('1234.50');
    expect(await texto()).toBe('1234.50');
    await campo.dispatchEvent('keyup');
    expect(await texto()).toBe('1.234,50');
    expect(mudancas).toEqual([]);
  });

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
    await campo.setInputValue('1.234,5');
    await campo.dispatchEvent('input', { inputType: 'deleteContentBackward' });
    expect(control.value).toBe('123,45');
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
    expect(await campo.getAttribute('maxlength')).toBe('22');
    expect(await campo.getAttribute('autocomplete')).toBe('off');
    expect(await campo.getAttribute('id')).toBe('valor');
  });
});
