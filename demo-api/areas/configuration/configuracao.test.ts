/*
 * Exercises the configuration endpoints end to end through an in-memory demo, and lerDominio
 * directly. Tests obtain a session on company 104 for a login, then send bodies through the demo
 * and inspect the answered rows. The shared save bodies supply every field a save demands, so a
 * test overrides only the field it is about. Some tests also read the demo's store, to prove that
 * a refused or masked value did not end up there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DemoEmMemoria } from '../../testes/demo-em-memoria';
import { SALVAR_GERAL, SALVAR_NOTIFICACOES, SALVAR_RELACIONAMENTOS } from '../../testes/corpos-salvar';
import { lerDominio } from './seguranca';

/** The configuration handlers behind the router's checks, on a fresh seed. */
describe('company configuration endpoints', () => {
  let demo: DemoEmMemoria;

  // A new demo for each test keeps saves and created keys from leaking into the next one.
  beforeEach(() => {
    demo = new DemoEmMemoria();
  });

  // Only the session id is handed on, since a call names its session by the Sessao field of the
  // body.
  const sessaoDe = (login: string) => demo.sessaoEmpresa(login, 104).id;
  const chamar = async (endpoint: string, corpo: Record<string, unknown>) => (await demo.chamar(endpoint, corpo)).vxcoluna;

  it('a key is answered in the clear only when it is created, and listed masked under a public id', async () => {
    const Sessao = sessaoDe('wagner.pires');
    const [criada] = await chamar('ChaveIncluir', { Sessao, CNPJ: '', NomeChave: 'ERP' });
    const segredo = String(criada['tbschv_chave']);
    expect(segredo.length).toBeGreaterThan(20);
    const lista = await chamar('ChaveListar', { Sessao });
    // The list shows eight bullets followed by the secret's last four characters, while the public
    // id stays the same as at creation.
    expect(lista[0]).toMatchObject({ CodErro: 0, tbschv_sessao: criada['tbschv_sessao'], tbschv_chave: `••••••••${segredo.slice(-4)}` });
    expect(JSON.stringify(lista)).not.toContain(segredo);
    // The company record is searched as serialized text, so the clear secret would be found under
    // any property name.
    expect(JSON.stringify(demo.store.empresa(104))).not.toContain(segredo);

    // The session is on company 104, so naming 101 gives code 3, and the key is still there for
    // the next call to deactivate.
    expect((await chamar('ChaveDesativar', { Sessao, CodEmpresa: 101, Chave: criada['tbschv_sessao'] }))[0]['CodErro']).toBe(3);
    expect((await chamar('ChaveDesativar', { Sessao, CodEmpresa: 104, Chave: criada['tbschv_sessao'] }))[0]['CodErro']).toBe(0);
    expect((await chamar('ChaveListar', { Sessao }))[0]).toMatchObject({ CodErro: 8, tbconpf_ws_cad_empresa: 'N' });
  });

  it('another company\'s relationship cannot receive a key', async () => {
    const [linha] = await chamar('ChaveIncluir', { Sessao: sessaoDe('wagner.pires'), CNPJ: '45.723.174/0001-10', NomeChave: 'X' });
    expect(linha['CodErro']).toBe(1);
  });

  it.each<[string, string, Record<string, unknown>]>([
    ['IndDefineProduto', 'ConfiguracaoWebServicesSalvar', { IndCadEmpresa: 'N', IndDefineProduto: 'S' }],
    ['SaldoIndividual', 'ConfiguracaoRelacionamentoSalvar', { ...SALVAR_RELACIONAMENTOS, SaldoIndividual: 'S' }],
  ])('a non-administrator cannot change %s; the same body from the administrator goes through', async (_campo, endpoint, corpo) => {
    // The refused call has to run first: after the administrator's save the stored value would
    // equal the body's, and an unchanged value is accepted from anyone.
    expect((await chamar(endpoint, { Sessao: sessaoDe('yara.costa'), ...corpo }))[0]).toMatchObject({ coderro: 9 });
    expect((await chamar(endpoint, { Sessao: sessaoDe('wagner.pires'), ...corpo }))[0]).toMatchObject({ coderro: 0 });
  });

  it('a non-administrator saving the general settings unchanged is accepted, a changed admin-only field refused', async () => {
    const Sessao = sessaoDe('yara.costa');
    const base = { Sessao, ...SALVAR_GERAL };
    expect((await chamar('ConfiguracaoGeralSalvar', base))[0]).toMatchObject({ coderro: 0 });
    // 500 differs from the stored limit of 0, which gives code 9; the store is then read to show
    // that the limit is still 0.
    expect((await chamar('ConfiguracaoGeralSalvar', { ...base, QtdConsulta: 500 }))[0]).toMatchObject({ coderro: 9 });
    expect(demo.store.empresa(104)!.configuracoes['tbconpf_ws_lim_cons_doc']).toBe(0);
  });

  it.each([
    [{ ReenviaEmailQtde: 6 }, 'Quantidade máxima de reenvio por e-mail não pode ultrapassar 5 vezes.'],
    [{ ReenviaSMSQtde: 11 }, 'Quantidade máxima de reenvio por SMS não pode ultrapassar 10 vezes.'],
    [{ ReenviaWhatsQtde: 11 }, 'Quantidade máxima de reenvio por WhatsApp não pode ultrapassar 10 vezes.'],
  ])('resend counts above the limit are refused: %j', async (corpo, mensagem) => {
    // Each override is spread last, so it replaces the valid count; 6 and 11 are one above the
    // limits of 5 and 10.
    expect((await chamar('ConfiguracaoNotificacaoSalvar', { Sessao: sessaoDe('wagner.pires'), ...SALVAR_NOTIFICACOES, ...corpo }))[0]).toEqual({ coderro: 1, msgerro: mensagem });
  });

  it('the visible stamp saved is what signing lists next', async () => {
    const Sessao = sessaoDe('wagner.pires');
    await chamar('ConfigChancelaEletronSalvar', { Sessao, chelModo: 20, chelTipoImg: 3, chelEhPrefix: 'S', chelPosPag: 19, chelLocalAss: 5 });
    expect((await chamar('ConfigChancelaEletronListar', { Sessao }))[0]).toMatchObject({ chelModo: 20, chelPosPag: 19, chelLocalAss: 5 });
    expect((await chamar('ConfigChancelaEletronSalvar', { Sessao, chelModo: 25, chelTipoImg: 3, chelEhPrefix: 'S', chelPosPag: 19, chelLocalAss: 5 }))[0]).toMatchObject({ coderro: 1 });
  });

  // Text without a colon is taken as a port, which is why "636" comes back as ":636".
  it.each([
    ['ad.local:389', 'ad.local:389'],
    [':', ':'],
    ['636', ':636'],
    ['ad.local:65535', 'ad.local:65535'],
  ])('the directory server %j is kept as %j', (texto, esperado) => {
    expect(lerDominio(texto)).toBe(esperado);
  });

  // The cases are ports just outside 1 to 65535, a port with a letter, and an address with
  // characters that are not allowed.
  it.each(['ad.local:0', 'ad.local:65536', 'ad.local:12a', 'ad local;rm:389'])('the directory server %j is refused', (texto) => {
    expect(() => lerDominio(texto)).toThrow();
  });
});
