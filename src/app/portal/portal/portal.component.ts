import { BreakpointObserver, Breakpoints } from '@angular/cdk/layout';
import { AfterViewInit, Component, DestroyRef, DOCUMENT, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatSidenavModule } from '@angular/material/sidenav';
import { MatToolbarModule } from '@angular/material/toolbar';
import { NavigationEnd, Router, RouterOutlet } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { filter, map } from 'rxjs';
import { VX_APP } from '../../core/config/app-config';
import { PersonalizacaoService } from '../../core/personalizacao/personalizacao.service';
import { PlatformService } from '../../core/platform/platform.service';
import { LoginService } from '../../core/session/login.service';
import { FooterComponent } from '../../shared/footer/footer.component';
import { HeaderComponent } from '../header/header.component';
import { MenuComponent } from '../menu/menu.component';
import { MenuService } from '../menu.service';

/** Width of the side menu, expanded and collapsed; the content keeps clear of it in "side" mode. */
export const LARGURA_MENU_EXPANDIDO = 345;
export const LARGURA_MENU_RECOLHIDO = 105;

/**
 * The frame of every portal screen: header, routed content and footer, either
 * in the phone layout or beside the side navigation (when `menuLateral` is on
 * and the screen is not a handset). The session and the menu state it reads
 * live in services, so it checks itself with every refresh.
 */
@Component({
  selector: 'app-portal',
  imports: [
    RouterOutlet,
    MatSidenavModule,
    MatToolbarModule,
    MatButtonModule,
    MatIconModule,
    TranslatePipe,
    HeaderComponent,
    MenuComponent,
    FooterComponent,
  ],
  templateUrl: './portal.component.html',
  styleUrl: './portal.component.scss',
})
export class PortalComponent implements OnInit, AfterViewInit {
  private readonly loginService = inject(LoginService);
  private readonly personalizacao = inject(PersonalizacaoService);
  private readonly plataforma = inject(PlatformService);
  private readonly config = inject(VX_APP);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly menu = inject(MenuService);

  protected isIPhone = false;
  protected isIPad = false;
  protected pathImage = '';
  protected pathImageCollapsed = '';

  private readonly handset = toSignal(
    inject(BreakpointObserver)
      .observe(Breakpoints.Handset)
      .pipe(map((estado) => estado.matches)),
    { initialValue: false },
  );

  ngOnInit(): void {
    this.addSpaceToIOSStatusBar();
    this.pathImage = this.personalizacao.getMenuImage();
    this.pathImageCollapsed = this.personalizacao.getCollapsedMenuImage() ?? '';
  }

  ngAfterViewInit(): void {
    this.scrollContentToTopOnRouterChange();
  }

  /** Side navigation only on a wider screen and with the flag on; the phone layout otherwise. */
  protected navegacaoLateral(): boolean {
    return this.config.menuLateral && !this.handset();
  }

  protected isLoggedIn(): boolean {
    return this.loginService.isLoggedIn();
  }

  protected margemConteudo(): number {
    return this.menu.getMenuMode() === 'side' && this.menu.getMenuExpanded() ? LARGURA_MENU_EXPANDIDO : LARGURA_MENU_RECOLHIDO;
  }

  /** In "over" mode the expanded menu lies over the content, so the header makes room instead. */
  protected larguraCabecalho(): string | null {
    return this.menu.getMenuMode() === 'over' && this.menu.getMenuExpanded() ? 'calc(100% - 240px)' : null;
  }

  protected fundo(caminho: string): string | null {
    return caminho ? `url("${caminho}")` : null;
  }

  /** The phone app draws under the iOS status bar: 50 px on an iPhone, 20 px on an iPad. */
  private addSpaceToIOSStatusBar(): void {
    if (this.config.name === 'mobile' && this.plataforma.isAppIOS()) {
      if (this.plataforma.isMobile()) {
        this.isIPhone = true;
      } else {
        this.isIPad = true;
      }
    }
  }

  /** The side-navigation content scrolls on its own; each new screen starts at its top. */
  private scrollContentToTopOnRouterChange(): void {
    this.router.events
      .pipe(
        filter((evento) => evento instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.document.getElementById('sidenavContent')?.scrollTo?.(0, 0));
  }
}
