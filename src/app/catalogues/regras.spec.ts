/*
 * Fixes the edge cases of the catalogue's plain rule functions with tables of input and expected
 * result, calling them directly without Angular's test bed. The second group covers the check that
 * decides whether a form control is hidden.
 */
import { controleOculto, filtrarCatalogo, marcaLigada, modoDeAssinar, nomeDoRelacionamento, ordemValida, semAsteriscoFinal } from './regras';

describe('catalogue rules', () => {
  // The cut is at the first hyphen with a space on both sides: "Horizonte - Matriz" keeps its
  // second one, and " -Hífen" has no space after it, so that text comes back whole.
  it.each([
    ['11.222.333/0001-81 - Horizonte', 'Horizonte'],
    ['11.222.333/0001-81 - Horizonte - Matriz', 'Horizonte - Matriz'],
    ['390.533.447-05 - Ana Souza', 'Ana Souza'],
    ['Sem separador', 'Sem separador'],
    ['12.345-678 -Hífen colado', '12.345-678 -Hífen colado'],
    ['', ''],
  ])('the relationship name of %j is %j', (texto, nome) => {
    expect(nomeDoRelacionamento(texto)).toBe(nome);
  });

  // At most one asterisk goes, and only from the end: "**" leaves "*", and "A*B" is untouched.
  it.each([
    ['Outorgante*', 'Outorgante'],
    ['A*B*', 'A*B'],
    ['A*B', 'A*B'],
    ['**', '*'],
    ['', ''],
  ])('%j opens in its form as %j', (texto, esperado) => {
    expect(semAsteriscoFinal(texto)).toBe(esperado);
  });

  it('filters by name in any letter case, blanks keep everything, order stays', () => {
    const lista = [{ n: 'Contrato de Locação' }, { n: ' contratado ' }, { n: 'Testemunha' }, { n: undefined }];
    const nomes = (texto: string) => filtrarCatalogo(lista, texto, (i) => i.n).map((i) => i.n);
    expect(nomes('   ')).toEqual(['Contrato de Locação', ' contratado ', 'Testemunha', undefined]);
    // The filter text is trimmed before matching, while the rows come back as they were, with the
    // blanks around " contratado " kept.
    expect(nomes(' CONTRAT')).toEqual(['Contrato de Locação', ' contratado ']);
    // Accents count: "locacao" does not find "Locação". The row without a name matches no real
    // text but must not make the filter throw.
    expect(nomes('locacao')).toEqual([]);
  });

  // A blank order passes, as "" and null do; anything filled in must be a whole number from 1 up,
  // given as a number or as text.
  it.each([
    [1, true],
    ['3', true],
    ['', true],
    [null, true],
    [0, false],
    [-2, false],
    [1.5, false],
    ['x', false],
  ])('an order of %j is valid: %s', (valor, valido) => {
    expect(ordemValida(valor)).toBe(valido);
  });

  // Only the exact text "true" counts as signing here, so "S" gives "N". Among signers a single
  // space gives "S", but an empty string gives "M".
  it.each([
    ['true', ' ', 'S'],
    ['true', 'M', 'M'],
    ['true', '', 'M'],
    ['false', ' ', 'N'],
    ['S', ' ', 'N'],
  ])('signs %s/%j shows as %s', (publicar, tp, modo) => {
    expect(modoDeAssinar(publicar, tp)).toBe(modo);
  });

  // Unlike the signing mode above, this accepts both "true" and "S", so the two readings of a flag
  // are not interchangeable.
  it.each([
    ['true', true],
    ['S', true],
    ['false', false],
    ['N', false],
    ['', false],
    [undefined, false],
  ])('flag %j is on: %s', (valor, ligado) => {
    expect(marcaLigada(valor)).toBe(ligado);
  });
});

describe('which form controls a permission map hides', () => {
  const papel = { cadastrar: 'VXDE_TRX_PAPEL-A', alterar: 'VXDE_TRX_PAPEL-A', excluir: 'VXDE_TRX_PAPEL-E' } as const;
  // The last column is true when the control is hidden. The "toString" row guards against a plain
  // property look-up, which would find the method every object inherits and take it for a known
  // kind.
  it.each<[string, Record<'VXDE_TRX_PAPEL-A' | 'VXDE_TRX_PAPEL-E', boolean>, string, boolean]>([
    ['save with its code', { 'VXDE_TRX_PAPEL-A': true, 'VXDE_TRX_PAPEL-E': false }, 'cadastrar', false],
    ['change shares the save code', { 'VXDE_TRX_PAPEL-A': true, 'VXDE_TRX_PAPEL-E': false }, 'alterar', false],
    ['delete without its own code', { 'VXDE_TRX_PAPEL-A': true, 'VXDE_TRX_PAPEL-E': false }, 'excluir', true],
    ['delete with it', { 'VXDE_TRX_PAPEL-A': false, 'VXDE_TRX_PAPEL-E': true }, 'excluir', false],
    ['a kind the form does not know', { 'VXDE_TRX_PAPEL-A': true, 'VXDE_TRX_PAPEL-E': true }, 'propria', true],
    ["a name of the object's own", { 'VXDE_TRX_PAPEL-A': true, 'VXDE_TRX_PAPEL-E': true }, 'toString', true],
  ])('%s', (_, mapa, tipo, oculto) => expect(controleOculto(mapa, papel, tipo)).toBe(oculto));
});
