/*
 * Pins which columns the entry details show for given rows, and in which order. Some columns look
 * at any row and others at the last one alone, so several cases differ only in which row carries
 * the field.
 */
import { DocumentoExtrato } from '../models';
import { colunasDetalhe, excluido } from './colunas';

/**
 * A row with the date alone, so each case names just the fields that matter to it.
 */
const doc = (campos: Partial<DocumentoExtrato> = {}): DocumentoExtrato => ({ data_lancto: new Date(2025, 2, 5), ...campos });

describe('the columns of the entry details', () => {
  // With Ana on the earlier row only, the search over all rows adds her column while the empty
  // last row still adds the situation.
  it.each<[string, DocumentoExtrato[], string[]]>([
    ['dates only', [doc(), doc()], ['data_lancto', 'situacao']],
    ['everything', [doc({ tbdoc_referencia: 'R', hora_lancto: '10:00', lote: 'L1', cpf_cnpj: '1', tbia_qtd_pag: 3 })], ['data_lancto', 'tbdoc_referencia', 'hora_lancto', 'situacao', 'lote', 'cpf_cnpj', 'qtdPagIA']],
    ['a representative on the last row hides the situation', [doc(), doc({ msg_representante: 'Ana' })], ['data_lancto', 'msg_representante']],
    ['a representative on an earlier row only', [doc({ msg_representante: 'Ana' }), doc()], ['data_lancto', 'msg_representante', 'situacao']],
    ['a batch on any row', [doc({ lote: 'L' }), doc()], ['data_lancto', 'situacao', 'lote']],
    ['pages before the last row only', [doc({ tbia_qtd_pag: 2 }), doc()], ['data_lancto', 'situacao']],
    ['Zodi & Duv rows hide the CPF/CNPJ', [doc({ cpf_cnpj: '1', evento_signAndPay: true }), doc({ cpf_cnpj: '2', evento_signAndPay: true })], ['data_lancto', 'situacao']],
    ['0 and "" count as absent', [doc({ lote: 0, cpf_cnpj: '', tbia_qtd_pag: 0 })], ['data_lancto', 'situacao']],
  ])('%s', (_caso, linhas, colunas) => {
    expect(colunasDetalhe(linhas)).toEqual(colunas);
  });

  // The match is exact: a capital letter or a missing accent is enough to fail it.
  it.each([
    ['excluído', true],
    ['Excluído', false],
    ['excluido', false],
    ['', false],
  ])('situation %j deleted: %s', (situacao, esperado) => {
    expect(excluido(situacao)).toBe(esperado);
  });
});
