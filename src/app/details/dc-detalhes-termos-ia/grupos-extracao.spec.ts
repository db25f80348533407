/*
 * Checks how blocosExtracao orders groups, flattens nested values to text and answers input it
 * cannot use.
 */
import { blocosExtracao } from './grupos-extracao';

describe('blocosExtracao', () => {
  it('keeps the groups in their order, one entry per party, nested values as text', () => {
    const dados = {
      partes: [{ nome: 'Ana', cpf: '390' }, { nome: 'Bruno', cpf: null }],
      condicoesContratuais: { prazo: '12 meses', indices: ['IPCA', 'IGP-M'], multa: { valor: 10, tipo: '%' } },
      outroGrupo: { x: 1 },
    };
    // The input lists partes first, but GRUPOS_EXTRACAO sets the order; outroGrupo is not in that
    // list and is dropped.
    expect(blocosExtracao(JSON.stringify(dados))).toEqual([
      {
        grupo: 'condicoesContratuais',
        entradas: [[{ campo: 'prazo', valor: '12 meses' }, { campo: 'indices', valor: 'IPCA; IGP-M' }, { campo: 'multa', valor: 'valor: 10; tipo: %' }]],
      },
      { grupo: 'partes', entradas: [[{ campo: 'nome', valor: 'Ana' }, { campo: 'cpf', valor: '390' }], [{ campo: 'nome', valor: 'Bruno' }, { campo: 'cpf', valor: '--' }]] },
    ]);
  });

  // These stop at different steps: '{not json' fails to parse, '"texto"' parses to a string, and
  // the last record has known groups without a single usable entry.
  it.each([[''], ['{not json'], [null], [[1, 2]], ['"texto"'], [{ partes: 'x', endereco: {} }]])('%j gives no groups', (dados) => {
    expect(blocosExtracao(dados)).toEqual([]);
  });

  it('shows markup as the text it is', () => {
    expect(blocosExtracao({ endereco: { rua: '<img src=x onerror=alert(1)>' } })[0].entradas[0][0].valor).toBe('<img src=x onerror=alert(1)>');
  });
});
