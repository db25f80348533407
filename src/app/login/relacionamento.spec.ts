/*
 * Checks three pure rules over the company rows of a login: which row opens without asking, which
 * row a company code finds, and which daughter rows lose their login permission. The tables build
 * small row lists and compare the result by index or by permission.
 */
import { aberturaDireta, indiceEmpresa, LinhaRelacionamento, ocultarFilhas } from './relacionamento';

function linha(empr_dominio: number | string, permite_login = 'S', extra: Partial<LinhaRelacionamento> = {}): LinhaRelacionamento {
  return { Sessao: 'S1', empr_dominio, usu_identificacao: 'u', permite_login, ...extra };
}

describe('relationship choice rules', () => {
  // The last column is the index of the expected row, or undefined for the chooser. With N and S,
  // one allowed row remains, so index 1 opens; the mother and her daughters give three allowed
  // rows, so none does.
  it.each([
    ['one row that allows login', [linha(1)], 0],
    ['one row closed to login (opened anyway, refused later)', [linha(1, 'N')], 0],
    ['A allowed, B closed', [linha(1), linha(2, 'N')], 0],
    ['A closed, B allowed', [linha(1, 'N'), linha(2)], 1],
    ['two allowed', [linha(1), linha(2)], undefined],
    ['none allowed among two', [linha(1, 'N'), linha(2, 'N')], undefined],
    [
      'a flagged mother and two daughters all count before the chooser hides any',
      [
        linha(1, 'S', { tbempfp_cp_nivel: 1, tbconpf_flg_nao_lista_relac: 'S', empr_nome_mae: 'M' }),
        linha(2, 'S', { tbempfp_cp_nivel: 2, empr_nome_mae: 'M' }),
        linha(3, 'S', { tbempfp_cp_nivel: 2, empr_nome_mae: 'M' }),
      ],
      undefined,
    ],
  ])('%s', (_caso, linhas, indice) => {
    // `toBe` compares identity: the very row passed in must come back, not a copy.
    expect(aberturaDireta(linhas)).toBe(indice === undefined ? undefined : linhas[indice]);
  });

  // The search runs from the end, so code 20 in 10, 20, 20 gives index 2, not 1.
  it.each([
    ['the last row of the company', 20, [10, 20, 20], 2],
    ['a code as text matches a number', '20', [10, 20], 1],
    ['a number matches a code as text', 10, ['10', '20'], 0],
    ['a company not among the rows', 30, [10, 20], undefined],
    ['no company at all', undefined, [10], undefined],
  ])('direct access finds %s', (_caso, codigo, dominios, indice) => {
    expect(indiceEmpresa(codigo, dominios.map((d) => linha(d)))).toBe(indice);
  });

  it.each([
    [
      'a flagged mother hides the daughters that name it',
      [
        { nivel: 1, flag: 'S', mae: 'M' },
        { nivel: 2, mae: 'M' },
        { nivel: 2, mae: 'M' },
      ],
      ['S', 'N', 'N'],
    ],
    [
      'a mother without the flag hides nothing',
      [
        { nivel: 1, flag: 'N', mae: 'M' },
        { nivel: 2, mae: 'M' },
      ],
      ['S', 'S'],
    ],
    ['a daughter of another mother stays', [{ nivel: 1, flag: 'S', mae: 'M' }, { nivel: 2, mae: 'X' }], ['S', 'S']],
    ['an unnamed daughter before any flagged mother is hidden', [{ nivel: 2, mae: '' }, { nivel: 1, flag: 'S', mae: 'M' }], ['N', 'S']],
    [
      'a daughter listed before its flagged mother stays',
      [
        { nivel: 2, mae: 'M' },
        { nivel: 1, flag: 'S', mae: 'M' },
      ],
      ['S', 'S'],
    ],
  ])('daughter rows: %s', (_caso, forma, esperado) => {
    // The position serves as company code, which this rule does not read. The `in` test is needed
    // because some row shapes have no `flag` property.
    const linhas = forma.map((f, i) =>
      linha(i, 'S', { tbempfp_cp_nivel: f.nivel, tbconpf_flg_nao_lista_relac: 'flag' in f ? f.flag : undefined, empr_nome_mae: f.mae }),
    );
    // Nothing is returned; the rows themselves change, so the permissions are read from the same
    // list afterwards.
    ocultarFilhas(linhas);
    expect(linhas.map((l) => l.permite_login)).toEqual(esperado);
  });
});
