/*
 * Takes amounts from the back end through the money field and back: number to digits, digits to
 * shown text, and either form to the text that is sent.
 */
import { formatarMoeda } from './formatar-moeda';
import { digitosDoValor, valorDosDigitos } from './valor-moeda';

describe('amounts between the back end and the money field', () => {
  it.each([
    [1500, '150000', '1.500,00', '1500.00'],
    [1500.5, '150050', '1.500,50', '1500.50'],
    [1500.55, '150055', '1.500,55', '1500.55'],
    [0.5, '050', '0,50', '0.50'],
    [0.07, '007', '0,07', '0.07'],
    [0, '000', '0,00', '0.00'],
    [-3, '000', '0,00', '0.00'],
    [null, '000', '0,00', '0.00'],
    [999999999.99, '99999999999', '999.999.999,99', '999999999.99'],
    // 0.1 + 0.2 as the back end might send it: still 30 cents.
    [0.1 + 0.2, '030', '0,30', '0.30'],
  ])('%s opens as %s, shows %s and is sent back as %s', (valor, digitos, mostrado, enviado) => {
    expect(digitosDoValor(valor)).toBe(digitos);
    expect(formatarMoeda(digitos)).toBe(mostrado);
    expect(valorDosDigitos(mostrado)).toBe(enviado);
    // Dots, commas and leading zeros are dropped before the cents are cut off, so "1.500,50" and
    // "150050" both give "1500.50".
    expect(valorDosDigitos(digitos)).toBe(enviado);
  });

  it.each([
    ['', '0.00'],
    ['5', '0.05'],
    ['12', '0.12'],
    ['0,0', '0.00'],
    [undefined, '0.00'],
  ])('a field holding %j sends %s', (texto, enviado) => {
    expect(valorDosDigitos(texto)).toBe(enviado);
  });
});
