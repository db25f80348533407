/*
 * Runs one table row per level and mode through the rights function and compares the whole result
 * object, so a right that is wrongly granted fails the row just as a missing one does.
 */
import { direitosEmpresa, PERMISSOES_EMPRESA } from './direitos-empresa';

const tudo = Object.fromEntries(PERMISSOES_EMPRESA.map((c) => [c, true])) as Record<(typeof PERMISSOES_EMPRESA)[number], boolean>;
/**
 * Grants only the listed codes, which shows which ones a level reads: at level '3', given as text,
 * the two MAE codes yield no right.
 */
const so = (...codigos: string[]) => Object.fromEntries(PERMISSOES_EMPRESA.map((c) => [c, codigos.includes(c)])) as typeof tudo;

describe('company form rights', () => {
  it.each<[string, typeof tudo, unknown, boolean, ReturnType<typeof direitosEmpresa>]>([
    ['a child company never registers', tudo, 2, true, { cadastrar: false, excluir: true, alterar: true }],
    ['a child company uses the child codes', so('VXDE_BTN_EMPR_MAE-I', 'VXDE_TRX_EMPR_MAE-E'), '3', true, { cadastrar: false, excluir: false, alterar: false }],
    ['the parent company uses the parent codes', so('VXDE_BTN_EMPR-I', 'VXDE_BTN_EMPR_MAE-I', 'VXDE_TRX_EMPR_MAE-E'), 1, true, { cadastrar: true, excluir: true, alterar: true }],
    ['no change in new mode', tudo, 1, false, { cadastrar: true, excluir: true, alterar: false }],
    ['another level only registers', tudo, 0, true, { cadastrar: true, excluir: false, alterar: false }],
  ])('%s', (_caso, mapa, nivel, alteracao, esperado) => expect(direitosEmpresa(mapa, nivel, alteracao)).toEqual(esperado));
});
