/*
 * Checks which tabs a permission map yields and how a tabIndex text becomes a position among them.
 */
import { abasVisiveis, indiceDaAba } from './abas';

describe('configuration tabs', () => {
  it.each([
    [{ 'VXDE_TRX_EMPR_CNF-C': true, 'VXDE_SIGN_PAY-C': true }, 9, 'signandpay'],
    [{ 'VXDE_TRX_EMPR_CNF-C': true }, 8, 'ia'],
    [{ 'VXDE_SIGN_PAY-C': true }, 1, 'signandpay'],
    [{ 'VXDE_TRX_EMPR_CNF-A': true, OUTRA_AREA: true }, 0, undefined],
  ])('%j shows %i tabs', (mapa, quantidade, oitava) => {
    // Without VXDE_SIGN_PAY-C the last tab moves from position 7 to nothing in between: 'ia'
    // itself takes position 7.
    const abas = abasVisiveis(mapa);
    expect(abas).toHaveLength(quantidade);
    if (quantidade === 9) {
      expect(abas[7]).toBe(oitava);
    } else if (quantidade === 8) {
      expect(abas[7]).toBe('ia');
    }
  });

  it.each<[string | null, number, number | undefined]>([
    [null, 9, undefined],
    ['', 9, undefined],
    ['0', 9, 0],
    ['4', 9, 4],
    ['8', 8, 7],
    ['42', 1, 0],
    ['abc', 9, 0],
    ['-3', 9, 0],
  ])('tabIndex %j among %i tabs selects %j', (valor, quantidade, esperado) => {
    // Undefined means no choice was made, which differs from 0: '8' among 8 tabs is clamped to 7,
    // while 'abc' and '-3' fall to 0.
    expect(indiceDaAba(valor, quantidade)).toBe(esperado);
  });
});
