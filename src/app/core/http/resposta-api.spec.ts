/*
 * Tables of inputs and results for reading row 0: comparing codes of mixed types, finding code and
 * message under several spellings, and turning fields into text.
 */
import { codigoDe, mensagemDe, mesmoCodigo, sucesso, textoDoCampo } from './resposta-api';

describe('result codes', () => {
  // '-0018' equals -18 because both read as the same number. The empty text must be turned away
  // first, since `Number('')` is 0 and would pass for success.
  it.each([
    [0, 0, true],
    ['0', 0, true],
    ['300', '300', true],
    [300, '300', true],
    ['-0018', '-0018', true],
    ['-0018', -18, true],
    ['', 0, false],
    [undefined, 0, false],
    [null, 0, false],
    ['1', 5, false],
    ['abc', 0, false],
  ])('mesmoCodigo(%j, %j) is %s', (codigo, esperado, resultado) => {
    expect(mesmoCodigo(codigo, esperado)).toBe(resultado);
  });

  // An answer with no rows is not a success, even though it carries no error code.
  it('reads the code and message under every spelling', () => {
    expect(codigoDe({ Coderro: '0' })).toBe('0');
    expect(codigoDe({ coderro: 7, msgerro: 'x' })).toBe(7);
    expect(mensagemDe({ coderro: 7, msgerro: 'falhou' })).toBe('falhou');
    expect(mensagemDe({ CodErro: 2, Mensagem: 'texto do login' })).toBe('texto do login');
    expect(sucesso({ vxcoluna: [] })).toBe(false);
    expect(sucesso({ vxcoluna: [{ Coderro: 0 }] })).toBe(true);
  });
});

describe('textoDoCampo', () => {
  // Only missing and null become empty; 0 and false keep their text, and spaces are not trimmed.
  it.each<[unknown, string]>([
    [undefined, ''],
    [null, ''],
    ['', ''],
    [' Contrato ', ' Contrato '],
    [0, '0'],
    [1500.5, '1500.5'],
    [false, 'false'],
  ])('%j reads as %j', (valor, esperado) => expect(textoDoCampo(valor)).toBe(esperado));
});
