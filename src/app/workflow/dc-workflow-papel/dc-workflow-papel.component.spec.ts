/*
 * Renders the party card with stubbed services and checks what its representative lines show.
 * `montar` configures the stubs, sets the inputs, waits for the load and returns the text and bold
 * part of each line. It also leaves the fixture in `montado`, which the failure test uses to click
 * and read again. One suite covers signature texts that contain markup, the other a first load
 * that fails and is then retried.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, of, throwError } from 'rxjs';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { ContextoWorkflow } from '../contexto-workflow';
import { DcWorkflowService } from '../dc-workflow.service';
import { DadosParte, RepresentanteParte } from '../models';
import { DcWorkflowPapelComponent } from './dc-workflow-papel.component';

const PARTE: DadosParte = { pap_codigo: 7, pap_identificacao: 'Contratante', empr_codigo: '101', empr_nome: 'Horizonte', empr_ordem: 1, empr_status: 'N', docto_tp_assinatura: '' };

/**
 * `campos` is spread last, so a test can override any default, such as the type 'S'. The order
 * defaults to the code.
 */
function repr(codigo: number, nome: string, campos: Partial<RepresentanteParte>): RepresentanteParte {
  return { repr_codigo: codigo, repr_nome: nome, repr_cpf: '', repr_cpf_format: '000.000.000-00', empr_codigo: 101, empr_nome: 'Horizonte', tp_ass: 'S', repr_ordem: codigo, ...campos };
}

let montado: ComponentFixture<DcWorkflowPapelComponent>;

/** The card over one party whose representatives are the given rows (or the answers of `listar`, in turn). */
async function montar(linhas: RepresentanteParte[], listar?: Array<() => Observable<unknown>>) {
  // Each call to the listing takes the next function from `listar`; once they run out, or when
  // none were given, it answers with `linhas`. `aceito` is fixed to true, so refusals are not
  // exercised here.
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: DcWorkflowService, useValue: { wfRepresentantesCadastradosListar: () => (listar?.shift() ?? (() => of({ vxcoluna: linhas })))() } },
      { provide: ContextoWorkflow, useValue: { sessao: () => 'S', linha: () => ({}), lote: () => null, aceito: () => true, falhou: vi.fn(), erro: vi.fn() } },
      { provide: MatDialog, useValue: { open: vi.fn() } },
      { provide: ErrorMessageService, useValue: { openErrorDialog: vi.fn(), resetMessage: vi.fn() } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // The markup inside these texts is the point of the test. They are loaded before the component
  // is created, so its first render can already use them.
  translate.setTranslation('pt', {
    dcConsultaWorkflow: {
      txtAssinadoSem: 'Assinado <b>sem certificado</b>',
      txtAssinadoCom: 'Assinado <b>com certificado</b>',
      txtAprovado: 'Aprovado',
      statusFinalizado: 'Finalizado',
    },
    dcWorkflow: { txtAssinarCom: 'Assinar <b>com certificado</b>' },
  });
  translate.use('pt');
  const fixture = TestBed.createComponent(DcWorkflowPapelComponent);
  fixture.componentRef.setInput('cadastroDocumento', { docto_codigo: 1, docto_empr_codigo: 101, docto_sistema: 5, cod_lote: null });
  fixture.componentRef.setInput('dadosParte', PARTE);
  fixture.componentRef.setInput('dadosPermissoes', { pertenceEmpr: true, trx: { 'VXDE_TRX_DOC_REG-A': true } });
  fixture.componentRef.setInput('funcaoListar', async () => undefined);
  fixture.componentRef.setInput('clonagemHabilitadaNoWorkflow', new BehaviorSubject(false));
  // The first pass starts the component and its load, `whenStable` waits for the answer, and the
  // second pass draws the rows that came back.
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  montado = fixture;
  const linhasPainel = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.repr')];
  // Whitespace is collapsed so that line breaks in the template do not affect the comparisons.
  // `negrito` is the first bold piece of the signature text, or '' when there is none.
  return linhasPainel.map((l) => ({ texto: l.textContent?.replace(/\s+/g, ' ').trim() ?? '', negrito: l.querySelector('.assinatura b')?.textContent ?? '' }));
}

describe('party card: signature lines of its representatives', () => {
  // Three cases: Ana signed without a certificate and needs no approval, Bruno signed with one and
  // approved, Sofia has not signed yet.
  it('shows the signature texts with their emphasis, never their markup, before and after signing', async () => {
    const linhas = await montar([
      repr(1, 'Ana Souza', { tp_ass: 'M', repr_cont_st_assina: 'S', repr_fl_aprovar: 'false' }),
      repr(2, 'Bruno Lima', { tp_ass: 'S', repr_cont_st_assina: 'S', repr_fl_aprovar: 'true', repr_cont_st_aprova: 'S' }),
      repr(3, 'Sofia Albuquerque', { tp_ass: 'S' }),
    ]);
    // `textContent` would contain a literal '<b>' if the markup were shown as text; the next check
    // proves that it became real bold elements.
    expect(linhas.map((l) => l.texto.includes('<b>'))).toEqual([false, false, false]);
    expect(linhas.map((l) => l.negrito)).toEqual(['sem certificado', 'com certificado', 'com certificado']);
    // Done: signed and, where asked, approved.
    expect(linhas[0].texto).toContain('Finalizado');
    expect(linhas[0].texto).toContain('Assinado sem certificado');
    expect(linhas[1].texto).toContain('Aprovado');
    expect(linhas[2].texto).toContain('Assinar com certificado');
  });
});

describe('party card whose representatives fail to load', () => {
  it('offers neither to pick representatives nor to drop the party, only to ask again', async () => {
    // The first listing fails with status 500; the second, asked for by the retry button, returns
    // one representative.
    await montar([], [() => throwError(() => new HttpErrorResponse({ status: 500 })), () => of({ vxcoluna: [repr(1, 'Ana Souza', {})] })]);
    const el = montado.nativeElement as HTMLElement;
    expect(TestBed.inject(ErrorMessageService).openErrorDialog).toHaveBeenCalledOnce();
    // A failed read must not pass for a party with no representatives, so neither the pick nor the
    // remove action may be there.
    expect(el.querySelector('.selecionar-repr')).toBeNull();
    expect(el.querySelector('.excluir-parte')).toBeNull();
    const tentar = [...el.querySelectorAll('vx-estado-carga button')] as HTMLButtonElement[];
    expect(tentar).toHaveLength(1);
    // The click uses up the second answer; the card has to settle again before its content is
    // read.
    tentar[0].click();
    montado.detectChanges();
    await montado.whenStable();
    // The '(1)' is the number of representatives from the second answer, which shows that the card
    // recovered.
    expect(el.querySelector('.gerenciar-repr')?.textContent).toContain('(1)');
  });
});
