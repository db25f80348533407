/*
 * Exercises the hand-offs a workflow writes for the registration forms, reading each one back
 * through DADOS_EMPR or DADOS_REPR, or counting the stored keys when none should exist.
 */
import { DADOS_EMPR, DADOS_REPR } from '../../core/session/passagens/registro';
import { digitosDoCgc, gravarPassagensRel, gravarPassagensRepr } from './passagens-cadastro';

describe('registration dialogs in workflow mode', () => {
  // The tests share one sessionStorage; a key left by an earlier case would break the zero count
  // below.
  beforeEach(() => sessionStorage.clear());

  it.each([
    ['11.222.333/0001-81', '11222333000181'],
    ['11222333000181', '11222333000181'],
    ['390.533.447-05', '39053344705'],
  ])('stores %s as %s', (cgc, digitos) => {
    expect(digitosDoCgc(cgc)).toBe(digitos);
    gravarPassagensRel({ dadosPJ: { empr_cgc: cgc }, alteracao: true });
    expect(DADOS_EMPR.ler()).toBe(digitos);
  });

  it('a person relationship change names the person as both codes', () => {
    gravarPassagensRel({ dadosPF: { repr_codigo: 57 }, alteracao: true });
    expect(DADOS_REPR.ler()).toEqual({ repr_cod: 57, empr_cod: 57 });
  });

  it('a new record or no data writes no key', () => {
    // Three ways to write nothing: no data, a company without alteracao, and a bare code in place
    // of an object.
    gravarPassagensRel(undefined);
    gravarPassagensRel({ dadosPJ: { empr_cgc: '11.222.333/0001-81' } });
    gravarPassagensRepr(102, 'S1');
    expect(sessionStorage.length).toBe(0);
  });

  it('a representative change carries the session it acts in', () => {
    gravarPassagensRepr({ dadosRepr: { repr_codigo: 1003, empr_codigo: 101 }, alteracao: true }, 'S9');
    expect(DADOS_REPR.ler()).toEqual({ sessao: 'S9', repr_cod: 1003, empr_cod: 101 });
  });
});
