/*
 * Pins the CPF and CNPJ checks, the CPF mask and its removal, with masked and bare input.
 */
import { ehCnpjValido, ehCpfValido, formatarCpf, semMascaraDocumento } from './digitos-verificadores';

describe('check digits', () => {
  // For 529982247 the weighted sum is 295, remainder 9, so the first digit is 2; the endings 24
  // and 15 each break one check digit. Repeated ones pass the arithmetic and need the separate
  // refusal.
  it.each<[string, boolean]>([
    ['529.982.247-25', true],
    ['52998224725', true],
    ['529.982.247-24', false],
    ['529.982.247-15', false],
    ['111.111.111-11', false],
    ['000.000.000-00', false],
    ['5299822472', false],
    ['', false],
  ])('CPF %s valid: %s', (cpf, valido) => expect(ehCpfValido(cpf)).toBe(valido));

  it.each<[string, boolean]>([
    ['11.222.333/0001-81', true],
    ['11222333000181', true],
    ['11.222.333/0001-80', false],
    ['11.222.333/0001-71', false],
    ['11.111.111/1111-11', false],
    ['1122233300018', false],
    ['', false],
  ])('CNPJ %s valid: %s', (cnpj, valido) => expect(ehCnpjValido(cnpj)).toBe(valido));

  it.each([
    ['12345678909', '123.456.789-09'],
    ['123456789', '123456789'],
  ])('formats %s as %s', (cpf, texto) => expect(formatarCpf(cpf)).toBe(texto));

  // Only two dots are removed, so the third stays in "123.4".
  it.each([
    ['11.222.333/0001-81', '11222333000181'],
    ['390.533.447-05', '39053344705'],
    ['1.2.3.4', '123.4'],
  ])('takes the mask punctuation out of %s', (texto, digitos) => expect(semMascaraDocumento(texto)).toBe(digitos));
});
