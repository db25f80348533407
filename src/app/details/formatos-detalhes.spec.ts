/*
 * Checks the details page's pure text helpers with fixed inputs, so no Angular set-up is needed.
 * Many cases turn on the "--" marker: getDetalhe returns it for absent data, and the formatters
 * must then accept it as input.
 */
import { chaveTipoAcesso, chaveVinculo, dataMedia, formatarValor, getDetalhe, gruposPasscode, gruposPorPapel, padraoAssinatura, tamanhoArquivo } from './formatos-detalhes';

describe('attribute formats', () => {
  it.each([
    [undefined, 'docto_referencia', '--'],
    [[{}], 'docto_referencia', '--'],
    [[{ docto_referencia: null }], 'docto_referencia', '--'],
    [[{ docto_referencia: '   ' }], 'docto_referencia', '--'],
    [[{ docto_referencia: ' Contrato ' }], 'docto_referencia', 'Contrato'],
    [[{ tbdoc_tamanho: 0 }], 'tbdoc_tamanho', '0'],
  ])('getDetalhe(%o, %s) is %s', (linhas, campo, esperado) => {
    expect(getDetalhe(linhas as never, campo)).toBe(esperado);
  });

  it.each([
    ['ABCDEFGHIJKLMNOPQRST', ['ABCDE', 'FGHIJ', 'KLMNO', 'PQRST']],
    ['ABCDEFGHIJKLMNOPQRSTUVW', ['ABCDE', 'FGHIJ', 'KLMNO', 'PQRST']],
    ['ABCDEFG', ['ABCDE', 'FG', '', '']],
  ])('passcode %s in groups', (codigo, grupos) => {
    // Slicing past the end yields empty text, so seven characters still fill four groups; anything
    // after the twentieth is dropped.
    expect(gruposPasscode(codigo)).toEqual(grupos);
  });

  it.each([
    ['R$', '1234.5', 'pt-BR', 'R$ 1.234,50'],
    ['R$', '1234,5', 'pt-BR', 'R$ 1.234,50'],
    ['US$', '0', 'en-US', 'US$ 0.00'],
    ['R$', '--', 'pt-BR', 'R$'],
    ['--', '1234.5', 'pt-BR', '--'],
  ])('%s %s in %s shows %s', (moeda, valor, locale, esperado) => {
    // "1234,5" has a comma and no dot, so the comma is read as the decimal separator.
    expect(formatarValor(moeda, valor, locale).replace(/\u00a0/g, ' ')).toBe(esperado);
  });

  it('access type, signature standard, link answer and size', () => {
    expect([chaveTipoAcesso('0'), chaveTipoAcesso('1'), chaveTipoAcesso('2'), chaveTipoAcesso('--')]).toEqual([
      'dcDetalhes.subItemAcessoRestrito',
      'dcDetalhes.subItemSemRestricao',
      null,
      null,
    ]);
    expect([padraoAssinatura('N'), padraoAssinatura('S'), padraoAssinatura('--')]).toEqual(['CADES', 'PADES', 'PADES']);
    // A blank code has to be caught before Number(), which would turn it into 0 and answer yes.
    expect([{ CodErro: 0 }, { CodErro: '0' }, { CodErro: '8' }, { CodErro: 5 }, { CodErro: '' }, undefined].map((v) => chaveVinculo(v))).toEqual([
      'dcDetalhes.itemRespostaSim',
      'dcDetalhes.itemRespostaSim',
      'dcDetalhes.itemRespostaNao',
      'dcDetalhes.itemRespostaInfoNaoDisponivel',
      'dcDetalhes.itemRespostaInfoNaoDisponivel',
      'dcDetalhes.itemRespostaInfoNaoDisponivel',
    ]);
    expect([tamanhoArquivo('294912'), tamanhoArquivo('--')]).toEqual(['294912 bytes', '--']);
  });

  it('a date shows in the medium form, an absent one as "--"', () => {
    expect(dataMedia('--', 'pt-BR')).toBe('--');
    // Without an offset the text is read as local time, so 13:05:09 holds in any time zone; the
    // pattern tolerates differences in locale data.
    expect(dataMedia('2025-03-04T13:05:09', 'pt-BR')).toMatch(/0?4 de mar\.? de 2025.*13:05:09/);
  });

  it('groups consecutive rows of one role; a role that comes back starts a new group', () => {
    const linhas = ['X', 'X', 'Y', 'X'].map((pap_identificacao) => ({ pap_identificacao }));
    // Row 3 is compared with row 2 only, so its X does not rejoin the group starting at 0.
    expect(gruposPorPapel(linhas).map((g) => [g.inicio, g.linhas.length])).toEqual([
      [0, 2],
      [2, 1],
      [3, 1],
    ]);
  });
});
