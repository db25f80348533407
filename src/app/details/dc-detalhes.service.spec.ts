/*
 * Runs the real DcDetalhesService over HttpClient's testing back end, so a test can inspect each
 * request and answer it by hand. The first suite covers the request bodies, the state an answer
 * leaves in the service and the handwriting saves. The second covers the cache behind getDetalhes,
 * which depends on the login and hand-off records written before each read.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable } from 'rxjs';
import { LoginService } from '../core/session/login.service';
import { PARAM_DETALHES } from '../core/session/passagens/detalhes';
import { DADOS_LOGIN } from '../core/session/passagens/login';
import { SessaoEventos } from '../core/session/sessao-eventos';
import { DcDetalhesService } from './dc-detalhes.service';

const API = '/vxwebapi/api';

describe('DcDetalhesService', () => {
  let servico: DcDetalhesService;
  let controle: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    servico = TestBed.inject(DcDetalhesService);
    controle = TestBed.inject(HttpTestingController);
  });

  // Fails the test when a request went out that no expectation picked up.
  afterEach(() => controle.verify());

  // HttpClient sends on subscription and firstValueFrom subscribes at once, so the request is
  // already there for expectOne. The result is handed back as a promise because it settles only
  // after the flush.
  function responder<T>(chamada: Observable<T>, nome: string, resposta: object): { corpo: unknown; resultado: Promise<T> } {
    const resultado = firstValueFrom(chamada);
    const pedido = controle.expectOne(`${API}/${nome}`);
    expect(pedido.request.method).toBe('POST');
    const corpo = pedido.request.body;
    pedido.flush(resposta);
    return { corpo, resultado };
  }

  it.each<[string, (s: DcDetalhesService) => Observable<unknown>, string, object]>([
    [
      'acoesConsultar',
      (s) => s.acoesConsultar('S1', 101, 55),
      'AcoesConsultar',
      { Sessao: 'S1', Docto_Empr_Codigo: 101, Docto_Codigo: 55 },
    ],
    ['assinaturaConsultar', (s) => s.assinaturaConsultar('UDdT'), 'AssinaturaConsultar', { Ass_Assinatura: 'UDdT' }],
    [
      'carimboConsultar',
      (s) => s.carimboConsultar('S1', 'UDdT', 'D1'),
      'CarimboConsultar',
      { Sessao: 'S1', Assinatura: 'UDdT', Dado: 'D1' },
    ],
    [
      'consultarExistencia',
      (s) => s.consultarExistencia('ABCDE12345ABCDE12345'),
      'ConsultarExistencia',
      { passcode: 'ABCDE12345ABCDE12345' },
    ],
    [
      'detalheRegConsultar',
      (s) => s.detalheRegConsultar('S1', 55, 101, '', 'I', 'pt-BR'),
      'DetalheRegConsultar',
      {
        Sessao: 'S1',
        Docto_Codigo: 55,
        Docto_Empr_Codigo: 101,
        Papel_Codigo_Assinat: 0,
        Papel_Codigo_Aprov: 0,
        Passcode: '',
        TipoAcesso: 'I',
        Idioma: 'pt-BR',
      },
    ],
    [
      'gerarDocumentoImpressao',
      (s) => s.gerarDocumentoImpressao('S1', 101, 55, 'en-us'),
      'DocumentoImpressaoGerar',
      { Sessao: 'S1', DoctoEmprCodigo: 101, DoctoCodigo: 55, Idioma: 'en-us' },
    ],
  ])('%s posts its body in order and hands the envelope on', async (_nome, chamar, endpoint, corpoEsperado) => {
    // CodErro 3 is a refusal, yet these methods emit it like any other answer; telling the two
    // apart is left to the caller.
    const envelope = { vxcoluna: [{ CodErro: 3, MsgErro: 'recusado' }] };
    const { corpo, resultado } = responder(chamar(servico), endpoint, envelope);
    // toEqual ignores the order of keys, so the JSON texts are compared to pin the order as well.
    expect(JSON.stringify(corpo)).toBe(JSON.stringify(corpoEsperado));
    expect(await resultado).toEqual(envelope);
  });

  it('keeps the session and server of the last pass-code look-up, even of a refusal', async () => {
    expect([servico.sessao, servico.server_name]).toEqual(['', '']);
    await responder(servico.consultarExistencia('P1'), 'ConsultarExistencia', {
      vxcoluna: [{ CodErro: 0, MsgErro: '', sessao: 'CONSULTA-1', server_name: 'SRV-A', tbdoc_codigo: 5, tbdoc_cod_empr: 101 }],
    }).resultado;
    expect([servico.sessao, servico.server_name]).toEqual(['CONSULTA-1', 'SRV-A']);

    // The refusal's row has neither field, so both become empty. Keeping CONSULTA-1 here would
    // pair the failed look-up of P2 with the session of P1.
    await responder(servico.consultarExistencia('P2'), 'ConsultarExistencia', { vxcoluna: [{ CodErro: 8, MsgErro: 'não encontrado' }] })
      .resultado;
    expect([servico.sessao, servico.server_name]).toEqual(['', '']);
  });

  it('keeps the server of the last signed-file look-up, leaving the session alone', async () => {
    await responder(servico.consultarExistencia('P1'), 'ConsultarExistencia', {
      vxcoluna: [{ CodErro: 0, sessao: 'CONSULTA-1', server_name: 'SRV-A' }],
    }).resultado;
    // This look-up writes server_name alone: SRV-A becomes SRV-B while CONSULTA-1 stays.
    await responder(servico.assinaturaConsultar('UDdT'), 'AssinaturaConsultar', {
      vxcoluna: [{ CodErro: 0, server_name: 'SRV-B' }],
      Assinaturas: [],
    }).resultado;
    expect([servico.sessao, servico.server_name]).toEqual(['CONSULTA-1', 'SRV-B']);
  });

  it('a successful details answer replaces the kept details and link record; a refusal keeps them', async () => {
    const linhas = [
      { CodErro: 0, MsgErro: '', docto_codigo: 55, docto_referencia: 'Contrato 55', cont_nome: 'Ana' },
      { cont_nome: 'Bruno' },
    ];
    await responder(servico.detalheRegConsultar('S1', 55, 101, '', 'I', 'pt-BR'), 'DetalheRegConsultar', {
      vxcoluna: linhas,
      Table: [{ CodErro: 8, MsgErro: '' }],
    }).resultado;
    // All rows are kept, including the second one, which has no CodErro. The 8 in Table's row does
    // not make the answer a refusal; that row is simply stored as the link record.
    expect(servico.detalhes).toEqual(linhas);
    expect(servico.vinculo).toEqual({ CodErro: 8, MsgErro: '' });

    // The code may come as text: '12' refuses here, and '0' counts as success further down.
    await responder(servico.detalheRegConsultar('S1', 56, 101, '', 'I', 'pt-BR'), 'DetalheRegConsultar', {
      vxcoluna: [{ CodErro: '12', MsgErro: 'sem acesso' }],
    }).resultado;
    expect(servico.detalhes).toEqual(linhas);

    await responder(servico.detalheRegConsultar('S1', 57, 101, '', 'I', 'pt-BR'), 'DetalheRegConsultar', {
      vxcoluna: [{ CodErro: '0', docto_codigo: 57 }],
    }).resultado;
    expect(servico.detalhes).toEqual([{ CodErro: '0', docto_codigo: 57 }]);
    // This answer has no Table, so the link record is cleared; otherwise document 57 would show
    // the link of document 55.
    expect(servico.vinculo).toBeUndefined();
  });

  describe('handwriting saves', () => {
    // One object carries both images, and each save takes only its own fields: the initials send
    // the number, the copy and imgRubrica, the signature only imgAssinatura.
    const info = { hasInfoAssinatura: true, hasInfoRubrica: true, rubrica_no: 4, doctoCopia: 'JVBERi0=', imgAssinatura: 'QVNT', imgRubrica: 'UlVC' };

    it.each<[string, (s: DcDetalhesService) => Observable<void>, string, object]>([
      [
        'rubricaSalvar',
        (s) => s.rubricaSalvar('S1', 55, 101, 7, info),
        'RubricaSalvar',
        { Sessao: 'S1', Docto_Codigo: 55, Docto_Empr_Codigo: 101, Pap_Codigo: 7, Rubrica_no: 4, DoctoCopia: 'JVBERi0=', ImgRubrica: 'UlVC' },
      ],
      [
        'assinaturaManuscritaSalvar',
        (s) => s.assinaturaManuscritaSalvar('S1', 55, 101, 7, info),
        'AssinaturaManuscritaSalvar',
        { Sessao: 'S1', Docto_Codigo: 55, Docto_Empr_Codigo: 101, Pap_Codigo: 7, ImgAssinatura: 'QVNT' },
      ],
    ])('%s sends its fields in order, yields nothing on 0 and fails with MsgErro otherwise', async (_nome, chamar, endpoint, corpoEsperado) => {
      const sucesso = responder(chamar(servico), endpoint, { vxcoluna: [{ CodErro: '0', MsgErro: '' }] });
      expect(JSON.stringify(sucesso.corpo)).toBe(JSON.stringify(corpoEsperado));
      // The observable must emit once even though it has no value to give: firstValueFrom rejects
      // when a stream completes empty.
      await expect(sucesso.resultado).resolves.toBeUndefined();

      // The method is called again for a new request, since the first one has already been
      // answered.
      const recusa = responder(chamar(servico), endpoint, { vxcoluna: [{ CodErro: 44, MsgErro: 'Documento não aguarda a sua rubrica.' }] });
      await expect(recusa.resultado).rejects.toThrow('Documento não aguarda a sua rubrica.');
    });
  });
});

describe('DcDetalhesService kept details', () => {
  let servico: DcDetalhesService;
  let controle: HttpTestingController;

  beforeEach(() => {
    sessionStorage.clear();
    // getCurrentLang is the one LoginService method a reload calls, so the stub offers nothing
    // else; its 'pt-BR' must turn up as Idioma in the body.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: LoginService, useValue: { getCurrentLang: () => 'pt-BR' } }],
    });
    servico = TestBed.inject(DcDetalhesService);
    controle = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    controle.verify();
    sessionStorage.clear();
  });

  // Writes the session id where the service reads it, in the first row of vxcoluna; the cast
  // spares the rest of the login answer.
  const entrar = (sessao: string) => DADOS_LOGIN.gravar({ vxcoluna: [{ CodErro: 0, Sessao: sessao }] } as never);
  // The company stays 101, so two calls differ only in the document code.
  const abrir = (cod: number) => PARAM_DETALHES.gravar({ cod, empr_codigo: 101, irDiretoVisualizarDoc: false });

  /** Answers the reload `getDetalhes` asks for, if it asks; gives what it returned and the body sent. */
  async function ler(esperaPedido: boolean): Promise<{ linhas: unknown; corpo?: Record<string, unknown> }> {
    const resultado = servico.getDetalhes();
    await Promise.resolve();
    let corpo: Record<string, unknown> | undefined;
    if (esperaPedido) {
      const pedido = controle.expectOne(`${API}/DetalheRegConsultar`);
      corpo = pedido.request.body;
      // The answer echoes the code and session of its request, so the returned rows show which
      // request they came from.
      pedido.flush({ vxcoluna: [{ CodErro: 0, docto_codigo: corpo!['Docto_Codigo'], sessao: corpo!['Sessao'] }] });
    } else {
      controle.expectNone(`${API}/DetalheRegConsultar`);
    }
    // Awaited only after the flush; waiting any earlier would hang, as nothing would answer the
    // request.
    return { linhas: await resultado, corpo };
  }

  // The cache key starts as "S1:101:55". Opening 56 makes it "S1:101:56" and the switch makes it
  // "S2:101:55", so both miss. After the logout the key would still match, and the reload happens
  // only because the kept rows were dropped.
  it.each<[string, () => void, boolean]>([
    ['the same document in the same session answers from memory', () => undefined, false],
    ['another document is loaded', () => abrir(56), true],
    ['a company switch (a new session) loads again', () => entrar('S2'), true],
    ['a logout forgets them', () => TestBed.inject(SessaoEventos).logout$.next(), true],
  ])('%s', async (_caso, mudar, recarrega) => {
    entrar('S1');
    abrir(55);
    // The first read finds nothing kept and has to ask; it fills the cache that the second read is
    // tested against.
    expect((await ler(true)).corpo).toMatchObject({ Sessao: 'S1', Docto_Codigo: 55, Docto_Empr_Codigo: 101, TipoAcesso: 'I', Idioma: 'pt-BR' });
    mudar();
    const { linhas, corpo } = await ler(recarrega);
    // When nothing was asked there is no body, so the expected row falls back to the first load's
    // 55 and S1.
    expect(linhas).toEqual([{ CodErro: 0, docto_codigo: corpo?.['Docto_Codigo'] ?? 55, sessao: corpo?.['Sessao'] ?? 'S1' }]);
  });

  it('without a hand-off there is nothing to give and nothing is asked', async () => {
    entrar('S1');
    // Being logged in is not enough: without a hand-off the load returns before it builds a key or
    // sends a request.
    expect((await ler(false)).linhas).toBeUndefined();
  });
});
