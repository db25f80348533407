import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoEmMemoria, SENHA_DEMO, tokenBot } from '../../testes/demo-em-memoria';

// Counts the hashing work each answer does: what its timing would tell an attacker.
const contagem = vi.hoisted(() => ({ hashes: 0 }));
vi.mock('../../nucleo/senhas', async (original) => {
  const real = await original<typeof import('../../nucleo/senhas')>();
  return {
    ...real,
    cifrarSenha: (...a: Parameters<typeof real.cifrarSenha>) => (contagem.hashes++, real.cifrarSenha(...a)),
    conferirSenha: (...a: Parameters<typeof real.conferirSenha>) => (contagem.hashes++, real.conferirSenha(...a)),
  };
});

let demo: DemoEmMemoria;
beforeEach(() => {
  demo = new DemoEmMemoria();
});

const alterar = (usuario: string, atual: string, token: string | undefined = tokenBot('alterar_senha')) =>
  demo.linha('SenhaAlterar', { Repr_ID: usuario, Repr_Senha: atual, Repr_Senha_Nova: 'Nova@2468', reCaptchaToken: token });
const entrar = (usuario: string, senha: string) => demo.linha('Login', { Usuario: usuario, Senha: senha, reCaptchaToken: tokenBot('login') });

async function hashesDe(chamada: () => Promise<unknown>): Promise<number> {
  contagem.hashes = 0;
  await chamada();
  return contagem.hashes;
}

describe('password change', () => {
  it.each([
    ['no token', ''],
    ["the login's token", tokenBot('login')],
    ['a malformed token', 'demo-bot.alterar_senha.xyz'],
  ])('refuses a call with %s before looking at any password', async (_caso, token) => {
    expect(await hashesDe(() => alterar('ana.souza', SENHA_DEMO, token))).toBe(0);
    expect(await alterar('ana.souza', SENHA_DEMO, token)).toMatchObject({ CodErro: '-0010' });
  });

  it('takes each token once', async () => {
    const token = tokenBot('alterar_senha');
    expect(await alterar('ana.souza', 'Errada@123', token)).toMatchObject({ CodErro: 2 });
    expect(await alterar('ana.souza', SENHA_DEMO, token)).toMatchObject({ CodErro: '-0010' });
  });

  it('answers an unknown user exactly as a wrong password, with the same hashing work', async () => {
    const desconhecido = await alterar('ninguem.aqui', 'Errada@123');
    const errada = await alterar('ana.souza', 'Errada@123');
    expect(desconhecido).toEqual(errada);
    expect(await hashesDe(() => alterar('ninguem.aqui', 'Errada@123'))).toBe(await hashesDe(() => alterar('ana.souza', 'Errada@123')));
  });

  it('blocks after five wrong passwords, but only the right password learns of it', async () => {
    for (let i = 0; i < 5; i++) {
      expect(await alterar('bruno.lima', 'Errada@123')).toMatchObject({ CodErro: 2 });
    }
    expect(await alterar('bruno.lima', 'Errada@123')).toMatchObject({ CodErro: 2 });
    expect(await alterar('bruno.lima', SENHA_DEMO)).toMatchObject({ CodErro: '-0004' });
    expect(await entrar('bruno.lima', SENHA_DEMO)).toMatchObject({ CodErro: '-0004' });
  });

  it('changes the password with the right one and a fresh token', async () => {
    expect(await alterar('ana.souza', SENHA_DEMO)).toMatchObject({ CodErro: 261 });
    expect(await entrar('ana.souza', 'Nova@2468')).toMatchObject({ CodErro: 0 });
  });
});

describe('login of a blocked account', () => {
  it('any wrong password gets the plain refusal; the block is told after the right one', async () => {
    // heitor.alves is seeded blocked.
    expect(await entrar('heitor.alves', 'Errada@123')).toEqual(await entrar('ninguem.aqui', 'Errada@123'));
    expect(await entrar('heitor.alves', SENHA_DEMO)).toMatchObject({ CodErro: '-0004' });
  });

  it('five wrong logins block the account without saying so', async () => {
    for (let i = 0; i < 5; i++) {
      expect(await entrar('bruno.lima', 'Errada@123')).toMatchObject({ CodErro: '-0001' });
    }
    expect(await entrar('bruno.lima', SENHA_DEMO)).toMatchObject({ CodErro: '-0004' });
  });
});

describe('password reset', () => {
  const resetar = (login: string, email: string) => demo.linha('SenhaResetar', { Repr_Login: login, Repr_Email: email });
  const resetarCpf = (cpf: string, email: string) => demo.linha('SenhaResetarCPF', { Repr_CPF: cpf, Repr_Email: email });

  it('does the same hashing work and gives the same answer whether or not the name and e-mail match', async () => {
    const casados = () => resetar('ana.souza', 'ana.souza@horizonte.com.br');
    const trocados = () => resetar('ana.souza', 'outra@horizonte.com.br');
    const desconhecido = () => resetar('ninguem.aqui', 'ninguem@horizonte.com.br');
    const trabalho = [await hashesDe(casados), await hashesDe(trocados), await hashesDe(desconhecido)];
    expect(new Set(trabalho).size).toBe(1);
    expect(await trocados()).toEqual(await desconhecido());
    expect(await trocados()).toMatchObject({ CodErro: 260 });
  });

  it('by CPF as well', async () => {
    expect(await hashesDe(() => resetarCpf('39053344705', 'ana.souza@horizonte.com.br'))).toBe(
      await hashesDe(() => resetarCpf('39053344705', 'outra@horizonte.com.br')),
    );
  });
});
