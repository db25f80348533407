/*
 * Table-driven checks of how situation codes become text keys, which CPF situations let a
 * registration continue, and how a look-up time is split.
 */
import { chaveSituacaoCnpj, chaveSituacaoCpf, cpfPermiteContinuar, separarDataConsulta } from './situacao-rfb';

describe('Receita Federal situations', () => {
  it.each<[unknown, string]>([
    ['0', 'cpfRegular'],
    [2, 'cpfSuspensa'],
    ['2', 'cpfSuspensa'],
    ['3', 'cpfTitularFalecido'],
    ['9', 'cpfCanceladaDeOficio'],
    ['1', 'cpfNaoEncontrado'],
    ['', 'cpfNaoEncontrado'],
    [undefined, 'cpfNaoEncontrado'],
  ])('CPF code %j reads as %s', (codigo, chave) => expect(chaveSituacaoCpf(codigo)).toBe(`consultarRFB.${chave}`));

  // 7 has no entry in the CNPJ table, so it falls back to the not-found key.
  it.each<[unknown, string]>([
    ['1', 'cnpjNula'],
    [2, 'cnpjAtiva'],
    ['8', 'cnpjBaixada'],
    ['7', 'cnpjNaoEncontrado'],
  ])('CNPJ code %j reads as %s', (codigo, chave) => expect(chaveSituacaoCnpj(codigo)).toBe(`consultarRFB.${chave}`));

  // Unlike the text look-ups, this check is strict about type: '2' passes but the number 2 does
  // not.
  it.each<[unknown, boolean]>([
    ['2', true],
    ['4', true],
    [2, false],
    ['3', false],
    ['0', false],
  ])('CPF situation %j lets the registration go on: %s', (codigo, continua) => expect(cpfPermiteContinuar(codigo)).toBe(continua));

  it('splits a look-up time into a year-first date and the time', () => {
    // Characters 0 to 9 hold the date and 11 to 18 the time.
    expect(separarDataConsulta('28/12/2026 05:44:26')).toEqual({ data: '2026-12-28', hora: '05:44:26' });
    expect(separarDataConsulta('')).toBeNull();
  });
});
