import {
  AfterViewChecked,
  Component,
  DestroyRef,
  ElementRef,
  ErrorHandler,
  inject,
  input,
  OnInit,
  Renderer2,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatDividerModule } from '@angular/material/divider';
import { MatIconModule } from '@angular/material/icon';
import { MatTooltipModule } from '@angular/material/tooltip';
import { Router, RouterLink, RouterLinkActive } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, switchMap } from 'rxjs';
import { LinhaDadosLogin } from '../../core/session/dados-login';
import { LoginService } from '../../core/session/login.service';
import { DocumentoService, Opcao } from '../../documents/documento.service';
import { MenuService } from '../menu.service';

/**
 * The side menu of the side-navigation layout. It is also the one screen that
 * loads the "MENU" permission rows, on which the header and other screens gate
 * their menu items; they follow every change of the session record.
 */
@Component({
  selector: 'vx-menu',
  imports: [RouterLink, RouterLinkActive, MatButtonModule, MatIconModule, MatDividerModule, MatTooltipModule, TranslatePipe],
  templateUrl: './menu.component.html',
  styleUrl: './menu.component.scss',
})
export class MenuComponent implements OnInit, AfterViewChecked {
  private readonly loginService = inject(LoginService);
  private readonly documentoService = inject(DocumentoService);
  private readonly menuService = inject(MenuService);
  private readonly router = inject(Router);
  private readonly renderer = inject(Renderer2);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly destroyRef = inject(DestroyRef);

  readonly sidenavExpanded = input(false);

  protected dadosLogin?: LinhaDadosLogin;

  private readonly subMenu = viewChild.required<ElementRef<HTMLElement>>('subMenu');
  private readonly inkBar = viewChild.required<ElementRef<HTMLElement>>('inkBar');

  ngOnInit(): void {
    this.loginService
      .getDadosLoginAsObservable()
      .pipe(
        switchMap((registro) => {
          this.dadosLogin = registro?.vxcoluna?.[0];
          // Without a session there is nothing to ask (and asking would end in a logout).
          return this.dadosLogin ? this.loginService.trxAcessoVerificar('MENU', '') : EMPTY;
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        // An error code brings no permission rows: every gated entry stays hidden.
        next: (resposta) => this.menuService.setAcessoMenu(resposta?.vxcoluna ?? []),
        error: (erro: unknown) => this.errorHandler.handleError(erro),
      });
  }

  ngAfterViewChecked(): void {
    this.moveInkBar();
  }

  getAcessoMenu(codigo: string): boolean {
    return this.menuService.getAcessoMenu(codigo);
  }

  setOption(opcao: Opcao): void {
    this.documentoService.setOption(opcao);
  }

  protected abrirCadastrados(): void {
    this.setOption(Opcao.DOCUMENTOS_CADASTRADOS);
  }

  protected abrirAssinarAprovar(): void {
    this.setOption(Opcao.ASSINA_COM_CERTIFICADO);
  }

  protected cadastrarDocumento(): void {
    void this.router.navigateByUrl('/p/cadastrar-documento/novo-documento');
  }

  /** The ink bar marks the active link; with none active (the details page, say) it hides. */
  moveInkBar(): void {
    const ativo = this.subMenu().nativeElement.querySelector<HTMLElement>('.router-link-active');
    const barra = this.inkBar().nativeElement;
    if (ativo) {
      this.renderer.setStyle(barra, 'display', 'block');
      this.renderer.setStyle(barra, 'top', `${ativo.offsetTop}px`);
    } else {
      this.renderer.setStyle(barra, 'display', 'none');
    }
  }
}
