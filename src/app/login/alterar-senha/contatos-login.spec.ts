/*
 * Pins how `listaContatosDF` sorts the tables of an answer by the `tipo` of their first row, and
 * when it gives no result.
 */
import { listaContatosDF } from './contatos-login';

const email = (contato: string) => ({ tipo: 'email', preferencia: 'S', mascara: 'an***@x.com', contato, Sessao: 'S1' });
const celular = (contato: string) => ({ tipo: 'celular', preferencia: 'N', mascara: '(11) *****-4321', contato, Sessao: 'S1' });

describe('listaContatosDF', () => {
  it('takes the e-mail and mobile tables, whatever their names', () => {
    // Only `vxcoluna` is skipped by its name; the other keys are judged by content.
    const resposta = { vxcoluna: [{ CodErro: 0 }], Table1: [email('E1')], Table2: [celular('S1')] };
    expect(listaContatosDF(resposta)).toEqual({ emails: [email('E1')], celulares: [celular('S1')] });
  });

  it('lets the last qualifying table win', () => {
    const resposta = { vxcoluna: [{}], Table: [email('E1')], Table3: [email('E2')] };
    expect(listaContatosDF(resposta)?.emails).toEqual([email('E2')]);
  });

  // `whatsapp` fills neither list but still sets `temContatos`, so the result is an object and not
  // `undefined`; callers must tell the two apart.
  it('counts contacts of another kind as contacts, with both lists empty (the contingency road)', () => {
    expect(listaContatosDF({ vxcoluna: [{}], Table: [{ tipo: 'whatsapp' }] })).toEqual({ emails: [], celulares: [] });
  });

  // Each case fails a different test in the loop: reserved name, length, missing `tipo`, empty
  // `tipo`.
  it.each([
    ['no other table', { vxcoluna: [{ CodErro: 0 }] }],
    ['an empty table', { vxcoluna: [{}], Table: [] }],
    ['a trust table only', { vxcoluna: [{}], Table3: [{ ConfiarPor30Dias: 'S', IDCookie: 'x' }] }],
    ['an empty tipo', { vxcoluna: [{}], Table: [{ tipo: '' }] }],
  ])('gives no result with %s', (_caso, resposta) => {
    expect(listaContatosDF(resposta)).toBeUndefined();
  });
});
