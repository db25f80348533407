/*
 * Checks the pure rules behind the card list: the label key for a count, the quick filter, the
 * page slice and select-all. Rows come from one small builder and go straight into the functions,
 * with no component or test bed. The select-all case feeds one result into the next call, so it
 * covers ticking and unticking as a sequence and then looks at the first input again.
 */
import { LinhaDocumento } from '../models';
import { exigeManuscritaOuRubrica } from '../dc-list-estado/regras-modos';
import { chaveContagem, filtrarPorReferencia, marcados, marcarTodos, paginaDe } from './regras-cartoes';

/**
 * The overrides are spread last, so a test can replace any default, even the reference.
 */
function linha(ref: string, campos: Partial<LinhaDocumento> = {}): LinhaDocumento {
  return { docto_codigo: 1, empr_codigo: 101, pap_codigo: 1, docto_referencia: ref, docto_status: 'P', ...campos };
}

describe('card list rules', () => {
  it.each([
    [0, 'dcList.txtSelecionados'],
    [1, 'dcList.txtDocSelecionado'],
    [2, 'dcList.txtDocsSelecionados'],
  ])('%i selected reads %s', (n, chave) => expect(chaveContagem(n)).toBe(chave));

  it('the quick filter trims and ignores case, and an empty text ends it', () => {
    // The padded reference must come back with its spaces: trimming serves the comparison only.
    const linhas = [linha('Contrato de Locação'), linha('  Aditivo LOCAÇÃO 02 '), linha('Pedido de Compra')];
    expect(filtrarPorReferencia(linhas, '  locação ')?.map((l) => l.docto_referencia)).toEqual(['Contrato de Locação', '  Aditivo LOCAÇÃO 02 ']);
    expect(filtrarPorReferencia(linhas, '   ')).toBeNull();
  });

  it.each([
    [11, 0, 10, 10],
    [11, 1, 10, 1],
    [10, 0, 10, 10],
    [120, 1, 50, 50],
    [120, 2, 50, 20],
  ])('%i rows, page %i of %i shows %i', (total, indice, tamanho, mostrados) => {
    // Each value equals its position, so the first one shown gives the page's start: page 2 of 50
    // over 120 rows starts at 100 and holds the last 20.
    const linhas = Array.from({ length: total }, (_, i) => i);
    const pagina = paginaDe(linhas, indice, tamanho);
    expect(pagina.length).toBe(mostrados);
    expect(pagina[0]).toBe(indice * tamanho);
  });

  it('select all leaves the rows the mode refuses (here: initials or a handwritten signature) as they were', () => {
    const podeAssinar = (l: LinhaDocumento) => !exigeManuscritaOuRubrica(l);
    const linhas = [linha('a'), linha('b', { repr_fl_rubrica: 'S' }), linha('c', { repr_fl_ass_manuscrita: 'S', checked: true }), linha('d')];
    const todos = marcarTodos(linhas, true, podeAssinar);
    expect(marcados(todos).map((l) => l.docto_referencia)).toEqual(['a', 'c', 'd']);
    // Row c, refused by the predicate, keeps its tick while a and d lose theirs.
    expect(marcados(marcarTodos(todos, false, podeAssinar)).map((l) => l.docto_referencia)).toEqual(['c']);
    // The rows handed in stay as they were: the view redraws from the new ones.
    expect(marcados(linhas).map((l) => l.docto_referencia)).toEqual(['c']);
  });
});
