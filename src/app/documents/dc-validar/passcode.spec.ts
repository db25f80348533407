/*
 * Checks the pure pass-code helpers with tables of input and expected output, so no TestBed or
 * HTTP is needed. The address cases and the typed cases end in the same rule, since passcodeDaUrl
 * hands its parameter to lerPasscode.
 */
import { idiomaValidacao, lerPasscode, passcodeDaUrl, verificacaoPADES } from './passcode';

describe('pass-code parsing', () => {
  it.each<[string, string | null]>([
    ['/login/dc-validar?passcode=ABCDE12345ABCDE12345', 'ABCDE12345ABCDE12345'],
    ['/login/dc-validar?passcode=ABCDE-12345-ABCDE-12345', 'ABCDE12345ABCDE12345'],
    ['/login/dc-validar?lang=pt&passcode=abcde12345abcde12345', 'abcde12345abcde12345'],
    // The value alone counts: whatever follows the code is not taken for it.
    ['/login/dc-validar?passcode=ABCDE12345ABCDE12345&lang=en', 'ABCDE12345ABCDE12345'],
    ['/login/dc-validar?passcode=ABCDE12345ABCDE1234', null],
    ['/login/dc-validar?passcode=ABCDE12345ABCDE123456', null],
    ['/login/dc-validar?passcode=ABCDE12345%3Cscript%3E1', null],
    ['/login/dc-validar?passcode=', null],
    ['/login/dc-validar?outro=ABCDE12345ABCDE12345', null],
    ['/login/dc-validar', null],
  ])('%s gives %s', (endereco, esperado) => {
    expect(passcodeDaUrl(endereco)).toBe(esperado);
  });

  // Both refused strings here are exactly 20 characters long, so they fail on the character set
  // and not on length: trim strips only the ends, leaving the inner space, and Á lies outside A-Z.
  it.each<[unknown, string | null]>([
    ['ABCDE12345ABCDE12345', 'ABCDE12345ABCDE12345'],
    [' ABCDE-12345-ABCDE-12345 ', 'ABCDE12345ABCDE12345'],
    ['ABCDE 12345ABCDE1234', null],
    ['ÁBCDE12345ABCDE12345', null],
    [null, null],
  ])('a typed %j gives %s', (texto, esperado) => {
    expect(lerPasscode(texto)).toBe(esperado);
  });

  it.each([
    ['pt', 'pt-br'],
    ['es', 'es-es'],
    ['en', 'en-us'],
    [undefined, 'en-us'],
  ])('language %s is sent as %s', (idioma, codigo) => {
    expect(idiomaValidacao(idioma)).toBe(codigo);
  });

  // A name without a dot is compared whole, which is why a bare 'pdf' passes.
  it.each([
    ['contrato.pdf', true],
    ['contrato.PDF', false],
    ['contrato.pdf.p7s', false],
    ['pdf', true],
    ['contrato', false],
  ])('%s is a PDF notice: %s', (nome, pdf) => {
    expect(verificacaoPADES(nome)).toBe(pdf);
  });
});
