/*
 * Checks the rules of the unified consultation as plain functions over rows: the quick filter,
 * when a check box is off, and what the export and the deletion receive. Every case starts from
 * one selectable row and changes just the fields it is about.
 */
import { itensExportacao, linhasComDocumento, marcacaoDesabilitada, passaFiltroRapido, textoExclusao } from './consulta';
import { LinhaConsultaUnificada } from './models';

/**
 * The base row has status 'A' and allows download, so its check box is on in both modes unless a
 * case overrides something.
 */
const linha = (parcial: Partial<LinhaConsultaUnificada>): LinhaConsultaUnificada => ({
  docto_codigo: 5,
  docto_empr: 21,
  docto_referencia: 'Contrato',
  docto_status_codigo: 'A',
  permite_download: 'S',
  ...parcial,
});

describe('unified consultation rules', () => {
  it.each([
    ['abc', '  Contrato ABC ', true],
    ['  abc ', 'xAbcx', true],
    ['abd', 'Contrato ABC', false],
    ['', 'qualquer', true],
  ])('quick filter %j over %j: %s', (texto, referencia, passa) => {
    // Both sides are trimmed and lower-cased before the search, and an empty text lets every row
    // pass.
    expect(passaFiltroRapido(linha({ docto_referencia: referencia }), texto)).toBe(passa);
  });

  it.each<[string, Partial<LinhaConsultaUnificada>, 'exclusaoEmLote' | 'copiaDeSeguranca', string, boolean]>([
    ['a pending row in the copy mode', { docto_status_codigo: 'P' }, 'copiaDeSeguranca', 'N', true],
    ['a pending row in the deletion mode', { docto_status_codigo: 'P' }, 'exclusaoEmLote', 'N', false],
    ['a signed row in the copy mode', { docto_status_codigo: 'V' }, 'copiaDeSeguranca', 'N', false],
    ['a row without download', { permite_download: 'N' }, 'exclusaoEmLote', 'N', true],
    ['any row of a deleted-documents answer', {}, 'exclusaoEmLote', 'S', true],
  ])('%s is disabled: %s', (_caso, parcial, modo, excluidos, desabilitada) => {
    expect(marcacaoDesabilitada(linha(parcial), modo, excluidos)).toBe(desabilitada);
  });

  it('puts a document chosen in three rows once into the export and the deletion', () => {
    const escolhidas = [
      linha({ nome_repr: 'A' }),
      linha({ docto_codigo: 5, docto_empr: 1 }),
      linha({ nome_repr: 'B' }),
      linha({ nome_repr: 'C' }),
    ];
    // The first, third and fourth rows share company 21 and document 5 and collapse into one
    // piece; the second has the same document number under company 1 and stays separate.
    expect(textoExclusao(escolhidas)).toBe('21,5|1,5|');
    expect(itensExportacao(escolhidas)).toEqual([
      { doctoCodigo: 5, doctoEmprCodigo: 21, passcode: '', referencia: 'Contrato' },
      { doctoCodigo: 5, doctoEmprCodigo: 1, passcode: '', referencia: 'Contrato' },
    ]);
  });

  it('drops the bare result row of an answer without documents', () => {
    // The row has no docto_codigo, which is what marks it as carrying no document.
    expect(linhasComDocumento([{ CodErro: 0, MsgErro: '' }])).toEqual([]);
  });
});
