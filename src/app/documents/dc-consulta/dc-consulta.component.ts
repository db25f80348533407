/*
 * Loads the company's documents into a table and lets the user filter, open, e-mail, copy or
 * delete them. `configuraPagina` sends the current criteria, and `mostrarResposta` replaces rows,
 * titles and selection together once an answer is accepted. The rows live both in a signal, from
 * which the selection is computed, and in the Material data source, which the table draws, so the
 * two must get the same rows and the same quick filter. Session records carry the criteria to the
 * filter dialog's result and across a visit to the details page, and each later load reuses the
 * page values set last.
 */
import { DatePipe, DecimalPipe } from '@angular/common';
import { AfterViewInit, ChangeDetectionStrategy, Component, computed, DestroyRef, inject, OnInit, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatDialog } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatPaginator, MatPaginatorModule } from '@angular/material/paginator';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatSort, MatSortModule } from '@angular/material/sort';
import { MatTableDataSource, MatTableModule } from '@angular/material/table';
import { MatTooltipModule } from '@angular/material/tooltip';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { concatMap, EMPTY, filter, finalize, map, Subscription, switchMap } from 'rxjs';
import { lerPermissoes } from '../../core/guards/permissoes';
import { lerEnvelope, mensagemDaResposta } from '../../core/http/envelope';
import { RespostaApi, textoDoCampo } from '../../core/http/resposta-api';
import { EstadoCargaComponent } from '../../core/tela/estado-carga/estado-carga.component';
import { avisarFalha } from '../../core/tela/falha-tela';
import { cargaDaTela } from '../../core/tela/pedidos-tela';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { NotificationBoxComponent } from '../../core/notifications/notification-box/notification-box.component';
import { LoginService } from '../../core/session/login.service';
import { abrirDetalhes, NOME_PAGINA, ULTIMA_PAGINA_DC_DETALHES } from '../../core/session/passagens/detalhes';
import { PARAM_FILTRO } from '../../core/session/passagens/documentos';
import { StatusDotComponent } from '../../core/widgets/status-dot/status-dot.component';
import { DcCadastroService } from '../../registration/dc-cadastro.service';
import { DadosExcluirLote, DcExcluirLoteDialogComponent } from '../dc-excluir-lote/dc-excluir-lote-dialog.component';
import { ExportarService } from '../exportar/exportar.service';
import {
  elegivelTodos,
  itensExportacao,
  linhasComDocumento,
  marcacaoDesabilitada,
  paramConsultaInicial,
  passaFiltroRapido,
  textoExclusao,
} from './consulta';
import { DcConsultaConfirmarEmailComponent } from './dc-consulta-confirmar-email/dc-consulta-confirmar-email.component';
import { DcConsultaFiltrarComponent } from './dc-consulta-filtrar/dc-consulta-filtrar.component';
import { DcConsultaService } from './dc-consulta.service';
import { COLUNAS, LinhaConsultaUnificada, ModoConsulta, ParamConsulta, ROTA_DC_CONSULTA, TITULO_DA_COLUNA } from './models';
import { providePaginadorIntl } from '../../core/widgets/paginador-intl';

const PERMISSOES = ['VXDE_DOC_BUSCA-M'] as const;

/** Code of an answer without documents: not a failure, the empty view shows. */
const SEM_DOCUMENTOS = 132;

/** The answer when it holds rows or says there are none; any other refusal is thrown for the load road. */
function aceitaSemDocumentos<R>(resposta: R): R {
  const { recusa } = lerEnvelope(resposta);
  // Code 132 falls through and yields the answer with its rows emptied; another refusal, say code
  // 7, is thrown, so the rows on the screen stay as they are.
  if (recusa && !recusa.temCodigo(SEM_DOCUMENTOS)) {
    throw recusa;
  }
  return recusa ? ({ ...resposta, vxcoluna: [] } as R) : resposta;
}

/**
 * The unified consultation: one flat table of the company's documents, one row
 * per document and party, with a filter, a quick filter by reference, the list by
 * e-mail, a backup copy of chosen documents and batch deletion.
 */
@Component({
  selector: 'app-dc-consulta',
  imports: [
    DatePipe,
    DecimalPipe,
    FormsModule,
    MatButtonModule,
    MatCheckboxModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatPaginatorModule,
    MatProgressSpinnerModule,
    MatSortModule,
    MatTableModule,
    MatTooltipModule,
    TranslatePipe,
    NotificationBoxComponent,
    StatusDotComponent,
    EstadoCargaComponent,
  ],
  providers: [providePaginadorIntl()],
  templateUrl: './dc-consulta.component.html',
  styleUrl: './dc-consulta.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DcConsultaComponent implements OnInit, AfterViewInit {
  private readonly servico = inject(DcConsultaService);
  private readonly loginService = inject(LoginService);
  private readonly errorMessage = inject(ErrorMessageService);
  private readonly translate = inject(TranslateService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly cadastro = inject(DcCadastroService);
  private readonly exportar = inject(ExportarService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Both queries may be undefined, since the table is not drawn for a user without the permission.
   */
  private readonly paginator = viewChild(MatPaginator);
  private readonly sort = viewChild(MatSort);

  /** Pages and sorts the rows on the client; the screen's own state is in the signals below. */
  protected readonly dataSource = new MatTableDataSource<LinhaConsultaUnificada>([]);

  /**
   * The table's load: a spinner while the first answer is awaited; a refused or lost
   * load says why and, with no rows to show yet, offers a retry instead of claiming
   * there are no documents.
   */
  protected readonly carga = cargaDaTela();
  protected readonly paramConsulta = signal<ParamConsulta>(paramConsultaInicial());
  /** The page values sent; 0 and 0 after a filter search or a return from the details page. */
  private numeroPagina = 1;
  private tamanhoPagina = 50;
  /**
   * Describes the rows on the screen, not the criteria being edited: it is set from the record an
   * answer was asked with.
   */
  protected readonly docsExcluidos = signal('N');
  protected readonly nomesColunas = signal<Record<string, unknown>>({});
  protected readonly linhas = signal<readonly LinhaConsultaUnificada[]>([]);
  protected readonly textoFiltro = signal('');
  /** The rows that pass the quick filter, in the answer's order. */
  protected readonly filtradas = computed(() => this.linhas().filter((l) => passaFiltroRapido(l, this.textoFiltro())));
  /**
   * Holds the row objects themselves, so a mark is tied to identity and means nothing for the new
   * objects of another load.
   */
  private readonly marcadas = signal<ReadonlySet<LinhaConsultaUnificada>>(new Set());
  /**
   * A ticked row that the quick filter hides keeps its mark but is not counted, exported or
   * deleted; with two ticked and one hidden, this holds one.
   */
  protected readonly selecionados = computed(() => this.filtradas().filter((l) => this.marcadas().has(l)));
  protected readonly todosSel = signal(false);
  protected readonly algunsSel = computed(() => this.selecionados().length > 0 && !this.todosSel());
  protected readonly modo = signal<ModoConsulta>('navegacao');
  /** The choice modes put the selection column in front. */
  protected readonly colunasExibidas = computed(() => (this.modo() === 'navegacao' ? [...COLUNAS] : ['checks', ...COLUNAS]));
  /**
   * The header box is of use only while some visible row is eligible in the current mode, and
   * deleted documents allow no choice.
   */
  protected readonly cabecalhoDesabilitado = computed(
    () => this.docsExcluidos() === 'S' || !this.filtradas().some((l) => elegivelTodos(l, this.modo())),
  );
  protected readonly trxAcessoBusca = signal<Record<string, boolean>>({ 'VXDE_DOC_BUSCA-M': false });
  protected readonly enviandoEmail = signal(false);
  protected readonly excluindo = signal(false);
  /** The screen's message box gives way to the filter dialog's own while it is open. */
  protected readonly mostrarMensagens = signal(true);

  /**
   * Kept so that a second `enviarEmail` or leaving the screen can end the run in progress.
   */
  private email?: Subscription;

  constructor() {
    // The same test as in `filtradas`; with Material's default, which matches text in any column,
    // the table could show rows the selection does not know.
    this.dataSource.filterPredicate = (linha, texto) => passaFiltroRapido(linha, texto);
    this.dataSource.sortingDataAccessor = (linha, coluna) => {
      const valor = linha[coluna];
      // Numbers compare as numbers, so 9 comes before 10; the rest compares as lower-case text,
      // with a missing value as empty text.
      return typeof valor === 'number' ? valor : String(valor ?? '').toLowerCase();
    };
    this.destroyRef.onDestroy(() => this.email?.unsubscribe());
  }

  ngOnInit(): void {
    this.setTrxAcessoPermissao();
    NOME_PAGINA.gravar(ROTA_DC_CONSULTA);
    const guardado = PARAM_FILTRO.ler();
    // Without a record there is nothing to restore, and without the mark a stored record belongs
    // to no return, so both are required.
    if (ULTIMA_PAGINA_DC_DETALHES.presente() && guardado) {
      // The initial record goes underneath, so fields the stored one lacks keep their starting
      // values.
      this.paramConsulta.set({ ...paramConsultaInicial(), ...guardado });
      this.numeroPagina = 0;
      this.tamanhoPagina = 0;
      // The mark serves a single return; left in place, the next ordinary opening would restore
      // old criteria too.
      ULTIMA_PAGINA_DC_DETALHES.remover();
    }
    this.configuraPagina();
  }

  ngAfterViewInit(): void {
    // The view queries resolve by the time this hook runs; in `ngOnInit` the paginator and the
    // sort would not be available yet.
    this.dataSource.paginator = this.paginator() ?? null;
    this.dataSource.sort = this.sort() ?? null;
  }

  setTrxAcessoPermissao(): void {
    const leitura = lerPermissoes(this.loginService.dadosTRX.resultadoTRX, PERMISSOES);
    this.trxAcessoBusca.set(leitura.mapa);
    // A missing permission is reported but does not throw, so `ngOnInit` goes on to load.
    if (!leitura.ok) {
      this.errorMessage.openErrorDialog(leitura.mensagem || this.translate.instant('padrao.erroAcesso'));
    }
  }

  private get sessaoId(): string {
    return String(this.loginService.getDadosLogin()?.vxcoluna?.[0]?.Sessao ?? '');
  }

  /** Asks with the record and page values of now; a newer ask drops the answer of an older one. */
  configuraPagina(): void {
    // The values are read now and held by the request function, so the answer is shown under the
    // criteria it was asked with, even if they change meanwhile.
    const param = this.paramConsulta();
    const pagina = this.numeroPagina;
    const tamanho = this.tamanhoPagina;
    this.carga.carregar(
      () => this.servico.consultaUnificada(this.sessaoId, param, pagina, tamanho).pipe(map((resposta) => aceitaSemDocumentos(resposta))),
      (resposta) => this.mostrarResposta(param, resposta),
    );
  }

  /** A refusal or a lost answer leaves the rows, titles and choice as they were (the load road tells why). */
  private mostrarResposta(param: ParamConsulta, resposta: RespostaApi<LinhaConsultaUnificada>): void {
    this.docsExcluidos.set(param.excluidos);
    // An answer for deleted documents does not touch the titles, so the headings of the previous
    // load remain.
    if (param.excluidos !== 'S') {
      this.nomesColunas.set((resposta.Table1?.[0] as Record<string, unknown>) ?? {});
    }
    const linhas = linhasComDocumento(resposta.vxcoluna ?? []);
    // The marks point at the old row objects, so they go before the new rows come in.
    this.marcadas.set(new Set());
    this.todosSel.set(false);
    this.linhas.set(linhas);
    this.dataSource.data = linhas;
    // Puts the quick filter back as the criteria had it; a record without a reference, as the
    // filter dialog writes, clears it.
    this.aplicarFiltro(param.referencia ?? '');
  }

  private aplicarFiltro(texto: string): void {
    // The signal feeds the selection and the data source feeds the table; setting one alone would
    // let them disagree.
    this.textoFiltro.set(texto);
    this.dataSource.filter = texto;
  }

  protected titulo(coluna: string): string {
    // The column is first turned into the name the answer uses for it, or looked up as it stands
    // when the map has no entry.
    return textoDoCampo(this.nomesColunas()[TITULO_DA_COLUNA[coluna] ?? coluna]);
  }

  filtrarDocs(texto: string = this.textoFiltro()): void {
    this.aplicarFiltro(texto);
    this.paginator()?.firstPage();
    // No request is sent, but the text is kept in the criteria so that a reload or a return from
    // the details page applies it again.
    this.paramConsulta.update((param) => ({ ...param, referencia: texto }));
    // The visible rows have changed, so whether all of them are ticked has to be worked out anew.
    this.atualizarSelecao();
  }

  protected desabilitada(linha: LinhaConsultaUnificada): boolean {
    return marcacaoDesabilitada(linha, this.modo(), this.docsExcluidos());
  }

  protected marcada(linha: LinhaConsultaUnificada): boolean {
    return this.marcadas().has(linha);
  }

  marcar(linha: LinhaConsultaUnificada, marcado: boolean): void {
    this.marcadas.update((atuais) => {
      // A copy is needed: signals compare by reference, so changing the old set in place would
      // notify nobody.
      const novas = new Set(atuais);
      if (marcado) {
        novas.add(linha);
      } else {
        novas.delete(linha);
      }
      return novas;
    });
    this.atualizarSelecao();
  }

  private atualizarSelecao(): void {
    const filtradas = this.filtradas();
    // The length test matters because `every` is true for an empty list, which would tick the
    // header over no rows.
    this.todosSel.set(filtradas.length > 0 && filtradas.every((l) => this.marcadas().has(l)));
  }

  /**
   * Works on the visible rows that are eligible in the current mode and allow download; other
   * rows, hidden ones included, keep the mark they had. The header takes the asked state directly,
   * so it can read as ticked while an ineligible row is not.
   */
  checkTodosItens(marcado: boolean): void {
    this.todosSel.set(marcado);
    const novas = new Set(this.marcadas());
    for (const linha of this.filtradas()) {
      if (elegivelTodos(linha, this.modo()) && linha.permite_download === 'S') {
        if (marcado) {
          novas.add(linha);
        } else {
          novas.delete(linha);
        }
      }
    }
    this.marcadas.set(novas);
  }

  resetaSelecao(): void {
    this.marcadas.set(new Set());
    this.todosSel.set(false);
    this.errorMessage.resetMessage();
  }

  configuraExcluirEmLote(): void {
    this.modo.set('exclusaoEmLote');
    this.todosSel.set(false);
  }

  configuraListaGerarCopiaSeguranca(): void {
    // Runs while the old mode is still set, because eligibility depends on it; `resetaSelecao`
    // then drops the marks this pass skipped.
    this.checkTodosItens(false);
    this.resetaSelecao();
    this.modo.set('copiaDeSeguranca');
  }

  configuraEstadoInicial(): void {
    this.checkTodosItens(false);
    this.resetaSelecao();
    // Changing the mode also takes the selection column away, since `colunasExibidas` is computed
    // from it.
    this.modo.set('navegacao');
  }

  enviarEmail(): void {
    this.resetaSelecao();
    // Fixed at the click, so the list sent matches the criteria in force when the user asked for
    // it.
    const param = this.paramConsulta();
    this.email?.unsubscribe();
    this.email = this.dialog
      .open<DcConsultaConfirmarEmailComponent, unknown, boolean>(DcConsultaConfirmarEmailComponent, { autoFocus: false, maxWidth: '95vw' })
      .afterClosed()
      .pipe(
        filter((sim) => sim === true),
        switchMap(() => {
          this.enviandoEmail.set(true);
          return this.servico.consultarEmail(this.sessaoId);
        }),
        concatMap((resposta) => {
          const { linha, recusa } = lerEnvelope(resposta);
          if (recusa) {
            this.errorMessage.openErrorDialog(recusa.message);
            // Ends the run without a second request; completing still reaches `finalize`, which
            // stops the spinner.
            return EMPTY;
          }
          return this.servico.emailConsultaUnificada(this.sessaoId, param, String(linha['email_repr'] ?? ''));
        }),
        finalize(() => this.enviandoEmail.set(false)),
      )
      .subscribe({
        next: (resposta) => {
          this.enviandoEmail.set(false);
          const { recusa } = lerEnvelope(resposta);
          if (!recusa) {
            this.errorMessage.openSuccessBox(mensagemDaResposta(resposta));
          } else {
            this.errorMessage.openErrorDialog(recusa.message);
          }
        },
        // Reached when a request is lost; the wording differs by request, as a lost query can
        // simply be repeated while a lost e-mail run may already have taken effect.
        error: (erro: unknown) => avisarFalha(this.errorMessage, this.translate, erro),
      });
  }

  filtrar(): void {
    this.resetaSelecao();
    this.mostrarMensagens.set(false);
    this.dialog
      .open(DcConsultaFiltrarComponent, { maxWidth: '95vw', width: '640px', autoFocus: false })
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        this.mostrarMensagens.set(true);
        const param = PARAM_FILTRO.ler();
        // The dialog's close mark removes the record, so this is skipped and criteria and rows
        // stay as they were. Closing it another way leaves a record and starts a search.
        if (param) {
          // Replaces the whole record instead of merging, so the reference typed in the quick
          // filter does not carry over into the new search.
          this.paramConsulta.set({ ...param });
          this.numeroPagina = 0;
          this.tamanhoPagina = 0;
          this.configuraPagina();
          this.paginator()?.firstPage();
        }
      });
  }

  exportarSelecionados(): void {
    void this.exportar.exportarDocs(this.sessaoId, itensExportacao(this.selecionados()));
  }

  excluirEmLote(): void {
    this.excluindo.set(true);
    // Built from the ticked rows still visible, before the dialog opens; documents 1 and 2 of
    // company 101 give '101,1|101,2|'.
    const dados: DadosExcluirLote = { Sessao: this.sessaoId, docto_emprcodigo_codigo: textoExclusao(this.selecionados()) };
    this.errorMessage.resetMessage();
    this.dialog
      .open<DcExcluirLoteDialogComponent, DadosExcluirLote, boolean>(DcExcluirLoteDialogComponent, {
        width: '530px',
        maxWidth: '95vw',
        data: dados,
      })
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((excluiu) => {
        this.excluindo.set(false);
        // Only an explicit true clears the selection and reloads; after a cancel the marks remain
        // and the user can try again.
        if (excluiu === true) {
          this.resetaSelecao();
          this.configuraPagina();
        }
      });
  }

  verDetalhes(linha: LinhaConsultaUnificada): void {
    // A draft goes to the workflow editor, which gets its document through `DcCadastroService`;
    // returning here keeps the criteria record from being written.
    if (linha.docto_status_codigo === 'D') {
      this.cadastro.setDadosDocumento({
        docto_codigo: linha.docto_codigo ?? null,
        docto_empr_codigo: linha.docto_empr ?? null,
        docto_sistema: null,
        cod_lote: null,
      });
      void this.router.navigate(['/p/definicao-papeis']);
      return;
    }
    // Written before leaving, so that `ngOnInit` can restore the criteria, quick filter text
    // included, when the user comes back.
    PARAM_FILTRO.gravar(this.paramConsulta());
    void abrirDetalhes(this.router, linha.docto_codigo, linha.docto_empr, false);
  }

  protected clicarLinha(linha: LinhaConsultaUnificada, evento: Event): void {
    // A click in the checkbox cell also reaches the row; without this test, ticking a document
    // would open it.
    if ((evento.target as HTMLElement | null)?.closest('.celula-check')) {
      return;
    }
    this.verDetalhes(linha);
  }
}
