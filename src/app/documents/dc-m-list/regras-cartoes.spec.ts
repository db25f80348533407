import { LinhaDocumento } from '../models';
import { chaveContagem, faixaStatus, filtrarPorReferencia, mandatoValido, marcados, marcarTodos, paginaDe } from './regras-cartoes';

function linha(ref: string, campos: Partial<LinhaDocumento> = {}): LinhaDocumento {
  return { docto_codigo: 1, empr_codigo: 101, pap_codigo: 1, docto_referencia: ref, docto_status: 'P', ...campos };
}

describe('card list rules', () => {
  it.each([
    ['G', 'amarela'],
    ['T', 'amarela'],
    ['D', 'amarela'],
    ['C', 'cinza'],
    ['R', 'cinza'],
    ['V', 'cinza'],
    ['E', 'cinza'],
    ['P', 'azul'],
    ['A', 'verde'],
    ['L', null],
    ['Z', null],
    ['', null],
  ])('status %s has the stripe %s', (status, faixa) => {
    expect(faixaStatus(status)).toBe(faixa);
  });

  it.each([
    [0, 'dcList.txtSelecionados'],
    [1, 'dcList.txtDocSelecionado'],
    [2, 'dcList.txtDocsSelecionados'],
  ])('%i selected reads %s', (n, chave) => expect(chaveContagem(n)).toBe(chave));

  it('the quick filter trims and ignores case, and an empty text ends it', () => {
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
    const linhas = Array.from({ length: total }, (_, i) => i);
    const pagina = paginaDe(linhas, indice, tamanho);
    expect(pagina.length).toBe(mostrados);
    expect(pagina[0]).toBe(indice * tamanho);
  });

  it('select all leaves rows that need initials or a handwritten signature as they were', () => {
    const linhas = [linha('a'), linha('b', { repr_fl_rubrica: 'S' }), linha('c', { repr_fl_ass_manuscrita: 'S', checked: true }), linha('d')];
    marcarTodos(linhas, true);
    expect(marcados(linhas).map((l) => l.docto_referencia)).toEqual(['a', 'c', 'd']);
    marcarTodos(linhas, false);
    expect(marcados(linhas).map((l) => l.docto_referencia)).toEqual(['c']);
  });

  // Local calendar: at 00:30 on 1 March in São Paulo it is already March there, though UTC says so too late or too early elsewhere.
  it.each([
    ['2026-03-01T00:00:00', new Date(2026, 2, 1, 0, 30), true],
    ['2026-03-01T00:00:00', new Date(2026, 2, 1, 23, 59), true],
    ['2026-02-28T00:00:00', new Date(2026, 2, 1, 0, 30), false],
    ['2025-12-31', new Date(2026, 0, 1, 10), false],
    ['2027-01-01', new Date(2026, 11, 31, 23), true],
    [null, new Date(2026, 0, 1), true],
    ['', new Date(2026, 0, 1), true],
  ])('a mandate ending %s is valid at %s: %s', (data, hoje, valido) => {
    expect(mandatoValido(data, hoje)).toBe(valido);
  });
});
