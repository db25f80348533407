/*
 * Exercises the registration client against a mocked HTTP backend, in three areas: when the held
 * record is written to session storage, what exactly goes over the wire, and when a request body
 * kept on disk is removed. The record tests depend on object identity, so they pass the same
 * object or a copy on purpose. The disk tests run each sending operation against each way a
 * request can end.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable, Subscription } from 'rxjs';
import { CADASTRO_DOCUMENTO } from '../core/session/passagens/cadastro';
import { BytesEmJson } from './arquivos/corpo-json';
import { lerConteudo } from './arquivos/leitura';
import { ArmazenamentoFalso } from './arquivos/testing/armazenamento-falso';
import { DcCadastroService } from './dc-cadastro.service';
import { CadastroDocumento } from './models';

/**
 * Every call builds a new object, so two records with the same code are equal but not identical,
 * which is the difference the service looks at.
 */
const registro = (codigo: number): CadastroDocumento => ({
  docto_codigo: codigo,
  docto_empr_codigo: 101,
  docto_sistema: null,
  cod_lote: null,
});

describe('DcCadastroService', () => {
  let servico: DcCadastroService;
  let http: HttpTestingController;

  // Session storage outlives a single test, so it is emptied first; otherwise a record left by one
  // test would be read back by the next.
  beforeEach(() => {
    sessionStorage.clear();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    servico = TestBed.inject(DcCadastroService);
    http = TestBed.inject(HttpTestingController);
  });

  it('keeps and stores a new record, but does not rewrite the very record it holds', () => {
    const dados = registro(55);
    servico.setDadosDocumento(dados);
    expect(JSON.parse(sessionStorage.getItem(CADASTRO_DOCUMENTO.chave)!)).toEqual(dados);

    // The marker shows whether a write took place: if it is still there after the call, the
    // service skipped the store.
    sessionStorage.setItem(CADASTRO_DOCUMENTO.chave, 'marcador');
    servico.setDadosDocumento(dados);
    expect(sessionStorage.getItem(CADASTRO_DOCUMENTO.chave)).toBe('marcador');

    // A copy with the same fields is another object, and the check is by reference, so this one is
    // written.
    servico.setDadosDocumento({ ...dados });
    expect(JSON.parse(sessionStorage.getItem(CADASTRO_DOCUMENTO.chave)!)).toEqual(dados);
  });

  it('gives the record in memory, else the stored one; nothing stored is null until a writer stores one', () => {
    expect(servico.getDadosDocumento()).toBeNull();
    sessionStorage.setItem(CADASTRO_DOCUMENTO.chave, JSON.stringify(registro(7)));
    expect(servico.getDadosDocumento()).toEqual(registro(7));
    // Once a record is in memory it wins over storage, and toBe confirms that the caller gets the
    // very object it handed in, not a parsed copy.
    const atual = registro(8);
    servico.setDadosDocumento(atual);
    expect(servico.getDadosDocumento()).toBe(atual);
  });

  it('after an accepted registration the record is still held, and storing it completed writes it', async () => {
    const lido = registro(0);
    servico.setDadosDocumento(lido);
    // With the stored text gone, whatever is found at the end can only come from the store made
    // after the acceptance.
    sessionStorage.removeItem(CADASTRO_DOCUMENTO.chave);
    // firstValueFrom subscribes at once, which is what sends the request; awaiting it before the
    // flush below would hang.
    const pedido = firstValueFrom(servico.registrarDocumento({ Sessao: 'S', Docto_Byte: null }, new Uint8Array([1, 2])));
    http.expectOne('/vxwebapi/api/RegistrarDocumento').flush({ vxcoluna: [{ CodErro: 0, docto_codigo: 9, empr_codigo: 101 }] });
    await pedido;
    expect(servico.getDadosDocumento()).toBe(lido);
    // The record is completed in place, as the wizard does, so the reference stays the same and
    // only the pending flag lets the next store through.
    lido.docto_codigo = 9;
    lido.cadastro = true;
    servico.setDadosDocumento(lido);
    expect(JSON.parse(sessionStorage.getItem(CADASTRO_DOCUMENTO.chave)!)).toMatchObject({ docto_codigo: 9, cadastro: true });
    // Later changes to the held object stay in memory again.
    sessionStorage.setItem(CADASTRO_DOCUMENTO.chave, 'marcador');
    // The store above used up the flag, so the same object is skipped again and the marker
    // survives.
    servico.setDadosDocumento(lido);
    expect(sessionStorage.getItem(CADASTRO_DOCUMENTO.chave)).toBe('marcador');
  });

  it('a refused registration leaves the held record as it was', async () => {
    const lido = registro(0);
    servico.setDadosDocumento(lido);
    const pedido = firstValueFrom(servico.registrarDocumento({ Sessao: 'S', Docto_Byte: null }, new Uint8Array(0)));
    // A refusal arrives as a normal response with a non-zero CodErro, so the promise resolves
    // rather than rejects.
    http.expectOne('/vxwebapi/api/RegistrarDocumento').flush({ vxcoluna: [{ CodErro: 12, MsgErro: 'não' }] });
    await pedido;
    expect(servico.getDadosDocumento()).toBe(lido);
  });

  it('sends the file as a JSON array of bytes in the key order given', async () => {
    servico
      .registrarDocumento(
        {
          Sessao: 'S',
          Empr_Codigo: 101,
          Docto_nome: 'a.pdf',
          Docto_Byte: null,
          Docto_id: 'x',
        },
        new Uint8Array([0, 255, 37]),
      )
      .subscribe();
    const req = http.expectOne('/vxwebapi/api/RegistrarDocumento');
    const corpo = req.request.body as Blob;
    expect(corpo.type).toBe('application/json');
    // The whole text is compared because key order counts: the bytes must take the place of the
    // null Docto_Byte, between Docto_nome and Docto_id, not land at the end.
    expect(await corpo.text()).toBe('{"Sessao":"S","Empr_Codigo":101,"Docto_nome":"a.pdf","Docto_Byte":[0,255,37],"Docto_id":"x"}');
  });

  it('lists document types with the key this endpoint spells Tdpe_Empr_Codigo', () => {
    servico.tipoDocumentoListar('S', 3, '', 2, 0, 0, 0).subscribe();
    expect(Object.keys(http.expectOne('/vxwebapi/api/TipoDocumentoListar').request.body)).toEqual([
      'Sessao',
      'TipoDE_Codigo',
      'TipoDE_Descricao',
      'DE_Tipo',
      'Tdpe_Empr_Codigo',
      'Tpde_Lista_Todos',
      'CodPlataforma',
    ]);
  });

  describe("a stored file's body kept on disk", () => {
    let armazenamento: ArmazenamentoFalso;

    beforeEach(() => (armazenamento = new ArmazenamentoFalso()));
    afterEach(() => armazenamento.restaurar());

    // The entries are functions because this table is built while the tests are being collected,
    // before beforeEach has assigned servico.
    const envios: [string, (bytes: BytesEmJson) => Observable<unknown>][] = [
      ['RegistrarDocumento', (bytes) => servico.registrarDocumento({ Sessao: 'S', Docto_Byte: null }, bytes)],
      ['AlterarAtributos', (bytes) => servico.alterarAtributos({ Sessao: 'S', docto_byte: null }, bytes)],
    ];
    // An unsubscribe is neither a value nor an error, so this last case holds only because the
    // service cleans up in finalize.
    const fins: [string, (pedido: TestRequest, inscricao: Subscription) => void][] = [
      ['accepted', (pedido) => pedido.flush({ vxcoluna: [{ CodErro: 0, docto_codigo: 9 }] })],
      ['refused', (pedido) => pedido.flush({ vxcoluna: [{ CodErro: 12, MsgErro: 'não' }] })],
      ['failed with a 5xx', (pedido) => pedido.flush('', { status: 503, statusText: 'Service Unavailable' })],
      ['lost with the connection', (pedido) => pedido.error(new ProgressEvent('error'))],
      ['cancelled', (_, inscricao) => inscricao.unsubscribe()],
    ];

    // Two operations times five endings give ten cases.
    it.each(envios.flatMap(([endpoint, enviar]) => fins.map(([fim, terminar]) => [endpoint, fim, enviar, terminar] as const)))(
      '%s: the file is the body while the request is out, and goes once it is %s',
      async (endpoint, _, enviar, terminar) => {
        const { bytes } = await lerConteudo(new File([new Uint8Array(1_048_576).fill(37)], 'a.pdf'), 'S');
        const pasta = await armazenamento.pasta();
        // The empty error handler keeps the 503 and the lost connection from surfacing as
        // unhandled errors.
        const inscricao = enviar(bytes as BytesEmJson).subscribe({ error: () => undefined });
        const pedido = http.expectOne(`/vxwebapi/api/${endpoint}`);
        const corpo = JSON.parse(await (pedido.request.body as Blob).text());
        // The two endpoints spell the key differently, so whichever one is present is compared.
        expect(corpo.Docto_Byte ?? corpo.docto_byte).toEqual(Array(1_048_576).fill(37));
        expect(pasta.size).toBe(1);

        terminar(pedido, inscricao);
        // The removal may finish asynchronously, so the test yields one timer turn before it looks
        // at the folder.
        await new Promise((ok) => setTimeout(ok));
        expect(pasta.size).toBe(0);
        expect(armazenamento.travas.size).toBe(0);
      },
    );
  });
});
