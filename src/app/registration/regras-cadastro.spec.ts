/*
 * Tables of inputs and expected results pin the pure functions behind the registration form:
 * dates, money text, the currency check and the AI type line. Rows run as separate tests and need
 * no Angular set-up, so a changed rule fails on the exact input it breaks.
 */
import { dataDeTexto, dataOitoDigitos, mostraTipoIA, permiteSignAndPay, valorComDuasCasas, valorParaEnvio } from './regras-cadastro';

describe('registration form rules', () => {
  it.each([
    [new Date(2026, 0, 5), '05012026'],
    ['31/12/2026', '31122026'],
    [null, null],
    ['', null],
    [new Date(Number.NaN), null],
  ])('date %s travels as %s', (data, esperado) => expect(dataOitoDigitos(data)).toBe(esperado));

  // 31/02/2026 matches the pattern, but Date rolls it over to 3 March; day 3 differs from the
  // typed 31, so the answer is null.
  it.each([
    ['01/02/2026', new Date(2026, 1, 1)],
    ['31/02/2026', null],
    ['2026-02-01', null],
  ])('"%s" reads as %s', (texto, esperado) => expect(dataDeTexto(texto)).toEqual(esperado));

  // The first separator is removed before the second becomes ".": with ",." the text "1,234.50"
  // loses its comma and keeps its point.
  it.each([
    ['1.234,50', '.,', '1234.50'],
    ['1,234.50', ',.', '1234.50'],
    ['12.345.678,00', '.,', '12345678.00'],
    ['', '.,', ''],
  ])('amount %s with separators "%s" is sent as %s', (texto, sep, esperado) => expect(valorParaEnvio(texto, sep)).toBe(esperado));

  it.each([
    [1234.5, '1234.50'],
    [1234, '1234.00'],
    [0.05, '0.05'],
    [null, ''],
  ])('stored amount %s is shown from %s', (valor, esperado) => expect(valorComDuasCasas(valor)).toBe(esperado));

  it.each([
    [1, true, true],
    ['R$', true, true],
    [2, true, false],
    ['US$', true, false],
    [1, false, false],
  ] as const)('currency %s, company uses Zodi & Duv %s: offered %s', (moeda, usa, esperado) =>
    expect(permiteSignAndPay(moeda, usa)).toBe(esperado),
  );

  it.each([
    ['Contrato de Locação', 'Contrato de Locação*', false],
    ['Contrato de Locação', 'Distrato', true],
    [undefined, 'Distrato', false],
  ])('AI type %s against selected %s shows the line: %s', (ia, selecionado, esperado) =>
    expect(mostraTipoIA(ia, selecionado)).toBe(esperado),
  );
});
