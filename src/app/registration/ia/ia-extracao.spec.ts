/*
 * Checks the pure functions behind the two extraction views, without rendering a component. The
 * tables pin down how addresses and validity read, and which companies, persons and condition
 * lines are left out.
 */
import { enderecoPessoa, formatarEndereco, secoesVisiveis } from './ia-extracao-completa.component';
import { mostraEmpresa, mostraPessoa, partesValidade } from './ia-detalhes-documento.component';

describe('AI extraction view', () => {
  // The empty complemento must leave no doubled comma, and a company's city and state stay
  // separate parts.
  it.each([
    [{ cidade: 'Campinas', uf: 'SP' }, 'Campinas, SP'],
    [
      {
        logradouro: 'Av. Paulista',
        numero: '1000',
        complemento: '',
        cep: '01310-100',
      },
      'Av. Paulista, 1000, 01310-100',
    ],
    [null, ''],
  ])('a company address %j reads "%s"', (endereco, esperado) => expect(formatarEndereco(endereco)).toBe(esperado));

  // A state without a city prints alone, with no dash before it.
  it.each([
    [{ cidade: 'Campinas', uf: 'SP' }, 'Campinas - SP'],
    [{ cidade: 'Campinas' }, 'Campinas'],
    [{ logradouro: 'Rua A', numero: '10', complemento: '', uf: 'SP', cep: '13000-000', pais: null }, 'Rua A, 10, SP, 13000-000'],
    [{ logradouro: 'Rua A', bairro: 'Centro', cidade: 'Campinas', uf: 'SP', cep: '13000-000', pais: 'Brasil' }, 'Rua A, Centro, Campinas - SP, 13000-000, Brasil'],
    [{}, ''],
  ])('a person address %j prints only the parts present: "%s"', (endereco, esperado) => expect(enderecoPessoa(endereco)).toBe(esperado));

  // An end without a start must not be lost: it comes back with an empty inicio, and only a
  // contract with neither date gives null.
  it.each([
    [
      {
        dataInicioContrato: '01/02/2026',
        dataEncerramentoContrato: '31/01/2027',
      },
      { inicio: '01/02/2026', fim: '31/01/2027' },
    ],
    [{ dataInicioContrato: '01/02/2026' }, { inicio: '01/02/2026', fim: null }],
    [{ dataEncerramentoContrato: '31/01/2027' }, { inicio: '', fim: '31/01/2027' }],
    [{}, null],
  ])('validity of %j', (cc, esperado) => expect(partesValidade({ condicoesContratuais: cc })).toEqual(esperado));

  // A company name alone is not enough; either a CNPJ or an e-mail is.
  it.each([
    [{ razaoSocial: 'Sem contato' }, false],
    [{ cnpj: '1' }, true],
    [{ email: 'a@b' }, true],
  ])('company %j is shown: %s', (pj, esperado) => expect(mostraEmpresa(pj)).toBe(esperado));

  // Unlike a company, a person shows by name alone, but a telephone number is not enough.
  it.each([
    [{ telefone: '1' }, false],
    [{ nome: 'Ana' }, true],
    [{ cpf: '1' }, true],
  ])('person %j is shown: %s', (pf, esperado) => expect(mostraPessoa(pf)).toBe(esperado));

  it('a present section shows its heading; false, 0 and empty values are left out', () => {
    // The groups are given in the reverse of the table's order, so the expected result also proves
    // that SECOES decides the order.
    const secoes = secoesVisiveis({
      condicoesDePagamento: {
        incluiImpostos: false,
        multaPorAtraso: '2%',
        prazoContestacao: 0,
        formaDePagamento: '',
      },
      condicoesEconomicas: {},
    });
    // The empty economic group keeps its heading, and of the four payment values only '2%' is
    // truthy and gives a line.
    expect(secoes).toEqual([
      { titulo: 'dialogIA.condicoesEconomicas', linhas: [] },
      {
        titulo: 'dialogIA.condicoesPagamento',
        linhas: [{ rotulo: 'dialogIA.multaPorAtraso', valor: '2%' }],
      },
    ]);
  });
});
