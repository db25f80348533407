/*
 * Checks where an answer of the password login leads and which trust marks are taken from its
 * tables. Each case builds a small answer, one `vxcoluna` row plus optional tables, and passes it
 * straight to the function under test, so no Angular set-up or request is needed. The device's
 * trust goes in as a plain boolean, so no device store is read.
 */
import { RespostaApi } from '../../core/http/resposta-api';
import { destinoLogin, marcasConfianca } from './resposta-login';

const linhaRel = { Sessao: 'S1', empr_dominio: 101, permite_login: 'S' };
const email = { tipo: 'email', preferencia: 'S', mascara: 'a***@x.com', contato: 'E1', Sessao: 'S1' };
const celular = { tipo: 'celular', preferencia: 'N', mascara: '(11) *****-4321', contato: 'S1', Sessao: 'S1' };

/**
 * `codErro` is passed on as it comes, so a code can arrive as the text "300" or the number 300;
 * the cast changes nothing at run time.
 */
function resposta(codErro: unknown, tabelas: Record<string, unknown[]> = {}): RespostaApi {
  return { vxcoluna: [{ CodErro: codErro as number, MsgErro: 'm', ...linhaRel }], ...tabelas } as RespostaApi;
}

describe('answer codes of the password login', () => {
  it.each([
    ['"300" as text', resposta('300'), false, 'termos'],
    ['300 as a number', resposta(300), false, 'termos'],
    ['"-0018"', resposta('-0018'), false, 'trocarSenha'],
    ['"-0004"', resposta('-0004'), false, 'bloqueado'],
    ['another refusal', resposta('-0001'), false, 'erro'],
    ['a refusal with contact tables', resposta(7, { Table1: [email] }), false, 'erro'],
    ['0 without contact tables', resposta(0), false, 'relacionamentos'],
    ['"0" as text without contact tables', resposta('0', { Table: [{ outro: 1 }] }), false, 'relacionamentos'],
    ['0 with contacts and no trusted mark', resposta(0, { Table1: [email] }), false, 'segundoFator'],
    ['0 with contacts on a trusted device', resposta(0, { Table1: [email], Table2: [celular] }), true, 'relacionamentos'],
    ['0 whose contact tables list neither kind', resposta(0, { Table1: [{ ...email, tipo: 'whatsapp' }] }), false, 'contingencia'],
    ['0 with a blank tipo only', resposta(0, { Table1: [{ ...email, tipo: '' }] }), false, 'relacionamentos'],
  ])('%s', (_caso, r, confiavel, tipo) => {
    expect(destinoLogin(r, confiavel).tipo).toBe(tipo);
  });

  it('the second factor carries both lists, the last qualifying table of a kind winning', () => {
    const outroEmail = { ...email, mascara: 'b***@y.com' };
    // Table1 and Table3 both list e-mails: the later list replaces the earlier one instead of
    // adding to it.
    const destino = destinoLogin(resposta(0, { Table1: [email], Table2: [celular], Table3: [outroEmail] }), false);
    expect(destino).toEqual({ tipo: 'segundoFator', contatos: { emails: [outroEmail], celulares: [celular] } });
  });

  it('the contingency road keeps the session of row 0', () => {
    // `fax` is a filled `tipo` of neither kind, so contacts exist but both lists are empty; 'S1'
    // comes from `linhaRel`.
    expect(destinoLogin(resposta(0, { Table1: [{ tipo: 'fax' }] }), false)).toEqual({ tipo: 'contingencia', sessao: 'S1' });
  });
});

describe('trust marks of an answer', () => {
  it('takes every row of the tables whose first row has a set ConfiarPor30Dias', () => {
    const r = resposta(0, {
      Table1: [email],
      Table2: [
        { ConfiarPor30Dias: 'S', IDCookie: 'a', Cookie: '1' },
        { IDCookie: 'b', Cookie: '2' },
      ],
      Table3: [{ ConfiarPor30Dias: '', IDCookie: 'c', Cookie: '3' }],
      Table4: [{ ConfiarPor30Dias: 0, IDCookie: 'd', Cookie: '4' }],
    });
    // Row `b` has no flag of its own and comes along because row `a` opens its table; '' and 0
    // count as unset.
    expect(marcasConfianca(r)).toEqual([
      { nome: 'a', valor: '1' },
      { nome: 'b', valor: '2' },
    ]);
  });
});
