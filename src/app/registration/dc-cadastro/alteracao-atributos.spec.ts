/*
 * Runs the attribute save with a mocked backend, a spied router and captured error messages, and
 * checks what is left after a failure and after a success. No replacement file is involved, so the
 * save consists of the single AlterarAtributos request with empty bytes and no parts. What matters
 * is the order: the record's title and the navigation change only once that request has been
 * accepted.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideTraducaoTeste } from '../../core/forms/testing/traducao-teste';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { CadastroDocumento } from '../models';
import { AlteracaoAtributos, PedidoAlteracao } from './alteracao-atributos';

const API = (nome: string) => `/vxwebapi/api/${nome}`;

describe('AlteracaoAtributos', () => {
  let http: HttpTestingController;
  let erros: string[];
  let fechados: number;
  let navegar: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    sessionStorage.clear();
    TestBed.configureTestingModule({
      providers: [provideTraducaoTeste('pt'), provideHttpClient(), provideHttpClientTesting(), provideRouter([])],
    });
    http = TestBed.inject(HttpTestingController);
    erros = [];
    fechados = 0;
    // Messages are collected instead of opening a dialog, so a test can compare exactly what the
    // user would have been told.
    vi.spyOn(TestBed.inject(ErrorMessageService), 'openErrorDialog').mockImplementation((m: string) => (erros.push(m), undefined as never));
    navegar = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  });

  // Fails a test that leaves a request nobody expected, such as a status update after a plain
  // save.
  afterEach(() => http.verify());

  // Status "D" keeps the refusal dialog out of the way, so "avancar" would lead straight to the
  // status update.
  function pedido(documento: CadastroDocumento, botao: 'avancar' | 'salvar'): PedidoAlteracao {
    return {
      sessao: 'S1',
      emprCodigo: 101,
      documento,
      corpo: { Sessao: 'S1', Docto_codigo: 77, Docto_id: 'Novo título', Docto_Hash: '' },
      novoArquivo: undefined,
      regra: 'S',
      novaReferencia: 'Novo título',
      status: 'D',
      botao,
      passos: {
        abrirProgresso: async () => undefined,
        // Counting the calls shows that the progress is closed exactly once, not merely closed.
        fecharProgresso: () => fechados++,
        mensagemIlegivel: (nome) => `ilegível ${nome}`,
        mensagemLote: () => 'lote',
        mensagemConexao: () => 'sem conexão',
      },
    };
  }

  it.each<[string, (r: ReturnType<HttpTestingController['expectOne']>) => void, string]>([
    ['a refusal shows the back end’s message', (r) => r.flush({ vxcoluna: [{ CodErro: 12, MsgErro: 'Documento bloqueado' }] }), 'Documento bloqueado'],
    ['a lost connection says so', (r) => r.error(new ProgressEvent('error'), { status: 0, statusText: '' }), 'sem conexão'],
  ])('a change that does not go through: %s, closes the progress and goes nowhere', async (_caso, responder, mensagem) => {
    const documento: CadastroDocumento = { docto_codigo: 77, docto_empr_codigo: 101, docto_sistema: 5, referencia: 'Antigo' };
    const salvar = TestBed.inject(AlteracaoAtributos).salvar(pedido(documento, 'avancar'));
    // The save first awaits the opening of the progress, so the request is not out yet when salvar
    // returns its promise; expectOne throws until it is, and waitFor keeps trying.
    await vi.waitFor(() => responder(http.expectOne(API('AlterarAtributos'))));
    await salvar;
    expect(erros).toEqual([mensagem]);
    expect(fechados).toBe(1);
    // The record keeps its title: nothing was saved.
    expect(documento.referencia).toBe('Antigo');
    // "avancar" would send this status update next, so its absence proves that the failure stopped
    // the run.
    http.expectNone(API('StatusRegAtualizar'));
    expect(navegar).not.toHaveBeenCalled();
  });

  it('a saved change gives the record its new title in memory only', async () => {
    const documento: CadastroDocumento = { docto_codigo: 77, docto_empr_codigo: 101, docto_sistema: 5, referencia: 'Antigo' };
    const salvar = TestBed.inject(AlteracaoAtributos).salvar(pedido(documento, 'salvar'));
    await vi.waitFor(() => http.expectOne(API('AlterarAtributos')).flush({ vxcoluna: [{ CodErro: 0 }] }));
    await salvar;
    expect(documento.referencia).toBe('Novo título');
    // The title is set on the object directly, without going through setDadosDocumento, so nothing
    // reaches storage.
    expect(sessionStorage.getItem('cadastroDocumento')).toBeNull();
    expect(navegar).toHaveBeenCalledWith('/p/dc-detalhes');
  });
});
