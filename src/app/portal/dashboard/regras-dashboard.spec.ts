/*
 * Checks the two rules behind the dashboard: which list opens after login, and which cards appear
 * with which badge. Both blocks build their input with the same helpers, a permission map that
 * starts fully denied and a counts object that starts at zero, so a table row names just what
 * matters to its case. The rules take all they need as arguments, so no Angular test setup is
 * involved.
 */
import { ContratosQuantidade, Opcao } from '../../documents/documento.service';
import { cartoesDashboard } from './cartoes';
import { MapaDashboard, PermissaoDashboard, semPermissoes } from './permissoes-dashboard';
import { opcaoRedirecionamento } from './redirecionamento';

function permissoes(...codigos: PermissaoDashboard[]): MapaDashboard {
  // semPermissoes() builds a new map on each call, so a code granted for one case cannot carry
  // over into the next.
  const mapa = semPermissoes();
  codigos.forEach((c) => (mapa[c] = true));
  return mapa;
}

/**
 * The first code also opens the Zodi & Duv branch, which then depends on signAndPay being exactly
 * 'S'.
 */
const ASSINAR_APROVAR: PermissaoDashboard[] = ['VXDE_REG_ASSIN-M', 'VXDE_REG_ACEITE-M', 'VXDE_REG_APROVA-M'];

function contadores(parcial: Partial<ContratosQuantidade>): ContratosQuantidade {
  // The partial is spread last so that its counts replace the zeros; spread first, the zeros would
  // overwrite them.
  return { CodErro: 0, qtde_assinar: 0, qtde_aceitar: 0, qtde_aprovar: 0, qtde_sign_and_pay: 0, ...parcial };
}

describe('post-login redirect preference', () => {
  it.each<[string, Partial<ContratosQuantidade>, PermissaoDashboard[], unknown, Opcao | null]>([
    ['only approvals pending', { qtde_aprovar: 2 }, ASSINAR_APROVAR, 'S', Opcao.APROVA],
    [
      'certificate and approvals: certificate first',
      { qtde_assinar: 1, qtde_aprovar: 5 },
      ASSINAR_APROVAR,
      'S',
      Opcao.ASSINA_COM_CERTIFICADO,
    ],
    ['without certificate before approvals', { qtde_aceitar: 1, qtde_aprovar: 1 }, ASSINAR_APROVAR, 'S', Opcao.ASSINA_SEM_CERTIFICADO],
    ['all four kinds: certificate', { qtde_assinar: 1, qtde_aceitar: 1, qtde_aprovar: 1, qtde_sign_and_pay: 1 }, ASSINAR_APROVAR, 'S', 8],
    ['approvals before Zodi & Duv', { qtde_aprovar: 1, qtde_sign_and_pay: 3 }, ASSINAR_APROVAR, 'S', Opcao.APROVA],
    ['only Zodi & Duv, company uses it', { qtde_sign_and_pay: 1 }, ['VXDE_REG_ASSIN-M'], 'S', Opcao.SIGN_AND_PAY],
    ['only Zodi & Duv, company does not use it', { qtde_sign_and_pay: 1 }, ASSINAR_APROVAR, 'N', null],
    ['only Zodi & Duv, no signing permission', { qtde_sign_and_pay: 1 }, ['VXDE_REG_APROVA-M'], 'S', null],
    [
      'certificate pending but not permitted: the next permitted kind',
      { qtde_assinar: 4, qtde_aprovar: 1 },
      ['VXDE_REG_APROVA-M'],
      'S',
      10,
    ],
    ['nothing pending', {}, ASSINAR_APROVAR, 'S', null],
    ['counts as digit texts', { qtde_aceitar: '3' as unknown as number }, ASSINAR_APROVAR, 'S', Opcao.ASSINA_SEM_CERTIFICADO],
    ['no permission at all', { qtde_assinar: 1, qtde_aceitar: 1, qtde_aprovar: 1 }, [], 'S', null],
  ])('%s', (_caso, contagem, codigos, signAndPay, esperada) => {
    // Example: with qtde_assinar 4, qtde_aprovar 1 and just the approval code, the certificate
    // branch fails on permission, the next one on its zero count, and approval returns the option
    // the row writes as 10.
    expect(opcaoRedirecionamento(contadores(contagem), permissoes(...codigos), signAndPay)).toBe(esperada);
  });

  it('chooses nothing before the counts arrive', () => {
    expect(opcaoRedirecionamento(undefined, permissoes(...ASSINAR_APROVAR), 'S')).toBeNull();
  });
});

describe('counters to cards', () => {
  const contagem = contadores({ qtde_assinar: 28, qtde_aceitar: 4, qtde_aprovar: 0 });

  it.each<[string, ContratosQuantidade | undefined, PermissaoDashboard[], Array<[string, number | null]>]>([
    [
      'every permission: three badges (0 included) and the registered documents',
      contagem,
      [...ASSINAR_APROVAR, 'VXDE_DOC_REGCON-M'],
      [
        ['assinar', 28],
        ['aceitar', 4],
        ['aprovar', 0],
        ['consultar', null],
      ],
    ],
    ['only approving', contagem, ['VXDE_REG_APROVA-M'], [['aprovar', 0]]],
    ['digital reports alone show the registered documents', contagem, ['VXDE_LDG_REGCON-M'], [['consultar', null]]],
    ['counts not loaded: only the card without a badge', undefined, [...ASSINAR_APROVAR, 'VXDE_DOC_REGCON-M'], [['consultar', null]]],
    ['counts but no permission', contagem, [], []],
    ['a missing or odd count reads 0', { CodErro: 0, qtde_assinar: 'x' as unknown as number }, ['VXDE_REG_ASSIN-M'], [['assinar', 0]]],
  ])('%s', (_caso, contadoresCaso, codigos, esperado) => {
    // Comparing whole arrays also fixes the card order. A null badge means a card without a count
    // and differs from 0, which is a count that must still be shown.
    expect(cartoesDashboard(contadoresCaso, permissoes(...codigos)).map((c) => [c.id, c.badge])).toEqual(esperado);
  });

  it('each card opens its list', () => {
    const opcoes = cartoesDashboard(contagem, permissoes(...ASSINAR_APROVAR, 'VXDE_DOC_REGCON-M')).map((c) => [c.legenda, c.opcao]);
    expect(opcoes).toEqual([
      ['dashboard.btnAssinarCom', 8],
      ['dashboard.btnAssinarSem', 6],
      ['dashboard.btnAprovar', 10],
      ['dashboard.btnConsultar', 0],
    ]);
  });
});
