/*
 * Runs aplicarRegrasTelefone and then erroTelefone over sets of phone values and checks which
 * error each of the four fields ends with. The table starts its cases from the initial rules; two
 * further tests cover rules carried over from an earlier pass and an error asked for before any
 * pass.
 */
import { aplicarRegrasTelefone, CampoTelefone, erroTelefone, REGRAS_TELEFONE_INICIAIS, RegrasTelefone, ValoresTelefone } from './regras-telefone';

const CAMPOS: CampoTelefone[] = ['ddiCel', 'cel', 'ddiTel', 'tel'];

/**
 * The rules are returned beside the errors so that a test can feed them into a second pass.
 */
function erros(v: ValoresTelefone, regras: RegrasTelefone = REGRAS_TELEFONE_INICIAIS) {
  const r = aplicarRegrasTelefone(v, regras);
  return { regras: r, erros: Object.fromEntries(CAMPOS.map((c) => [c, erroTelefone(c, v, r)])) };
}

describe('phone rules', () => {
  // In the last row the mobile is complete but its DDI is empty, which counts as 0 and not as
  // given. The landline is therefore not released, and both ddiCel and tel end as required.
  it.each<[string, ValoresTelefone, Record<CampoTelefone, string | null>]>([
    ['a full landline alone is enough', { ddiCel: '55', cel: '', ddiTel: '55', tel: '1133224455' }, { ddiCel: null, cel: null, ddiTel: null, tel: null }],
    ['a full mobile alone is enough', { ddiCel: '55', cel: '11987654321', ddiTel: '55', tel: '' }, { ddiCel: null, cel: null, ddiTel: null, tel: null }],
    ['no number at all: both numbers required', { ddiCel: '55', cel: '', ddiTel: '55', tel: '' }, { ddiCel: null, cel: 'required', ddiTel: null, tel: 'required' }],
    ['a landline of 7 digits abroad', { ddiCel: '55', cel: '', ddiTel: '1', tel: '5551234' }, { ddiCel: null, cel: null, ddiTel: null, tel: null }],
    ['a landline of 7 digits in Brazil is short', { ddiCel: '55', cel: '', ddiTel: '55', tel: '3322445' }, { ddiCel: null, cel: null, ddiTel: null, tel: 'minimo' }],
    ['a mobile of one repeated digit', { ddiCel: '55', cel: '11111111111', ddiTel: '55', tel: '' }, { ddiCel: null, cel: 'repr_cel', ddiTel: null, tel: null }],
    ['a short mobile beside a full landline still fails', { ddiCel: '55', cel: '119876', ddiTel: '55', tel: '1133224455' }, { ddiCel: null, cel: 'minimo', ddiTel: null, tel: null }],
    ['a number typed without its DDI', { ddiCel: '', cel: '11987654321', ddiTel: '55', tel: '' }, { ddiCel: 'required', cel: null, ddiTel: null, tel: 'required' }],
  ])('%s', (_caso, valores, esperado) => expect(erros(valores).erros).toEqual(esperado));

  it('clearing the landline that was enough makes all four required again', () => {
    const comFixo = erros({ ddiCel: '55', cel: '', ddiTel: '55', tel: '1133224455' });
    // The first pass left cel and ddiCel optional. Starting from those rules, a pass with both
    // numbers empty must set them back.
    const limpo = aplicarRegrasTelefone({ ddiCel: '55', cel: '', ddiTel: '55', tel: '' }, comFixo.regras);
    expect(limpo).toMatchObject({ ddiCel: true, cel: true, ddiTel: true, tel: true });
  });

  it('before the rules run a landline needs 10 digits whatever its DDI', () => {
    // Seven digits would do for DDI 1 after a pass, but telMinimo is still 10 here.
    expect(erroTelefone('tel', { ddiCel: '55', cel: '', ddiTel: '1', tel: '5551234' }, REGRAS_TELEFONE_INICIAIS)).toBe('minimo');
  });
});
