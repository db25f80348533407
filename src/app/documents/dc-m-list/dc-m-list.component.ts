import { DatePipe, formatNumber } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  inject,
  input,
  LOCALE_ID,
  signal,
  untracked,
} from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatIconModule } from '@angular/material/icon';
import { MatPaginatorModule, PageEvent } from '@angular/material/paginator';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { Router } from '@angular/router';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { catchError, firstValueFrom, map, Observable, of, Subject, switchMap } from 'rxjs';
import { ReactiveInputComponent } from '../../core/forms/reactive-input/reactive-input.component';
import { lerEnvelope } from '../../core/http/envelope';
import { RespostaApi } from '../../core/http/resposta-api';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { LoginService } from '../../core/session/login.service';
import { DOCUMENTOS_ASSINAR } from '../../core/session/passagens/assinatura';
import { abrirDetalhes } from '../../core/session/passagens/detalhes';
import { DOCUMENTO_PESQUISAR } from '../../core/session/passagens/documentos';
import { providePaginadorIntl } from '../../core/widgets/paginador-intl';
import { StatusDotComponent } from '../../core/widgets/status-dot/status-dot.component';
import { RepresentanteService } from '../../registry/representante.service';
import { AssinaturaDigitalService } from '../../signing/assinatura-digital.service';
import { AssinaturaEletronicaService } from '../../signing/assinatura-eletronica.service';
import { DcPesquisarService } from '../dc-pesquisar/dc-pesquisar.service';
import { criteriosPadrao, DocumentoPesquisar } from '../dc-pesquisar/models';
import { aprovarEmLote, mensagemFalhas, TEXTOS_APROVACAO } from '../dc-list-estado/aprovacao-lote';
import { exigeManuscritaOuRubrica } from '../dc-list-estado/regras-modos';
import { argumentosListarDocs, DocumentoService, Opcao, SISTEMA_TODOS } from '../documento.service';
import { LinhaDocumento } from '../models';
import {
  chaveContagem,
  faixaStatus,
  filtrarPorReferencia,
  mandatoValido,
  marcados,
  marcarTodos,
  paginaDe,
  textosOpcao,
} from './regras-cartoes';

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
 * request, shown as cards ten at a time, with a quick filter by reference,
 * the filter sheet, and batch signing or approval over the checked cards.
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
  providers: [providePaginadorIntl(), AssinaturaDigitalService, AssinaturaEletronicaService],
  templateUrl: './dc-m-list.component.html',
  styleUrl: './dc-m-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DcMListComponent {
  private readonly documentoService = inject(DocumentoService);
  private readonly loginService = inject(LoginService);
  private readonly representanteService = inject(RepresentanteService);
  private readonly assinaturaDigital = inject(AssinaturaDigitalService);
  private readonly assinaturaEletronica = inject(AssinaturaEletronicaService);
  private readonly pesquisarService = inject(DcPesquisarService);
  private readonly errorMessage = inject(ErrorMessageService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly locale = inject(LOCALE_ID);

  /** The list option shown; nothing loads while there is none. */
  readonly acao_container = input<Opcao | number | null | undefined>(null);
  /** The host's counter refresh, called after a batch action. */
  readonly atualizarQtdeContratos = input<(() => void) | null | undefined>(null);

  protected readonly buscaRapida = new FormControl('', { nonNullable: true });
  protected readonly mostrarFiltro = signal(false);
  protected readonly estado = signal<EstadoCarga>('carregando');
  protected readonly filtrado = signal(false);
  protected readonly opcao = signal<number | null>(null);
  protected readonly estaAssinando = signal(false);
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

  protected readonly textos = computed(() => textosOpcao(this.opcao()));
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
  /** Options 10 and 0 show nothing while the signer's mandate has lapsed. */
  protected readonly mostrarCartoes = computed(() => {
    if (this.estado() !== 'pronto' || this.mostrados().length === 0) {
      return false;
    }
    const o = this.opcao();
    return this.mandato() || (o !== Opcao.APROVA && o !== Opcao.DOCUMENTOS_CADASTRADOS);
  });
  protected readonly mostrarPaginador = computed(() => this.total() > this.tamanhoPagina && !this.filtroRapidoAtivo());

  private criterios: DocumentoPesquisar = criteriosPadrao();
  private readonly cargas = new Subject<void>();

  constructor() {
    const inscricao = this.cargas.pipe(switchMap(() => this.carregar())).subscribe((resultado) => this.aplicar(resultado));
    inject(DestroyRef).onDestroy(() => inscricao.unsubscribe());
    this.errorMessage.resetMessage();

    effect(() => {
      const opcao = this.acao_container();
      untracked(() => {
        if (opcao === null || opcao === undefined) {
          return;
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
    this.buscaRapida.setValue('');
    this.filtroRapidoAtivo.set(false);
    const opcao = this.documentoService.getOption();
    this.opcao.set(opcao);
    const guardados = DOCUMENTO_PESQUISAR.ler();
    if (guardados) {
      this.criterios = guardados;
      this.filtrado.set(true);
    } else {
      this.resetarOpcionais();
    }
    // Documents signed by me take no criteria.
    if (opcao === Opcao.ASSINADOS_POR_MIM) {
      this.resetarOpcionais();
    }
    this.cancelaAcaoEmLote();
    this.cargas.next();
  }

  resetarOpcionais(): void {
    this.criterios = criteriosPadrao();
    DOCUMENTO_PESQUISAR.remover();
    this.filtrado.set(false);
  }

  protected limparFiltro(): void {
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
    marcarTodos(this.carregados(), marcar);
    this.todosMarcados.set(marcar);
    this.versao.update((v) => v + 1);
  }

  protected atualizarTodosSel(linha: LinhaDocumento, marcado: boolean): void {
    linha.checked = marcado;
    const linhas = this.carregados();
    this.todosMarcados.set(linhas.length > 0 && linhas.every((l) => l.checked));
    this.versao.update((v) => v + 1);
  }

  protected readonly meioMarcado = computed(() => !this.todosMarcados() && this.algumMarcado());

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

  protected async acaoEmLote(): Promise<void> {
    const linhas = this.selecionados();
    if (linhas.length === 0) {
      return;
    }
    const opcao = this.opcao();
    if (opcao === Opcao.ASSINA_SEM_CERTIFICADO) {
      DOCUMENTOS_ASSINAR.gravar(linhas);
      await firstValueFrom(this.assinaturaEletronica.assinarEletronica(), { defaultValue: undefined });
      this.aposLote();
    } else if (opcao === Opcao.ASSINA_COM_CERTIFICADO) {
      await this.assinaturaDigital.assinarDigital(linhas);
      this.aposLote();
    } else if (opcao === Opcao.APROVA) {
      this.aprovar(linhas);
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

  /**
   * Every approval goes out at once; when all have answered, the refused ones are
   * reported with the server's message and the list reloads once.
   */
  private aprovar(linhas: LinhaDocumento[]): void {
    const sessaoId = this.sessaoId();
    aprovarEmLote(this.documentoService, sessaoId, linhas).subscribe((resultados) => {
      if (resultados.some((r) => r.ok)) {
        this.errorMessage.openSuccessDialog(this.translate.instant(TEXTOS_APROVACAO.sucesso));
      }
      if (resultados.some((r) => !r.ok)) {
        this.errorMessage.openErrorDialog(mensagemFalhas(resultados, this.translate.instant(TEXTOS_APROVACAO.falha)));
      }
      this.aposLote();
    });
  }

  private aposLote(): void {
    this.atualizarQtdeContratos()?.();
    this.configuraPagina();
  }

  private sessaoId(): string {
    return this.loginService.getDadosLogin()?.vxcoluna?.[0]?.Sessao ?? '';
  }

  private carregar(): Observable<ResultadoCarga> {
    const c = this.criterios;
    const sessaoId = this.sessaoId();
    return this.documentoService
      .listarDocumentos(
        ...argumentosListarDocs(sessaoId, c, {
          opcao: Number(this.opcao() ?? Opcao.DOCUMENTOS_CADASTRADOS),
          pagina: 1,
          tamanho: 0,
          sistema: SISTEMA_TODOS,
        }),
      )
      .pipe(
        switchMap((resposta) => this.lerResposta(resposta, sessaoId)),
        // A transport failure (after the interceptor's retries) ends the spinner with the error view.
        catchError(() => of<ResultadoCarga>({ estado: 'falha', linhas: [], mandato: true })),
      );
  }

  private lerResposta(resposta: RespostaApi<LinhaDocumento>, sessaoId: string): Observable<ResultadoCarga> {
    const { recusa } = lerEnvelope(resposta);
    if (!recusa) {
      const linhas = resposta.vxcoluna.map((l) => ({ ...l, checked: false }));
      return this.representanteService.ConsultarDadosRepresentante(sessaoId, 0, 0).pipe(
        map((r) => {
          const rep = lerEnvelope(r);
          return rep.recusa ? true : mandatoValido(rep.linha['data_mandato'], new Date());
        }),
        // A failed mandate query counts as a valid mandate.
        catchError(() => of(true)),
        map((mandato): ResultadoCarga => ({ estado: 'pronto', linhas, mandato })),
      );
    }
    if (!recusa.temCodigo(132)) {
      this.errorMessage.openErrorDialog(recusa.message);
      void this.router.navigate(['/p/dashboard']);
    }
    return of<ResultadoCarga>({ estado: 'vazio', linhas: [], mandato: true });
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
