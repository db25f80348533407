import { abasVisiveis, CodigoAssinarAprovar, opcaoDefault } from './abas';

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
});
