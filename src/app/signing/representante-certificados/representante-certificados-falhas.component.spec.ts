/*
 * Makes the requests of the certificates screen fail, one at a time, and checks what the user is
 * left with: no endless spinner, no false data, at most one message and a working retry. Each test
 * fills `respostas` with a queue of answers per request and then calls montar, which builds the
 * screen on stubbed services. Every stubbed call takes the next answer from its queue, so an
 * emptied queue proves how many calls were made. Messages sent to the error dialog are collected
 * in `erros`.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideRouter } from '@angular/router';
import { Observable, of, Subject, throwError } from 'rxjs';
import { provideTraducaoTeste } from '../../core/forms/testing/traducao-teste';
import { CODIGO_FALHA } from '../../core/http/envelope';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { PlatformService } from '../../core/platform/platform.service';
import { LoginService } from '../../core/session/login.service';
import { RepresentanteService } from '../../registry/representante.service';
import { CertificadosService } from '../certificados.service';
import { DialogExtensaoService } from '../dialog-extensao.service';
import { ExtensionService } from '../extension/extension.service';
import { RepresentanteCertificadosComponent } from './representante-certificados.component';
import { avisoDeFalha } from '../../core/tela/testing/tela-em-teste';

/** How a call to the endpoint can fail, and what the user must read about it. */
const falhas = (endpoint: string): Array<[string, unknown, string]> => [
  ['a dropped connection', new HttpErrorResponse({ status: 0, statusText: 'Unknown Error', url: `/vxwebapi/api/${endpoint}` }), avisoDeFalha(endpoint, 0)],
  ['an HTTP 500', new HttpErrorResponse({ status: 500, statusText: 'Internal Server Error', url: `/vxwebapi/api/${endpoint}` }), avisoDeFalha(endpoint, 500)],
  ['the interceptor’s code 1', CODIGO_FALHA, ''],
];

const PESSOA = { vxcoluna: [{ CodErro: 0, tbcont_cpf: '39053344705', repr_status: 'A', repr_nome: 'Pedro Bastos' }] };
/**
 * Status 'C' is the one that activation accepts; with any other the screen would refuse the row
 * before calling CertificadoCPFAtivar.
 */
const CERTIFICADO = {
  NomeProprietario: 'PEDRO BASTOS',
  Serial: '0A1B',
  NomeAutoridadeCertif: 'AC Demo',
  DTFim: '2030-01-01T00:00:00',
  IcpBrasil: 'S',
  Status: 'C',
  Armazenado: 'NAO',
  ThumbPrint: 'T1',
  CertificadoB64: '',
};
const LISTA = { vxcoluna: [{ CodErro: 0 }], Certificados: [CERTIFICADO] };
const PERMISSOES = { vxcoluna: [{ CodErro: 0, acao: 'VXDE_TRX_MCAD_CERTIF-A' }] };

describe('certificates screen when a request fails', () => {
  let fixture: ComponentFixture<RepresentanteCertificadosComponent>;
  let loader: HarnessLoader;
  let erros: string[];
  let respostas: Record<string, Array<() => Observable<unknown>>>;
  // The queue is looked up at call time, so it may be filled after this function is made. Once a
  // queue is empty, shift() gives undefined and the call throws, which exposes a request the test
  // did not expect.
  const fila = (nome: string) => () => respostas[nome].shift()!();

  async function montar() {
    erros = [];
    TestBed.configureTestingModule({
      providers: [
        provideTraducaoTeste('pt'),
        provideRouter([]),
        { provide: RepresentanteService, useValue: { ConsultarDadosRepresentante: fila('pessoa') } },
        { provide: CertificadosService, useValue: { CertificadoCPFListar: fila('lista'), CertificadoCPFAtivar: fila('ativar') } },
        { provide: LoginService, useValue: { getDadosLogin: () => ({ vxcoluna: [{ Sessao: 'S1' }] }), dadosTRX: { resultadoTRX: PERMISSOES } } },
        { provide: PlatformService, useValue: { suportaCertificadoLocal: () => false } },
        { provide: ExtensionService, useValue: {} },
        { provide: DialogExtensaoService, useValue: {} },
        { provide: MatDialog, useValue: { open: vi.fn() } },
      ],
    });
    // The comma expression records the message and then returns undefined, so no real dialog
    // opens.
    vi.spyOn(TestBed.inject(ErrorMessageService), 'openErrorDialog').mockImplementation((m: string) => (erros.push(m), undefined as never));
    fixture = TestBed.createComponent(RepresentanteCertificadosComponent);
    loader = TestbedHarnessEnvironment.loader(fixture);
    // The first pass runs ngOnInit, which starts the requests; the second renders what has changed
    // since then.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  const texto = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  // Queried afresh at each call, because the element comes and goes with the busy state; null
  // means no shade is drawn.
  const spinner = () => (fixture.nativeElement as HTMLElement).querySelector('.sombra');

  describe.each<[string, 'pessoa' | 'lista']>([
    ['the person', 'pessoa'],
    ['the certificate list', 'lista'],
  ])('%s', (_nome, falha) => {
    // Two places to fail times three kinds of failure make six runs.
    it.each(falhas(falha === 'pessoa' ? 'ConsultarDadosRepresentante' : 'CertificadoCPFListar'))('lost to %s: no spinner, no empty list or status as if real, and the retry loads', async (_f, erro, mensagem) => {
      // The failing request gets an error and then a good answer for the retry; the other gets a
      // single answer. A lost person means the list is not asked for until the retry. A lost list
      // must be retried alone: asking for the person again would find its queue empty and throw.
      respostas = {
        pessoa: falha === 'pessoa' ? [() => throwError(() => erro), () => of(PESSOA)] : [() => of(PESSOA)],
        lista: falha === 'lista' ? [() => throwError(() => erro), () => of(LISTA)] : [() => of(LISTA)],
      };
      await montar();
      expect(spinner()).toBeNull();
      // An empty expected message means silence: for CODIGO_FALHA the screen itself must open no
      // dialog.
      expect(erros).toEqual(mensagem ? [mensagem] : []);
      expect(texto()).not.toContain('Você não possui nenhum certificado');
      expect(texto()).not.toContain('Somente Inativos');
      expect(texto()).not.toContain('Ativar');

      await (await loader.getHarness(MatButtonHarness.with({ text: 'Tentar novamente' }))).click();
      fixture.detectChanges();
      // Both queues used up: the retry reached the failed request, and the list was read after the
      // person.
      expect(respostas['pessoa']).toHaveLength(0);
      expect(respostas['lista']).toHaveLength(0);
      expect(texto()).toContain('PEDRO BASTOS');
      expect(texto()).not.toContain('Tentar novamente');
    });
  });

  // The list has a single answer here, so a failed activation that read the list again would run
  // its queue dry.
  it.each(falhas('CertificadoCPFAtivar'))('an activation lost to %s ends the spinner and says why once', async (_f, erro, mensagem) => {
    respostas = { pessoa: [() => of(PESSOA)], lista: [() => of(LISTA)], ativar: [() => throwError(() => erro)] };
    await montar();
    // The cast only opens protected members to the test. The row must be taken from lista(),
    // because SelectionModel compares objects by identity and a copy would not count as the same
    // row.
    (fixture.componentInstance as unknown as { selecao: { select(c: unknown): void }; lista(): unknown[] }).selecao.select(
      (fixture.componentInstance as unknown as { lista(): unknown[] }).lista()[0],
    );
    fixture.componentInstance.ativarCertificados();
    fixture.detectChanges();
    expect(spinner()).toBeNull();
    expect(erros).toEqual(mensagem ? [mensagem] : []);
  });
  it('a second tap on "Reativar" while the batch or the reload after it is on its way sends nothing and says nothing', async () => {
    // Subjects keep the activation and the reload pending, so the test decides when each one
    // answers.
    const ativado = new Subject<unknown>();
    const relida = new Subject<unknown>();
    // One activation answer for four taps: a second request would find the queue empty. The list
    // has two, for the first load and the reload.
    respostas = { pessoa: [() => of(PESSOA)], lista: [() => of(LISTA), () => relida], ativar: [() => ativado] };
    await montar();
    const tela = fixture.componentInstance as unknown as { selecao: { select(c: unknown): void }; lista(): unknown[] };
    tela.selecao.select(tela.lista()[0]);
    fixture.componentInstance.ativarCertificados();
    fixture.componentInstance.ativarCertificados();
    ativado.next({ vxcoluna: [{ CodErro: 0 }] });
    // The batch uses forkJoin, which emits only after its sources complete; next() alone would
    // leave it pending.
    ativado.complete();
    // The reload has emptied nothing yet; the selection is still there, and still the tap is refused.
    fixture.componentInstance.ativarCertificados();
    // The reload returns the row as active in a new object, and its arrival empties the selection.
    relida.next({ vxcoluna: [{ CodErro: 0 }], Certificados: [{ ...CERTIFICADO, Status: 'A' }] });
    relida.complete();
    // Lets the wait for the reload settle, so that the batch is over before the last tap.
    await fixture.whenStable();
    fixture.componentInstance.ativarCertificados();
    expect(respostas['ativar']).toHaveLength(0);
    // Exactly one message, from the fourth tap, which finds nothing selected. The second and third
    // were refused in silence while the batch was busy.
    expect(erros).toEqual(['Selecione ao menos um certificado.']);
  });
});
