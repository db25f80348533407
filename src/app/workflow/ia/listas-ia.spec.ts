import { atualizarPessoa, moverItem, semItem, vazio } from './listas-ia';
import { DadosCadastroIA } from './models';

describe('AI review lists', () => {
  it('moves a registered item to the found list and drops every copy of it', () => {
    const dados: DadosCadastroIA = {
      vxcoluna: [],
      pessoaJuridicaCadastrar: [{ relacID: 1 }, { relacID: 2 }, { relacID: 1 }],
      pessoaJuridicaEncontrada: [{ relacID: 9 }],
    };
    moverItem(dados, 'pessoaJuridicaCadastrar', 'pessoaJuridicaEncontrada', { relacID: 1, nomeFantasia: 'Nova' });
    expect(dados.pessoaJuridicaCadastrar).toEqual([{ relacID: 2 }]);
    expect(dados.pessoaJuridicaEncontrada?.map((i) => i.relacID)).toEqual([9, 1]);
    expect(semItem(dados.pessoaJuridicaCadastrar, { relacID: 2 })).toEqual([]);
  });

  it('knows an answer with nine empty lists', () => {
    expect(vazio({ vxcoluna: [], pessoaFisicaCadastrar: [] })).toBe(true);
    expect(vazio({ vxcoluna: [], representanteCadastrar: [{ reprID: 'r' }] })).toBe(false);
  });

  it.each([
    [{ repr_fone_cel: '11999', repr_fone_com: '1133' }, '11999'],
    [{ repr_fone_cel: '', repr_fone_com: '1133' }, '1133'],
    [{ repr_fone_com: '1133' }, '1133'],
  ])('takes the phone from %j', (registro, telefone) => {
    const item = { reprID: 'r', nome: 'X' };
    atualizarPessoa(item, { repr_nome: 'Ana', repr_cpf: '1', repr_email: 'a@x', ...registro });
    expect(item).toMatchObject({ nome: 'Ana', cpf: '1', email: 'a@x', telefone });
  });
});
