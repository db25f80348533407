import { DatePipe, formatNumber } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, effect, inject, input, LOCALE_ID, signal, untracked } from '@angular/core';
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
import { catchError, forkJoin, map, Observable, of, Subject, switchMap } from 'rxjs';
import { ReactiveInputComponent } from '../../core/forms/reactive-input/reactive-input.component';
import { lerEnvelope } from '../../core/http/envelope';
import { RespostaApi } from '../../core/http/resposta-api';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { LinhaDadosLogin } from '../../core/session/dados-login';
import { LoginService } from '../../core/session/login.service';
import { abrirDetalhes } from '../../core/session/passagens/detalhes';
import { DOCUMENTO_PESQUISAR, resetarCriteriosGuardados, TIPO_PESQUISA } from '../../core/session/passagens/documentos';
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

/** The cards page by ten on the client. */
const TAMANHO_PAGINA_CARTOES = 10;

/** What the last load ended in. */
type EstadoCarga = 'carregando' | 'pronto' | 'vazio' | 'falha';

interface ResultadoCarga {
  estado: EstadoCarga;
  linhas: LinhaDocumento[];
  mandato: boolean;
}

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
  ],
  providers: [AssinaturaDigitalService, AssinaturaEletronicaService, provideModosLista()],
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
  protected readonly estado = signal<EstadoCarga>('carregando');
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
  protected tamanhoPaginaAtual = TAMANHO_PAGINA_CARTOES;

  /** Every loaded row, in the order of the answer; `checked` changes in place, `versao` tells the view. */
  private readonly carregados = signal<LinhaDocumento[]>([]);
  private readonly versao = signal(0);
  protected readonly mostrados = signal<LinhaDocumento[]>([]);
  protected readonly filtroRapidoAtivo = signal(false);

  /** The signed-by-me list chosen in the search form stands under its own title. */
  protected readonly tituloFiltro = computed(() =>
    this.opcao() === Opcao.ASSINADOS_POR_MIM && Number(this.acao_container()) !== Opcao.ASSINADOS_POR_MIM ? 'dcList.tituloTabela2' : null,
  );
  protected readonly isAssinarAprovar = computed(() => {
    const o = this.opcao();
    return o === Opcao.ASSINA_COM_CERTIFICADO || o === Opcao.ASSINA_SEM_CERTIFICADO || o === Opcao.APROVA;
  });
  protected readonly total = computed(() => this.carregados().length);
  protected readonly selecionados = computed(() => {
    this.versao();
    return marcados(this.carregados());
  });
  protected readonly algumMarcado = computed(() => this.selecionados().length > 0);
  protected readonly chaveContagem = computed(() => chaveContagem(this.selecionados().length));
  protected readonly meioMarcado = computed(() => !this.todosMarcados() && this.algumMarcado());
  /** Options 10 and 0 show nothing while the signer's mandate has lapsed. */
  protected readonly mostrarCartoes = computed(() => {
    if (this.estado() !== 'pronto' || this.mostrados().length === 0) {
      return false;
    }
    const o = this.opcao();
    return this.mandato() || (o !== Opcao.APROVA && o !== Opcao.DOCUMENTOS_CADASTRADOS);
  });
  protected readonly mostrarPaginador = computed(() => this.total() > this.tamanhoPagina && !this.filtroRapidoAtivo());

  private readonly cargas = new Subject<void>();

  constructor() {
    const inscricao = this.cargas.pipe(switchMap(() => this.carregar())).subscribe((resultado) => this.aplicar(resultado));
    inject(DestroyRef).onDestroy(() => inscricao.unsubscribe());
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
    this.estado.set('carregando');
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
    this.filtroRapidoAtivo.set(false);
    this.filtrado.set(filtroAtivo(this.documentoPesquisar, this.tipoPesquisa, this.acao_container(), opcao));
    this.cancelaAcaoEmLote();
    this.cargas.next();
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

  protected applyFilter(): void {
    const filtrados = filtrarPorReferencia(this.carregados(), this.buscaRapida.value);
    if (filtrados === null) {
      this.filtroRapidoAtivo.set(false);
      this.paginaAtual.set(0);
      this.mostrados.set(paginaDe(this.carregados(), 0, this.tamanhoPagina));
    } else {
      this.filtroRapidoAtivo.set(true);
      this.mostrados.set(filtrados);
    }
  }

  protected OnPageChange(evento: PageEvent): void {
    this.paginaAtual.set(evento.pageIndex);
    this.tamanhoPaginaAtual = evento.pageSize;
    this.mostrados.set(paginaDe(this.carregados(), evento.pageIndex, evento.pageSize));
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
    for (const linha of this.carregados()) {
      linha.checked = false;
    }
    this.todosMarcados.set(false);
    this.versao.update((v) => v + 1);
  }

  protected configSel(marcar: boolean): void {
    marcarTodos(this.carregados(), marcar, (l) => !exigeManuscritaOuRubrica(l));
    this.todosMarcados.set(marcar);
    this.versao.update((v) => v + 1);
  }

  protected atualizarTodosSel(linha: LinhaDocumento, marcado: boolean): void {
    linha.checked = marcado;
    const linhas = this.carregados();
    this.todosMarcados.set(linhas.length > 0 && linhas.every((l) => l.checked));
    this.versao.update((v) => v + 1);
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

  protected tentarNovamente(): void {
    this.configuraPagina();
  }

  private sessaoId(): string {
    return this.dadosLogin?.Sessao ?? '';
  }

  /** By the kind of search, as the table list does, but every row in one answer. */
  private carregar(): Observable<ResultadoCarga> {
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
    const mandato$ = verificaMandato ? consultarMandato(this.representanteService, sessaoId) : of(true);
    return forkJoin([pedido, mandato$]).pipe(
      map(([resposta, mandato]) => this.lerResposta(resposta, mandato)),
      // A transport failure (after the interceptor's retries) ends the spinner with the error view.
      catchError(() => of<ResultadoCarga>({ estado: 'falha', linhas: [], mandato: true })),
    );
  }

  private lerResposta(resposta: RespostaApi<LinhaDocumento>, mandato: boolean): ResultadoCarga {
    const { recusa } = lerEnvelope(resposta);
    if (!recusa) {
      return { estado: 'pronto', linhas: resposta.vxcoluna.map((l) => ({ ...l, checked: false })), mandato };
    }
    if (!recusa.temCodigo(132)) {
      this.errorMessage.openErrorDialog(recusa.message);
      void this.router.navigate(['/p/dashboard']);
    }
    return { estado: 'vazio', linhas: [], mandato: true };
  }

  private aplicar(resultado: ResultadoCarga): void {
    this.carregados.set(resultado.linhas);
    this.mandato.set(resultado.mandato);
    this.paginaAtual.set(0);
    this.tamanhoPaginaAtual = TAMANHO_PAGINA_CARTOES;
    this.mostrados.set(paginaDe(resultado.linhas, 0, this.tamanhoPagina));
    this.estado.set(resultado.linhas.length === 0 && resultado.estado === 'pronto' ? 'vazio' : resultado.estado);
    this.versao.update((v) => v + 1);
  }
}
