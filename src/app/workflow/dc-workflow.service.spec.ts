import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { DcWorkflowService } from './dc-workflow.service';

describe('DcWorkflowService', () => {
  it('lists every role with the fixed look-up body', async () => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const controle = TestBed.inject(HttpTestingController);
    const resultado = firstValueFrom(TestBed.inject(DcWorkflowService).wfPapeisListar('S1'));
    const pedido = controle.expectOne('/vxwebapi/api/PapelListar');
    expect(JSON.stringify(pedido.request.body)).toBe(
      '{"Sessao":"S1","Codigo":0,"Identificacao":"","Empr_CNPJ_CPF":"","Portal":"","ListaT":1,"Tipo":""}',
    );
    const envelope = { vxcoluna: [{ CodErro: 0, MsgErro: '', pap_codigo: 1, pap_identificacao: 'Contratante' }] };
    pedido.flush(envelope);
    expect(await resultado).toEqual(envelope);
    controle.verify();
  });
});
