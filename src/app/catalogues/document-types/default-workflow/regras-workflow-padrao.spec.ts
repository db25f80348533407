/*
 * Pins the pure rules behind the default-workflow dialogs: filtering the two lists, marking chosen
 * candidates, reading a stored row into card values and building the three kinds of save body.
 * Small builders supply rows with just the fields a rule reads, and each case compares codes or
 * whole objects.
 */
import { RelacionamentoWorkflow, RepresentanteCandidato, TipoDocPapelRepr } from '../../models';
import {
  filtrarCandidatos,
  filtrarRelacionamentos,
  marcarEscolhidos,
  reprAdicionado,
  reprConfigurado,
  reprReordenado,
  valoresDoRepr,
} from './regras-workflow-padrao';

const rel = (codigo: number, nomefan?: string, cgc?: string): RelacionamentoWorkflow =>
  ({ tbempfp_codigo: codigo, tbempfp_nomefan: nomefan, tbempfp_cgc: cgc }) as RelacionamentoWorkflow;

const cand = (codigo: number, nome: string, cpf: string): RepresentanteCandidato =>
  ({ tbcont_codigo: codigo, tbcont_nome: nome, tbcont_cpf: cpf }) as RepresentanteCandidato;

/**
 * A complete chosen row that each test adjusts through campos, which is spread last so that it
 * wins. The defaults mix 'true'/'false' with 'S'/'N' so that both spellings of a flag are
 * exercised.
 */
function escolhido(campos: Partial<TipoDocPapelRepr>): TipoDocPapelRepr {
  return {
    repr_codigo: 7,
    repr_nome: 'Ana Souza',
    repr_cpf_format: '390.533.447-05',
    repr_ordem: 2,
    empr_codigo: 31,
    tp_ass: ' ',
    repr_fl_publicar: 'true',
    repr_acesso: 'false',
    repr_fl_acompanhar: 'true',
    repr_fl_aprovar: 'false',
    repr_fl_rubrica: 'S',
    repr_fl_ass_manuscrita: 'N',
    ...campos,
  } as TipoDocPapelRepr;
}

describe('default workflow rules', () => {
  // Row 2 has no name and row 3 no document, so each must be decided by the one value it has.
  const relacionamentos = [rel(1, ' Horizonte Obras ', '11.222.333/0001-81'), rel(2, undefined, '390.533.447-05'), rel(3, 'Vale Serviços')];

  // '  HORIZONTE ' is trimmed and lower-cased before it matches row 1. '39053344705' finds nothing
  // because documents are compared with their punctuation, while '390.533' matches row 2.
  it.each([
    ['', [1, 2, 3]],
    ['  HORIZONTE ', [1]],
    ['0001-81', [1]],
    ['390.533', [2]],
    ['39053344705', []],
    ['serviços', [3]],
    ['nada', []],
  ])('relationships filtered by %j keep %j', (texto, codigos) => {
    expect(filtrarRelacionamentos(relacionamentos, texto).map((r) => r.tbempfp_codigo)).toEqual(codigos);
  });

  // '447-05' occurs in Ana's CPF but not in Bruno's, and 'lima' matches by name alone.
  it.each([
    ['', [10, 11]],
    ['ANA', [10]],
    ['ana', [10]],
    ['447-05', [10]],
    ['lima', [11]],
    ['x', []],
  ])('candidates filtered by %j keep %j', (texto, codigos) => {
    const lista = [cand(10, 'Ana Souza ', '390.533.447-05'), cand(11, 'Bruno Lima', '111.444.777-35')];
    expect(filtrarCandidatos(lista, texto).map((c) => c.tbcont_codigo)).toEqual(codigos);
  });

  // Bruno comes in already marked and must come out unmarked: the mark is worked out afresh, not
  // added to. The text '10' matches the number 10 because both sides go through Number.
  it('marks a candidate chosen only while a chosen row carries its code, codes as text or number', () => {
    const marcados = marcarEscolhidos(
      [cand(10, 'Ana', ''), { ...cand(11, 'Bruno', ''), selecionado: true }, cand(12, 'Carla', '')],
      [escolhido({ repr_codigo: '10' as unknown as number }), escolhido({ repr_codigo: 12 })],
    );
    expect(marcados.map((c) => c.selecionado)).toEqual([true, false, true]);
  });

  // The signing field counts only while the publish flag is on: a blank one then reads as 'S', and
  // with the flag off the mode is 'N'.
  it.each([
    ['true', ' ', 'S'],
    ['true', 'M', 'M'],
    ['false', ' ', 'N'],
  ])('a chosen row signing %s/%j opens its card on %s', (publicar, tp, modo) => {
    expect(valoresDoRepr(escolhido({ repr_fl_publicar: publicar, tp_ass: tp })).selectTipoAssinados).toBe(modo);
  });

  // The override 'x' reads as off, like the stored 'false' and 'N'; 'true' turns acompanha on and
  // 'S' turns rubrica on.
  it('reads the flags "true" and "S" as on, anything else off', () => {
    expect(valoresDoRepr(escolhido({ repr_acesso: 'x' }))).toEqual({
      selectTipoAssinados: 'S',
      acessoRapido: false,
      acompanha: true,
      aprova: false,
      ordem: 2,
      rubrica: true,
      assManuscrita: false,
    });
  });

  // Guards the argument order too: company code first, representative code second, both plain
  // numbers.
  it('a chosen candidate goes with blank flags and order 1', () => {
    expect(reprAdicionado(31, 7)).toEqual({
      EmprCodigo: 31,
      ReprCodigo: 7,
      IndAssina: '',
      IndAcompanha: '',
      IndAprova: '',
      ordem: 1,
      TpAss: '',
      AcessoRapido: '',
      Rubrica: '',
      AssinaturaManuscrita: '',
    });
  });

  // One stored row feeds both builders, so their sources can be told apart. The row has acompanha
  // on and aprova off; the card reverses both, so the first body carries 'N' and 'S'.
  it('a change in the card sends every value the card holds, a new order the row\'s stored flags', () => {
    const repr = escolhido({});
    const valores = { ...valoresDoRepr(repr), aprova: true, acompanha: false, selectTipoAssinados: 'M', ordem: 3 };
    expect(reprConfigurado(repr, valores)).toEqual({
      EmprCodigo: 31,
      ReprCodigo: 7,
      IndAssina: 'X',
      IndAcompanha: 'N',
      IndAprova: 'S',
      ordem: 3,
      TpAss: 'M',
      AcessoRapido: 'N',
      Rubrica: 'S',
      AssinaturaManuscrita: 'N',
    });
    // The same row reordered gives 'S' and 'N' again, straight from its stored flags, with order 4
    // taken from the argument instead of the stored 2.
    expect(reprReordenado(repr, 4, 'S')).toEqual({
      EmprCodigo: 31,
      ReprCodigo: 7,
      IndAssina: 'X',
      IndAcompanha: 'S',
      IndAprova: 'N',
      ordem: 4,
      TpAss: 'S',
      AcessoRapido: 'N',
      Rubrica: 'S',
      AssinaturaManuscrita: 'N',
    });
  });
});
