/*
 * Tests what the workflow editor does when the request for a document's parties fails: it must
 * report the failure, show neither the editor nor its send button, and recover on retry. The
 * component runs with stubbed services, and the list of parties comes from a queue of prepared
 * answers, one taken per load. Each kind of failure goes through the same scenario: fail, check
 * the error state, click retry, check the opened editor.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideRouter } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import { provideTraducaoTeste } from '../../core/forms/testing/traducao-teste';
import { CODIGO_FALHA } from '../../core/http/envelope';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { LoginService } from '../../core/session/login.service';
import { DcCadastroService } from '../../registration/dc-cadastro.service';
import { ContextoWorkflow } from '../contexto-workflow';
import { DcWorkflowPapelComponent } from '../dc-workflow-papel/dc-workflow-papel.component';
import { DcWorkflowService } from '../dc-workflow.service';
import { ExtratorTermosIAService } from '../ia/extrator-termos-ia.service';
import { TrocaEmpresa } from '../troca-empresa';
import { DcWorkflowComponent } from './dc-workflow.component';
import { avisoDeFalha } from '../../core/tela/testing/tela-em-teste';

/** How a call to the endpoint can fail, and what the user must read about it. */
const falhas = (endpoint: string): Array<[string, unknown, string]> => [
  ['a dropped connection', new HttpErrorResponse({ status: 0, statusText: 'Unknown Error', url: `/vxwebapi/api/${endpoint}` }), avisoDeFalha(endpoint, 0)],
  ['an HTTP 500', new HttpErrorResponse({ status: 500, statusText: 'Internal Server Error', url: `/vxwebapi/api/${endpoint}` }), avisoDeFalha(endpoint, 500)],
  ['the interceptor’s code 1', CODIGO_FALHA, ''],
];
/**
 * The role code is null, so the row supplies the document's title but doesn't count as a party.
 * That is enough to tell an opened editor from a failed one.
 */
const PARTES = [{ docto_codigo: 7, docto_referencia: 'Contrato 7', docto_sistema: 5, pap_codigo: null, tbdpe_clonagem: 'N' }];

describe('workflow editor whose parties fail to load', () => {
  let fixture: ComponentFixture<DcWorkflowComponent>;
  let loader: HarnessLoader;
  let erros: string[];
  // Answers for successive loads, as functions, so that each is created only when its request is
  // made.
  let partes: Array<() => Observable<unknown>>;

  beforeEach(() => {
    // The party cards are not what is under test here.
    TestBed.overrideComponent(DcWorkflowComponent, { remove: { imports: [DcWorkflowPapelComponent] } });
  });

  // Builds the editor and lets its start run. The test must fill partes beforehand, because the
  // first load already happens in here.
  async function montar() {
    erros = [];
    const documento = { docto_codigo: 7, docto_empr_codigo: 101, docto_sistema: 5, cod_lote: null };
    TestBed.configureTestingModule({
      providers: [
        provideTraducaoTeste('pt'),
        provideRouter([]),
        { provide: MatDialog, useValue: { open: vi.fn() } },
        { provide: DcCadastroService, useValue: { getDadosDocumento: () => documento, setDadosDocumento: vi.fn() } },
        { provide: LoginService, useValue: { getDadosLogin: () => ({ vxcoluna: [{ Sessao: 'S1', Empr_Codigo: 101 }] }), getDadosTRX: () => undefined } },
        { provide: ExtratorTermosIAService, useValue: {} },
        { provide: TrocaEmpresa, useValue: { bloqueado: signal(false) } },
        {
          provide: DcWorkflowService,
          useValue: { wfDocPapelListar: () => partes.shift()!(), wfPapeisListar: () => of({ vxcoluna: [{ CodErro: 0, pap_codigo: 3, pap_identificacao: 'Contratante' }] }) },
        },
      ],
    });
    TestBed.inject(ContextoWorkflow);
    // Collects the messages instead of opening a dialog, so a test can check both their text and
    // their number.
    vi.spyOn(TestBed.inject(ErrorMessageService), 'openErrorDialog').mockImplementation((m: string) => (erros.push(m), undefined as never));
    fixture = TestBed.createComponent(DcWorkflowComponent);
    loader = TestbedHarnessEnvironment.loader(fixture);
    await estabilizar();
  }

  /** The editor's start runs through several awaited steps. */
  async function estabilizar() {
    // One round isn't enough, since each awaited step may schedule the next. The timer lets
    // pending promise callbacks finish before the following round renders their results.
    for (let i = 0; i < 4; i++) {
      fixture.detectChanges();
      await fixture.whenStable();
      await new Promise((fim) => setTimeout(fim));
    }
    fixture.detectChanges();
  }

  const texto = () => (fixture.nativeElement as HTMLElement).textContent ?? '';

  it.each(falhas('PapelListarDoc'))('lost to %s: no empty editor and no send, but an error state whose retry opens the editor', async (_f, erro, mensagem) => {
    partes = [() => throwError(() => erro), () => of(PARTES)];
    await montar();
    // The code-1 case has an empty expected text, which means that this screen must show no
    // message at all for it.
    expect(erros).toEqual(mensagem ? [mensagem] : []);
    expect((fixture.nativeElement as HTMLElement).querySelector('.enviar')).toBeNull();
    // The spinner must be gone too, otherwise the user would face an endless load instead of the
    // error state.
    expect((fixture.nativeElement as HTMLElement).querySelector('.carregando')).toBeNull();
    expect(texto()).not.toContain('Contrato 7');

    // The harness lookup rejects if no such button exists, so this step also proves that a retry
    // is offered.
    await (await loader.getHarness(MatButtonHarness.with({ text: 'Tentar novamente' }))).click();
    await estabilizar();
    expect(texto()).toContain('Contrato 7');
    expect((fixture.nativeElement as HTMLElement).querySelector('.enviar')).not.toBeNull();
  });
});
