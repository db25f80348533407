import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { SessaoEventos } from '../core/session/sessao-eventos';
import { DocumentoService, Opcao } from './documento.service';

const API = '/vxwebapi/api';

describe('DocumentoService', () => {
  let controle: HttpTestingController;
  let servico: DocumentoService;

  beforeEach(() => {
    sessionStorage.clear();
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    controle = TestBed.inject(HttpTestingController);
    servico = TestBed.inject(DocumentoService);
  });

  afterEach(() => controle.verify());

  it.each([
    ['Contratos_Quantidade', () => servico.listarContratosQuantidade('S1'), { sessao: 'S1' }],
    ['ListarDashboard', () => servico.listarDashboard('S1', 'A', 101), { Sessao: 'S1', Periodo: 'A', Empr_codigo: 101 }],
  ])('%s posts its body and hands the envelope on', async (nome, chamar, corpo) => {
    const resultado = firstValueFrom(chamar());
    const pedido = controle.expectOne(`${API}/${nome}`);
    expect(pedido.request.method).toBe('POST');
    expect(pedido.request.body).toEqual(corpo);
    const envelope = { vxcoluna: [{ CodErro: 7, MsgErro: 'recusado' }] };
    pedido.flush(envelope);
    expect(await resultado).toEqual(envelope);
  });

  describe('list option', () => {
    it('writes "opcao" only when it changes, and a new instance reads it back after a reload', () => {
      const gravar = vi.spyOn(Storage.prototype, 'setItem');
      servico.setOption(Opcao.ASSINA_COM_CERTIFICADO);
      servico.setOption(Opcao.ASSINA_COM_CERTIFICADO);
      expect(gravar.mock.calls.filter(([chave]) => chave === 'opcao')).toEqual([['opcao', '8']]);
      gravar.mockRestore();

      TestBed.resetTestingModule();
      expect(TestBed.inject(DocumentoService).getOption()).toBe(8);
    });

    it('is null with nothing stored, and 0 in memory still looks at storage', () => {
      expect(servico.getOption()).toBeNull();
      servico.setOption(Opcao.DOCUMENTOS_CADASTRADOS);
      sessionStorage.setItem('opcao', '10');
      expect(servico.getOption()).toBe(10);
    });
  });

  describe('pre-set status', () => {
    it('keeps a letter until it is removed', () => {
      servico.setStatus('P');
      expect(servico.getStatus()).toBe('P');
      expect(sessionStorage.getItem('status')).toBe('P');
      servico.removeStatus();
      expect(servico.getStatus()).toBe('');
      expect(sessionStorage.getItem('status')).toBeNull();
    });

    it('clearing it after a reload does not leave the older stored letter behind', () => {
      sessionStorage.setItem('status', 'D');
      servico.setStatus('');
      expect(servico.getStatus()).toBe('');
    });
  });

  it('forgets both on logout, as session storage does', () => {
    servico.setOption(Opcao.APROVA);
    servico.setStatus('P');
    sessionStorage.clear();
    TestBed.inject(SessaoEventos).logout$.next();
    expect(servico.getOption()).toBeNull();
    expect(servico.getStatus()).toBe('');
  });
});
