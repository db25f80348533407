import { DecimalPipe } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { combineLatest, EMPTY, map, Observable, of, Subscription, switchMap } from 'rxjs';
import { VX_APP } from '../../core/config/app-config';
import { lerPermissoes } from '../../core/guards/permissoes';
import { lerEnvelope } from '../../core/http/envelope';
import { EstadoCargaComponent } from '../../core/tela/estado-carga/estado-carga.component';
import { avisarFalha } from '../../core/tela/falha-tela';
import { cargaDaTela } from '../../core/tela/pedidos-tela';
import { mesmoCodigo, primeiraLinha, RespostaApi } from '../../core/http/resposta-api';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { PersonalizacaoService } from '../../core/personalizacao/personalizacao.service';
import { PrimeiroOcioso } from '../../core/primeiro-ocioso';
import { LinhaDadosLogin } from '../../core/session/dados-login';
import { LoginService } from '../../core/session/login.service';
import { abrirDetalhes } from '../../core/session/passagens/detalhes';
import { DADOS_ACESSO_DIRETO, REDIRECT_ASSINA } from '../../core/session/passagens/login';
import { ContratosQuantidade, DashboardDados, DocumentoService, Opcao, PeriodoDashboard } from '../../documents/documento.service';
import { MenuService } from '../menu.service';
import { BANNERS, BANNER_GRUPO } from './banners';
import { cartoesDashboard } from './cartoes';
import { DashboardDialogComponent } from './dashboard-dialog/dashboard-dialog.component';
import { MapaDashboard, PERMISSOES_DASHBOARD, semPermissoes } from './permissoes-dashboard';
import { opcaoRedirecionamento } from './redirecionamento';

const ROTA_ASSINAR_APROVAR = '/p/documentos/assinar-aprovar';
const ROTA_CADASTRADOS = '/p/documentos/dc-cadastrado';

const TEXTO_PERIODO: Record<PeriodoDashboard, string> = {
  M: 'dashboard.periodoMes',
  A: 'dashboard.periodoAno',
  T: 'dashboard.periodoAgora',
};

/** Locale data the figures are grouped by, per interface language. */
const LOCALE: Record<string, string> = { pt: 'pt', en: 'en-US', es: 'es' };

/**
 * The portal's landing page: what waits for the user, the way to the lists,
 * the company's figures and the banners. It also carries out what a company
 * login leaves behind: the direct opening of one document, or of the first
 * list with documents waiting.
 */
@Component({
  selector: 'portal-dashboard',
  imports: [DecimalPipe, EstadoCargaComponent, MatButtonModule, MatIconModule, MatMenuModule, TranslatePipe],
  templateUrl: './dashboard.component.html',
  styleUrl: './dashboard.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DashboardComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly loginService = inject(LoginService);
  private readonly documentoService = inject(DocumentoService);
  private readonly mensagens = inject(ErrorMessageService);
  private readonly personalizacao = inject(PersonalizacaoService);
  private readonly menuService = inject(MenuService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly dialog = inject(MatDialog);
  private readonly destroyRef = inject(DestroyRef);
  private readonly config = inject(VX_APP);
  private readonly ocioso = inject(PrimeiroOcioso);

  protected readonly dadosLogin = signal<LinhaDadosLogin | undefined>(undefined);
  protected readonly contratosQuantidade = signal<ContratosQuantidade | undefined>(undefined);
  protected readonly dashboardDados = signal<DashboardDados | undefined>(undefined);
  protected readonly trxAcessoDashboard = signal<MapaDashboard>(semPermissoes());
  protected readonly periodoSelecionado = signal<PeriodoDashboard>('T');
  protected readonly periodoTexto = computed(() => TEXTO_PERIODO[this.periodoSelecionado()]);
  /** The counts and rights of the current session record; a failure shows its error state with a retry. */
  protected readonly contagem = cargaDaTela();

  protected readonly cartoes = computed(() => cartoesDashboard(this.contratosQuantidade(), this.trxAcessoDashboard()));
  protected readonly viewMobile = this.config.name === 'mobile';
  protected readonly banners = BANNERS;
  protected readonly bannerGrupo = BANNER_GRUPO;
  protected readonly periodos: PeriodoDashboard[] = ['M', 'A', 'T'];
  protected readonly textoPeriodo = TEXTO_PERIODO;

  private inscricaoFiguras?: Subscription;

  ngOnInit(): void {
    this.selecionarPeriodo('T');
    this.mensagens.resetMessage();
    if (DADOS_ACESSO_DIRETO.presente()) {
      this.direcionaDetalhes();
      return;
    }
    this.acompanharContadores();
  }

  ngAfterViewInit(): void {
    this.menuService.setMenuExpanded(true);
    this.menuService.setMenuMode('side');
  }

  ngOnDestroy(): void {
    this.menuService.setMenuExpanded(false);
    this.inscricaoFiguras?.unsubscribe();
  }

  // Page operations

  irParaListaDocumentos(opcao?: Opcao | null): void {
    this.documentoService.setOption(opcao ?? null);
    this.documentoService.setStatus('');
    const assinarAprovar =
      opcao === undefined ||
      opcao === null ||
      opcao === Opcao.ASSINA_COM_CERTIFICADO ||
      opcao === Opcao.ASSINA_SEM_CERTIFICADO ||
      opcao === Opcao.APROVA;
    void this.router.navigateByUrl(assinarAprovar ? ROTA_ASSINAR_APROVAR : ROTA_CADASTRADOS);
  }

  /** The registered documents, filtered by one status ("P" waiting for others, "D" drafts). */
  setarStatus(status: string): void {
    this.documentoService.setOption(Opcao.DOCUMENTOS_CADASTRADOS);
    this.documentoService.setStatus(status);
    void this.router.navigateByUrl(ROTA_CADASTRADOS);
  }

  /** Loads the figures of the period, following the session record; one such stream at a time. */
  selecionarPeriodo(periodo: PeriodoDashboard): void {
    this.periodoSelecionado.set(periodo);
    this.inscricaoFiguras?.unsubscribe();
    this.inscricaoFiguras = this.porSessao((linha) =>
      this.documentoService.listarDashboard(linha.Sessao, periodo, linha.Empr_Codigo ?? 0),
    ).subscribe({
      // Held whatever its code: the panel then shows without figures.
      next: (resposta) => this.dashboardDados.set(primeiraLinha(resposta) as DashboardDados | undefined),
      // The phone view never shows the figures, so their failure has nothing to tell there.
      error: (erro: unknown) => this.viewMobile || avisarFalha(this.mensagens, this.translate, erro),
    });
  }

  abrirDialog(): void {
    this.dialog.open(DashboardDialogComponent, { width: '600px', maxWidth: '95vw' });
  }

  isPersonalizada(): boolean {
    return this.personalizacao.isPersonalizada();
  }

  getCurrentLang(): string {
    return this.translate.getCurrentLang() || this.translate.getFallbackLang() || 'pt';
  }

  protected mostrarBanners(): boolean {
    return this.getCurrentLang() === 'pt' && !this.isPersonalizada();
  }

  protected empresaMae(): boolean {
    return mesmoCodigo(this.dadosLogin()?.tbempfp_cp_nivel, 1);
  }

  protected temPermissao(codigo: (typeof PERMISSOES_DASHBOARD)[number]): boolean {
    return this.trxAcessoDashboard()[codigo];
  }

  protected locale(): string {
    return LOCALE[this.getCurrentLang()] ?? 'pt';
  }

  protected cadastrarDocumento(): void {
    void this.router.navigateByUrl('/p/cadastrar-documento/novo-documento');
  }

  // Start-up hand-offs

  /** A document linked in the login address: straight to its details, to view and sign it. */
  private direcionaDetalhes(): void {
    const dados = DADOS_ACESSO_DIRETO.ler();
    DADOS_ACESSO_DIRETO.remover();
    // The linked document takes the place of the post-login list: a redirect left armed would
    // send the next fresh dashboard (after a reload, a tap on the logo) on to the lists.
    REDIRECT_ASSINA.remover();
    const cod = Number(dados?.docto_codigo);
    // A missing or unreadable code counts as no document at all.
    if (!Number.isFinite(cod) || cod === 0) {
      return;
    }
    void abrirDetalhes(this.router, cod, dados?.docto_cod_empr, true);
  }

  /**
   * Counts and permissions for every session record. Neither request needs the
   * other's answer, so both go out at once; the rights apply, and the redirect
   * runs, once both have answered. A newer record abandons both requests still
   * pending, so no answer of an older record is applied. A refused count, or
   * either request left without an answer, ends in the error state with a retry.
   */
  private acompanharContadores(): void {
    this.porSessao((linha) => of(linha))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((linha) =>
        this.contagem.carregar(
          () =>
            combineLatest([
              this.documentoService.listarContratosQuantidade(linha.Sessao).pipe(map((resposta) => this.lerContagem(resposta))),
              this.loginService.trxAcessoVerificar('DASHBOARD', ''),
            ]),
          ([contagem, permissoes]) => {
            this.contratosQuantidade.set(contagem);
            this.aplicarPermissoes(permissoes);
          },
        ),
      );
  }

  /** A good count, or its refusal thrown for the error state; the previous record's counts go either way. */
  private lerContagem(resposta: RespostaApi<ContratosQuantidade>): ContratosQuantidade {
    this.contratosQuantidade.set(undefined);
    const { linha, recusa } = lerEnvelope<ContratosQuantidade>(resposta);
    if (recusa) {
      throw recusa;
    }
    return linha;
  }

  /**
   * Rebuilt from each answer, so after a company switch only the new company's
   * rights count. A refusal leaves every permission off and does not redirect.
   */
  private aplicarPermissoes(resposta: RespostaApi): void {
    const leitura = lerPermissoes(resposta, PERMISSOES_DASHBOARD);
    this.trxAcessoDashboard.set(leitura.mapa);
    if (leitura.ok) {
      this.redirecionaParaAssinaAprova();
    }
  }

  private redirecionaParaAssinaAprova(): void {
    const redirecionar = REDIRECT_ASSINA.ler();
    REDIRECT_ASSINA.remover();
    const opcao = opcaoRedirecionamento(this.contratosQuantidade(), this.trxAcessoDashboard(), this.dadosLogin()?.['tbconpf_signandpay']);
    if (redirecionar === 'S' && opcao !== null) {
      this.documentoService.setOption(opcao);
      void this.router.navigateByUrl(ROTA_ASSINAR_APROVAR);
    }
  }

  /**
   * A request per session record; a newer record abandons the one still pending.
   * The first one goes out once the page has drawn, so a start on the dashboard
   * shows its frame and banners without waiting for the answers.
   */
  private porSessao<T>(pedir: (linha: LinhaDadosLogin) => Observable<T>): Observable<T> {
    return this.ocioso.desenhado().pipe(
      switchMap(() => this.loginService.getDadosLoginAsObservable()),
      switchMap((registro) => {
        const linha = registro?.vxcoluna?.[0];
        if (!linha) {
          return EMPTY;
        }
        this.dadosLogin.set(linha);
        return pedir(linha);
      }),
    );
  }
}
