import { DatePipe, formatNumber } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, effect, inject, input, LOCALE_ID, signal, untracked } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatIconModule } from '@angular/material/icon';
import { MatPaginatorModule, PageEvent } from '@angular/material/paginator';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { Router } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { forkJoin, Observable, of } from 'rxjs';
import { ReactiveInputComponent } from '../../core/forms/reactive-input/reactive-input.component';
import { lerEnvelope } from '../../core/http/envelope';
import { RespostaApi } from '../../core/http/resposta-api';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { LinhaDadosLogin } from '../../core/session/dados-login';
import { LoginService } from '../../core/session/login.service';
import { abrirDetalhes } from '../../core/session/passagens/detalhes';
import { DOCUMENTO_PESQUISAR, resetarCriteriosGuardados, TIPO_PESQUISA } from '../../core/session/passagens/documentos';
import { EstadoCargaComponent } from '../../core/tela/estado-carga/estado-carga.component';
import { cargaDaTela } from '../../core/tela/pedidos-tela';
import { faixaStatus } from '../../core/widgets/status-dot/cor-status';
import { StatusDotComponent } from '../../core/widgets/status-dot/status-dot.component';
import { RepresentanteService } from '../../registry/representante.service';
import { AssinaturaDigitalService } from '../../signing/assinatura-digital.service';
import { AssinaturaEletronicaService } from '../../signing/assinatura-eletronica.service';
import { DcListContexto } from '../dc-list/dc-list-contexto';
import { DcListEstadoService, ModosLista, provideModosLista } from '../dc-list-estado/dc-list-estado.service';
import { filtroAtivo, opcaoMostrada } from '../dc-list-estado/filtro-ativo';
import { consultarMandato } from '../dc-list-estado/mandato';
import { exigeManuscritaOuRubrica } from '../dc-list-estado/regras-modos';
import { DcPesquisarService } from '../dc-pesquisar/dc-pesquisar.service';
import { criteriosPadrao, DocumentoPesquisar, TipoPesquisa } from '../dc-pesquisar/models';
import { argumentosListarDocs, DocumentoService, Opcao, SISTEMA_TODOS } from '../documento.service';
import { LinhaDocumento } from '../models';
import { chaveContagem, filtrarPorReferencia, marcados, marcarTodos, paginaDe } from './regras-cartoes';
import { providePaginadorIntl } from '../../core/widgets/paginador-intl';

/** The cards page by ten on the client. */
const TAMANHO_PAGINA_CARTOES = 10;

/** Code of an empty list: not a failure, the empty view shows. */
const SEM_DOCUMENTOS = 132;

/**
 * The phone build's document list: every document of one option in a single
 * request, shown as cards ten at a time, with a quick filter by reference and the
 * filter sheet. Texts, selection rules and the batch action come from the list
 * mode of the option, as in the table list.
 */
@Component({
  selector: 'vx-dc-m-list',
  imports: [
    DatePipe,
    ReactiveFormsModule,
    TranslateModule,
    MatButtonModule,
    MatCardModule,
    MatCheckboxModule,
    MatIconModule,
    MatPaginatorModule,
    MatProgressSpinnerModule,
    ReactiveInputComponent,
    StatusDotComponent,
    EstadoCargaComponent,
  ],
  providers: [providePaginadorIntl(), AssinaturaDigitalService, AssinaturaEletronicaService, provideModosLista()],
  templateUrl: './dc-m-list.component.html',
  styleUrl: './dc-m-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DcMListComponent implements DcListContexto {
  private readonly documentoService = inject(DocumentoService);
  private readonly loginService = inject(LoginService);
  private readonly representanteService = inject(RepresentanteService);
  private readonly pesquisarService = inject(DcPesquisarService);
  private readonly errorMessage = inject(ErrorMessageService);
  private readonly router = inject(Router);
  private readonly locale = inject(LOCALE_ID);
  private readonly modos = inject(ModosLista);

  /** The list option shown; nothing loads while there is none. */
  readonly acao_container = input<Opcao | number | null | undefined>(null);
  /** The host's counter refresh, called after a batch action. */
  readonly atualizarQtdeContratos = input<(() => void) | null | undefined>(null);

  readonly dadosLogin: LinhaDadosLogin | undefined = this.loginService.getDadosLogin()?.vxcoluna?.[0];
  documentoPesquisar: DocumentoPesquisar = criteriosPadrao();
  tipoPesquisa: TipoPesquisa | string = 'filtroGeral';
  readonly formBuscaRapida = new FormGroup({ filtroRapido: new FormControl('', { nonNullable: true }) });
  protected readonly buscaRapida = this.formBuscaRapida.controls.filtroRapido;

  protected readonly mostrarFiltro = signal(false);
  /** The list's load: a spinner while it comes; a lost answer shows the reason and a retry. */
  protected readonly carga = cargaDaTela();
  protected readonly filtrado = signal(false);
  protected readonly opcao = signal<number | null>(null);
  protected readonly modo = signal<DcListEstadoService>(this.modos.base);
  protected readonly estaAssinando = signal(false);
  /** A batch action under way: its buttons stay disabled, so a second tap sends nothing. */
  protected readonly executandoLote = signal(false);
  protected readonly todosMarcados = signal(false);
  protected readonly mandato = signal(true);
  protected readonly tamanhoPagina = TAMANHO_PAGINA_CARTOES;
  protected readonly opcoesPagina = [10, 50, 100];
  protected readonly paginaAtual = signal(0);
  protected readonly tamanhoPaginaAtual = signal(TAMANHO_PAGINA_CARTOES);
  /** The quick filter's text; it narrows the loaded rows without asking the back end. */
  private readonly textoBusca = signal('');

  /** Every loaded row, in the order of the answer, with its selection mark; replaced whole on every change. */
  private readonly carregados = signal<readonly LinhaDocumento[]>([]);
  private readonly filtradosRapido = computed(() => filtrarPorReferencia(this.carregados(), this.textoBusca()));
  protected readonly filtroRapidoAtivo = computed(() => this.filtradosRapido() !== null);
  protected readonly mostrados = computed(
    () => this.filtradosRapido() ?? paginaDe(this.carregados(), this.paginaAtual(), this.tamanhoPaginaAtual()),
  );

  /** The signed-by-me list chosen in the search form stands under its own title. */
  protected readonly tituloFiltro = computed(() =>
    this.opcao() === Opcao.ASSINADOS_POR_MIM && Number(this.acao_container()) !== Opcao.ASSINADOS_POR_MIM ? 'dcList.tituloTabela2' : null,
  );
  protected readonly isAssinarAprovar = computed(() => {
    const o = this.opcao();
    return o === Opcao.ASSINA_COM_CERTIFICADO || o === Opcao.ASSINA_SEM_CERTIFICADO || o === Opcao.APROVA;
  });
  protected readonly total = computed(() => this.carregados().length);
  protected readonly selecionados = computed(() => marcados(this.carregados()));
  protected readonly algumMarcado = computed(() => this.selecionados().length > 0);
  protected readonly chaveContagem = computed(() => chaveContagem(this.selecionados().length));
  protected readonly meioMarcado = computed(() => !this.todosMarcados() && this.algumMarcado());
  /** Options 10 and 0 show nothing while the signer's mandate has lapsed. */
  protected readonly mostrarCartoes = computed(() => {
    if (!this.carga.pronta() || this.mostrados().length === 0) {
      return false;
    }
    const o = this.opcao();
    return this.mandato() || (o !== Opcao.APROVA && o !== Opcao.DOCUMENTOS_CADASTRADOS);
  });
  protected readonly mostrarPaginador = computed(() => this.total() > this.tamanhoPagina && !this.filtroRapidoAtivo());

  constructor() {
    this.errorMessage.resetMessage();
    // Every change of the text counts, typed or not (paste, dictation, autofill).
    this.buscaRapida.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => this.applyFilter());

    effect(() => {
      const opcao = this.acao_container();
      untracked(() => {
        if (opcao === null || opcao === undefined) {
          return;
        }
        // Another list of the page (a tab) starts from its own defaults.
        if (String(opcao) !== String(this.documentoService.getOption())) {
          this.resetarOpcionais();
        }
        this.documentoService.setOption(opcao as Opcao);
        this.mostrarFiltro.set(true);
        this.configuraPagina();
      });
    });
  }

  /** Reload with the stored criteria; a newer load drops the answer of an older one. */
  configuraPagina(): void {
    const opcao = opcaoMostrada(this.acao_container(), this.documentoService.getOption());
    this.opcao.set(opcao);
    this.documentoPesquisar = DOCUMENTO_PESQUISAR.ler() ?? criteriosPadrao();
    this.tipoPesquisa = TIPO_PESQUISA.ler() ?? 'filtroGeral';
    // Documents signed by me take no criteria.
    if (opcao === Opcao.ASSINADOS_POR_MIM) {
      this.resetarOpcionais();
    }
    // The lists without a mode of their own (signed by me) show the plain texts, not
    // those of the list shown before them.
    const modo = this.modos.daOpcao(opcao) ?? this.modos.base;
    modo.setContext(this);
    modo.configuraPagina();
    this.modo.set(modo);
    // The quick filter is local to the loaded rows: a reload starts without it.
    this.buscaRapida.setValue('', { emitEvent: false });
    this.textoBusca.set('');
    this.filtrado.set(filtroAtivo(this.documentoPesquisar, this.tipoPesquisa, this.acao_container(), opcao));
    this.cancelaAcaoEmLote();
    // A newer load drops the answer of an older one still on its way.
    this.carga.carregar(
      () => this.pedirCartoes(),
      ([resposta, mandato]) => this.aplicar(resposta, mandato),
    );
  }

  resetarOpcionais(): void {
    this.documentoPesquisar = criteriosPadrao();
    this.tipoPesquisa = 'filtroGeral';
    resetarCriteriosGuardados();
    this.filtrado.set(false);
  }

  atualizarContadores(): void {
    this.atualizarQtdeContratos()?.();
  }

  /** Back to the page's own list without criteria. */
  protected limparFiltro(): void {
    const daPagina = this.acao_container();
    if (daPagina !== null && daPagina !== undefined) {
      this.documentoService.setOption(daPagina as Opcao);
    }
    this.resetarOpcionais();
    this.configuraPagina();
  }

  /** An emptied field shows the first page again. */
  protected applyFilter(): void {
    const texto = this.buscaRapida.value;
    if (texto.trim() === '') {
      this.paginaAtual.set(0);
      this.tamanhoPaginaAtual.set(TAMANHO_PAGINA_CARTOES);
    }
    this.textoBusca.set(texto);
  }

  protected OnPageChange(evento: PageEvent): void {
    this.paginaAtual.set(evento.pageIndex);
    this.tamanhoPaginaAtual.set(evento.pageSize);
  }

  protected habilitaAcaoEmLote(): void {
    if (this.estaAssinando()) {
      this.cancelaAcaoEmLote();
    } else {
      this.estaAssinando.set(true);
    }
  }

  cancelaAcaoEmLote(): void {
    this.estaAssinando.set(false);
    this.carregados.update((linhas) => marcarTodos(linhas, false, () => true));
    this.todosMarcados.set(false);
  }

  protected configSel(marcar: boolean): void {
    this.carregados.update((linhas) => marcarTodos(linhas, marcar, (l) => !exigeManuscritaOuRubrica(l)));
    this.todosMarcados.set(marcar);
  }

  protected atualizarTodosSel(linha: LinhaDocumento, marcado: boolean): void {
    const linhas = this.carregados().map((l) => (l === linha ? { ...l, checked: marcado } : l));
    this.carregados.set(linhas);
    this.todosMarcados.set(linhas.length > 0 && linhas.every((l) => l.checked));
  }

  /** On a card a document that needs initials or a handwritten signature is never ticked, approvals included. */
  protected desabilitado(linha: LinhaDocumento): boolean {
    return exigeManuscritaOuRubrica(linha);
  }

  protected faixa(linha: LinhaDocumento): string | null {
    return faixaStatus(linha.docto_status);
  }

  /** "R$ 1.234,50" in the page's number format; "Não definido" when the document has no value. */
  protected valor(linha: LinhaDocumento): string | null {
    if (linha.docto_moeda === '--' || linha.docto_valor === null || linha.docto_valor === undefined) {
      return null;
    }
    return `${linha.docto_moeda} ${formatNumber(Number(linha.docto_valor), this.locale, '1.2-2')}`;
  }

  /** Hands the checked rows, in load order, to the mode; the mode reloads the list when it is done. */
  protected async acaoEmLote(): Promise<void> {
    const linhas = this.selecionados();
    if (linhas.length === 0 || this.executandoLote()) {
      return;
    }
    this.executandoLote.set(true);
    try {
      await this.modo().acaoEmLote(linhas);
    } finally {
      this.executandoLote.set(false);
    }
  }

  protected verDetalhes(linha: LinhaDocumento): void {
    void abrirDetalhes(this.router, linha.docto_codigo, linha.empr_codigo, true);
  }

  protected abrirSheetFiltro(): void {
    this.pesquisarService.openSheet(() => this.configuraPagina(), this.isAssinarAprovar());
  }

  private sessaoId(): string {
    return this.dadosLogin?.Sessao ?? '';
  }

  /** By the kind of search, as the table list does, but every row in one answer. */
  private pedirCartoes(): Observable<[RespostaApi<LinhaDocumento>, boolean]> {
    const c = this.documentoPesquisar;
    const sessaoId = this.sessaoId();
    let pedido: Observable<RespostaApi<LinhaDocumento>>;
    let verificaMandato = false;
    if (this.tipoPesquisa === 'papelPendente') {
      pedido = this.documentoService.listarDocsPendentes(sessaoId, c.CodPendente, 1, 0, null, null);
    } else if (this.tipoPesquisa === 'papelAssinado') {
      pedido = this.documentoService.listarDocsAssinados(sessaoId, c.CodAssinado, c.DataAssinadoPapelDe, c.DataAssinadoPapelAte, 1, 0, null, null);
    } else {
      verificaMandato = true;
      pedido = this.documentoService.listarDocumentos(
        ...argumentosListarDocs(sessaoId, c, {
          opcao: Number(this.opcao() ?? Opcao.DOCUMENTOS_CADASTRADOS),
          pagina: 1,
          tamanho: 0,
          sistema: SISTEMA_TODOS,
        }),
      );
    }
    // The mandate query needs nothing from the list's answer, so it travels beside it.
    return forkJoin([pedido, verificaMandato ? consultarMandato(this.representanteService, sessaoId) : of(true)]);
  }

  /** A refusal other than "no documents" is told and leads back to the dashboard. */
  private aplicar(resposta: RespostaApi<LinhaDocumento>, mandato: boolean): void {
    const { recusa } = lerEnvelope(resposta);
    this.paginaAtual.set(0);
    this.tamanhoPaginaAtual.set(TAMANHO_PAGINA_CARTOES);
    this.todosMarcados.set(false);
    if (!recusa) {
      this.carregados.set(resposta.vxcoluna.map((l) => ({ ...l, checked: false })));
      this.mandato.set(mandato);
      return;
    }
    this.carregados.set([]);
    this.mandato.set(true);
    if (!recusa.temCodigo(SEM_DOCUMENTOS)) {
      this.errorMessage.openErrorDialog(recusa.message);
      void this.router.navigate(['/p/dashboard']);
    }
  }
}
