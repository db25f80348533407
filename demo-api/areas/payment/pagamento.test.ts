/*
 * Checks the payment endpoints and the bank page that settles what they start. The endpoint tests
 * call an in-memory demo directly, while the bank page tests go over HTTP to a real server,
 * because redirects, statuses and the Origin header matter there. Both sides build their start
 * request with `corpoInicio`, which must read its document from the store that will receive the
 * call. Tests change the stores they use, so each one relies on a reset or on running first.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { TRANSACAO_SEMEADA } from '../../dados/pagamentos';
import { extras } from '../../dados/semente-detalhes';
import { iniciarServidor, ServidorDemo } from '../../server';
import { DemoEmMemoria } from '../../testes/demo-em-memoria';

/**
 * One instance serves all the endpoint tests but one, so its store is reset after each test. The
 * hook does not touch `servidor.store`; the bank page tests reset that one themselves.
 */
const demo = new DemoEmMemoria();
afterEach(() => demo.store.reiniciar());

const BOLETO = 'Boleto de Taxa de Registro - Matrícula 55.872';
const VISTORIA = 'Taxa de Vistoria - pagamento em análise';
/**
 * Documents are found by their seeded reference text. The lookup runs on each call, so it reads
 * the store as it stands after a reset; a reference that matches nothing gives undefined and fails
 * at the first property read.
 */
const doc = (referencia: string, store = demo.store) => store.documentos.find((d) => d.referencia === referencia)!;

/**
 * Not reset between tests, so no two bodies share a client id unless a test asks for it.
 */
let sequencia = 0;
/** A body Ana's client would send for the boleto (value 1 240,50 plus the 2,50 fee). */
function corpoInicio(sessao: string, extra: Record<string, unknown> = {}, redirect = 'http://127.0.0.1:4200/p/dc-detalhes', store = demo.store) {
  const d = doc(BOLETO, store);
  // Raised before use: the first id is 10000000001, which has the eleven digits the endpoint
  // demands.
  sequencia += 1;
  return {
    sessao,
    papelEmprCodigo: 101,
    papelReprCodigo: 1,
    doctoEmprCodigo: d.empresaCodigo,
    doctoCodigo: d.codigo,
    organisationId: 'org-demo-2',
    brandId: 'as-demo-2',
    redirectUrl: redirect,
    amount: '1243.00',
    payerName: 'Ana Souza',
    documentCpf: '39053344705',
    creditorIspb: '00000000',
    creditorIssuer: '0001',
    creditorNumber: '1234567',
    creditorPixKey: 'pagamentos@horizonte.com.br',
    creditorAccountType: 'CACC',
    creditorPersonType: 'LEGAL_PERSON',
    creditorName: 'Construtora Horizonte Ltda',
    creditorDocument: '11222333000181',
    pixType: 'EMAIL',
    clientTransactionId: String(10_000_000_000 + sequencia),
    documentCnpj: '',
    description: 'Taxa de registro',
    ...extra,
  };
}

describe('ConsultarDadosPagamento', () => {
  it('gives the receiver and the session user as payer, and refuses what the user does not owe', async () => {
    const ana = demo.sessaoEmpresa('ana.souza', 101).id;
    const boleto = doc(BOLETO);
    // The defaults, the boleto and role 6, are the combination Ana owes; each refusal below
    // changes one part of it.
    const pedido = (Sessao: string, d = boleto, papel = 6) => demo.linha('ConsultarDadosPagamento', { Sessao, Docto_Empr_Codigo: d.empresaCodigo, Docto_Codigo: d.codigo, Papel_Codigo: papel });
    expect(await pedido(ana)).toMatchObject({
      CodErro: 0,
      recebedor_cnpj: '11222333000181',
      pagador_cnpj: '11222333000181',
      pagador_nome: 'Ana Souza',
      pagador_cpf: '39053344705',
    });
    // Another role, another user, a payment already under review.
    expect(await pedido(ana, boleto, 2)).toMatchObject({ CodErro: 44 });
    // Bruno's session is for the same company, so the 44 shows that the debt belongs to the user
    // and not to everyone in the company.
    expect(await pedido(demo.sessaoEmpresa('bruno.lima', 101).id)).toMatchObject({ CodErro: 44 });
    expect(await pedido(ana, doc(VISTORIA))).toMatchObject({ CodErro: 46 });
  });
});

describe('IniciarPagamentoCelcoin', () => {
  it('starts a payment for what the document owes, answering the stand-in bank on the client origin', async () => {
    const sessao = demo.sessaoEmpresa('ana.souza', 101).id;
    const resposta = await demo.chamar('IniciarPagamentoCelcoin', corpoInicio(sessao));
    expect(resposta.vxcoluna[0]).toMatchObject({ CodErro: 0 });
    const { authorizationUrl, transactionId } = resposta['Table1'][0] as { authorizationUrl: string; transactionId: string };
    expect(authorizationUrl).toBe(`http://127.0.0.1:4200/vxwebapi/banco-demo/${transactionId}`);
    // The stored amount is computed again from the document, not copied from the body: 1240.50
    // plus 2.50 gives 1243.00.
    expect(demo.store.pagamentos.get(transactionId)).toMatchObject({ status: 'RCVD', amount: '1243.00', usuarioId: 1, empresaCodigo: 101 });
  });

  // Each case spoils one field of a body that would otherwise be accepted, so the refusal can be
  // put down to that field. The signer check has its own code, 9; the others share 1. The
  // `javascript:` address does end in the right path, but its origin is the string "null"; the
  // protocol-relative one does not parse at all without a base.
  it.each<[string, Record<string, unknown>, number]>([
    ['an amount other than value plus fee', { amount: '1.00' }, 1],
    ['an amount with a comma', { amount: '1243,00' }, 1],
    ['someone else as the signer', { papelReprCodigo: 2 }, 9],
    ['a CPF that is not the session user', { documentCpf: '52998224725' }, 1],
    ["another company's CNPJ as the debited account", { documentCnpj: '45723174000110' }, 1],
    ['a receiver key other than the document', { creditorPixKey: '11222333000181' }, 1],
    ['an unknown institution', { organisationId: 'org-x' }, 1],
    ['a brand that is not the institution', { brandId: 'brand-demo-1' }, 1],
    ['a Pix message of 141 characters', { description: 'x'.repeat(141) }, 1],
    ['a client id that is not eleven digits', { clientTransactionId: '00000001' }, 1],
    ['a script address to come back to', { redirectUrl: 'javascript:alert(1)//p/dc-detalhes' }, 1],
    ['a return address with its own query', { redirectUrl: 'http://127.0.0.1:4200/p/dc-detalhes?x=1' }, 1],
    ['a return address to another page', { redirectUrl: 'http://127.0.0.1:4200/p/dashboard' }, 1],
    ['a return address with credentials', { redirectUrl: 'http://a:b@127.0.0.1:4200/p/dc-detalhes' }, 1],
    ['a return address on another host', { redirectUrl: 'https://outro.exemplo/p/dc-detalhes' }, 1],
    ['a return address on another port of the same host', { redirectUrl: 'http://127.0.0.1:4300/p/dc-detalhes' }, 1],
    ['a return address over https while the app runs on http', { redirectUrl: 'https://127.0.0.1:4200/p/dc-detalhes' }, 1],
    ['a protocol-relative return address', { redirectUrl: '//outro.exemplo/p/dc-detalhes' }, 1],
  ])('refuses %s', async (_caso, extra, codigo) => {
    const sessao = demo.sessaoEmpresa('ana.souza', 101).id;
    expect(await demo.linha('IniciarPagamentoCelcoin', corpoInicio(sessao, extra))).toMatchObject({ CodErro: codigo });
    // The one payment left is the seeded one: a refused start stores nothing.
    expect(demo.store.pagamentos.size).toBe(1);
  });

  it('refuses every return address when the call tells no origin to compare it with', async () => {
    // A separate instance, because the `afterEach` hook resets the store and not `origem`.
    const semOrigem = new DemoEmMemoria();
    semOrigem.origem = undefined;
    const sessao = semOrigem.sessaoEmpresa('ana.souza', 101).id;
    // Passing undefined selects the default return address, which is accepted when an origin is
    // known, so the missing origin alone causes the refusal.
    expect(await semOrigem.linha('IniciarPagamentoCelcoin', corpoInicio(sessao, {}, undefined, semOrigem.store))).toMatchObject({ CodErro: 1 });
  });

  it('takes a client id once, and a document already being paid not at all', async () => {
    const sessao = demo.sessaoEmpresa('ana.souza', 101).id;
    const primeiro = corpoInicio(sessao);
    expect(await demo.linha('IniciarPagamentoCelcoin', primeiro)).toMatchObject({ CodErro: 0 });
    // A new body with the first one's id, so only the id is repeated. The endpoint makes this
    // check before it cancels earlier attempts, so a replay leaves the first payment open.
    expect(await demo.linha('IniciarPagamentoCelcoin', { ...corpoInicio(sessao), clientTransactionId: primeiro.clientTransactionId })).toMatchObject({
      CodErro: 1,
    });
    const vistoria = doc(VISTORIA);
    // The 46 comes from `parteAPagar`, which runs before the institution, the address or the
    // amount is looked at.
    expect(
      await demo.linha('IniciarPagamentoCelcoin', { ...corpoInicio(sessao), doctoCodigo: vistoria.codigo, amount: '382.50' }),
    ).toMatchObject({ CodErro: 46 });
  });
});

describe('ReciboCelcoin', () => {
  it('shows a receipt only to the user and company that started the payment', async () => {
    const recibo = (sessao: string, transactionId: string) => demo.chamar('ReciboCelcoin', { sessao, transactionId });
    const ana = await recibo(demo.sessaoEmpresa('ana.souza', 101).id, TRANSACAO_SEMEADA);
    expect(ana['Table1'][0]).toMatchObject({ status: 'PDNG', payment: { amount: '382.50' }, proxy: 'pagamentos@horizonte.com.br' });
    expect(String(ana['Table1'][0]['statusUpdateDateTime'])).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);

    // Another user's session and an id that does not exist get the same code, so the code does not
    // reveal whether a transaction exists.
    expect((await recibo(demo.sessaoEmpresa('bruno.lima', 101).id, TRANSACAO_SEMEADA)).vxcoluna[0]).toMatchObject({ CodErro: 1 });
    expect((await recibo(demo.sessaoEmpresa('ana.souza', 101).id, 'forjado')).vxcoluna[0]).toMatchObject({ CodErro: 1 });
  });
});

describe('the stand-in bank page', () => {
  let servidor: ServidorDemo;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so addresses must be built from `servidor.url` once
    // the server is up.
    servidor = await iniciarServidor({ porta: 0 });
  });
  afterAll(() => servidor.fechar());

  /** The answer's bank address, or nothing when the start was refused. */
  async function tentar(redirect = `${servidor.url}/p/dc-detalhes`, origem?: string) {
    // This route opens a company session from a login and a company alone, with no password or
    // token.
    const sessao = (await (await fetch(`${servidor.url}/__demo/sessao`, { method: 'POST', body: JSON.stringify({ login: 'ana.souza', empresa: 101 }) })).json()) as {
      vxcoluna: [{ Sessao: string }];
    };
    // Without `origem` no Origin header is set here, and the tests then expect the server's own
    // address to be accepted as the return address.
    const resposta = await fetch(`${servidor.url}/vxwebapi/api/IniciarPagamentoCelcoin`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(origem ? { Origin: origem } : {}) },
      body: JSON.stringify(corpoInicio(sessao.vxcoluna[0].Sessao, {}, redirect, servidor.store)),
    });
    const envelope = (await resposta.json()) as { Table1?: [{ authorizationUrl: string; transactionId: string }] };
    return envelope.Table1?.[0];
  }
  // For starts that must succeed; tests that expect a refusal call `tentar` and look for
  // undefined.
  const iniciar = async (redirect?: string, origem?: string) => (await tentar(redirect, origem))!;

  // With `redirect: 'manual'` the 303 and its Location can be read; fetch would otherwise follow
  // it to the details page.
  const decidir = (url: string, decisao: string) =>
    fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: `decisao=${decisao}`, redirect: 'manual' });

  it('approving records the payment as the signature and goes back with state, once', async () => {
    // There is no reset here: the test counts on being the first to use the server's store. It
    // leaves the boleto paid, which is why the later tests start with `reiniciar`.
    const { authorizationUrl, transactionId } = await iniciar();
    // Viewing the page changes nothing; the payment stays 'RCVD' until a POST decides it.
    const pagina = await fetch(authorizationUrl);
    expect(await pagina.text()).toContain('Banco de demonstração');

    const aprovado = await decidir(authorizationUrl, 'aprovar');
    expect(aprovado.status).toBe(303);
    expect(aprovado.headers.get('location')).toBe(`${servidor.url}/p/dc-detalhes?state=${transactionId}`);
    const boleto = doc(BOLETO, servidor.store);
    expect(extras(boleto).statusPagamento).toBe('ACSC');
    expect(boleto.partes.find((p) => p.tipoAssinatura === 'Z')).toMatchObject({ situacao: 'assinado' });
    expect(boleto.status).toBe('A');

    // The status is now 'ACSC', and the bank page serves only 'RCVD' payments, so a second
    // approval finds nothing to decide.
    expect((await decidir(authorizationUrl, 'aprovar')).status).toBe(404);
  });

  it('a new attempt withdraws the one left undecided, so the document cannot be paid twice', async () => {
    servidor.store.reiniciar();
    const abandonada = await iniciar();
    const nova = await iniciar();
    // The second start set the first payment to 'CANC', which closes its page to GET and POST
    // alike.
    expect((await fetch(abandonada.authorizationUrl)).status).toBe(404);
    expect((await decidir(abandonada.authorizationUrl, 'aprovar')).status).toBe(404);
    expect(servidor.store.pagamentos.get(abandonada.transactionId)).toMatchObject({ status: 'CANC' });
    // Withdrawing an attempt changes only the transaction; the document gets a payment status when
    // a decision is recorded.
    expect(extras(doc(BOLETO, servidor.store)).statusPagamento ?? '').toBe('');

    expect((await decidir(nova.authorizationUrl, 'aprovar')).status).toBe(303);
    expect(servidor.store.pagamentos.get(nova.transactionId)).toMatchObject({ status: 'ACSC' });
  });

  it('refusing goes back with error and leaves the party to pay', async () => {
    servidor.store.reiniciar();
    const { authorizationUrl } = await iniciar();
    const recusado = await decidir(authorizationUrl, 'recusar');
    expect(recusado.headers.get('location')).toBe(`${servidor.url}/p/dc-detalhes?error=access_denied`);
    const boleto = doc(BOLETO, servidor.store);
    expect(extras(boleto).statusPagamento).toBe('NAUT');
    // A refusal writes 'NAUT' on the document but leaves the party alone, since only an approval
    // marks it as signed.
    expect(boleto.partes.find((p) => p.tipoAssinatura === 'Z')).toMatchObject({ situacao: 'pendente' });
  });

  it('takes the origin from the browser, so the app behind the dev server gets its own address back', async () => {
    servidor.store.reiniciar();
    const app = 'http://localhost:4200';
    // The server does not listen on this address; the Origin header stands in for the browser's,
    // and the bank address is built on the same origin.
    const proprio = await iniciar(`${app}/p/dc-detalhes`, app);
    expect(proprio.authorizationUrl).toBe(`${app}/vxwebapi/banco-demo/${proprio.transactionId}`);
    // The same address from a call whose page is elsewhere is refused, and so is one on another host.
    expect(await tentar(`${app}/p/dc-detalhes`, 'https://outro.exemplo')).toBeUndefined();
    expect(await tentar('https://outro.exemplo/p/dc-detalhes')).toBeUndefined();
  });

  it('sends no window to a return address on another host', async () => {
    servidor.store.reiniciar();
    const { transactionId } = await iniciar();
    // A stored address the start would no longer take: the bank page checks it again.
    servidor.store.pagamentos.get(transactionId)!.redirectUrl = 'https://outro.exemplo/p/dc-detalhes';
    const url = `${servidor.url}/vxwebapi/banco-demo/${transactionId}`;
    // The host is compared before the method is looked at, so viewing and deciding are both
    // stopped with 400.
    expect((await fetch(url)).status).toBe(400);
    const tentativa = await decidir(url, 'aprovar');
    expect(tentativa.status).toBe(400);
    expect(tentativa.headers.get('location')).toBeNull();
    // The refusal comes before the decision is recorded, so the approval leaves no trace on the
    // document.
    expect(extras(doc(BOLETO, servidor.store)).statusPagamento ?? '').toBe('');
  });
});
