/*
 * Checks the pure helpers that move, drop, prefill and update extracted parties, without Angular
 * or any service. The cases pass small literal items in and compare the returned value or the
 * changed object, which matters because moverItem, atualizarPessoa and novoStatus work by mutation
 * while the prefill functions build new records.
 */
import { atualizarPessoa, moverItem, novoStatus, prefillEmpresa, prefillPessoa, prefillRepresentante, semItem, vazio } from './listas-ia';
import { DadosCadastroIA } from './models';

describe('AI review lists', () => {
  it('moves a registered item to the found list and drops every copy of it', () => {
    const dados: DadosCadastroIA = {
      vxcoluna: [],
      pessoaJuridicaCadastrar: [{ relacID: 1 }, { relacID: 2 }, { relacID: 1 }],
      pessoaJuridicaEncontrada: [{ relacID: 9 }],
    };
    // A different object with the same relacID: matching goes by identity, so both entries with 1
    // leave, and this newer version is the one appended after 9.
    moverItem(dados, 'pessoaJuridicaCadastrar', 'pessoaJuridicaEncontrada', { relacID: 1, nomeFantasia: 'Nova' });
    expect(dados.pessoaJuridicaCadastrar).toEqual([{ relacID: 2 }]);
    expect(dados.pessoaJuridicaEncontrada?.map((i) => i.relacID)).toEqual([9, 1]);
    expect(semItem(dados.pessoaJuridicaCadastrar, { relacID: 2 })).toEqual([]);
  });

  it('knows an answer with nine empty lists', () => {
    // The lists left out count as empty, just like the one given as [].
    expect(vazio({ vxcoluna: [], pessoaFisicaCadastrar: [] })).toBe(true);
    expect(vazio({ vxcoluna: [], representanteCadastrar: [{ reprID: 'r' }] })).toBe(false);
  });

  // A filled mobile wins, while an empty or missing one gives way to the landline.
  it.each([
    [{ repr_fone_cel: '11999', repr_fone_com: '1133' }, '11999'],
    [{ repr_fone_cel: '', repr_fone_com: '1133' }, '1133'],
    [{ repr_fone_com: '1133' }, '1133'],
  ])('takes the phone from %j', (registro, telefone) => {
    const item = { reprID: 'r', nome: 'X' };
    atualizarPessoa(item, { repr_nome: 'Ana', repr_cpf: '1', repr_email: 'a@x', ...registro });
    expect(item).toMatchObject({ nome: 'Ana', cpf: '1', email: 'a@x', telefone });
  });

  // The first 19 characters of 'Transportadora Serra Azul' end at 'Serr'. New records carry no
  // codes even when the item has them. toEqual treats an undefined property like an absent one.
  it.each([
    ['a new company, its SMS name cut to 19', () => prefillEmpresa({ relacID: 1, nomeFantasia: 'Transportadora Serra Azul', razaoSocial: 'TSA Ltda', cnpj: '1', empr_codigo: 9 }, false),
      { NomeFantasia: 'Transportadora Serra Azul', empr_razao_social: 'TSA Ltda', empr_cgc: '1', tbempfp_nome_SMS: 'Transportadora Serr' }],
    ['a company without trade name', () => prefillEmpresa({ relacID: 1, empr_codigo: 9 }, true),
      { NomeFantasia: undefined, empr_razao_social: undefined, empr_cgc: undefined, tbempfp_nome_SMS: '', empr_codigo: 9 }],
    ['a changed person, named by its relationship record', () => prefillPessoa({ relacID: 1, nome: 'Rita', cpf: '2', email: 'r@x', telefone: '11', empr_codigo: 2011 }, true),
      { repr_nome: 'Rita', repr_cpf: '2', repr_email: 'r@x', repr_fone_cel: '11', repr_codigo: 2011 }],
    ['a new representative, no codes', () => prefillRepresentante({ reprID: 'r', nome: 'Caio', repr_codigo: 5, empr_codigo: 103 }, false),
      { repr_nome: 'Caio', repr_cpf: undefined, repr_email: undefined, repr_fone_cel: undefined }],
    ['a changed representative, with its own and its company\'s code', () => prefillRepresentante({ reprID: 'r', nome: 'Caio', repr_codigo: 5, empr_codigo: 103 }, true),
      { repr_nome: 'Caio', repr_cpf: undefined, repr_email: undefined, repr_fone_cel: undefined, repr_codigo: 5, empr_codigo: 103 }],
  ])('prefill of %s', (_caso, montar, esperado) => {
    expect(montar()).toEqual(esperado);
  });

  it('a new status lands on the first matching item only, and a blank one changes nothing', () => {
    const lista = [{ relacID: 1, cnpj: 'x', status: 'I' }, { relacID: 2, cnpj: 'y', status: 'I' }, { relacID: 3, cnpj: 'y', status: 'I' }];
    // Items 2 and 3 both match 'y'; the search stops at 2, so 3 keeps 'I'.
    expect(novoStatus(lista, (i) => i.cnpj === 'y', 'A')?.relacID).toBe(2);
    novoStatus(lista, (i) => i.cnpj === 'x', '');
    expect(lista.map((i) => i.status)).toEqual(['I', 'A', 'I']);
    expect(novoStatus(lista, (i) => i.cnpj === 'z', 'A')).toBeUndefined();
  });
});
