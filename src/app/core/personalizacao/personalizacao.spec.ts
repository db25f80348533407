/*
 * Checks which tenant row an address leads to and what that row becomes, calling `escolherTenant`
 * with its built-in table.
 */
import { escolherTenant, PERSONALIZACAO_PADRAO } from './personalizacao';

describe('tenant choice', () => {
  // Fragments match anywhere in origin or path. The address holding both 'agrofin' and
  // 'agrofinplus' skips the 'agrofin' row because of `excetoSeContem`. Matching is case-sensitive,
  // so 'CARTORIOSUL' finds no row and falls to the default.
  it.each([
    ['http://localhost:4200/login', 'pactila'],
    ['https://portal.pactila.com.br/login', 'pactila'],
    ['https://cartoriosul.pactila.com.br/login', 'cartoriosul'],
    ['https://portal.pactila.com.br/agrofin/login', 'agrofin'],
    ['https://agrofinplus.pactila.com.br/login', 'agrofinplus'],
    ['https://agrofin.pactila.com.br/agrofinplus/login', 'agrofinplus'],
    ['https://juridicanet.localhost/login', 'juridicanet'],
    ['https://CARTORIOSUL.pactila.com.br/login', 'pactila'],
  ])('%s → %s', (endereco, id) => {
    expect(escolherTenant(endereco).id).toBe(id);
  });

  it('a tenant row takes its logo for both pictures and has no collapsed logo', () => {
    expect(escolherTenant('https://juridicanet.example/')).toEqual({
      id: 'juridicanet',
      relacionamento: 'Jurídica Net',
      loginImage: 'assets/personalizacao/juridicanet/logo.jpg',
      menuImage: 'assets/personalizacao/juridicanet/logo.jpg',
      diretorioVirtual: 'JNET',
    });
  });

  it('the default row is the product itself', () => {
    // Compared by content, since the default is returned as a fresh copy.
    expect(escolherTenant('http://localhost/')).toEqual(PERSONALIZACAO_PADRAO);
    expect(PERSONALIZACAO_PADRAO.diretorioVirtual).toBe('');
  });
});
