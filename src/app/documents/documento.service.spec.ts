/*
 * Drives DocumentoService against a mocked HTTP back end and the session storage of the test
 * environment. The request tests subscribe first, then pick up the pending call, compare its body
 * and flush an answer, because HttpClient sends nothing until subscribed. The state tests cover
 * the list option and the pre-set status, each held in memory with a copy in session storage, so
 * both places have to start empty in every case.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { OPCAO, STATUS_LISTA } from '../core/session/passagens/documentos';
import { SessaoEventos } from '../core/session/sessao-eventos';
import { DocumentoService, Opcao } from './documento.service';

const API = '/vxwebapi/api';

function configurar(): void {
  TestBed.configureTestingModule({
    imports: [TranslateModule.forRoot()],
    providers: [provideHttpClient(), provideHttpClientTesting(), provideRouter([])],
  });
}

describe('DocumentoService', () => {
  let controle: HttpTestingController;
  let servico: DocumentoService;

  beforeEach(() => {
    sessionStorage.clear();
    configurar();
    controle = TestBed.inject(HttpTestingController);
    servico = TestBed.inject(DocumentoService);
  });

  // Fails a test that leaves a request unclaimed, so an extra call to the back end cannot go
  // unnoticed.
  afterEach(() => controle.verify());

  it.each([
    ['Contratos_Quantidade', () => servico.listarContratosQuantidade('S1'), { sessao: 'S1' }],
    ['ListarDashboard', () => servico.listarDashboard('S1', 'A', 101), { Sessao: 'S1', Periodo: 'A', Empr_codigo: 101 }],
  ])('%s posts its body and hands the envelope on', async (nome, chamar, corpo) => {
    const resultado = firstValueFrom(chamar());
    const pedido = controle.expectOne(`${API}/${nome}`);
    expect(pedido.request.method).toBe('POST');
    expect(pedido.request.body).toEqual(corpo);
    // Code 7 is a refusal, yet the promise resolves with the whole envelope: these two methods
    // leave reading the code to the caller.
    const envelope = { vxcoluna: [{ CodErro: 7, MsgErro: 'recusado' }] };
    pedido.flush(envelope);
    expect(await resultado).toEqual(envelope);
  });

  it('ListarDocs posts the 28 criteria in their order, the sort defaulting to ""', () => {
    // Every value is distinct, so two swapped arguments would show: v10 must land in DataAte and
    // v11 in DataDe. Only 26 are passed, which leaves OrderBy and Sort to their defaults. The cast
    // lifts the parameter types, since strings are passed for the numbers too.
    const args = Array.from({ length: 26 }, (_, i) => `v${i}`) as unknown[];
    (servico.listarDocumentos as unknown as (...a: unknown[]) => { subscribe(): void })(...args).subscribe();
    const pedidos = controle.match(`${API}/ListarDocs`);
    expect(pedidos.length).toBe(1);
    const corpo = pedidos[0].request.body;
    expect(Object.keys(corpo)).toEqual([
      'Sessao', 'codEmpr', 'opcao', 'paginaAtual', 'paginaTam', 'tipoDoc_Codigo', 'tipoAcesso', 'docto_Sistema', 'Docto_Status',
      'Docto_Referencia', 'DataAte', 'DataDe', 'DataCriaAte', 'DataCriaDe', 'DataValidAte', 'EmprAdicional', 'DataValidDe',
      'ObjetivoDoc', 'AreaResponsavel', 'CentroCusto', 'CodPlataforma', 'PassCode', 'UsuReg', 'DataCarenciaDe',
      'DataCarenciaAte', 'Observacoes', 'OrderBy', 'Sort',
    ]);
    expect(Object.values(corpo)).toEqual([...args, '', '']);
    pedidos[0].flush({ vxcoluna: [{ CodErro: 132, MsgErro: '' }] });
  });

  describe('Aprovar', () => {
    const aprovar = () => firstValueFrom(servico.aprovarDocumento('S1', 50001, 101, 5));

    it('posts its body and yields row 0 when `Coderro` is 0', async () => {
      const resultado = aprovar();
      const pedido = controle.expectOne(`${API}/Aprovar`);
      expect(pedido.request.body).toEqual({ sessao: 'S1', DoctoCodigo: 50001, Docto_Empr_Codigo: 101, DoctoPapelAssinat: 5 });
      pedido.flush({ vxcoluna: [{ Coderro: '0', MsgErro: '' }] });
      expect(await resultado).toEqual({ Coderro: '0', MsgErro: '' });
    });

    it.each([
      [{ Coderro: 40, MsgErro: 'Não aguarda aprovação' }, 'Não aguarda aprovação'],
      // Spelled CodErro only: this endpoint's code field is then absent.
      [{ CodErro: 0, MsgErro: 'grafia errada' }, 'grafia errada'],
    ])('fails with the server message for %o', async (linha, mensagem) => {
      const resultado = aprovar();
      controle.expectOne(`${API}/Aprovar`).flush({ vxcoluna: [linha] });
      await expect(resultado).rejects.toThrow(mensagem);
    });
  });

  // Only the first case, digital reports without registered documents, narrows the list to 10;
  // holding both permissions or neither gives -1.
  it.each([
    [['VXDE_LDG_REGCON-M'], [10]],
    [['VXDE_LDG_REGCON-M', 'VXDE_DOC_REGCON-M'], [-1]],
    [['VXDE_TRX_DOC_REG-E'], [-1]],
  ])('the document system for the permissions %j is %j', async (codigos, esperado) => {
    const valores: number[] = [];
    servico.verificaDoctoSistema().subscribe((v) => valores.push(v));
    const pedido = controle.expectOne(`${API}/TrxAcessoVerificar`);
    expect(pedido.request.body).toMatchObject({ CodTrn: 'DC_LIST', OpeCod: '' });
    pedido.flush({ vxcoluna: codigos.map((acao, i) => (i === 0 ? { CodErro: 0, MsgErro: '', acao } : { acao })) });
    expect(valores).toEqual(esperado);
  });

  it('a refused permission query gives no document system', () => {
    // Collected by hand because firstValueFrom would reject on a stream that completes empty,
    // which is the very outcome expected here.
    const valores: number[] = [];
    let terminou = false;
    servico.verificaDoctoSistema().subscribe({ next: (v) => valores.push(v), complete: () => (terminou = true) });
    controle.expectOne(`${API}/TrxAcessoVerificar`).flush({ vxcoluna: [{ CodErro: 9, MsgErro: 'sem permissão' }] });
    expect(valores).toEqual([]);
    expect(terminou).toBe(true);
  });

  describe('list option', () => {
    it('writes "opcao" only when it changes, and a new instance reads it back after a reload', () => {
      // The spy sits on the prototype, where the storage methods live, and still calls through, so
      // '8' really is stored for the second half of the test.
      const gravar = vi.spyOn(Storage.prototype, 'setItem');
      servico.setOption(Opcao.ASSINA_COM_CERTIFICADO);
      servico.setOption(Opcao.ASSINA_COM_CERTIFICADO);
      expect(gravar.mock.calls.filter(([chave]) => chave === 'opcao')).toEqual([['opcao', '8']]);
      gravar.mockRestore();

      // Resetting the module drops the root instance and its memory while session storage stays,
      // as on a page reload. The option read back is the number 8, not the stored string.
      TestBed.resetTestingModule();
      configurar();
      expect(TestBed.inject(DocumentoService).getOption()).toBe(8);
    });

    it('is null with nothing stored, and 0 in memory still looks at storage', () => {
      expect(servico.getOption()).toBeNull();
      // Option 0 is falsy, so getOption reads storage again on each call while 0 is the value in
      // memory; here that read finds 10.
      servico.setOption(Opcao.DOCUMENTOS_CADASTRADOS);
      sessionStorage.setItem(OPCAO.chave, '10');
      expect(servico.getOption()).toBe(10);
    });
  });

  describe('pre-set status', () => {
    it('keeps a letter until it is removed', () => {
      servico.setStatus('P');
      expect(servico.getStatus()).toBe('P');
      expect(sessionStorage.getItem(STATUS_LISTA.chave)).toBe('P');
      servico.removeStatus();
      expect(servico.getStatus()).toBe('');
      expect(sessionStorage.getItem(STATUS_LISTA.chave)).toBeNull();
    });

    it('clearing it after a reload does not leave the older stored letter behind', () => {
      sessionStorage.setItem(STATUS_LISTA.chave, 'D');
      // Memory is still empty, so comparing '' with memory alone would write nothing and the next
      // getStatus would bring 'D' back. setStatus calls getStatus first, finds 'D' and overwrites
      // it.
      servico.setStatus('');
      expect(servico.getStatus()).toBe('');
    });
  });

  it('forgets both on logout, as session storage does', () => {
    servico.setOption(Opcao.APROVA);
    servico.setStatus('P');
    // Storage is cleared by hand and the event resets the memory copies. Were either left, the
    // getters would still return the old option or letter.
    sessionStorage.clear();
    TestBed.inject(SessaoEventos).logout$.next();
    expect(servico.getOption()).toBeNull();
    expect(servico.getStatus()).toBe('');
  });
});
