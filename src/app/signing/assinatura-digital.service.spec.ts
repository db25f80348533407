/*
 * Runs a batch signature from start to end with dialogs, queue, extension and notifications
 * replaced by fakes, then checks what the user is told and what the back end is asked. The fakes
 * share state that beforeEach rebuilds: DialogoFalso records openings and closings, fila feeds the
 * listing call, and erros and sucessos collect messages. An empty answer from certificadoBuscar
 * leads to signing through the extension; a file name leads to the stored certificate, whose
 * password a dialog asks for.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { MatDialog } from '@angular/material/dialog';
import { TranslateService } from '@ngx-translate/core';
import { of, ReplaySubject, Subject, throwError } from 'rxjs';
import { MenuConfiguracaoService } from '../configuration/menu-configuracao.service';
import { CODIGO_FALHA, RecusaApi } from '../core/http/envelope';
import { ErrorMessageService } from '../core/notifications/error-message.service';
import { PersonalizacaoService } from '../core/personalizacao/personalizacao.service';
import { LoginService } from '../core/session/login.service';
import { BarraProgressoComponent } from '../shared/barra-progresso/barra-progresso.component';
import { ListaConcluidosComponent } from '../shared/lista-concluidos/lista-concluidos.component';
import { AssinaturaDigitalService } from './assinatura-digital.service';
import { DcAssinaDigitalCertificadoComponent } from './dc-assina-digital-certificado/dc-assina-digital-certificado.component';
import { DcAssinaDigitalService, SenhaPFXInvalidaError } from './dc-assina-digital.service';
import { DialogExtensaoService } from './dialog-extensao.service';
import { NoExtensionError, VXComponentAppNativeError, VXComponentVersionError } from './extension/extension-erros';
import { ExtensionService } from './extension/extension.service';
import { lerXml } from './extension/vx-selo';
import { DocumentoConcluido, ItemLoteAssinatura, ListaConcluidosData } from './models';
import { quando } from '../core/testing/quando';

const DOCS = [1, 2, 3].map((n) => ({ empr_codigo: 101, docto_codigo: n, pap_codigo: 1 }));
/**
 * A queue item that still has to be signed: flag_assinalote_fim is "N", unlike the "S" row that
 * closes the queue.
 */
const itemDe = (n: number): ItemLoteAssinatura => ({
  CodErro: 0,
  flag_assinalote_fim: 'N',
  tipo_assinatura: 'P',
  docto_codigo: n,
  docto_empr_codigo: 101,
  docto_referencia: `Doc ${n}`,
  pap_codigo: 1,
  doctotxt_texto: 'JVBERi0=',
});
/**
 * Goes through the real lerXml, so the service receives the same kind of object as from a parsed
 * extension answer.
 */
const selo = (thumb: string) => lerXml(`<VXSelo><CodErro>0</CodErro><ThumbPrintCertif>${thumb}</ThumbPrintCertif></VXSelo>`);

/** Dialogs that close when the test says, or at once with a given value. */
class DialogoFalso {
  abertos: Array<{ componente: unknown; data: unknown; fechado: Subject<unknown>; aberto: boolean; fechar: (v?: unknown) => void }> = [];
  /**
   * Closing values queued per component, used up in order of opening. A dialog whose component has
   * no value left stays open until someone closes it.
   */
  respostas = new Map<unknown, unknown[]>();
  /** What opened and closed, in order. */
  eventos: string[] = [];
  /**
   * Names the dialogs for the event log. A component given as a string, such as "erro", keeps its
   * own name; the result list falls under "outro".
   */
  private nome = (c: unknown) =>
    c === DcAssinaDigitalCertificadoComponent ? 'senha' : c === BarraProgressoComponent ? 'progresso' : typeof c === 'string' ? c : 'outro';
  open(componente: unknown, config: { data?: unknown } = {}) {
    this.eventos.push(`abriu ${this.nome(componente)}`);
    const fechado = new Subject<unknown>();
    const registro = {
      componente,
      data: config.data,
      fechado,
      aberto: true,
      fechar: (v?: unknown) => {
        // A second close is ignored, so the log shows one closing per dialog and afterClosed emits
        // a single value.
        if (!registro.aberto) {
          return;
        }
        registro.aberto = false;
        this.eventos.push(`fechou ${this.nome(componente)}`);
        fechado.next(v);
        fechado.complete();
      },
    };
    this.abertos.push(registro);
    const fila = this.respostas.get(componente);
    // Tests the length of the queue and not the value, so "" and false count as answers too.
    if (fila?.length) {
      const valor = fila.shift();
      // The closing waits for a microtask because a Subject doesn't replay: closed inside open,
      // the value would be gone before the caller could subscribe to afterClosed.
      queueMicrotask(() => registro.fechar(valor));
    }
    return { afterClosed: () => fechado.asObservable(), close: registro.fechar };
  }
  private readonly refs = new Map<object, { afterClosed: () => ReturnType<Subject<unknown>['asObservable']> }>();
  /**
   * Gives the dialogs open at the moment of reading. The ref of a dialog is cached, so two reads
   * return the same object and can be compared by identity; it is not the object that open
   * returned.
   */
  get openDialogs() {
    return this.abertos
      .filter((a) => a.aberto)
      .map((a) => {
        if (!this.refs.has(a)) {
          this.refs.set(a, { afterClosed: () => a.fechado.asObservable() });
        }
        return this.refs.get(a)!;
      });
  }
  de(componente: unknown) {
    return this.abertos.filter((a) => a.componente === componente);
  }
}

describe('AssinaturaDigitalService', () => {
  let servico: AssinaturaDigitalService;
  let dialogo: DialogoFalso;
  let api: Record<string, ReturnType<typeof vi.fn>>;
  let extensao: { verificaCondicoesParaAssinatura: ReturnType<typeof vi.fn>; extension: ReturnType<typeof vi.fn> };
  let erros: string[];
  let sucessos: string[];
  let guia: ReturnType<typeof vi.fn>;
  let fila: ItemLoteAssinatura[];

  // Rebuilds the shared state before each test, since the queue and the recorded messages are
  // changed by a run.
  beforeEach(() => {
    dialogo = new DialogoFalso();
    erros = [];
    sucessos = [];
    guia = vi.fn();
    // Three documents and the end row. The listing mock shifts one entry per call, so a test that
    // needs a longer or shorter queue assigns a new array before it runs the service.
    fila = [itemDe(1), itemDe(2), itemDe(3), { CodErro: 0, flag_assinalote_fim: 'S' }];
    api = {
      assinaRegLoteIncluir: vi.fn(() => of(3)),
      certificadoBuscar: vi.fn(() => of('')),
      assinaRegLoteListar: vi.fn(() => of(fila.shift())),
      assinaRegLoteAtualizar: vi.fn(() => of({ CodErro: 0, MsgErro: '' })),
      assinaPFX: vi.fn(),
    };
    // The returned thumbprint is built from the certificate id in the request: "" gives
    // "TP-escolhido", and that id gives "TP-TP-escolhido". The growing prefix shows that a call
    // received the thumbprint of the one before it.
    extensao = {
      verificaCondicoesParaAssinatura: vi.fn(() => Promise.resolve()),
      extension: vi.fn((_c: string, p: Record<string, unknown>) => Promise.resolve(selo(`TP-${String(p['IDcertificado'] || 'escolhido')}`))),
    };
    // The translate stub returns the key in brackets, so the expected messages below name
    // translation keys and don't depend on any language file.
    TestBed.configureTestingModule({
      providers: [
        AssinaturaDigitalService,
        { provide: MatDialog, useValue: dialogo },
        { provide: MatBottomSheet, useValue: { _openedBottomSheetRef: null } },
        { provide: DcAssinaDigitalService, useValue: api },
        { provide: ExtensionService, useValue: extensao },
        { provide: DialogExtensaoService, useValue: { open: guia } },
        {
          provide: ErrorMessageService,
          useValue: {
            openErrorDialog: (m: string) => {
              erros.push(m);
              // As the notification service does: it opens once its views have loaded, and its answer
              // completes then, without a value; the user closes the notification a moment later.
              const aberto = new ReplaySubject<boolean>(1);
              // Holds on to the dialog fake of the current test: the timer may fire after the next
              // beforeEach has replaced the variable, and the event would then land in another
              // test's log.
              const deste = dialogo;
              setTimeout(() => {
                const ref = deste.open('erro');
                // Completes without emitting, so code that waits for a value would never go on; it
                // has to react to completion. The ReplaySubject also passes the completion on to a
                // late subscriber.
                aberto.complete();
                // Closing in a later timer leaves a stretch of time in which the error is open, so
                // that a password dialog opened too early would show up in the event order.
                setTimeout(() => ref.close());
              });
              return aberto.asObservable();
            },
            // The comma expression records the message and then returns of(), which completes at
            // once without a value.
            openSuccessDialog: (m: string) => (sucessos.push(m), of()),
            openSuccessAndAdDialog: (m: string) => (sucessos.push(`oferta:${m}`), of()),
          },
        },
        {
          provide: LoginService,
          useValue: {
            getDadosLogin: () => ({ vxcoluna: [{ Sessao: 'S1', usu_cpf: '39053344705', Empr_CNPJ_CPF: '12', tbempfp_cp_nivel: 1 }] }),
            consultarImgAssRubrica: () => of({}),
            getImgAssRubrica: () => ({ imgAssinatura: '', imgRubrica: '' }),
          },
        },
        { provide: MenuConfiguracaoService, useValue: { ConfiguraCHELlistar: () => of({ vxcoluna: [{}] }) } },
        { provide: PersonalizacaoService, useValue: { isPersonalizada: () => false } },
        { provide: TranslateService, useValue: { instant: (chave: string) => `[${chave}]` } },
      ],
    });
    servico = TestBed.inject(AssinaturaDigitalService);
  });

  // Rows handed to the first result list, or undefined while none has been opened; that is why
  // tests poll it with quando.
  const linhasDaLista = () => (dialogo.de(ListaConcluidosComponent)[0]?.data as ListaConcluidosData | undefined)?.docs;
  // Codes are compared as text, so a row passes whether its code is a number or a string.
  const resumo = (docs: DocumentoConcluido[] | undefined) => docs?.map((d) => [d.referencia, String(d.codErro), d.msgErro]);

  describe('local loop: each row outcome', () => {
    // Columns: case name, the answers to the three reports, the rows the list must show, and the
    // error messages. A failed document doesn't stop the loop: with code 2 on "Doc 2", "Doc 3" is
    // still signed and reported.
    it.each([
      ['every report accepted', [{ CodErro: 0 }, { CodErro: 0 }, { CodErro: 0 }], [['Doc 1', '0', '[dcAssinaDigital.sucesso]'], ['Doc 2', '0', '[dcAssinaDigital.sucesso]'], ['Doc 3', '0', '[dcAssinaDigital.sucesso]']], []],
      [
        'the second report answers code 2',
        [{ CodErro: 0 }, { CodErro: 2, MsgErro: 'Falha ao gravar' }, { CodErro: 0 }],
        [['Doc 1', '0', '[dcAssinaDigital.sucesso]'], ['Doc 2', '2', 'Falha ao gravar'], ['Doc 3', '0', '[dcAssinaDigital.sucesso]']],
        ['[dcAssinaDigital.concluidoFalha]'],
      ],
      [
        'code 0 but the signing\'s own code 7: a failed row with the signing\'s message',
        [{ CodErro: 0 }, { CodErro: 0, MsgErro: '', tbdoc_assina_coderro: 7, tbdoc_assina_msgerro: 'Assinatura não reconhecida' }, { CodErro: 0 }],
        [['Doc 1', '0', '[dcAssinaDigital.sucesso]'], ['Doc 2', '7', 'Assinatura não reconhecida'], ['Doc 3', '0', '[dcAssinaDigital.sucesso]']],
        ['[dcAssinaDigital.concluidoFalha]'],
      ],
    ])('%s', async (_caso, relatos, linhas, errosEsperados) => {
      api['assinaRegLoteAtualizar'].mockImplementation(() => of(relatos.shift()));
      // True means that the run reached its end, not that the documents succeeded: the cases with
      // a failed row expect it too.
      await expect(servico.assinarDigital(DOCS)).resolves.toBe(true);
      // The list opens once the outcome is on screen.
      await quando(() => expect(linhasDaLista()).toBeDefined());
      expect(resumo(linhasDaLista())).toEqual(linhas);
      expect(erros).toEqual(errosEsperados);
      // Success and failure messages exclude each other; one failed row is enough to replace the
      // success message.
      expect(sucessos).toEqual(errosEsperados.length ? [] : ['[dcAssinaDigital.todosDocsSucesso]']);
      // The certificate picked for the first document signs the others.
      expect(extensao.extension.mock.calls.map(([, p]) => p['IDcertificado'])).toEqual(['', 'TP-escolhido', 'TP-TP-escolhido']);
      // One progress dialog serves the whole batch.
      expect(dialogo.de(BarraProgressoComponent)).toHaveLength(1);
    });

    it('a report refused with 159 ends the run: no result list, false', async () => {
      // The first report is accepted and the second fails as a stream error. Unlike an answered
      // error code, which becomes a failed row, this stops the batch, and the row already signed
      // is not listed either.
      api['assinaRegLoteAtualizar'].mockImplementationOnce(() => of({ CodErro: 0 })).mockImplementationOnce(() => throwError(() => new RecusaApi('Fila encerrada')));
      await expect(servico.assinarDigital(DOCS)).resolves.toBe(false);
      expect(erros).toEqual(['Fila encerrada']);
      expect(dialogo.de(ListaConcluidosComponent)).toHaveLength(0);
    });

    // The last column holds the messages the service itself must show. CODIGO_FALHA expects none,
    // because a second message would tell the user the same failure twice.
    it.each<[string, unknown, string[]]>([
      // The report is a write: its answer lost, it may have been stored.
      ['a lost connection', new HttpErrorResponse({ status: 0, statusText: 'Unknown Error', url: '/vxwebapi/api/AssinaRegLoteAtualizar' }), ['[padrao.respostaPerdida]']],
      ['an HTTP 500', new HttpErrorResponse({ status: 500, statusText: 'Internal Server Error', url: '/vxwebapi/api/AssinaRegLoteAtualizar' }), ['[padrao.falhaServidor]']],
      ['the interceptor’s code 1, already shown', CODIGO_FALHA, []],
    ])('a report lost to %s ends the run told once, no result list, false', async (_caso, erro, esperados) => {
      api['assinaRegLoteAtualizar'].mockImplementationOnce(() => of({ CodErro: 0 })).mockImplementationOnce(() => throwError(() => erro));
      await expect(servico.assinarDigital(DOCS)).resolves.toBe(false);
      expect(erros).toEqual(esperados);
      expect(dialogo.de(ListaConcluidosComponent)).toHaveLength(0);
    });

    it('code 38 at the second document: the code text, no result list, false; a new run starts with no rows', async () => {
      // The rejection is a plain string and not an Error, and its text must reach the user
      // unchanged.
      extensao.extension.mockImplementationOnce(() => Promise.resolve(selo('TP'))).mockImplementationOnce(() => Promise.reject('38 - Nenhum certificado selecionado'));
      await expect(servico.assinarDigital(DOCS)).resolves.toBe(false);
      expect(erros).toEqual(['38 - Nenhum certificado selecionado']);
      // Only the first document is reported; the one whose signature failed never gets to that
      // call.
      expect(api['assinaRegLoteAtualizar']).toHaveBeenCalledTimes(1);
      expect(dialogo.de(ListaConcluidosComponent)).toHaveLength(0);
      // A queue with nothing but the end row: any row found after this run would have been left
      // over from the first one.
      fila = [{ CodErro: 0, flag_assinalote_fim: 'S' }];
      await servico.assinarDigital(DOCS);
      expect(servico.dadosModalConcluido).toEqual([]);
    });
  });

  // The last column is the guide step: 0 when the extension is missing, 1 for both component
  // problems.
  it.each([
    ['the extension missing', new NoExtensionError('x'), 0],
    ['an old component', new VXComponentVersionError('x'), 1],
    ['a failed component', new VXComponentAppNativeError('x'), 1],
  ])('%s opens the install guide at its step and nothing is signed', async (_caso, erro, passo) => {
    extensao.verificaCondicoesParaAssinatura.mockRejectedValue(erro);
    await expect(servico.assinarDigital(DOCS)).resolves.toBe(false);
    expect(guia).toHaveBeenCalledExactlyOnceWith(passo);
    expect(erros).toEqual([]);
    // The conditions are checked before the queue is read, so a missing requirement takes no item
    // from it.
    expect(api['assinaRegLoteListar']).not.toHaveBeenCalled();
  });

  describe('stored certificate', () => {
    // Runs after the outer beforeEach, which has just created api; the file name turns these tests
    // from the extension to assinaPFX.
    beforeEach(() => api['certificadoBuscar'].mockReturnValue(of('ana.pfx')));

    // The two ways out close the dialog with different values, "" and false, and neither may be
    // taken for a password.
    it.each([['cancel', ''], ['the close icon', false]])('%s in the password dialog ends quietly: true, no progress, no list', async (_caso, valor) => {
      dialogo.respostas.set(DcAssinaDigitalCertificadoComponent, [valor]);
      await expect(servico.assinarDigital(DOCS)).resolves.toBe(true);
      expect(api['assinaPFX']).not.toHaveBeenCalled();
      // The progress dialog may open only once a password has been given.
      expect(dialogo.de(BarraProgressoComponent)).toHaveLength(0);
      expect(dialogo.de(ListaConcluidosComponent)).toHaveLength(0);
    });

    it('a wrong password shows the message, asks again, and the second run signs the queue', async () => {
      dialogo.respostas.set(DcAssinaDigitalCertificadoComponent, ['Vxerrada', 'Vxcerta']);
      // One single-row answer per document. When they run out, the mock answers with the end row,
      // which stops the signing loop.
      const assinados = [itemDe(1), itemDe(2), itemDe(3)].map((i) => [{ ...i, CodErro: 0 }]);
      api['assinaPFX'].mockImplementation((_s: string, _n: string, senha: string) =>
        senha === 'Vxerrada' ? throwError(() => new SenhaPFXInvalidaError('Senha inválida')) : of(assinados.shift() ?? [{ CodErro: 0, flag_assinalote_fim: 'S' }]),
      );
      fila = [itemDe(1), itemDe(1), itemDe(2), itemDe(3), { CodErro: 0, flag_assinalote_fim: 'S' }];
      // The call answers false although the second run signs the documents. The events and call
      // counts below are read without polling, so the second run must have made its calls by the
      // time this promise settles.
      await expect(servico.assinarDigital(DOCS)).resolves.toBe(false);
      expect(erros).toEqual(['Senha inválida']);
      // The wait dialog goes before the message shows; the password is asked again once the user has closed the message.
      expect(dialogo.eventos.filter((e) => /senha|erro|progresso/.test(e)).slice(0, 8)).toEqual([
        'abriu senha',
        'fechou senha',
        'abriu progresso',
        'fechou progresso',
        'abriu erro',
        'fechou erro',
        'abriu senha',
        'fechou senha',
      ]);
      // Starting over means including the batch again, not resuming the one that the wrong
      // password interrupted.
      expect(api['assinaRegLoteIncluir']).toHaveBeenCalledTimes(2);
      // One call with the wrong password, then four with the right one: three documents and the
      // call that receives the end row. The user is not asked again between documents.
      expect(api['assinaPFX'].mock.calls.map(([, nome, senha]) => [nome, senha])).toEqual([
        ['ana.pfx', 'Vxerrada'],
        ['ana.pfx', 'Vxcerta'],
        ['ana.pfx', 'Vxcerta'],
        ['ana.pfx', 'Vxcerta'],
        ['ana.pfx', 'Vxcerta'],
      ]);
      // The second run opens its own.
      expect(dialogo.de(BarraProgressoComponent)).toHaveLength(2);
      await quando(() => expect(linhasDaLista()).toBeDefined());
      // Each document appears once, so the refused first attempt left no row behind.
      expect(resumo(linhasDaLista())?.map(([ref]) => ref)).toEqual(['Doc 1', 'Doc 2', 'Doc 3']);
    });
  });
});
