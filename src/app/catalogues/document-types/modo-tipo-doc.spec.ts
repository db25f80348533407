/*
 * Folds lists of events through proximoModo, starting from FORMULARIO_NOVO, and compares the mode
 * reached with the flags and codes expected. A row holds its title, its events in order and a
 * partial mode, so it checks just the fields it names.
 */
import { TipoDocumento } from '../models';
import { EventoTipoDoc, FORMULARIO_NOVO, ModoTipoDoc, proximoModo } from './modo-tipo-doc';

/**
 * The cast allows a row with two fields; proximoModo reads nothing but the code from it.
 */
const tipo = (codigo: number) => ({ tbtpde_codigo: codigo, tbtpde_descricao: 'T' }) as TipoDocumento;
const abrir = (codigo: number, habilitaEdicao: 'sim' | 'nao'): EventoTipoDoc => ({ tipo: 'abrir', passagem: [tipo(codigo), { habilitaEdicao }] });

describe('the document-type form modes', () => {
  it.each<[string, EventoTipoDoc[], Partial<ModoTipoDoc>]>([
    ['a fresh form', [{ tipo: 'abrir', passagem: null }], { ehAlteracao: false, ehVisualizacao: false, ehCadastro: false, codigo: -1, codOrigem: 0 }],
    ['an own type', [abrir(21, 'sim')], { ehAlteracao: true, ehVisualizacao: false, ehCadastro: true, codigo: 21 }],
    ['a portal type', [abrir(2, 'nao')], { ehAlteracao: true, ehVisualizacao: true, ehCadastro: true, codigo: 2 }],
    ['new from a portal type', [abrir(2, 'nao'), { tipo: 'novoAPartir' }], { ehAlteracao: false, ehVisualizacao: false, ehCadastro: false, codigo: 0, codOrigem: 2 }],
    [
      'the copy saved: edit mode under its new code, the parts shown, the origin kept',
      [abrir(2, 'nao'), { tipo: 'novoAPartir' }, { tipo: 'salvou', codigo: 105 }],
      { ehAlteracao: true, ehVisualizacao: false, ehCadastro: true, codigo: 105, codOrigem: 2 },
    ],
    ['a fresh form saved', [{ tipo: 'abrir', passagem: null }, { tipo: 'salvou', codigo: 106 }], { ehAlteracao: true, ehCadastro: true, codigo: 106, codOrigem: 0 }],
    ['a copy of a copy names the latest origin', [abrir(21, 'sim'), { tipo: 'novoAPartir' }, { tipo: 'salvou', codigo: 107 }, { tipo: 'novoAPartir' }], { codigo: 0, codOrigem: 107 }],
  ])('%s', (_caso, eventos, esperado) => {
    // reduce feeds the mode from one event into the next: opening 21, copying, saving as 107 and
    // copying again ends at codigo 0 with codOrigem 107.
    expect(eventos.reduce(proximoModo, FORMULARIO_NOVO)).toMatchObject(esperado);
  });
});
