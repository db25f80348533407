/*
 * Checks grouping and text filtering on three made-up candidates, two of whom share a
 * relationship.
 */
import { RepresentanteCandidato } from '../models';
import { filtrarCandidatos, gruposDosCandidatos } from './grupos';

const c = (codigo: number, empr: number, nome: string, email?: string): RepresentanteCandidato => ({
  tbcont_codigo: codigo,
  tbcont_nome: nome,
  tbcont_cpf: `000.000.000-${codigo}`,
  tbcont_email: email,
  tbcont_cod_empr: empr,
  tbempfp_nomefan: `Empresa ${empr}`,
});

describe('representatives dialog', () => {
  const lista = [c(11, 1, 'Ana Souza', 'ana@x.com'), c(12, 2, 'Bruno Lima'), c(13, 1, 'Carla Mendes')];

  it('groups the candidates by relationship in order of first appearance', () => {
    expect(gruposDosCandidatos(lista).map((g) => [g.cod_empr, g.nome_fan])).toEqual([
      [1, 'Empresa 1'],
      [2, 'Empresa 2'],
    ]);
  });

  it.each([
    ['', [11, 12, 13]],
    [' ANA ', [11]],
    ['@x.com', [11]],
    ['-12', [12]],
    ['nobody', []],
  ])('filter %j shows %j', (filtro, esperado) => {
    expect(filtrarCandidatos(lista, filtro).map((x) => x.tbcont_codigo)).toEqual(esperado);
  });
});
