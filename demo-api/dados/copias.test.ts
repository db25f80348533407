/*
 * Checks `copiarConta` against an in-memory demo: what a copy takes from the seed, which documents
 * it receives, and that the company's list of people does not grow. Each test builds its own
 * `DemoEmMemoria`, so accounts changed and documents signed in one do not reach the next.
 */
import { describe, expect, it } from 'vitest';
import { representantesDaEmpresa } from '../areas/registry/representantes';
import { DemoEmMemoria, SENHA_DEMO, tokenBot } from '../testes/demo-em-memoria';
import { copiarConta } from './copias';

/**
 * The same password works for copies, because `copiarConta` clones it from the seed.
 */
const entrar = (demo: DemoEmMemoria, usuario: string) =>
  demo.linha('Login', { Usuario: usuario, Senha: SENHA_DEMO, reCaptchaToken: tokenBot('login') });

/** The references of the sign-without-certificate list of a session. */
async function semCertificado(demo: DemoEmMemoria, login: string): Promise<string[]> {
  const resposta = await demo.chamar('ListarDocs', { Sessao: demo.sessaoEmpresa(login).id, opcao: 6 });
  // References are compared instead of codes: a copied document gets a new code but keeps its
  // reference. Rows without a reference are dropped.
  return resposta.vxcoluna.filter((l) => l['docto_referencia']).map((l) => String(l['docto_referencia']));
}

describe('a copy of a seeded account', () => {
  it('is the account as seeded, whatever was done to the account itself, under its own login and contacts', async () => {
    const demo = new DemoEmMemoria();
    const fabio = demo.store.usuarioPorLogin('fabio.nunes')!;
    fabio.termosPendentes = false;
    fabio.celular = '11900000000';

    // Copied after the changes above, to show that the model is read from a new `usuarios()` seed
    // and not from the store.
    const copia = copiarConta(demo.store, 'fabio.nunes')!;
    expect(copia.login).not.toBe('fabio.nunes');
    expect(copia.email).not.toBe(fabio.email);
    expect(copia.email).toMatch(/@horizonte\.com\.br$/);
    // A new number, whose ends (all the screens show of it) are the seed's.
    expect(copia.celular).toMatch(/^119\d{4}4321$/);
    expect(demo.store.usuarioPorLogin(copia.login)).toMatchObject({ nome: fabio.nome, cpf: fabio.cpf, relacionamentos: fabio.relacionamentos });
    // The copy still owes the terms the account itself has accepted.
    expect(await entrar(demo, copia.login)).toMatchObject({ CodErro: '300' });
    expect((await entrar(demo, 'fabio.nunes'))['CodErro']).not.toBe('300');

    // The first copy is already in the store, so the highest id has grown and this one gets
    // another login.
    const outra = copiarConta(demo.store, 'fabio.nunes')!;
    expect([outra.login, outra.email, outra.celular]).not.toEqual(expect.arrayContaining([copia.login, copia.email, copia.celular]));
    expect(copiarConta(demo.store, 'ninguem.assim')).toBeUndefined();
  });

  it('gets its own copy of the seeded documents waiting for the account only when asked, and signing one leaves the account’s', async () => {
    const demo = new DemoEmMemoria();
    const seus = await semCertificado(demo, 'olivia.ramos');
    expect(seus).toHaveLength(8);
    // Without the third argument no document is added, and the seeded ones still name the original
    // account's id.
    expect(await semCertificado(demo, copiarConta(demo.store, 'olivia.ramos')!.login)).toEqual([]);

    const copia = copiarConta(demo.store, 'olivia.ramos', true)!;
    // Both sides are sorted, so only the set of references counts, not their order.
    expect((await semCertificado(demo, copia.login)).sort()).toEqual([...seus].sort());
    const sessao = demo.sessaoEmpresa(copia.login);
    demo.store.modosAssinatura.set(sessao, { modo: 'S', rfb: 'N' });
    // Copied parties carry the copy's e-mail, which tells its documents from the account's. The
    // `manuscrita` test skips the two that also take a handwritten signature.
    const doc = demo.store.documentos.find((d) => d.partes.some((p) => p.email === copia.email && p.manuscrita === 'N'))!;
    const aceite = await demo.linha('DarAceite', {
      Sessao: sessao.id,
      DoctoLista: `${doc.empresaCodigo}|${doc.codigo}#1!`,
      Repr_ID: copia.login,
      CSenha: 'A',
    });
    expect(aceite).toMatchObject({ CodErro: 0 });
    // Eight copied documents less the one just signed.
    expect(await semCertificado(demo, copia.login)).toHaveLength(7);
    expect(await semCertificado(demo, 'olivia.ramos')).toEqual(seus);
  });

  it('is the same person as the account: the company lists its people once', () => {
    const demo = new DemoEmMemoria();
    const antes = representantesDaEmpresa(demo.store, 101);
    copiarConta(demo.store, 'olivia.ramos', true);
    copiarConta(demo.store, 'bruno.lima');
    const depois = representantesDaEmpresa(demo.store, 101);
    // Equal logins, in the same order, show that the original account represents each person and
    // neither copy replaces it.
    expect(depois.map((r) => [r.cpf, r.login])).toEqual(antes.map((r) => [r.cpf, r.login]));
  });
});
