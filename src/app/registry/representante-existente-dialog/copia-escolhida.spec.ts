/*
 * Checks `copiaEscolhida` without opening the dialog: one chosen person is combined with different
 * routes and earlier records, and the whole resulting object is compared.
 */
import { RepresentanteExistente } from '../models';
import { copiaEscolhida } from './representante-existente-dialog.component';

const escolhido: RepresentanteExistente = { repr_codigo: 77, empr_codigo: 102, repr_cpf: '891.234.567-28', repr_nome: 'João Teixeira', empr_nome: 'Horizonte Incorporações' };

describe('copy of an existing person', () => {
  // Each row lists only the fields that vary. In the second row the earlier record is itself a
  // copy (`repr_cod` 55), yet the original stays 42, because an existing `repr_cod_original` wins
  // over `repr_cod`.
  it.each<[string, string, object | null, object]>([
    ['a change copies onto the record opened', '/p/minha-empresa/meus-representantes/editar-representante', { repr_cod: 42, empr_cod: 101 }, { repr_cod_original: 42, repr_existente: 'alterar' }],
    ['a second copy keeps the first record', '/p/minha-empresa/meus-representantes/editar-representante', { repr_cod: 55, empr_cod: 101, repr_cod_original: 42 }, { repr_cod_original: 42, repr_existente: 'alterar' }],
    ['a new registration copies into a new record', '/p/minha-empresa/meus-representantes/cadastrar-representante', { repr_cod: 42, empr_cod: 101 }, { repr_existente: 'cadastrar' }],
  ])('%s', (_caso, url, anterior, esperado) => {
    const copia = copiaEscolhida(url, anterior as never, escolhido, 'S1');
    expect(copia).toEqual({ sessao: 'S1', repr_cod: 77, empr_cod: 102, ...esperado });
  });
});
