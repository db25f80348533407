/*
 * Pins down the requests of the workflow and AI services: the address each call posts to, the
 * exact JSON body, and that the answer reaches the caller unchanged. HttpTestingController stands
 * in for the back end, so each test starts the call, catches the request, answers it and then
 * awaits the result.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { DcWorkflowService } from './dc-workflow.service';
import { ExtratorTermosIAService } from './ia/extrator-termos-ia.service';

describe('DcWorkflowService', () => {
  it('lists every role with the fixed look-up body', async () => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const controle = TestBed.inject(HttpTestingController);
    const resultado = firstValueFrom(TestBed.inject(DcWorkflowService).wfPapeisListar('S1'));
    const pedido = controle.expectOne('/vxwebapi/api/PapelListar');
    // Comparing the serialised text also fixes the order and spelling of the keys, which an object
    // comparison would not.
    expect(JSON.stringify(pedido.request.body)).toBe(
      '{"Sessao":"S1","Codigo":0,"Identificacao":"","Empr_CNPJ_CPF":"","Portal":"","ListaT":1,"Tipo":""}',
    );
    const envelope = { vxcoluna: [{ CodErro: 0, MsgErro: '', pap_codigo: 1, pap_identificacao: 'Contratante' }] };
    pedido.flush(envelope);
    expect(await resultado).toEqual(envelope);
    controle.verify();
  });

  // Each row holds a function rather than a running call, because the services can be injected
  // only after the test has configured TestBed.
  it.each([
    [
      'puts a document back to being defined, batch code null by default',
      (w: DcWorkflowService) => w.statusRegAtualizar('S1', 7, 101, 'D', '', '', 5),
      'StatusRegAtualizar',
      '{"Sessao":"S1","DoctoCodigo":7,"EmprCodigo":101,"DoctoStatus":"D","Motivo":"","Origem":"","Evento":"","DoctoSistema":5,"CodLote":null}',
    ],
    [
      'reads an AI extraction by its code',
      (_w: DcWorkflowService) => TestBed.inject(ExtratorTermosIAService).IADadosListar('S1', 'IA-9'),
      'IADadosListar',
      '{"Sessao":"S1","IaCodConsulta":"IA-9"}',
    ],
  ])('%s', async (_caso, chamar, nome, corpo) => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const controle = TestBed.inject(HttpTestingController);
    const resultado = firstValueFrom(chamar(TestBed.inject(DcWorkflowService)));
    const pedido = controle.expectOne(`/vxwebapi/api/${nome}`);
    expect(JSON.stringify(pedido.request.body)).toBe(corpo);
    // A non-zero code must not become an error here: the service passes the envelope on and leaves
    // the code to its callers.
    const envelope = { vxcoluna: [{ CodErro: 2, MsgErro: 'não' }] };
    pedido.flush(envelope);
    expect(await resultado).toEqual(envelope);
    controle.verify();
  });
});
