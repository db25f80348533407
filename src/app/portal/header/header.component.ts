import { BreakpointObserver, Breakpoints } from '@angular/cdk/layout';
import { CdkConnectedOverlay, CdkOverlayOrigin, ConnectedPosition } from '@angular/cdk/overlay';
import { ChangeDetectorRef, Component, DestroyRef, DoCheck, ErrorHandler, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatDividerModule } from '@angular/material/divider';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';
import { MatTooltipModule } from '@angular/material/tooltip';
import { NavigationEnd, Router, RouterLink } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { catchError, distinctUntilChanged, EMPTY, filter, map, merge, switchMap } from 'rxjs';
import { VX_APP } from '../../core/config/app-config';
import { lerEnvelope, mensagemDaResposta } from '../../core/http/envelope';
import { mesmoCodigo, primeiraLinha } from '../../core/http/resposta-api';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { PersonalizacaoService } from '../../core/personalizacao/personalizacao.service';
import { PlatformService } from '../../core/platform/platform.service';
import { PrimeiroOcioso } from '../../core/primeiro-ocioso';
import { LinhaDadosLogin } from '../../core/session/dados-login';
import { LoginService } from '../../core/session/login.service';
import { abrirPessoa, DADOS_EMPR, DADOS_REPR, RELACIONAMENTO } from '../../core/session/passagens/registro';
import { UserInitialsComponent } from '../../core/widgets/user-initials/user-initials.component';
import { DocumentoService, Opcao } from '../../documents/documento.service';
import { RelacionamentosLoginService } from '../../login/relacionamentos-login.service';
import { DadosRepr, RELACIONAMENTO_PESSOA_FISICA } from '../../registry/models';
import { RepresentanteService } from '../../registry/representante.service';
import { MenuService } from '../menu.service';
import { apenasDigitosCnpjCpf, ehCpf } from './documento-empresa';

const PREFIXO_JPEG = 'data:image/jpeg;base64,';

/** The phone menu opens under the header bar, across the whole width. */
const POSICAO_MENU_MOBILE: ConnectedPosition[] = [{ originX: 'start', originY: 'bottom', overlayX: 'start', overlayY: 'top' }];

/**
 * The bar at the top of every portal screen. The phone variant: menu (user and
 * logout), logo, search. The desktop variant: the company box, the company,
 * maintenance and user menus, each item gated by its menu permission. It reads
 * the session and the signature images from the session service at every check,
 * so a company switch or new images show without a subscription.
 */
/** Codes 0 and 0: the logged-in user in the session's company. */
const PROPRIO_CADASTRO: DadosRepr = { repr_cod: 0, empr_cod: 0 };

@Component({
  selector: 'vx-header',
  imports: [
    RouterLink,
    CdkConnectedOverlay,
    CdkOverlayOrigin,
    MatButtonModule,
    MatIconModule,
    MatMenuModule,
    MatDividerModule,
    MatTooltipModule,
    TranslatePipe,
    UserInitialsComponent,
  ],
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
})
export class HeaderComponent implements OnInit, DoCheck {
  private readonly loginService = inject(LoginService);
  private readonly relacionamentos = inject(RelacionamentosLoginService);
  private readonly mensagens = inject(ErrorMessageService);
  private readonly representantes = inject(RepresentanteService);
  private readonly personalizacao = inject(PersonalizacaoService);
  private readonly documentoService = inject(DocumentoService);
  private readonly menuService = inject(MenuService);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly config = inject(VX_APP);
  private readonly plataforma = inject(PlatformService);
  private readonly ocioso = inject(PrimeiroOcioso);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  protected dadosLogin?: LinhaDadosLogin;
  protected exibeAssinatura = false;
  protected exibeRubrica = false;
  protected urlAssinatura = '';
  protected urlRubrica = '';
  protected pathImageCollapsed = '';
  protected readonly menuOpened = signal(false);
  protected readonly posicaoMenuMobile = POSICAO_MENU_MOBILE;

  private readonly isMobile = this.plataforma.isMobile();
  private readonly isTablet = this.plataforma.isTablet();
  private readonly handset = toSignal(
    inject(BreakpointObserver)
      .observe(Breakpoints.Handset)
      .pipe(map((estado) => estado.matches)),
    { initialValue: false },
  );

  ngOnInit(): void {
    // Tenants give one logo only: it stands in for the small one rather than leaving the slot empty.
    this.pathImageCollapsed = this.personalizacao.getCollapsedMenuImage() || this.personalizacao.getMenuImage();
    this.dadosLogin ??= this.loginService.getDadosLogin()?.vxcoluna?.[0];
    this.carregarImagens();
    // The frame stands under an OnPush root: without a mark the header would keep the
    // company and images it first drew after a change of company (whose images arrive
    // just before the navigation to the dashboard).
    merge(this.loginService.getDadosLoginAsObservable(), this.router.events.pipe(filter((evento) => evento instanceof NavigationEnd)))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.cdr.markForCheck());
  }

  ngDoCheck(): void {
    this.dadosLogin = this.loginService.getDadosLogin()?.vxcoluna?.[0];
    const imagens = this.loginService.getImgAssRubrica();
    this.exibeAssinatura = !!imagens.imgAssinatura;
    this.urlAssinatura = this.exibeAssinatura ? PREFIXO_JPEG + imagens.imgAssinatura : '';
    this.exibeRubrica = !!imagens.imgRubrica;
    this.urlRubrica = this.exibeRubrica ? PREFIXO_JPEG + imagens.imgRubrica : '';
  }

  // Variants

  protected mostrarDesktop(): boolean {
    return !this.handset() && !this.isMobile && !this.isTablet && this.config.headerCompleto;
  }

  protected mostrarMobile(): boolean {
    return this.isMobile || this.isTablet || this.config.headerMobile;
  }

  protected logoColapsado(): string | null {
    return this.pathImageCollapsed ? `url("${this.pathImageCollapsed}")` : null;
  }

  // Phone menu

  protected alternarMenu(): void {
    this.menuOpened.update((aberto) => !aberto);
  }

  protected fecharMenu(): void {
    this.menuOpened.set(false);
  }

  protected fecharMenuComTecla(evento: KeyboardEvent): void {
    if (evento.key === 'Escape') {
      this.fecharMenu();
    }
  }

  // Operations

  /** The registered documents, whatever list was chosen before. */
  protected buscarDocumentos(): void {
    this.setarOpcao(Opcao.DOCUMENTOS_CADASTRADOS);
    void this.router.navigateByUrl('/p/documentos/dc-cadastrado');
  }

  setarOpcao(opcao: Opcao): void {
    this.documentoService.setOption(opcao);
  }

  getAcessoMenu(codigo: string): boolean {
    return this.menuService.getAcessoMenu(codigo);
  }

  Logout(): void {
    this.fecharMenu();
    this.loginService.logout();
  }

  /** The logged-in company's registration: the person form for a CPF, the company form for a CNPJ. */
  editarEmpresa(): void {
    const digitos = apenasDigitosCnpjCpf(String(this.dadosLogin?.Empr_CNPJ_CPF ?? ''));
    DADOS_EMPR.remover();
    RELACIONAMENTO.gravar(RELACIONAMENTO_PESSOA_FISICA);
    if (!ehCpf(digitos)) {
      DADOS_EMPR.gravar(digitos);
      void this.router.navigateByUrl('/p/minha-empresa/editar-minha-empresa/editar-minha-empresa-pj');
      return;
    }
    this.representantes.ListarRepresentante(this.sessaoId(), '', digitos, '', '', 1, 0).subscribe({
      next: (resposta) => {
        const codigo = primeiraLinha(resposta)?.['tbcont_codigo'];
        // Nobody with that CPF: opening the form with code 0 would show the
        // logged-in user's own record as if it were the company's.
        if (codigo === undefined || codigo === null || codigo === '' || mesmoCodigo(codigo, 0)) {
          this.mensagens.openErrorDialog(mensagemDaResposta(resposta) || this.translate.instant('menuSuperior.erroCadastroEmpresa'));
          return;
        }
        void abrirPessoa(
          this.router,
          { repr_cod: codigo as number, empr_cod: 0 },
          '/p/minha-empresa/editar-minha-empresa/editar-minha-empresa-pf',
        );
      },
      error: (erro: unknown) => this.errorHandler.handleError(erro),
    });
  }

  /** Change of company: the session must still be alive before the companies are listed again. */
  loginOutroRelacionamento(): void {
    this.loginService.sessaoVerificar(this.sessaoId()).subscribe({
      next: (resposta) => {
        const { recusa } = lerEnvelope(resposta);
        if (!recusa) {
          void this.relacionamentos.listarRelacionamentos();
        } else {
          this.mensagens.openErrorDialog(recusa.message);
        }
      },
      error: (erro: unknown) => this.errorHandler.handleError(erro),
    });
  }

  meusRelacionamentos(): void {
    void this.router.navigateByUrl('/p/minha-empresa/meus-relacionamentos');
  }

  editarPerfil(): void {
    RELACIONAMENTO.remover();
    void abrirPessoa(this.router, PROPRIO_CADASTRO, '/p/meu-cadastro/editar-meu-perfil');
  }

  minhasAssinaturas(): void {
    void abrirPessoa(this.router, PROPRIO_CADASTRO, '/p/meu-cadastro/minhas-assinaturas');
  }

  abrirCertificados(): void {
    DADOS_REPR.remover();
  }

  protected navegar(caminho: string): void {
    void this.router.navigateByUrl(caminho);
  }

  // Internals

  private sessaoId(): string {
    return String(this.dadosLogin?.Sessao ?? '');
  }

  /**
   * The images of the session's signer, asked again for every new session record:
   * a company chosen from this header on a wide screen keeps the header, so its
   * start alone would leave the previous company's images. A legal page may show
   * the frame before any login: without a session there are no images to ask for.
   * A refusal is not caught here; it reaches the global handler and the initials
   * stand in for the missing image.
   */
  private carregarImagens(): void {
    // Asked once the page has drawn: a start on the portal shows its frame first.
    this.ocioso
      .desenhado()
      .pipe(
        switchMap(() => this.loginService.getDadosLoginAsObservable()),
        // Compared by value: the record is rewritten in place by settings changes too.
        map((dados) => ({ sessao: String(dados?.vxcoluna?.[0]?.Sessao ?? ''), empresa: String(dados?.vxcoluna?.[0]?.Empr_Codigo ?? '') })),
        distinctUntilChanged((a, b) => a.sessao === b.sessao && a.empresa === b.empresa),
        switchMap(({ sessao }) =>
          sessao
            ? this.loginService.consultarImgAssRubrica(sessao).pipe(
                catchError((erro: unknown) => {
                  this.errorHandler.handleError(erro);
                  return EMPTY;
                }),
              )
            : EMPTY,
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.cdr.markForCheck());
  }
}
