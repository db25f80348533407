/*
 * Checks which sessions the router lets through to which endpoints, and with what code and
 * spelling it refuses the others. Most cases send a call by endpoint name through an in-memory
 * demo and read the code in the answer; the last one registers routes on a router of its own. The
 * first tests share one demo, while those after the profile change build a fresh one.
 */
import { describe, expect, it } from 'vitest';
import { DemoEmMemoria } from '../testes/demo-em-memoria';
import { CODIGO } from './codigos';
import { ok } from './envelope';
import { Roteador } from './roteador';

const demo = new DemoEmMemoria();
const usuario = demo.store.usuarioPorLogin('carla.mendes')!;

function loginSessao(duploFatorPendente: boolean) {
  return demo.sessoes.abrir({ tipo: 'login', usuarioId: usuario.id, duploFatorPendente }).id;
}

/** One endpoint of each access level, with a body that passes its own reading. */
const POR_ACESSO = {
  'duplo-fator': ['GerarDuploFator', { FormaEnvio: 'E', Contato: 'E1' }],
  login: ['EnviarAlteracaoContatos', { RegistraNaoAtualizar: 'S' }],
  escolha: ['ListarEmpresa', {}],
  empresa: ['Contratos_Quantidade', {}],
  consulta: ['SessaoVerificar', {}],
} as const;

/**
 * Returns `unknown` because codes come as numbers or as strings such as "-0023".
 */
async function codigo(acesso: keyof typeof POR_ACESSO, sessao: string): Promise<unknown> {
  const [nome, corpo] = POR_ACESSO[acesso];
  const campo = nome === 'Contratos_Quantidade' ? 'sessao' : 'Sessao';
  return (await demo.linha(nome, { ...corpo, [campo]: sessao }))['CodErro'];
}

describe('sessions at each access level', () => {
  // The refusal depends on the session as well as the level. A pending login calling an `empresa`
  // endpoint gets 2, because the pending factor is reported first; once the factor is done, the
  // same call gets 3.
  it.each([
    // "-0023": the code call is let through, and says no code is pending.
    ['a login session, second factor pending', () => loginSessao(true), { 'duplo-fator': 0, login: 2, escolha: 2, empresa: 2, consulta: 2 }],
    ['a login session, second factor done', () => loginSessao(false), { 'duplo-fator': '-0023', login: 0, escolha: 0, empresa: 3, consulta: 3 }],
    ['a company session', () => demo.sessaoEmpresa('carla.mendes').id, { 'duplo-fator': 3, login: 3, escolha: 0, empresa: 0, consulta: 0 }],
  ])('%s', async (_caso, abrir, esperados) => {
    for (const [acesso, esperado] of Object.entries(esperados)) {
      // `abrir()` runs for each level, so one call cannot affect the next one's session. The level
      // is compared along with the code so that a failure names it.
      expect({ acesso, codigo: await codigo(acesso as keyof typeof POR_ACESSO, abrir()) }).toEqual({ acesso, codigo: esperado });
    }
  });

  it('an unknown, expired or missing session ends with code 5 at every level, and an expired one stays gone', async () => {
    const vencida = demo.sessaoEmpresa('carla.mendes').id;
    demo.sessoes.expirar(vencida);
    for (const acesso of Object.keys(POR_ACESSO) as (keyof typeof POR_ACESSO)[]) {
      expect(await codigo(acesso, vencida)).toBe(CODIGO.sessaoExpirada);
      expect(await codigo(acesso, 'F'.repeat(36))).toBe(CODIGO.sessaoExpirada);
    }
    // No session field is sent at all here.
    expect(await demo.linha('ListarDocs', { opcao: 0 })).toMatchObject({ CodErro: CODIGO.sessaoExpirada });
  });

  it('a profile without the route\'s permission gets code 9, and the route\'s handler never runs', async () => {
    // CONSULTA reads digital reports only: no representatives.
    demo.store.usuarioPorLogin('carla.mendes')!.relacionamentos[0].perfil = 'CONSULTA';
    // The changed profile stays in the shared demo, so a test added below that needs the original
    // one must build its own.
    const Sessao = demo.sessaoEmpresa('carla.mendes').id;
    expect(await demo.linha('ListarRepresentantes', { Sessao })).toMatchObject({ CodErro: CODIGO.semPermissao });
    expect(await demo.linha('ListarDocs', { Sessao, opcao: 0 })).not.toMatchObject({ CodErro: CODIGO.semPermissao });
  });

  it.each([
    ['Aprovar', 'sessao', 'Coderro', 'MsgErro'],
    ['DocumentoCancelar', 'Sessao', 'Coderro', 'MsgErro'],
    ['AssinaRegLoteIncluir', 'Sessao', 'Coderro', 'MsgErro'],
    ['DocRegPapelAtualizar', 'Sessao', 'Coderro', 'MsgErro'],
    ['ConfiguracaoGeralSalvar', 'Sessao', 'coderro', 'msgerro'],
    ['ConfiguracaoSignAndPaySalvar', 'Sessao', 'coderro', 'msgerro'],
    ['ConfiguracaoWebServicesSalvar', 'Sessao', 'coderro', 'msgerro'],
  ])('%s refuses a profile without its permission in its own spelling, %s → %s / %s', async (nome, campoSessao, codigo, mensagem) => {
    const nova = new DemoEmMemoria();
    nova.store.usuarioPorLogin('carla.mendes')!.relacionamentos[0].perfil = 'CONSULTA';
    const linha = await nova.linha(nome, { [campoSessao]: nova.sessaoEmpresa('carla.mendes').id });
    // `toEqual` compares the whole row, so a code repeated under the default `CodErro` would fail.
    expect(linha).toEqual({ [codigo]: CODIGO.semPermissao, [mensagem]: 'Seu usuário não possui permissão para esta operação.' });
  });

  it('a route that names several permissions lets in a profile holding any one of them', async () => {
    const nova = new DemoEmMemoria();
    const sessao = nova.sessaoEmpresa('carla.mendes');
    // Takes whichever of the two codes this profile holds; the next line stops the test if it
    // holds neither.
    const tem = ['VXDE_REG_APROVA-M', 'VXDE_TRX_DOC_APROVADOR-A'].find((c) => nova.store.permite(sessao, c))!;
    expect(tem).toBeDefined();
    const r = new Roteador();
    // The held code comes second, so a router that checked only the first would fail.
    r.registrar('Uma', { acesso: 'empresa', permissao: ['NINGUEM_TEM-X', tem], tratar: () => ok() });
    r.registrar('Nenhuma', { acesso: 'empresa', permissao: ['NINGUEM_TEM-X', 'NINGUEM_TEM-Y'], tratar: () => ok() });
    const ctx = { corpo: { Sessao: sessao.id }, store: nova.store, sessoes: nova.sessoes, ip: '127.0.0.1', cookies: {}, definirCookie: () => undefined };
    await expect(r.obter('Uma')!.tratar(ctx)).resolves.toMatchObject({ vxcoluna: [{ CodErro: 0 }] });
    // The refusal arrives as a rejected promise because the registered `tratar` is async.
    await expect(r.obter('Nenhuma')!.tratar(ctx)).rejects.toMatchObject({ codigo: CODIGO.semPermissao });
  });
});
