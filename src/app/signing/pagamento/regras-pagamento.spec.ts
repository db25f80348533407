import { CheckoutConfirmado, MarcaPagamento, RegistroPagamento } from './models';
import {
  brandIdDe,
  caixaRecibo,
  comPontoFinal,
  conferirRetorno,
  corpoIniciarPagamento,
  enderecoBancoAceito,
  enderecoBase,
  filtrarMarcas,
  mascaraCPFCNPJ,
  mascaraRecibo,
  novoClientTransactionId,
  ofereceContaPJ,
  textoSimples,
  valorArredondado,
  valorParaEnvio,
  valorTotal,
} from './regras-pagamento';

describe('masks of CPF and CNPJ', () => {
  it.each<[unknown, string, string]>([
    ['abcdefghijk', '***.def.ghi-**', '***.def.ghi-**'],
    ['abcdefghijklmn', '***.cde.fgh/ijkl-**', '***.cde.fgh/ijkl-**'],
    ['', '', ''],
    [undefined, '', ''],
    // A short value is a CNPJ to the dialogs but shows nothing on the receipt.
    ['1234567890', '***.345.678/90-**', ''],
  ])('%j: dialogs %j, receipt %j', (valor, dialogos, recibo) => {
    expect(mascaraCPFCNPJ(valor)).toBe(dialogos);
    expect(mascaraRecibo(valor)).toBe(recibo);
  });

  it.each<[unknown, boolean]>([
    ['11222333000181', true],
    ['39053344705', false],
    ['', false],
    [undefined, false],
  ])('the company account is offered for %j: %s', (cnpj, oferece) => expect(ofereceContaPJ(cnpj)).toBe(oferece));
});

describe('filtrarMarcas', () => {
  const marcas: MarcaPagamento[] = [
    { customerFriendlyName: 'Banco Demo' },
    { organisationName: 'Sem nome' },
    { customerFriendlyName: '  Coop Exemplo ' },
    { customerFriendlyName: 'Pague Modelo' },
  ];
  it.each<[string, number[]]>([
    ['', [0, 1, 2, 3]],
    ['  BANCO ', [0, 1]],
    ['exemplo', [1, 2]],
    ['nada disso', [1]],
    ['o', [0, 1, 2, 3]],
  ])('%j keeps rows %j, a row without a name always', (busca, indices) => {
    expect(filtrarMarcas(marcas, busca)).toEqual(indices.map((i) => marcas[i]));
  });
});

describe('amounts', () => {
  it.each<[unknown, unknown, number, string]>([
    [100, 0, 100, '100.00'],
    [100, 2.5, 102.5, '102.50'],
    ['1240.5', '2.5', 1243, '1243.00'],
    [0.1, 0.2, 0.3, '0.30'],
    [1234567.89, '', 1234567.89, '1234567.89'],
  ])('value %j with fee %j totals %j, sent as %j', (valor, taxa, total, enviado) => {
    expect(valorTotal(valor, taxa)).toBe(total);
    expect(valorParaEnvio(valorTotal(valor, taxa))).toBe(enviado);
  });

  it.each<[unknown, number]>([
    [99.999, 100],
    [150.4, 150.4],
    ['1.005', 1.01],
    ['', 0],
  ])('the details page hands %j over as %j', (valor, esperado) => expect(valorArredondado(valor)).toBe(esperado));
});

describe('brandIdDe', () => {
  it.each<[MarcaPagamento, string]>([
    [{ brandId: 'b1', AuthorisationServerId: 'as1' }, 'b1'],
    [{ brandId: '', AuthorisationServerId: 'as1' }, 'as1'],
    [{ AuthorisationServerId: 'as1' }, 'as1'],
    [{ brandId: '', AuthorisationServerId: '' }, ''],
  ])('%j sends brand %j', (marca, esperado) => expect(brandIdDe(marca)).toBe(esperado));
});

describe('corpoIniciarPagamento', () => {
  const registro: RegistroPagamento = {
    pagador_nome: 'Ana Souza',
    pagador_cpf: '39053344705',
    pagador_cnpj: '',
    valor: 100,
    taxa: 2.5,
    valorTotal: 102.5,
    chavePix: 'chave@doc',
    marcaSelecionada: 'Banco Demo',
  };
  const checkout: CheckoutConfirmado = {
    AccountIspb: 'I',
    AccountIssuer: 'AG',
    AccountNumber: 'N',
    AccountType: 'T',
    InstitutionName: 'Instituição',
    PersonDocument: '11222333000181',
    PersonName: 'Horizonte',
    PersonType: 'PJ',
    PixKey: 'chave@checkout',
    PixType: 'EMAIL',
    Description: 'Mensagem',
    Motivo: 'Motivo interno',
  };
  const corpo = corpoIniciarPagamento(
    { sessao: 'S1', papelEmprCodigo: 101, papelReprCodigo: 1, codEmprDoc: 102, codDoc: 50_001, redirectUrl: 'https://app/p/dc-detalhes', clientTransactionId: '12345678901' },
    registro,
    { organisationId: 'org', brandId: 'as1' },
    checkout,
  );

  it('carries the 23 keys in the order the back end reads them', () => {
    expect(Object.keys(corpo)).toEqual([
      'sessao',
      'papelEmprCodigo',
      'papelReprCodigo',
      'doctoEmprCodigo',
      'doctoCodigo',
      'organisationId',
      'brandId',
      'redirectUrl',
      'amount',
      'payerName',
      'documentCpf',
      'creditorIspb',
      'creditorIssuer',
      'creditorNumber',
      'creditorPixKey',
      'creditorAccountType',
      'creditorPersonType',
      'creditorName',
      'creditorDocument',
      'pixType',
      'clientTransactionId',
      'documentCnpj',
      'description',
    ]);
  });

  it('takes the receiver from the checkout lookup, not the record, and leaves out the reason and institution name', () => {
    expect(corpo).toMatchObject({ creditorPixKey: 'chave@checkout', creditorDocument: '11222333000181', amount: '102.50', description: 'Mensagem', documentCnpj: '' });
    expect(Object.values(corpo)).not.toContain('Motivo interno');
    expect(Object.values(corpo)).not.toContain('Instituição');
  });
});

describe('enderecoBase', () => {
  it.each<[string, string, string, string]>([
    ['https://portal.com.br/p/visualizar', '/p/visualizar', 'https://portal.com.br/', 'https://portal.com.br'],
    ['https://portal.com.br/cartorio/p/dc-detalhes', '/p/dc-detalhes', 'https://portal.com.br/cartorio/', 'https://portal.com.br/cartorio'],
    ['https://portal.com.br/p/dc-detalhes?state=T1', '/p/dc-detalhes?state=T1', 'https://portal.com.br/', 'https://portal.com.br'],
    ['https://portal.com.br/x/p/dc-detalhes?state=a%20b', '/p/dc-detalhes?state=a b', 'https://portal.com.br/x/', 'https://portal.com.br/x'],
    ['https://portal.com.br/x/#/p/outra', '/p/outra', 'https://portal.com.br/x/', 'https://portal.com.br/x'],
  ])('%s under the route %s gives %s', (href, rota, baseUri, esperado) => expect(enderecoBase(href, rota, baseUri)).toBe(esperado));
});

describe('enderecoBancoAceito', () => {
  const origem = 'http://127.0.0.1:4200';
  it.each<[unknown, string | null, boolean]>([
    ['https://banco.com.br/autorizar?x=1', null, true],
    ['http://banco.com.br/autorizar', null, false],
    ['javascript:alert(1)', '/vxwebapi/banco-demo/', false],
    ['data:text/html,oi', '/vxwebapi/banco-demo/', false],
    ['/vxwebapi/banco-demo/abc', '/vxwebapi/banco-demo/', false],
    ['https://user:senha@banco.com.br/', null, false],
    ['', null, false],
    [undefined, null, false],
    // The stand-in bank only where the build names it, and only on the app's own origin.
    ['http://127.0.0.1:4200/vxwebapi/banco-demo/abc', '/vxwebapi/banco-demo/', true],
    ['http://127.0.0.1:4200/vxwebapi/banco-demo/abc', null, false],
    ['http://127.0.0.1:4200/p/dashboard', '/vxwebapi/banco-demo/', false],
    ['http://outro:4200/vxwebapi/banco-demo/abc', '/vxwebapi/banco-demo/', false],
  ])('%j with demo bank %j: accepted %s', (endereco, prefixo, aceito) => {
    expect(enderecoBancoAceito(endereco, origem, prefixo) !== null).toBe(aceito);
  });
});

describe('conferirRetorno', () => {
  const tentativa = (transactionId: string, docto_codigo: number | string = 7, docto_empr_codigo: number | string = 101) => ({
    transactionId,
    clientTransactionId: '12345678901',
    docto_codigo,
    docto_empr_codigo,
  });
  const LOTE_7 = { cod: 7, empr_codigo: 101 };

  it.each<[string, string | null, boolean, ReturnType<typeof tentativa> | null, typeof LOTE_7 | null, string]>([
    ['the attempt on its own document', 'T1', false, tentativa('T1'), LOTE_7, 'recibo'],
    ['codes kept as digit texts', 'T1', false, tentativa('T1', '7', '101'), LOTE_7, 'recibo'],
    ['an error from the bank', 'T1', true, tentativa('T1'), LOTE_7, 'nenhum'],
    ['an error and no state', null, true, tentativa('T1'), LOTE_7, 'nenhum'],
    ['no state', null, false, tentativa('T1'), LOTE_7, 'nenhum'],
    ['an empty state', '', false, tentativa('T1'), LOTE_7, 'nenhum'],
    ['a forged state', 'FORJADO', false, tentativa('T1'), LOTE_7, 'recusado'],
    ['no attempt in this window (or its receipt already shown)', 'T1', false, null, LOTE_7, 'recusado'],
    ['the attempt replayed on another document', 'T1', false, tentativa('T1'), { cod: 8, empr_codigo: 101 }, 'recusado'],
    ['the same code in another company', 'T1', false, tentativa('T1'), { cod: 7, empr_codigo: 102 }, 'recusado'],
    ['a page that knows no document', 'T1', false, tentativa('T1'), null, 'recusado'],
  ])('%s', (_caso, state, erro, guardada, documento, tipo) => {
    expect(conferirRetorno(state, erro, guardada, documento).tipo).toBe(tipo);
  });
});

describe('novoClientTransactionId', () => {
  it('is eleven digits, new for every attempt', () => {
    const ids = Array.from({ length: 50 }, () => novoClientTransactionId());
    expect(ids.every((id) => /^\d{11}$/.test(id))).toBe(true);
    expect(new Set(ids).size).toBe(50);
  });
});

describe('caixaRecibo', () => {
  it.each<[unknown, string | null]>([
    ['ACSC', 'success'],
    ['SCHD', 'info'],
    ['PDNG', 'info'],
    ['NAUT', 'error'],
    ['RJCT', 'error'],
    ['acsc', null],
    ['XXXX', null],
    [undefined, null],
  ])('%j: %s', (status, tipo) => {
    const caixa = caixaRecibo(status);
    expect(caixa?.tipo ?? null).toBe(tipo);
    if (caixa) expect(caixa.chave).toBe(`dcPagamentoRecibo.status${String(status)}`);
  });
});

describe('texts of the start dialog', () => {
  it.each<[unknown, string]>([
    ['Termo simples', 'Termo simples'],
    ['<p>Ao pagar com Zodi &amp; Duv</p>', 'Ao pagar com Zodi & Duv'],
    ['<img src=x onerror="alert(1)">Termo', 'Termo'],
    ['1 < 2 e 3 > 2', '1 < 2 e 3 > 2'],
    [null, ''],
  ])('the term %j reads as %j', (termo, esperado) => expect(textoSimples(termo)).toBe(esperado));

  it.each([
    ['Declaro que li', 'Declaro que li.'],
    ['Declaro que li.', 'Declaro que li.'],
    ['', ''],
  ])('the declaration %j ends as %j', (texto, esperado) => expect(comPontoFinal(texto)).toBe(esperado));
});
