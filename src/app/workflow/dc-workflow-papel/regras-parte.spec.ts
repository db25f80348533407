/*
 * Checks the rules behind the party card with plain objects, without rendering a component. Tables
 * of cases cover when the cloning box is offered and when a representative counts as done, and
 * small groups show how badge colours depend on the order and on the previous signature.
 */
import { RepresentanteParte } from '../models';
import { corDoSelo, mostraClonagem, reprConcluido } from './regras-parte';

/**
 * Has no cadastro flag, so used as it stands it counts as a reopened draft, where only the party's
 * own cloning flag decides.
 */
const doc = { docto_codigo: 1, docto_empr_codigo: 101, docto_sistema: 5, cod_lote: null };

describe('party card rules', () => {
  it.each([
    ['a fresh registration standing alone', { ...doc, cadastro: true }, {}, true],
    ['a fresh registration of a batch', { ...doc, cadastro: true, cod_lote: 7 }, {}, false],
    ['a fresh registration depending on another', { ...doc, cadastro: true }, { docto_dependencia: '55' }, false],
    ['a fresh Zodi & Duv registration', { ...doc, cadastro: true }, { docto_signandpay: 'S' }, false],
    ['a fresh PAdES registration', { ...doc, cadastro: true }, { fl_pades: 'S' }, false],
    ['a draft reopened, party not cloning', doc, {}, false],
    ['a draft reopened, party cloning', doc, { tbdpe_clonagem: 'S' }, true],
  ])('cloning box for %s', (_caso, cadastro, parte, esperado) => {
    expect(mostraClonagem(cadastro, parte)).toBe(esperado);
  });

  // Builds a representative who has not signed unless told otherwise; the cast allows the fields
  // these rules don't read to be left out.
  const r = (repr_ordem: number, assinou = 'N'): RepresentanteParte =>
    ({ repr_codigo: repr_ordem, repr_nome: '', repr_cpf: '', empr_codigo: 1, empr_nome: 'A', tp_ass: 'S', repr_ordem, repr_cont_st_assina: assinou }) as RepresentanteParte;

  it('colours the badges within a group by who has signed and whose turn it is', () => {
    const grupo = [r(1, 'S'), r(2), r(3)];
    // The second is 'vez' because the one before has signed; the third waits because the second
    // has not.
    expect(grupo.map((_, i) => corDoSelo(grupo, i))).toEqual(['assinado', 'vez', 'aguarda']);
    const nenhum = [r(1), r(2)];
    expect(nenhum.map((_, i) => corDoSelo(nenhum, i))).toEqual(['vez', 'aguarda']);
  });

  // Approval matters only when it is asked for, so a signature alone is enough in the first row
  // but not in the second.
  it.each([
    ['signed, no approval asked', { repr_cont_st_assina: 'S', repr_fl_aprovar: 'false' }, true],
    ['signed, approval pending', { repr_cont_st_assina: 'S', repr_fl_aprovar: 'true' }, false],
    ['signed and approved', { repr_cont_st_assina: 'S', repr_fl_aprovar: 'true', repr_cont_st_aprova: 'S' }, true],
    ['not signed', { repr_cont_st_assina: 'N' }, false],
  ])('a representative %s is done: %s', (_caso, campos, esperado) => {
    expect(reprConcluido({ ...r(1), ...campos } as RepresentanteParte)).toBe(esperado);
  });
});
