/*
 * Runs the signing flow against fakes and compares the exact sequence of steps it takes. `montar`
 * builds the service with every collaborator writing to one shared log, a `Cenario` decides what
 * the fakes answer or where they fail, and `linha` supplies the document row whose flags choose
 * the steps. The first group covers flows that reach the end, the second covers failures,
 * cancellations and a second start during a run. Since the whole array is compared in most cases,
 * an extra, missing or reordered call fails the test.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { RecusaApi } from '../../core/http/envelope';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { LoginService } from '../../core/session/login.service';
import { DocumentoService } from '../../documents/documento.service';
import { AssinaturaDigitalService } from '../../signing/assinatura-digital.service';
import { AssinaturaEletronicaService } from '../../signing/assinatura-eletronica.service';
import { AssinaturaManuscritaService } from '../../signing/manuscrita/assinatura-manuscrita.service';
import { RetornoAssinaturaManuscrita } from '../../signing/manuscrita/models';
import { DcPagamentoService } from '../../signing/pagamento/dc-pagamento.service';
import { DcDetalhesService } from '../dc-detalhes.service';
import { DcVisualizarService } from '../dc-visualizar/dc-visualizar.service';
import { ArquivoDocumento, DetalhesDocumento, InfoAManu } from '../models';
import { FluxoAssinaturaService } from './fluxo-assinatura.service';

/**
 * The codes match `docto_codigo` and `docto_empr_codigo` in `linha`, so both inputs speak of the
 * same document.
 */
const PARAM = { cod: 55, empr_codigo: 101, irDiretoVisualizarDoc: false };

/** Row 0 of a stored PDF signed with a certificate, no handwriting: each case changes what it tests. */
function linha(campos: Record<string, unknown> = {}): DetalhesDocumento {
  // The overrides are spread last and win over these defaults. With the defaults alone, the flow
  // views the file once and signs with the certificate.
  return {
    docto_codigo: 55,
    docto_empr_codigo: 101,
    docto_referencia: 'Contrato 55',
    docto_nome: 'contrato.pdf',
    flag_grava_doc: 'S',
    fl_rubrica: 'N',
    fl_assina_manuscrita: 'N',
    fl_assinar: 'S',
    fl_pades: 'N',
    qtd_rubrica: 0,
    pap_codigo: 7,
    tbdoc_usu_reg: 'Ana Souza',
    tbdoc_usu_reg_email: 'ana@x.com',
    tp_assinatura: 'E',
    tbdocsis_sis_codigo: 5,
    ...campos,
  };
}

/**
 * What the fakes do in one case. Anything left out succeeds, so a case names only its deviation.
 */
interface Cenario {
  arquivo?: Partial<ArquivoDocumento> | Error;
  /** Answers of the viewer in turn; true once they run out. */
  viewer?: boolean[];
  /** Answers of the handwriting dialogs in turn. */
  pads?: Array<RetornoAssinaturaManuscrita | undefined>;
  /**
   * From here on, each error makes the step of that name fail after it has been logged, so the
   * failing call still shows in the expected steps.
   */
  imagens?: Error;
  rubricaSalvar?: Error;
  manuscritaSalvar?: Error;
  eletronica?: Error;
  carimbo?: Error;
}

/** Every collaborator writes what it was asked to the same log, so a case reads as the flow's steps in order. */
function montar(cenario: Cenario = {}) {
  const log: string[] = [];
  // Kept beside the log because the log line for saving initials holds only the role code, not the
  // number, copy and image that were sent.
  const salvos: InfoAManu[] = [];
  // The fake router's current address. The viewer and `navigateByUrl` both move it, so the service
  // sees where the user would be at each step.
  let url = '/p/dc-detalhes';
  // Copied because `shift` empties the queue, and the case's own array must stay intact.
  const viewer = [...(cenario.viewer ?? [])];
  const pads = [...(cenario.pads ?? [])];
  // Gives a fake's answer as an observable: an error notification if the scenario has one,
  // otherwise a single value and completion.
  const falhar = <T>(erro: Error | undefined, valor: T): Observable<T> => (erro ? throwError(() => erro) : of(valor));
  TestBed.configureTestingModule({
    providers: [
      {
        provide: DcDetalhesService,
        useValue: {
          visualizarDocumento: () => {
            log.push('arquivo');
            const a = cenario.arquivo;
            // An Error fails the fetch; a partial file is laid over the defaults. `base64_rubrica`
            // is empty by default, which means viewing starts from 'ORIG'.
            return a instanceof Error ? throwError(() => a) : of({ docto_nome: 'contrato.pdf', base64: 'ORIG', base64_rubrica: '', ...a });
          },
          rubricaSalvar: (_s: string, _c: number, _e: number, papel: number, info: InfoAManu) => {
            log.push(`rubricaSalvar:${papel}`);
            // A snapshot of the object at the time of the call, so later changes to it would not
            // alter what the test compares.
            salvos.push({ ...info });
            return falhar(cenario.rubricaSalvar, undefined);
          },
          assinaturaManuscritaSalvar: (_s: string, _c: number, _e: number, papel: number, info: InfoAManu) => {
            log.push(`manuscritaSalvar:${papel}:${info.imgAssinatura}`);
            return falhar(cenario.manuscritaSalvar, undefined);
          },
        },
      },
      {
        provide: DocumentoService,
        useValue: {
          gravarLogAuditoriaDocumento: (_s: string, cod: number, op: number, _e: number, msg: string) => {
            log.push(`auditoria:${cod}:${op}:${msg}`);
            return of({});
          },
        },
      },
      {
        provide: DcVisualizarService,
        useValue: {
          visualizarDocumento: async (modo: string, _nome: string, base64: string) => {
            log.push(`ver:${modo}:${base64}`);
            // `??` serves here because the answers are booleans: false is kept and only an
            // exhausted queue becomes true.
            const continuar = viewer.shift() ?? true;
            // Going on leaves the user on the viewer's address, going back returns to the details.
            // This is what makes the flow navigate at the end after a viewing but only reload when
            // no viewer was opened.
            url = continuar ? '/visualizar-documento' : '/p/dc-detalhes';
            return continuar;
          },
        },
      },
      {
        provide: LoginService,
        useValue: {
          getDadosLogin: () => ({ vxcoluna: [{ Sessao: 'S1', Repr_Nome: 'Maria da Silva' }] }),
          consultarImgAssRubrica: () => {
            log.push('imagens');
            return falhar(cenario.imagens, {});
          },
          // The registered images. Their names differ from the drawn 'ASS' and 'RUB', so the log
          // shows which of the two reached a dialog.
          getImgAssRubrica: () => ({ imgAssinatura: 'CADASS', imgRubrica: 'CADRUB' }),
        },
      },
      {
        provide: AssinaturaManuscritaService,
        useValue: {
          getHandySignature: async (nome: string, ass: string, rub: string, quais: number) => {
            log.push(`pad:${quais}:${nome}:${ass}:${rub}`);
            // The length is tested instead of using `??`, because undefined in the queue is itself
            // an answer: a dialog dismissed without one. With the queue empty, the dialog asked
            // for returns its own image, 'RUB' for 1 and 'ASS' for 2.
            return pads.length ? pads.shift() : { imgAss: quais === 2 ? 'ASS' : undefined, imgRub: quais === 1 ? 'RUB' : undefined, canceled: false };
          },
          insertStamp: async (pdf: string, img: string, n: number) => {
            log.push(`carimbo:${img}:${n}`);
            // Thrown inside an async function, so the service receives a rejected promise, not a
            // synchronous exception.
            if (cenario.carimbo) throw cenario.carimbo;
            // The number is appended to the content, so 'ORIG+4' in a later step proves that the
            // stamped copy travelled on.
            return `${pdf}+${n}`;
          },
        },
      },
      {
        provide: AssinaturaEletronicaService,
        useValue: {
          assinarEletronica: () => {
            // The stored entry is read at the moment of launch, which proves the service wrote the
            // documents before calling the launcher.
            log.push(`eletronica:${sessionStorage.getItem('documentosAssinar')}`);
            return falhar(cenario.eletronica, undefined);
          },
        },
      },
      {
        provide: AssinaturaDigitalService,
        useValue: {
          aceitaDeclaracaoEAssina: async (docs: unknown[]) => {
            // The documents are logged as JSON, so their fields and the order of those fields are
            // both part of the expectation.
            log.push(`certificado:${JSON.stringify(docs)}`);
            return false;
          },
        },
      },
      {
        provide: DcPagamentoService,
        useValue: {
          pagar: async (...valores: unknown[]) => {
            // Joined with "|" so that position counts: a swapped pair of arguments changes the
            // logged line.
            log.push(`pagar:${valores.join('|')}`);
          },
        },
      },
      {
        provide: ErrorMessageService,
        useValue: {
          // Logs and answers at once as a confirmed dialog, so a flow that waits for the dialog to
          // close goes on. The title is logged for the info dialog only, when there is one.
          openErrorDialog: (m: string) => (log.push(`erro:${m}`), of(true)),
          openInfoDialog: (m: string, h?: string) => (log.push(`info:${m}${h ? `:${h}` : ''}`), of(true)),
        },
      },
      { provide: TranslateService, useValue: { instant: (k: string) => k } },
      {
        provide: Router,
        useValue: {
          // A getter, so each read sees the current address; a plain property would stay at the
          // value it had during setup.
          get url() {
            return url;
          },
          navigateByUrl: async (destino: string) => {
            log.push(`navegar:${destino}`);
            url = destino;
            return true;
          },
        },
      },
    ],
  });
  const servico = TestBed.inject(FluxoAssinaturaService);
  // Subscribed before a case runs, so a reload request appears in the log at its place among the
  // other steps.
  servico.recarregar.subscribe(() => log.push('recarregar'));
  // Every case passes the same `PARAM`; only the row varies.
  return { servico, log, salvos, executar: (l: DetalhesDocumento) => servico.visualizarEAssinar({ linha: l, param: PARAM }) };
}

const AUDITORIA = 'auditoria:55:20:Visualização do documento Original Contrato 55';
const CERTIFICADO = 'certificado:[{"docto_codigo":55,"empr_codigo":101,"pap_codigo":7}]';
const ELETRONICA =
  'eletronica:[{"docto_codigo":55,"empr_codigo":101,"pap_codigo":7,"usu_resp_nome":"Ana Souza","usu_resp_email":"ana@x.com","docto_referencia":"Contrato 55","tp_assinatura":"E"}]';
/**
 * The initials dialog gets an empty signature and the registered initials.
 */
const PAD_RUBRICA = 'pad:1:Maria da Silva::CADRUB';
/**
 * The signature dialog gets the registered signature, but the initials just drawn ('RUB') instead
 * of the registered 'CADRUB'.
 */
const PAD_ASSINATURA = 'pad:2:Maria da Silva:CADASS:RUB';

// The electronic signature's documents go through this storage, and an entry left by one case
// could hide a missing write in the next.
beforeEach(() => sessionStorage.clear());

describe('the sign flow runs the steps the document asks for', () => {
  // Each row is a title, changes to the document row, changes to the file and the expected steps.
  // In these cases `fl_assinar` 'S' ends in the certificate, 'M' in the electronic signature and
  // 'P' in the payment. The viewer's mode is 'R' while initials are still to be given, then 'A'
  // before signing or 'P' before paying. The payment row also shows rounding: 1500.499 is passed
  // as 1500.5.
  it.each<[string, Record<string, unknown>, Partial<ArquivoDocumento>, string[]]>([
    [
      'a file the portal does not keep, certificate, no handwriting: the declaration at once, the page reloads',
      { flag_grava_doc: 'N' },
      {},
      [CERTIFICADO, 'recarregar'],
    ],
    [
      'a stored PDF, certificate: viewed, then signed, then a fresh details page',
      {},
      {},
      ['arquivo', AUDITORIA, 'ver:A:ORIG', CERTIFICADO, 'navegar:/p/dc-detalhes'],
    ],
    [
      'initials (3 before) and handwriting, electronic: stamp 4, second viewing of the stamped copy, both saved, then the electronic signature',
      { fl_rubrica: 'S', fl_assina_manuscrita: 'S', fl_assinar: 'M', qtd_rubrica: 3 },
      {},
      [
        'arquivo',
        AUDITORIA,
        'ver:R:ORIG',
        'imagens',
        PAD_RUBRICA,
        'carimbo:RUB:4',
        'ver:A:ORIG+4',
        'rubricaSalvar:7',
        'imagens',
        PAD_ASSINATURA,
        'manuscritaSalvar:7:ASS',
        ELETRONICA,
        'navegar:/p/dc-detalhes',
      ],
    ],
    [
      'twenty signers initialled before: no stamp but the notice; the copy is viewed again unstamped',
      {
        fl_rubrica: 'S',
        fl_assinar: 'P',
        qtd_rubrica: 20,
        pap_empr_codigo: 9002,
        pap_cont_codigo: 31,
        docto_valor: 1500.499,
        taxa_sign_and_pay: 2.5,
        chave_pix_sign_and_pay: 'pix@horizonte',
      },
      {},
      [
        'arquivo',
        AUDITORIA,
        'ver:R:ORIG',
        'imagens',
        PAD_RUBRICA,
        'info:dcWorkflowRep.avisoRubrica:dcWorkflowRep.alertaCabec',
        'ver:P:ORIG',
        'rubricaSalvar:7',
        'pagar:9002|101|55|7|31|1500.5|2.5|pix@horizonte',
        'navegar:/p/dc-detalhes',
      ],
    ],
    [
      'a PAdES file: initials taken and saved, never stamped, no notice',
      { fl_rubrica: 'S', fl_pades: 'S', qtd_rubrica: 1 },
      {},
      ['arquivo', AUDITORIA, 'ver:R:ORIG', 'imagens', PAD_RUBRICA, 'ver:A:ORIG', 'rubricaSalvar:7', CERTIFICADO, 'navegar:/p/dc-detalhes'],
    ],
    [
      'a copy already initialled by others is what is viewed and stamped',
      { fl_rubrica: 'S', qtd_rubrica: 1 },
      { base64_rubrica: 'COPIA' },
      ['arquivo', AUDITORIA, 'ver:R:COPIA', 'imagens', PAD_RUBRICA, 'carimbo:RUB:2', 'ver:A:COPIA+2', 'rubricaSalvar:7', CERTIFICADO, 'navegar:/p/dc-detalhes'],
    ],
    [
      'a file that is not a PDF: no fetch, no viewer, the handwriting only, back on the same page',
      { docto_nome: 'contrato.docx', fl_rubrica: 'S', fl_assina_manuscrita: 'S', fl_assinar: 'M' },
      {},
      ['imagens', PAD_RUBRICA, 'rubricaSalvar:7', 'imagens', PAD_ASSINATURA, 'manuscritaSalvar:7:ASS', ELETRONICA, 'recarregar'],
    ],
  ])('%s', async (_caso, campos, arquivo, passos) => {
    const { log, executar, servico } = montar({ arquivo });
    await executar(linha(campos));
    expect(log).toEqual(passos);
    // The running flag has to be down again after a finished flow, otherwise the next start would
    // be ignored.
    expect(servico.emAndamento()).toBe(false);
  });

  // The number is one more than the initials already there: 3 before gives 4 and the copy
  // 'ORIG+4', while 0 before gives 1.
  it('saves the initials with their number, the stamped copy and the image; without a file the copy is empty', async () => {
    const comArquivo = montar();
    await comArquivo.executar(linha({ fl_rubrica: 'S', qtd_rubrica: 3 }));
    expect(comArquivo.salvos).toEqual([expect.objectContaining({ hasInfoRubrica: true, rubrica_no: 4, doctoCopia: 'ORIG+4', imgRubrica: 'RUB' })]);

    // The test module cannot be configured again once something was injected from it, so it is
    // reset before the second `montar`.
    TestBed.resetTestingModule();
    const semArquivo = montar();
    // With 'N' in `flag_grava_doc` there is no file to stamp, but the initials are still taken and
    // saved.
    await semArquivo.executar(linha({ flag_grava_doc: 'N', fl_rubrica: 'S', qtd_rubrica: 0 }));
    expect(semArquivo.salvos).toEqual([expect.objectContaining({ rubrica_no: 1, doctoCopia: '', imgRubrica: 'RUB' })]);
  });
});

describe('the sign flow when a step fails or the user leaves', () => {
  // Asks for both handwriting steps, so there is a step to fail at each point. No earlier initials
  // means the stamp is number 1.
  const RUBRICA_E_ASSINATURA = { fl_rubrica: 'S', fl_assina_manuscrita: 'S', fl_assinar: 'M', qtd_rubrica: 0 };

  // Where the flow ends depends on the step. A failed fetch, image refresh or stamp stops it where
  // it is, as does going back from the first viewing. A cancelled dialog, going back from the
  // second viewing or a refused save leads to the details page followed by a reload. Steps already
  // saved stay saved: cancelling the signature comes after 'rubricaSalvar' and nothing undoes it.
  it.each<[string, Cenario, string[]]>([
    ['the file fetch refused: its message, and the flow ends where it is', { arquivo: new RecusaApi('Arquivo indisponível.') }, ['arquivo', 'erro:Arquivo indisponível.']],
    ['back from the first viewing: nothing else happens', { viewer: [false] }, ['arquivo', AUDITORIA, 'ver:R:ORIG']],
    [
      'the stored images cannot be refreshed: its message, no return',
      { imagens: new RecusaApi('Sessão sem imagens.') },
      ['arquivo', AUDITORIA, 'ver:R:ORIG', 'imagens', 'erro:Sessão sem imagens.'],
    ],
    [
      'the initials dialog cancelled: straight back to the details page, nothing saved',
      { pads: [{ canceled: true }] },
      ['arquivo', AUDITORIA, 'ver:R:ORIG', 'imagens', PAD_RUBRICA, 'navegar:/p/dc-detalhes', 'recarregar'],
    ],
    [
      'the initials dialog dismissed without an answer counts as cancelled',
      { pads: [undefined] },
      ['arquivo', AUDITORIA, 'ver:R:ORIG', 'imagens', PAD_RUBRICA, 'navegar:/p/dc-detalhes', 'recarregar'],
    ],
    [
      'back from the second viewing: the initials are not saved',
      { viewer: [true, false] },
      ['arquivo', AUDITORIA, 'ver:R:ORIG', 'imagens', PAD_RUBRICA, 'carimbo:RUB:1', 'ver:A:ORIG+1', 'navegar:/p/dc-detalhes', 'recarregar'],
    ],
    [
      'the initials refused by the back end: its message, no signature dialog, back to the details page',
      { rubricaSalvar: new RecusaApi('Documento não aguarda a sua rubrica.') },
      [
        'arquivo',
        AUDITORIA,
        'ver:R:ORIG',
        'imagens',
        PAD_RUBRICA,
        'carimbo:RUB:1',
        'ver:A:ORIG+1',
        'rubricaSalvar:7',
        'erro:Documento não aguarda a sua rubrica.',
        'navegar:/p/dc-detalhes',
        'recarregar',
      ],
    ],
    [
      'the signature dialog cancelled after the initials were saved: no signature, back to the details page',
      { pads: [{ imgRub: 'RUB', canceled: false }, { canceled: true }] },
      ['arquivo', AUDITORIA, 'ver:R:ORIG', 'imagens', PAD_RUBRICA, 'carimbo:RUB:1', 'ver:A:ORIG+1', 'rubricaSalvar:7', 'imagens', PAD_ASSINATURA, 'navegar:/p/dc-detalhes', 'recarregar'],
    ],
    [
      'the handwritten signature refused: its message, no electronic signature',
      { manuscritaSalvar: new RecusaApi('Documento não aguarda a sua assinatura manuscrita.') },
      [
        'arquivo',
        AUDITORIA,
        'ver:R:ORIG',
        'imagens',
        PAD_RUBRICA,
        'carimbo:RUB:1',
        'ver:A:ORIG+1',
        'rubricaSalvar:7',
        'imagens',
        PAD_ASSINATURA,
        'manuscritaSalvar:7:ASS',
        'erro:Documento não aguarda a sua assinatura manuscrita.',
        'navegar:/p/dc-detalhes',
        'recarregar',
      ],
    ],
    [
      'initials that are not a PNG cannot be stamped: the failure shows and the flow stops on the viewer',
      { carimbo: new Error('The input is not a PNG file!') },
      ['arquivo', AUDITORIA, 'ver:R:ORIG', 'imagens', PAD_RUBRICA, 'carimbo:RUB:1', 'erro:The input is not a PNG file!'],
    ],
  ])('%s', async (_caso, cenario, passos) => {
    const { log, executar, servico } = montar(cenario);
    await executar(linha(RUBRICA_E_ASSINATURA));
    expect(log).toEqual(passos);
    // The flag is lowered on failure and cancellation too, so the user can start again.
    expect(servico.emAndamento()).toBe(false);
  });

  it('the electronic launcher failing shows its message and does not return; a code the interceptor showed is not shown again', async () => {
    const { log, executar } = montar({ eletronica: new Error('Sem conexão.') });
    await executar(linha({ fl_assinar: 'M' }));
    // Only the tail is compared: the message comes last, so neither a navigation nor a reload
    // follows the failed launch.
    expect(log.slice(-2)).toEqual([ELETRONICA, 'erro:Sem conexão.']);

    TestBed.resetTestingModule();
    // The last argument marks the refusal as already shown to the user.
    const exibida = montar({ arquivo: new RecusaApi('já mostrada', undefined, 1, true) });
    await exibida.executar(linha());
    // The fetch is the only entry: the flow ended there without opening an error dialog of its
    // own.
    expect(exibida.log).toEqual(['arquivo']);
  });

  it('runs one flow at a time: a start while one runs does nothing', async () => {
    const { log, servico } = montar();
    // Deliberately not awaited, so the flow is still pending when the second start arrives.
    const primeiro = servico.visualizarEAssinar({ linha: linha(), param: PARAM });
    // The flag has to be raised synchronously, before the first wait; raised later, it would let a
    // second start in the same tick through.
    expect(servico.emAndamento()).toBe(true);
    await servico.visualizarEAssinar({ linha: linha(), param: PARAM });
    await primeiro;
    // Counted after the first flow has finished, so a late fetch from the second start would be
    // seen as well.
    expect(log.filter((p) => p === 'arquivo')).toHaveLength(1);
    expect(servico.emAndamento()).toBe(false);
  });
});
