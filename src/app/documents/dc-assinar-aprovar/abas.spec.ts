/*
 * Checks the tab rules as plain functions: which tabs a set of granted codes yields, which option
 * comes first, and where the strip scrolls so that a tab shows. No component or DOM is involved,
 * so each table row is a complete input with its expected result.
 */
import { abasVisiveis, CodigoAssinarAprovar, opcaoDefault, rolagemParaMostrar } from './abas';

/**
 * Builds a full record with false for the codes not passed, so a row names just what is granted.
 */
function mapa(...codigos: CodigoAssinarAprovar[]): Record<CodigoAssinarAprovar, boolean> {
  return {
    'VXDE_REG_ASSIN-M': codigos.includes('VXDE_REG_ASSIN-M'),
    'VXDE_REG_ACEITE-M': codigos.includes('VXDE_REG_ACEITE-M'),
    'VXDE_REG_APROVA-M': codigos.includes('VXDE_REG_APROVA-M'),
  };
}

describe('sign-or-approve tabs', () => {
  // [granted codes, company uses Zodi & Duv, tabs shown (options), default option]
  it.each<[CodigoAssinarAprovar[], string, number[], number | null]>([
    [['VXDE_REG_ASSIN-M', 'VXDE_REG_ACEITE-M', 'VXDE_REG_APROVA-M'], 'S', [8, 6, 10, 3], 8],
    [['VXDE_REG_ASSIN-M', 'VXDE_REG_ACEITE-M', 'VXDE_REG_APROVA-M'], 'N', [8, 6, 10], 8],
    [['VXDE_REG_ACEITE-M'], 'S', [6, 3], 6],
    [['VXDE_REG_APROVA-M'], 'S', [10], 10],
    [[], 'S', [], null],
  ])('codes %j with Zodi & Duv "%s" show %j and default to %s', (codigos, signAndPay, opcoes, padrao) => {
    expect(abasVisiveis(mapa(...codigos), signAndPay).map((a) => a.opcao)).toEqual(opcoes);
    expect(opcaoDefault(mapa(...codigos))).toBe(padrao);
  });

  // A strip 300 px wide: [scrolled, tab start, tab width, scrolled after].
  it.each([
    ['a tab in view stays put', 0, 120, 100, 0],
    ['a tab cut at the right edge comes in whole', 0, 250, 140, 90],
    ['a tab past the right edge comes in whole', 0, 420, 120, 240],
    ['a tab cut at the left edge comes in whole', 200, 150, 100, 150],
    ['a tab wider than the strip shows its start', 0, 100, 360, 100],
  ])('%s', (_caso, rolagem, inicio, largura, depois) => {
    // The strip width is fixed at 300: a tab starting at 420 and 120 wide ends at 540, so the
    // scroll becomes 540 - 300 = 240.
    expect(rolagemParaMostrar(rolagem, 300, inicio, largura)).toBe(depois);
  });
});
