/*
 * Checks the list modes that decide what a document list shows and what its batch button does.
 * Tables of cases cover the fixed texts, buttons, selectable rows and columns; the later tests run
 * whole batches against a fake list context. That context counts page set-ups and counter
 * refreshes, so a test can tell whether a mode reloaded the list, how often, and whether it waited
 * for the work to end. Modes are taken from the TestBed injector and need their context set before
 * a page set-up or a batch.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Injector, Type } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { APP_CONFIG_MOBILE, VX_APP } from '../../core/config/app-config';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { DOCUMENTOS_ASSINAR } from '../../core/session/passagens/assinatura';
import { DOCUMENTO_PESQUISAR, TIPO_PESQUISA } from '../../core/session/passagens/documentos';
import { AssinaturaDigitalService } from '../../signing/assinatura-digital.service';
import { AssinaturaEletronicaService } from '../../signing/assinatura-eletronica.service';
import { criteriosPadrao, DocumentoPesquisar } from '../dc-pesquisar/models';
import { LinhaDocumento } from '../models';
import { FormControl, FormGroup } from '@angular/forms';
import { DcListContexto } from '../dc-list/dc-list-contexto';
import {
  DcListAprovarService,
  DcListAssinarComCertificadoService,
  DcListAssinarSemCertificadoService,
  DcListCadastradosService,
  DcListEstadoService,
  DcListExcluirService,
  DcListExportarService,
  DcListPagarService,
  ModosLista,
  provideModosLista,
} from './dc-list-estado.service';
import { ResultadoAprovacaoDialogComponent } from './resultado-aprovacao/resultado-aprovacao-dialog.component';
import { listaExclusao } from './regras-modos';
import { of, Subject } from 'rxjs';

/**
 * The seven modes and the base, as both lists (table and cards) take them: the lists
 * copy these texts and flags, so this table is where they are checked.
 */
interface CasoModo {
  tipo: Type<DcListEstadoService>;
  /**
   * Null marks a mode that this table does not look up by option number; the lookup check is then
   * skipped.
   */
  opcao: number | null;
  titulo: string;
  naoHaDocs: string;
  lote: string;
  cancelarLote: string;
  /** Visible buttons: batch, quick search, filter, clear filter, export, delete, cancel. */
  botoes: string;
}

/**
 * The keys become part of the test names. The texts are translation keys, compared as the mode
 * holds them and not as translated words.
 */
const MODOS: Record<string, CasoModo> = {
  base: { tipo: DcListEstadoService, opcao: null, titulo: '', naoHaDocs: 'dcList.visualizar', lote: '', cancelarLote: 'dcList.txtCancelar', botoes: '' },
  'sign with certificate': {
    tipo: DcListAssinarComCertificadoService,
    opcao: 8,
    titulo: 'dcList.tituloTabela8',
    naoHaDocs: 'dcList.assinarCom',
    lote: 'dcList.txtAssinarEmLote',
    cancelarLote: 'dcList.txtCancelarAssinarEmLote',
    botoes: 'lote filtro limpar',
  },
  'sign without certificate': {
    tipo: DcListAssinarSemCertificadoService,
    opcao: 6,
    titulo: 'dcList.tituloTabela6',
    naoHaDocs: 'dcList.assinarSem',
    lote: 'dcList.txtAssinarEmLote',
    cancelarLote: 'dcList.txtCancelarAssinarEmLote',
    botoes: 'lote filtro limpar',
  },
  approve: {
    tipo: DcListAprovarService,
    opcao: 10,
    titulo: 'dcList.tituloTabela10',
    naoHaDocs: 'dcList.aprovar',
    lote: 'dcList.txtAprovarEmLote',
    cancelarLote: 'dcList.txtCancelarAprovarEmLote',
    botoes: 'lote filtro limpar',
  },
  'Zodi & Duv': {
    tipo: DcListPagarService,
    opcao: 3,
    titulo: 'dcList.tituloTabela3',
    naoHaDocs: 'dcList.assinarS&P',
    lote: '',
    cancelarLote: 'dcList.txtCancelar',
    botoes: 'filtro limpar',
  },
  registered: {
    tipo: DcListCadastradosService,
    opcao: 0,
    titulo: 'dcList.tituloTabela0',
    naoHaDocs: 'dcList.visualizar',
    lote: '',
    cancelarLote: 'dcList.txtCancelar',
    botoes: 'busca filtro limpar exportar excluir',
  },
  export: {
    tipo: DcListExportarService,
    opcao: null,
    titulo: 'dcList.tituloTabela0',
    naoHaDocs: 'dcList.visualizar',
    lote: 'dcList.btnConfirmaExportar',
    cancelarLote: 'dcList.btnCancelaExportar',
    botoes: 'lote excluir cancelar',
  },
  delete: {
    tipo: DcListExcluirService,
    opcao: null,
    titulo: 'dcList.tituloTabela0',
    naoHaDocs: 'dcList.visualizar',
    lote: 'dcList.btnConfirmaExclusão',
    cancelarLote: 'dcList.btnCancelaExclusão',
    botoes: 'lote cancelar',
  },
};

/**
 * Turns the flags into one string, so a mismatch shows at once which button is extra or absent.
 * The words come out in the order of this array, and a `botoes` text must follow it: with quick
 * search, filter, clear, export and delete on, the result is "busca filtro limpar exportar
 * excluir". With no flag on it is "".
 */
function botoesDe(modo: DcListEstadoService): string {
  const flags: [boolean, string][] = [
    [modo.mostrarBtnLote, 'lote'],
    [modo.mostrarBuscaRapida, 'busca'],
    [modo.mostrarFiltroAvancado, 'filtro'],
    [modo.mostrarFiltroAvancadoLimpar, 'limpar'],
    [modo.mostrarExportar, 'exportar'],
    [modo.mostrarExcluir, 'excluir'],
    [modo.mostrarCancelar, 'cancelar'],
  ];
  return flags
    .filter(([ligado]) => ligado)
    .map(([, nome]) => nome)
    .join(' ');
}

const API = '/vxwebapi/api';

/**
 * The given fields are spread last and win over the defaults, so a test names just what matters to
 * it; linha() alone gives a row with status "P".
 */
function linha(campos: Partial<LinhaDocumento> = {}): LinhaDocumento {
  return { docto_codigo: 1, empr_codigo: 101, pap_codigo: 1, docto_referencia: 'Contrato', docto_status: 'P', ...campos };
}

/**
 * Stands in for the list component that a mode works on. `exibeValor` is the company setting that
 * decides on the value column in some modes, and the two numbers record how often the mode called
 * back.
 */
function contexto(exibeValor: string): DcListContexto & { recargas: number; contadores: number } {
  const ctx = {
    dadosLogin: { Sessao: 'S1', tbconpf_flg_exibe_vlr_doc: exibeValor },
    documentoPesquisar: criteriosPadrao() as DocumentoPesquisar,
    tipoPesquisa: 'filtroGeral' as string,
    formBuscaRapida: new FormGroup({ filtroRapido: new FormControl('', { nonNullable: true }) }),
    recargas: 0,
    contadores: 0,
    // Counts through `ctx` and not `this`, so the number is right even if the function is called
    // detached from the object.
    configuraPagina() {
      ctx.recargas++;
    },
    atualizarContadores: () => {
      ctx.contadores++;
    },
  };
  return ctx;
}

describe('list modes', () => {
  let erros: { openSuccessDialog: ReturnType<typeof vi.fn>; openErrorDialog: ReturnType<typeof vi.fn> };
  let dialogo: { open: ReturnType<typeof vi.fn> };

  // Session storage outlives a single test, and the registered mode reads its criteria from there,
  // so leftovers would change later results.
  beforeEach(() => {
    sessionStorage.clear();
    erros = { openSuccessDialog: vi.fn(), openErrorDialog: vi.fn() };
    // afterClosed emits and completes at once, so code that waits for the outcome dialog to close
    // is not held up.
    dialogo = { open: vi.fn(() => ({ afterClosed: () => of(undefined) })) };
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideModosLista(),
        { provide: MatDialog, useValue: dialogo },
        { provide: ErrorMessageService, useValue: erros },
        { provide: VX_APP, useValue: APP_CONFIG_MOBILE },
        provideRouter([]),
      ],
    });
  });

  it.each(Object.entries(MODOS))('the %s mode has its texts, buttons and option', (_nome, caso) => {
    const modo = TestBed.inject(caso.tipo);
    expect({
      titulo: modo.txtTituloTabela,
      naoHaDocs: modo.textoNaoHaDocs,
      lote: modo.txtBtnLote,
      cancelarLote: modo.txtBtnCancelar,
      botoes: botoesDe(modo),
    }).toEqual({ titulo: caso.titulo, naoHaDocs: caso.naoHaDocs, lote: caso.lote, cancelarLote: caso.cancelarLote, botoes: caso.botoes });
    // toBe asks for the very same instance: the lookup must return the mode the injector already
    // holds, because a second copy would lack the context set on the first.
    if (caso.opcao !== null) {
      expect(TestBed.inject(ModosLista).daOpcao(caso.opcao)).toBe(modo);
    }
  });

  // The lookup answers null for these instead of throwing or falling back to the base mode, so a
  // caller has to handle null.
  it('options 1, 2 and none take no mode of their own', () => {
    const modos = TestBed.inject(ModosLista);
    expect([modos.daOpcao(1), modos.daOpcao(2), modos.daOpcao(null), modos.daOpcao(undefined)]).toEqual([null, null, null, null]);
  });

  it('each list has its own modes, and a destroyed list is dropped by them', () => {
    // Each call creates a child injector with its own mode providers, the way two lists on the
    // page would have them; everything else still comes from the TestBed injector.
    const daLista = () => Injector.create({ providers: provideModosLista(), parent: TestBed.inject(Injector) });
    const primeira = daLista();
    const segunda = daLista();
    const modo = primeira.get(DcListAprovarService);
    expect(segunda.get(DcListAprovarService)).not.toBe(modo);
    const ctx = contexto('S');
    modo.setContext(ctx);
    // Destroying the injector destroys the services it created. The mode must then let go of its
    // context, or it would keep a reference to a list that is gone. The cast is there because the
    // Injector type does not declare destroy.
    (primeira as Injector & { destroy(): void }).destroy();
    expect(modo.dcListContext).toBeNull();
  });

  // These rows are built in the describe body and not in beforeEach because the case table below
  // needs them while the tests are being collected. They are shared between tests, so no test may
  // alter them.
  const manuscrita = linha({ repr_fl_ass_manuscrita: 'S' });
  const rubrica = linha({ repr_fl_rubrica: 'S' });
  const assinado = linha({ docto_status: 'A' });
  const vencido = linha({ docto_status: 'V' });
  const pendente = linha();

  // [mode, row, box disabled]; select-all takes exactly the rows whose box is enabled.
  it.each<[string, Type<DcListEstadoService>, LinhaDocumento, boolean]>([
    ['sign with certificate, handwritten', DcListAssinarComCertificadoService, manuscrita, true],
    ['sign with certificate, initials', DcListAssinarComCertificadoService, rubrica, true],
    ['sign with certificate, plain', DcListAssinarComCertificadoService, pendente, false],
    ['sign without certificate, initials', DcListAssinarSemCertificadoService, rubrica, true],
    ['sign without certificate, plain', DcListAssinarSemCertificadoService, pendente, false],
    ['approve, initials', DcListAprovarService, rubrica, false],
    ['export, pending', DcListExportarService, pendente, true],
    ['export, signed', DcListExportarService, assinado, false],
    ['export, past validity', DcListExportarService, vencido, false],
    ['export, draft', DcListExportarService, linha({ docto_status: 'D' }), true],
    ['delete, pending', DcListExcluirService, pendente, false],
    ['base, initials', DcListEstadoService, rubrica, false],
  ])('%s: box disabled as expected', (_nome, tipo, row, desabilitado) => {
    const modo = TestBed.inject(tipo);
    expect(modo.desabilitaCheckbox(row)).toBe(desabilitado);
    // The two answers must stay exact opposites. If they drifted apart, select-all could take a
    // row whose box the user cannot tick; for a pending row in the export mode the box is disabled
    // and selection is refused.
    expect(modo.canSelectRow(row)).toBe(!desabilitado);
  });

  // The common columns in display order. slice(1) in the table below drops 'select', for a mode
  // that has no batch button.
  const SETE = ['select', 'docto_referencia', 'lupa', 'status_descritivo', 'docto_datacadastro', 'docto_validade', 'pap_descricao'];

  // [mode, company shows values, columns after the page set-up]
  it.each<[string, Type<DcListEstadoService>, string, string[]]>([
    ['sign with certificate', DcListAssinarComCertificadoService, 'S', [...SETE, 'docto_valor']],
    ['sign with certificate', DcListAssinarComCertificadoService, 'N', SETE],
    ['sign without certificate', DcListAssinarSemCertificadoService, 'S', [...SETE, 'docto_valor']],
    ['approve', DcListAprovarService, 'S', [...SETE, 'docto_valor']],
    ['approve', DcListAprovarService, 'N', SETE],
    ['Zodi & Duv', DcListPagarService, 'N', [...SETE.slice(1), 'docto_valor']],
    [
      'registered',
      DcListCadastradosService,
      'S',
      ['docto_referencia', 'lupa', 'status_descritivo', 'docto_validade', 'docto_datacadastro', 'pap_descricao'],
    ],
    ['export', DcListExportarService, 'S', SETE],
    ['delete', DcListExcluirService, 'S', SETE],
  ])('%s shows its columns for the company setting', (_nome, tipo, exibe, colunas) => {
    const modo = TestBed.inject(tipo);
    modo.setContext(contexto(exibe));
    modo.configuraPagina();
    // The second set-up is deliberate: the list repeats it on every reload, and the value column
    // must not be added twice. For approval with "S" the result stays at eight columns, with
    // 'docto_valor' once at the end. The comparison covers order as well as content, which matters
    // for the registered mode, where validity comes before the registration date.
    modo.configuraPagina();
    expect(modo.displayedColumns).toEqual(colunas);
  });

  // The mode object lives on between set-ups, so a column added for the first context would linger
  // unless the set-up also removes it.
  it('drops the value column when the next page set-up is for a company that hides values', () => {
    const modo = TestBed.inject(DcListAprovarService);
    modo.setContext(contexto('S'));
    modo.configuraPagina();
    modo.setContext(contexto('N'));
    modo.configuraPagina();
    expect(modo.displayedColumns).not.toContain('docto_valor');
  });

  it('the registered mode takes the stored criteria and puts their reference back in the quick search', () => {
    // The criteria are stored as JSON and the search type as plain text, and both must be in place
    // before the page set-up. The context starts with default criteria and 'filtroGeral', so the
    // values expected below can only come from storage.
    sessionStorage.setItem(DOCUMENTO_PESQUISAR.chave, JSON.stringify({ ...criteriosPadrao(), Docto_Referencia: 'Locação' }));
    sessionStorage.setItem(TIPO_PESQUISA.chave, 'papelPendente');
    const ctx = contexto('S');
    const modo = TestBed.inject(DcListCadastradosService);
    modo.setContext(ctx);
    modo.configuraPagina();
    expect(ctx.documentoPesquisar.Docto_Referencia).toBe('Locação');
    expect(ctx.tipoPesquisa).toBe('papelPendente');
    expect(ctx.formBuscaRapida.value.filtroRapido).toBe('Locação');
  });

  it('batch approval ends when every answer is in, shows one outcome with the count and each refusal, and reloads once', async () => {
    const controle = TestBed.inject(HttpTestingController);
    const ctx = contexto('S');
    const modo = TestBed.inject(DcListAprovarService);
    modo.setContext(ctx);
    const linhas = [1, 2, 3].map((n) => linha({ docto_codigo: n, docto_referencia: `Doc ${n}`, pap_codigo: 5 }));
    let terminou = false;
    const lote = modo.acaoEmLote(linhas).then(() => (terminou = true));

    // match returns all requests open at this moment. Finding three before any has been answered
    // shows that the batch sends them together and not one after another.
    const pedidos = controle.match(`${API}/Aprovar`);
    expect(pedidos.map((p) => p.request.body.DoctoCodigo)).toEqual([1, 2, 3]);
    pedidos[0].flush({ vxcoluna: [{ Coderro: 0, MsgErro: '' }] });
    pedidos[2].flush({ vxcoluna: [{ Coderro: 0, MsgErro: '' }] });
    // Two of three answers are in, and the middle one is still open. Yielding once lets pending
    // promise callbacks run, so a batch that ended too early would have a chance to show itself
    // before the check.
    await Promise.resolve();
    expect([terminou, ctx.recargas, dialogo.open.mock.calls.length]).toEqual([false, 0, 0]);
    // Spelled CodErro: this endpoint's readers look for Coderro, so it counts as refused.
    pedidos[1].flush({ vxcoluna: [{ CodErro: 0, MsgErro: 'Aprovação já registrada' }] });
    await lote;

    // One reload for the whole batch, not one per row.
    expect(ctx.recargas).toBe(1);
    expect(ctx.contadores).toBe(1);
    expect(dialogo.open).toHaveBeenCalledTimes(1);
    const [componente, config] = dialogo.open.mock.lastCall!;
    expect(componente).toBe(ResultadoAprovacaoDialogComponent);
    // Traced through resultadoAprovacao: rows 1 and 3 are ok, so the count is 2 of 3, and row 2 is
    // listed with the message its answer carried. The refusal does not undo or hide the other two
    // approvals.
    expect(config.data).toEqual({ aprovados: 2, total: 3, recusas: [{ referencia: 'Doc 2', mensagem: 'Aprovação já registrada' }] });
    expect(erros.openSuccessDialog).not.toHaveBeenCalled();
    expect(erros.openErrorDialog).not.toHaveBeenCalled();
  });

  it('a transport failure of one approval is listed with the fallback text', async () => {
    const controle = TestBed.inject(HttpTestingController);
    const modo = TestBed.inject(DcListAprovarService);
    modo.setContext(contexto('S'));
    const lote = modo.acaoEmLote([linha({ docto_codigo: 7, docto_referencia: 'Doc 7' })]);
    // A network error is not a RecusaApi, so aprovarEmLote records an empty message and the
    // fallback text takes its place. No translations are loaded in this set-up, so the text
    // expected below is the key itself.
    controle.expectOne(`${API}/Aprovar`).error(new ProgressEvent('error'));
    await lote;
    expect(dialogo.open.mock.lastCall![1].data).toEqual({
      aprovados: 0,
      total: 1,
      recusas: [{ referencia: 'Doc 7', mensagem: 'dcList.aprovacaoFalha' }],
    });
  });

  it('the electronic signing hands the rows over in DOCUMENTOS_ASSINAR, waits for its dialog, then reloads', async () => {
    // A subject in place of the signing dialog lets the test hold it open and choose when it ends.
    const fim = new Subject<void>();
    const assinar = vi.spyOn(TestBed.inject(AssinaturaEletronicaService), 'assinarEletronica').mockReturnValue(fim);
    const ctx = contexto('S');
    const modo = TestBed.inject(DcListAssinarSemCertificadoService);
    modo.setContext(ctx);
    const linhas = [linha({ docto_codigo: 4, checked: true }), linha({ docto_codigo: 9, checked: true })];
    const lote = modo.acaoEmLote(linhas);
    expect(assinar).toHaveBeenCalled();
    // The rows travel through session storage and not as an argument, so they must be written by
    // the time signing starts. They come back from JSON equal to the originals, `checked`
    // included.
    expect(JSON.parse(sessionStorage.getItem(DOCUMENTOS_ASSINAR.chave)!)).toEqual(linhas);
    // Still zero while the dialog is open: a reload at this point would fetch the list before the
    // signing had finished.
    expect(ctx.recargas).toBe(0);
    // Emitting and then completing satisfies a wait for the first value as well as a wait for the
    // end.
    fim.next();
    fim.complete();
    await lote;
    expect([ctx.recargas, ctx.contadores]).toEqual([1, 1]);
  });

  it('certificate signing waits for the signing run, then reloads and refreshes the counters', async () => {
    // The signing run is replaced by a promise that resolves with true, so this covers the
    // successful course only. The rows are passed directly here, unlike in the electronic signing.
    const assinar = vi.spyOn(TestBed.inject(AssinaturaDigitalService), 'assinarDigital').mockResolvedValue(true);
    const ctx = contexto('S');
    const modo = TestBed.inject(DcListAssinarComCertificadoService);
    modo.setContext(ctx);
    await modo.acaoEmLote([pendente]);
    expect(assinar).toHaveBeenCalledWith([pendente]);
    expect([ctx.recargas, ctx.contadores]).toEqual([1, 1]);
  });

  // Company comes first and document second, and the last piece keeps its bar: company 12 with
  // document 100 gives "12,100|". This is the same form that the batch delete dialog expects in
  // its data.
  it('the delete text lists company and document per row', () => {
    expect(listaExclusao([linha({ empr_codigo: 12, docto_codigo: 100 }), linha({ empr_codigo: 13, docto_codigo: 200 })])).toBe(
      '12,100|13,200|',
    );
  });
});
