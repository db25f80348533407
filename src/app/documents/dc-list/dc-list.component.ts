/*
 * Shows one page of documents at a time and reloads it whenever the list option, page, sort order
 * or criteria change. The paths meet in `listarDocumentos`, which takes up the stored criteria,
 * has `pedirPagina` choose the service call and hands the answer to `tratarPagina`. The option
 * comes from the host or from the document service and picks a mode object; the mode's texts,
 * columns and button flags are copied into `estado` for the template. Criteria live both in a
 * field and in session storage, and the stored copy wins at load time, so code that changes them
 * must keep both in step.
 */
import { SelectionModel } from '@angular/cdk/collections';
import { DatePipe, DecimalPipe, NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  inject,
  Input,
  OnDestroy,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatDialog } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { MatPaginator, MatPaginatorModule, PageEvent } from '@angular/material/paginator';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatSort, MatSortModule, Sort } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { MatTooltipModule } from '@angular/material/tooltip';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { debounceTime, map, merge, Observable, of, Subject, switchMap } from 'rxjs';
import { ReactiveInputComponent } from '../../core/forms/reactive-input/reactive-input.component';
import { lerEnvelope } from '../../core/http/envelope';
import { RespostaApi } from '../../core/http/resposta-api';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { LinhaDadosLogin } from '../../core/session/dados-login';
import { LoginService } from '../../core/session/login.service';
import { abrirDetalhes, NOME_PAGINA } from '../../core/session/passagens/detalhes';
import { DOCUMENTO_PESQUISAR, resetarCriteriosGuardados, TIPO_PESQUISA } from '../../core/session/passagens/documentos';
import { EstadoCargaComponent } from '../../core/tela/estado-carga/estado-carga.component';
import { cargaDaTela } from '../../core/tela/pedidos-tela';
import { StatusDotComponent } from '../../core/widgets/status-dot/status-dot.component';
import { DcCadastroService } from '../../registration/dc-cadastro.service';
import { RepresentanteService } from '../../registry/representante.service';
import { DcPesquisarService } from '../dc-pesquisar/dc-pesquisar.service';
import { criteriosPadrao, DocumentoPesquisar, TipoPesquisa } from '../dc-pesquisar/models';
import { DcListEstadoService, ModosLista, provideModosLista } from '../dc-list-estado/dc-list-estado.service';
import { filtroAtivo, opcaoMostrada } from '../dc-list-estado/filtro-ativo';
import { consultarMandato } from '../dc-list-estado/mandato';
import { argumentosListarDocs, DocumentoService, Opcao } from '../documento.service';
import { LinhaDocumento } from '../models';
import { CONFIG_RESUMO_DOCUMENTO, DadosResumoDocumento, ResumoDocumentoDialogComponent } from '../resumo-documento/resumo-documento-dialog.component';
import { DcListContexto } from './dc-list-contexto';
import { linhasParaSelecionar, opcoesTamanho, todosSelecionados } from './regras-lista';
import { providePaginadorIntl } from '../../core/widgets/paginador-intl';

/** The four permissions the list looks at; all off until the permission answer grants them. */
const PERMISSOES = ['VXDE_TRX_DOC_REG_EXPORT-A', 'VXDE_TRX_DOC_REG-E', 'VXDE_DOC_REGCON-M', 'VXDE_LDG_REGCON-M'] as const;
/**
 * Derived from the list above, so a code added there also becomes a key of `trxAcesso` and is
 * looked for in the permission answer.
 */
type Permissao = (typeof PERMISSOES)[number];

/** Code of an empty list: not a failure, the empty view shows. */
const SEM_DOCUMENTOS = 132;

/**
 * The table of documents (wide screens, flag `listaDocumentos`). Inputs: `acao_container`,
 * the list option it shows, and `atualizarQtdeContratos`, the host's counter refresh.
 * Pages and sorts on the server; what it shows and its batch action come from the list mode.
 */
@Component({
  selector: 'vx-dc-list',
  imports: [
    DatePipe,
    DecimalPipe,
    NgTemplateOutlet,
    ReactiveFormsModule,
    MatButtonModule,
    MatCheckboxModule,
    MatIconModule,
    MatPaginatorModule,
    MatProgressSpinnerModule,
    MatSortModule,
    MatTableModule,
    MatTooltipModule,
    TranslatePipe,
    ReactiveInputComponent,
    StatusDotComponent,
    EstadoCargaComponent,
  ],
  providers: [providePaginadorIntl(), provideModosLista()],
  templateUrl: './dc-list.component.html',
  styleUrl: './dc-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DcListComponent implements OnInit, OnDestroy, DcListContexto {
  private readonly documentoService = inject(DocumentoService);
  private readonly loginService = inject(LoginService);
  private readonly mensagens = inject(ErrorMessageService);
  private readonly representanteService = inject(RepresentanteService);
  private readonly pesquisarService = inject(DcPesquisarService);
  private readonly cadastroService = inject(DcCadastroService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cdr = inject(ChangeDetectorRef);

  private readonly modos = inject(ModosLista);

  /** The host page's counter refresh; the modes call it after a batch action. */
  @Input() atualizarQtdeContratos: (() => void) | undefined;

  @Input()
  set acao_container(valor: number | null | undefined) {
    // Zero is a real option (the registered list), so the test is for null and undefined rather
    // than for a falsy value. Without a value the list shown stays and nothing loads.
    if (valor === null || valor === undefined) {
      return;
    }
    this.acao = valor;
    // Angular sets a bound input before `ngOnInit`, so the first load can start before the
    // permission request and before the table and its paginator exist.
    this.iniciar(valor);
  }
  get acao_container(): number | null {
    return this.acao;
  }

  readonly dadosLogin: LinhaDadosLogin | undefined = this.loginService.getDadosLogin()?.vxcoluna?.[0];
  /**
   * Criteria of the current search. Changes replace the object instead of editing it, and
   * `listarDocumentos` overwrites it when stored criteria exist.
   */
  documentoPesquisar: DocumentoPesquisar = criteriosPadrao();
  /**
   * Decides in `pedirPagina` which service method is called: `filtroGeral`, `papelPendente` or
   * `papelAssinado`.
   */
  tipoPesquisa: TipoPesquisa | string = 'filtroGeral';
  readonly formBuscaRapida = new FormGroup({ filtroRapido: new FormControl('', { nonNullable: true }) });

  /**
   * The option the host asked for. It can differ from the option in the document service while the
   * search form's signed-by-me list is shown.
   */
  private acao: number | null = null;
  /**
   * Filled by the check in `iniciar` before the first load; a request made while it is null sends
   * -1.
   */
  private doctoSistema: number | null = null;
  /**
   * Result of the mandate check, written inside the page load and read when that page is handled.
   */
  private mandatoValido = false;
  /**
   * Counts from 1, while the paginator's index counts from 0.
   */
  protected numeroPag = 1;
  /**
   * An empty direction means no sorting; the request then carries null for both column and
   * direction.
   */
  private ordem: Sort = { active: '', direction: '' };
  /**
   * Field initialisers run from top to bottom, so `modos` has to be declared above this line.
   */
  private modo: DcListEstadoService = this.modos.base;
  private readonly teclas$ = new Subject<void>();
  /**
   * The running system check, kept so that a newer option or the end of the component can cancel
   * it.
   */
  private inicio$: { unsubscribe(): void } | undefined;

  /**
   * A missing or non-numeric company setting becomes 0, and `opcoesTamanho` adds no entry for 0.
   */
  protected readonly tamanhoEmpresa = Number(this.dadosLogin?.['tbconpf_qtde_reg_ass_lote']) || 0;
  protected readonly opcoesTamanho = opcoesTamanho(this.tamanhoEmpresa);
  /**
   * Rows per page, and also the upper limit for select-all in `masterToggle`.
   */
  protected tamanhoPag = this.tamanhoEmpresa;
  /** The export and delete buttons wait for it; a lost answer shows a retry instead. */
  protected readonly permissoes = cargaDaTela();
  /** The page of rows: a lost answer shows the reason and a retry, never the "no documents" view. */
  protected readonly pagina = cargaDaTela();
  protected readonly trxAcesso = signal<Record<Permissao, boolean>>(Object.fromEntries(PERMISSOES.map((p) => [p, false])) as Record<Permissao, boolean>);
  /**
   * Undefined until the first rows arrive; paging and sorting set an empty array while the next
   * page is on its way.
   */
  protected readonly documentos = signal<LinhaDocumento[] | undefined>(undefined);
  protected readonly totalRegistros = signal(0);
  protected readonly carregando = signal(true);
  /**
   * False brings up the empty view instead of the table, both for an answer without documents and
   * for a mandate that isn't valid.
   */
  protected readonly tabelaMostrar = signal(true);
  protected readonly filtrado = signal(false);
  /**
   * Rows are compared by object identity, so a selection made on one page matches nothing in a
   * newly loaded one and has to be cleared with it.
   */
  protected readonly selecao = new SelectionModel<LinhaDocumento>(true, []);
  /**
   * Copy of the selection's size as a signal, because `SelectionModel` by itself doesn't tell an
   * OnPush view to refresh.
   */
  protected readonly selecionados = signal(0);
  /** A batch action under way: its button stays disabled, so a second tap sends nothing. */
  protected readonly executandoLote = signal(false);
  /**
   * True for a list that has its own mode and isn't the registered list; the search form is opened
   * with it.
   */
  protected isAssinarAprovar = false;
  /**
   * Snapshot of the current mode for the template. `copiarModo` replaces it whole, so a change
   * inside the mode shows after the next copy.
   */
  protected readonly estado = signal({
    titulo: '',
    subtitulo: '',
    naoHaDocs: 'dcList.visualizar',
    btnLote: '',
    btnCancelar: '',
    mostrarBtnLote: false,
    mostrarBuscaRapida: false,
    mostrarFiltroAvancado: false,
    mostrarFiltroAvancadoLimpar: false,
    mostrarExportar: false,
    mostrarExcluir: false,
    mostrarCancelar: false,
    colunas: [] as string[],
  });

  /**
   * Undefined while no paginator is rendered, for example before the first view or during the
   * empty view.
   */
  private readonly paginator = viewChild(MatPaginator);
  private readonly sort = viewChild(MatSort);

  constructor() {
    // Without an argument `takeUntilDestroyed` needs an injection context, which the constructor
    // has; the subscriptions made later pass `destroyRef` instead.
    this.selecao.changed.pipe(takeUntilDestroyed()).subscribe(() => this.selecionados.set(this.selecao.selected.length));
  }

  /**
   * Asks for the permissions and starts listening to the quick search. The rows aren't requested
   * here: that begins in the input setter.
   */
  ngOnInit(): void {
    this.mensagens.resetMessage();
    this.permissoes.carregar(
      () => this.loginService.trxAcessoVerificar('DC_LIST'),
      (resposta) => {
        const { recusa } = lerEnvelope(resposta);
        if (!recusa) {
          // Each row of the answer names one granted permission in `acao`.
          const concedidas = new Set(resposta.vxcoluna.map((l) => l['acao']));
          // Walks the known codes rather than the answer, so unknown codes are ignored and a known
          // one that is missing becomes false. An answer with just the export code turns that one
          // on and leaves the other three off.
          this.trxAcesso.set(Object.fromEntries(PERMISSOES.map((p) => [p, concedidas.has(p)])) as Record<Permissao, boolean>);
        } else {
          this.mensagens.openErrorDialog(recusa.message);
        }
      },
    );
    // Key releases and every change of the text (paste, dictation, autofill) alike.
    merge(this.teclas$, this.formBuscaRapida.controls.filtroRapido.valueChanges)
      .pipe(debounceTime(300), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.buscaRapida());
  }

  /**
   * The stored criteria stay: the way back from a document's details finds them, and
   * a page entered any other way starts without them (`entrarNaPaginaDeLista`).
   */
  ngOnDestroy(): void {
    // A system check that answers after the list is gone would otherwise start a load.
    this.inicio$?.unsubscribe();
    this.selecao.clear();
    this.documentoService.removeStatus();
  }

  atualizarContadores(): void {
    this.atualizarQtdeContratos?.();
  }

  /** The reload the modes call: clear, take the list's mode again, load. */
  configuraPagina(): void {
    this.mensagens.resetMessage();
    this.selecao.clear();
    // Without `emitEvent: false` the change would go through the debounce and, 300 ms later, run a
    // quick search with the emptied text on top of this load.
    this.formBuscaRapida.controls.filtroRapido.setValue('', { emitEvent: false });
    // Comes before the load because it can replace the criteria the request is built from.
    this.configuraEstado();
    this.listarDocumentos();
  }

  /**
   * Runs for each option the host binds. When the service already holds the same option, the
   * stored criteria survive, which lets a return from the details page show the same search.
   */
  private iniciar(valor: number): void {
    // Another list of the page (a tab) starts from its own defaults, at its first page.
    if (String(valor) !== String(this.documentoService.getOption())) {
      this.resetarOpcionais();
      this.irParaPrimeiraPagina();
      this.documentoService.setOption(valor as Opcao);
    }
    // Switching options quickly leaves just the newest check alive, so a single reload follows.
    this.inicio$?.unsubscribe();
    // The rows wait for this answer because the general search sends the system value along.
    this.inicio$ = this.documentoService.verificaDoctoSistema().subscribe((sistema) => {
      this.doctoSistema = sistema;
      this.configuraPagina();
    });
  }

  /** The option loaded: the list's own, or the signed-by-me list the search form chose. */
  private opcaoLista(): number {
    // Worked out anew on each call, so a `setOption` counts at once. With the host on 0 and the
    // service on 2, the list loads 2.
    return Number(opcaoMostrada(this.acao, this.documentoService.getOption()));
  }

  private configuraEstado(): void {
    this.isAssinarAprovar = false;
    const acao = this.opcaoLista();
    // Options without a mode of their own give nothing here and fall to the branches below.
    const modo = this.modos.daOpcao(acao);
    if (modo) {
      this.isAssinarAprovar = acao !== Opcao.DOCUMENTOS_CADASTRADOS;
      this.tomarModo(modo);
    } else if (acao === Opcao.ASSINADOS_POR_MIM) {
      // The signed-by-me list is defined by its option alone, so criteria from an earlier search
      // must not narrow it.
      this.resetarOpcionais();
      // Just the title changes: `modo` isn't replaced, so columns, buttons and selection rules
      // stay those of the mode taken before.
      this.copiarModo('dcList.tituloTabela2');
    } else if (acao === Opcao.DOCUMENTOS_PARA_ASSINAR) {
      // Set in memory ahead of the request; `listarDocumentos` still puts stored criteria in their
      // place if there are any.
      this.documentoPesquisar = { ...this.documentoPesquisar, tipoAcesso: '1', Docto_Status: '' };
      this.copiarModo('dcList.tituloTabela1');
    }
  }

  private tomarModo(modo: DcListEstadoService): void {
    this.modo = modo;
    // The mode gets the list before its hook runs, so the hook can already work with it.
    modo.setContext(this);
    // The hook works out the columns (the value column follows the company's setting), so copy after it.
    modo.configuraPagina();
    this.copiarModo();
  }

  private copiarModo(titulo?: string): void {
    // Reads the current mode, whichever caller set it; `titulo` replaces the mode's own title when
    // given. The columns are copied into a new array, so later edits to the mode's array don't
    // reach the rendered table.
    const m = this.modo;
    this.estado.set({
      titulo: titulo ?? m.txtTituloTabela,
      subtitulo: m.txtSubtituloTabela,
      naoHaDocs: m.textoNaoHaDocs,
      btnLote: m.txtBtnLote,
      btnCancelar: m.txtBtnCancelar,
      mostrarBtnLote: m.mostrarBtnLote,
      mostrarBuscaRapida: m.mostrarBuscaRapida,
      mostrarFiltroAvancado: m.mostrarFiltroAvancado,
      mostrarFiltroAvancadoLimpar: m.mostrarFiltroAvancadoLimpar,
      mostrarExportar: m.mostrarExportar,
      mostrarExcluir: m.mostrarExcluir,
      mostrarCancelar: m.mostrarCancelar,
      colunas: [...m.displayedColumns],
    });
  }

  private listarDocumentos(): void {
    // Stored criteria win over the field. Code that changes the criteria therefore has to write or
    // clear the store before it comes here, or the old search returns.
    const guardados = DOCUMENTO_PESQUISAR.ler();
    if (guardados) {
      this.documentoPesquisar = guardados;
    }
    const tipo = TIPO_PESQUISA.ler();
    // A missing type leaves the current one as it is; it doesn't fall back to the general search.
    if (tipo !== null) {
      this.tipoPesquisa = tipo;
    }
    // A newer load drops the answer of an older one still under way.
    this.pagina.carregar(
      () => this.pedirPagina(),
      (resposta) => this.tratarPagina(resposta),
    );
  }

  private pedirPagina(): Observable<RespostaApi<LinhaDocumento>> {
    // Works on a copy, so the status filled in below stays with this request and isn't saved with
    // the criteria by a later quick search.
    const c = { ...this.documentoPesquisar };
    // A status from the criteria has priority; the one kept in the document service fills in when
    // there is none.
    if (!c.Docto_Status) {
      c.Docto_Status = this.documentoService.getStatus();
    }
    // Set on each request, after the status is settled, so the filter mark matches what is being
    // loaded, also when paging.
    this.filtrado.set(filtroAtivo(c, this.tipoPesquisa, this.acao, this.opcaoLista()));
    // Goes by the direction, because a sort that was switched off can still name its column.
    const ordem = this.ordem.direction ? this.ordem.active : null;
    const direcao = this.ordem.direction || null;
    const sessaoId = this.dadosLogin?.Sessao ?? '';
    let pedido: Observable<RespostaApi<LinhaDocumento>>;
    // The general search is the one type that sends the list option and goes through the mandate
    // check; the two role searches send their own code and skip both.
    if (this.tipoPesquisa === 'filtroGeral') {
      pedido = this.documentoService.listarDocumentos(
        ...argumentosListarDocs(sessaoId, c, {
          opcao: this.opcaoLista(),
          pagina: this.numeroPag,
          tamanho: this.tamanhoPag,
          sistema: this.doctoSistema ?? -1,
          ordem,
          direcao,
        }),
      );
      // The mandate is checked after every successful general search, inside the same load.
      pedido = pedido.pipe(switchMap((resposta) => (lerEnvelope(resposta).recusa ? of(resposta) : this.verificarMandato(resposta))));
    } else if (this.tipoPesquisa === 'papelPendente') {
      pedido = this.documentoService.listarDocsPendentes(sessaoId, c.CodPendente, this.numeroPag, this.tamanhoPag, ordem, direcao);
    } else if (this.tipoPesquisa === 'papelAssinado') {
      pedido = this.documentoService.listarDocsAssinados(
        sessaoId,
        c.CodAssinado,
        c.DataAssinadoPapelDe,
        c.DataAssinadoPapelAte,
        this.numeroPag,
        this.tamanhoPag,
        ordem,
        direcao,
      );
    } else {
      // `of()` completes without a value, so a type not listed above sends no request.
      return of();
    }
    return pedido;
  }

  /** Once found valid, the mandate stays valid for the life of the list. */
  private verificarMandato<T>(resposta: T): Observable<T> {
    // Saves a call on each later page, sort or search. A mandate that wasn't valid is asked about
    // again with the next load.
    if (this.mandatoValido) {
      return of(resposta);
    }
    return consultarMandato(this.representanteService, this.dadosLogin?.Sessao ?? '').pipe(
      map((valido) => {
        // The answer passes through unchanged and the result travels in the field. `map` sets it
        // before the rows are handed on, so `tratarPagina` reads the fresh value.
        this.mandatoValido = valido;
        return resposta;
      }),
    );
  }

  /**
   * Sorts an answer into three outcomes: rows for the table, no documents, or a refusal that
   * leaves the list.
   */
  private tratarPagina(resposta: RespostaApi<LinhaDocumento>): void {
    this.carregando.set(false);
    const { linha, recusa } = lerEnvelope(resposta);
    if (!recusa) {
      this.documentos.set(resposta.vxcoluna);
      // The total comes with the answer and covers all pages: 100 for a page of 30 rows. When it
      // is missing or zero, the rows received are counted instead.
      this.totalRegistros.set(Number(linha['total_registros']) || resposta.vxcoluna.length);
      // The new rows are new objects; keeping the old selection would let a batch act on documents
      // no longer shown.
      this.selecao.clear();
      const acao = this.opcaoLista();
      // The mandate matters for the approve and registered lists in a general search; in other
      // cases the rows show whatever the check said.
      const exigeMandato = this.tipoPesquisa === 'filtroGeral' && (acao === Opcao.APROVA || acao === Opcao.DOCUMENTOS_CADASTRADOS);
      this.tabelaMostrar.set(exigeMandato ? this.mandatoValido : true);
    } else if (recusa.temCodigo(SEM_DOCUMENTOS)) {
      this.tabelaMostrar.set(false);
    } else {
      // Any other refusal is shown and then ends in the dashboard, so no retry is offered here,
      // unlike for an answer lost in transport.
      this.mensagens.openErrorDialog(recusa.message);
      void this.router.navigateByUrl('/p/dashboard');
    }
    this.cdr.markForCheck();
  }

  /** Back to the list's own defaults: no stored criteria, a general search, no filter. */
  private resetarOpcionais(): void {
    // Clears the field and the store together, because `listarDocumentos` would read the stored
    // criteria back. Page, sort order and service option stay, so callers set those themselves
    // where needed.
    this.documentoPesquisar = criteriosPadrao();
    resetarCriteriosGuardados();
    this.tipoPesquisa = 'filtroGeral';
    this.filtrado.set(false);
  }

  protected teclaBuscaRapida(): void {
    // Merely signals; the debounce set up in `ngOnInit` decides when the search runs, so several
    // keys in a row lead to one request.
    this.teclas$.next();
  }

  /** A new search result starts at its first page. */
  private buscaRapida(): void {
    const texto = this.formBuscaRapida.controls.filtroRapido.value;
    // Changes the reference and keeps the other criteria, so a quick search narrows an advanced
    // one instead of replacing it.
    this.documentoPesquisar = { ...this.documentoPesquisar, Docto_Referencia: texto };
    // Has to come before the load, which reads the store and would otherwise bring back the
    // criteria without this text.
    DOCUMENTO_PESQUISAR.gravar(this.documentoPesquisar);
    this.irParaPrimeiraPagina();
    this.listarDocumentos();
  }

  private irParaPrimeiraPagina(): void {
    // There is no paginator during the empty view or before the first render; the page number
    // below is reset either way.
    const paginador = this.paginator();
    if (paginador) {
      // Set directly: going through the paginator's own navigation would load a second time.
      paginador.pageIndex = 0;
    }
    this.numeroPag = 1;
  }

  protected mudarPagina(evento: PageEvent): void {
    this.documentos.set([]);
    this.tamanhoPag = evento.pageSize;
    // From the paginator's index to the server's number: index 2 asks for page 3.
    this.numeroPag = evento.pageIndex + 1;
    this.mensagens.resetMessage();
    // Selections don't span pages, so a batch acts on rows of the page in view.
    this.selecao.clear();
    this.listarDocumentos();
  }

  protected ordenar(ordem: Sort): void {
    // Kept in a field so that later pages of the same list are asked for in the same order.
    this.ordem = ordem;
    this.carregando.set(true);
    this.documentos.set([]);
    // Row positions change with the order, so page 3 of the old order means nothing in the new
    // one.
    this.irParaPrimeiraPagina();
    this.listarDocumentos();
  }

  protected abrirFiltro(): void {
    this.pesquisarService
      .open(this.isAssinarAprovar)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        // The value the form emits isn't looked at. Whether there is something to load shows in
        // what it left behind: stored criteria, or the signed-by-me option, which needs no
        // criteria.
        if (DOCUMENTO_PESQUISAR.presente() || String(this.documentoService.getOption()) === String(Opcao.ASSINADOS_POR_MIM)) {
          // A new search result starts at its first page; the filter mark follows what is loaded.
          this.irParaPrimeiraPagina();
          // The full reload is needed because the option may have changed, and the title with it.
          this.configuraPagina();
        }
      });
  }

  /** Back to the list's own option, without criteria, from its first page. */
  protected limparFiltro(): void {
    this.selecao.clear();
    this.documentoService.removeStatus();
    // Must run before either load below, since both read the store.
    this.resetarOpcionais();
    this.formBuscaRapida.controls.filtroRapido.setValue('', { emitEvent: false });
    this.irParaPrimeiraPagina();
    // True when the service holds another option than the host's: with the host on 0 and
    // signed-by-me (2) chosen, 2 differs from 0 and the option is set back.
    if (this.acao !== null && this.opcaoLista() !== Number(this.acao)) {
      // The signed-by-me list chosen in the search form ends too.
      this.documentoService.setOption(this.acao as Opcao);
      // Restores title and mode as well as rows; the return after it avoids a second request.
      this.configuraPagina();
      return;
    }
    // The option hasn't changed, so new rows are enough and the current mode stays.
    this.listarDocumentos();
  }

  protected entrarExportar(): void {
    // Swaps the mode over the rows already loaded: texts, columns and selection rules change, and
    // the list itself asks for no new page.
    this.tomarModo(this.modos.exportar);
  }

  protected entrarExcluir(): void {
    this.mensagens.resetMessage();
    this.tomarModo(this.modos.excluir);
  }

  protected cancelarLote(): void {
    this.mensagens.resetMessage();
    this.selecao.clear();
    // Takes the option's own mode again, which ends export or delete mode without reloading the
    // rows.
    this.configuraEstado();
  }

  protected async executarLote(): Promise<void> {
    // Catches a second click that arrives before the view has rendered the button as disabled.
    if (this.executandoLote()) {
      return;
    }
    this.executandoLote.set(true);
    try {
      // Hands over a copy, because the action may reload the list through `configuraPagina`, which
      // clears the live selection.
      await this.modo.acaoEmLote([...this.selecao.selected]);
    } finally {
      // In `finally`, so a failed batch doesn't leave the button locked; the failure itself still
      // reaches the caller.
      this.executandoLote.set(false);
      this.cdr.markForCheck();
    }
  }

  protected desabilitaCheckbox(linha: LinhaDocumento): boolean {
    // The answer depends on the mode, so the same row can be open in one mode and locked in
    // another.
    return this.modo.desabilitaCheckbox(linha);
  }

  protected isAllSelected(): boolean {
    const linhas = this.documentos() ?? [];
    // Uses the same row rule and page limit as `masterToggle`. The two have to agree, or the
    // header box could show a state that its next click doesn't match.
    return todosSelecionados(this.selecao.selected.length, linhas, (l) => this.modo.canSelectRow(l), this.tamanhoPag);
  }

  protected masterToggle(): void {
    if (this.isAllSelected()) {
      this.selecao.clear();
      return;
    }
    // Holds the rows the mode accepts, up to one page, without regard to what is already selected.
    const faltam = linhasParaSelecionar(this.documentos() ?? [], (l) => this.modo.canSelectRow(l), this.tamanhoPag);
    for (const linha of faltam) {
      // Counts rows ticked by hand too. With a limit of 2, row 4 already ticked and rows 1 and 3
      // as candidates, row 1 is added and the loop stops before row 3.
      if (this.selecao.selected.length >= this.tamanhoPag) {
        break;
      }
      this.selecao.select(linha);
    }
  }

  protected checkboxLabel(linha?: LinhaDocumento): string {
    // Called without a row for the header checkbox, whose label follows the state of the whole
    // page.
    if (!linha) {
      return `${this.isAllSelected() ? 'deselect' : 'select'} all`;
    }
    return `${this.selecao.isSelected(linha) ? 'deselect' : 'select'} `;
  }

  protected abrirDocumento(linha: LinhaDocumento): void {
    // Stored before navigating, because `router.url` changes once the navigation goes through.
    NOME_PAGINA.gravar(this.router.url);
    // Documents with status D go to the role definition page; the others open their details.
    if (linha.docto_status === 'D') {
      // The target page gets the document through this service and not through the address, so the
      // data must be in place before the navigation starts.
      this.cadastroService.setDadosDocumento({
        docto_codigo: linha.docto_codigo,
        docto_empr_codigo: linha.empr_codigo,
        docto_sistema: null,
        cod_lote: null,
      });
      void this.router.navigateByUrl('/p/definicao-papeis');
      return;
    }
    void abrirDetalhes(this.router, linha.docto_codigo, linha.empr_codigo, true);
  }

  protected abrirResumo(evento: Event, linha: LinhaDocumento): void {
    // Keeps the click from also reaching handlers on the elements around the one clicked.
    evento.stopPropagation();
    const data: DadosResumoDocumento = { Sessao: this.dadosLogin?.Sessao ?? '', DoctoCodigo: linha.docto_codigo, EmprCodigo: linha.empr_codigo };
    this.dialog.open(ResumoDocumentoDialogComponent, { ...CONFIG_RESUMO_DOCUMENTO, data });
  }

  protected textoSelecionados(): string {
    const n = this.selecionados();
    // One document takes the singular text; 0 and 2 both take the plural. The number is joined
    // directly to the translation, so any space between them has to come from the translated text.
    return `${n}${this.translate.instant(n === 1 ? 'dcList.txtDocSelecionado' : 'dcList.txtDocsSelecionados')}`;
  }
}
