import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router, RouterLink, RouterLinkActive } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { MenuService } from '../../portal/menu.service';
import { linhaSessao } from '../tela';

/** The my-profile side menu; like the my-company one, its links follow the "MENU" rows. */
@Component({
  selector: 'vx-menu-meu-cadastro',
  imports: [RouterLink, RouterLinkActive, TranslatePipe],
  template: `
    <nav class="menu-area" [attr.aria-label]="'menuMeuCadastro.menuTitulo' | translate">
      <h2>{{ 'menuMeuCadastro.menuTitulo' | translate }}</h2>
      @if (acesso('VXDE_MCD-M')) {
        <a href="" (click)="$event.preventDefault(); editarPerfil()">{{ 'menuMeuCadastro.menuEditarPerfil' | translate }}</a>
      }
      @if (acesso('VXDE_MCD-M') && sessao['car_login'] !== 'D') {
        <a routerLink="/p/meu-cadastro/alterar-senha-usuario" routerLinkActive="ativo">{{ 'menuMeuCadastro.menuAlterarSenha' | translate }}</a>
      }
      @if (acesso('VXDE_MCD_CERCON-M')) {
        <a routerLink="/p/meu-cadastro/meus-certificados" routerLinkActive="ativo">{{ 'menuMeuCadastro.menuCertificados' | translate }}</a>
      }
      @if (acesso('VXDE_MCD-M')) {
        <a href="" (click)="$event.preventDefault(); abrirMinhasAssinaturas()">{{ 'menuMeuCadastro.menuMinhasAssinaturas' | translate }}</a>
      }
    </nav>
  `,
  styleUrl: '../menu-empresa/menu-area.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuMeuCadastroComponent {
  private readonly menuService = inject(MenuService);
  private readonly router = inject(Router);
  protected readonly sessao = linhaSessao();

  protected acesso(codigo: string): boolean {
    return this.menuService.getAcessoMenu(codigo);
  }

  /*
   * The routes of these screens set their hand-offs from the session when entered (codes 0
   * and 0, or none for the certificates), since a phone reaches them by address alone: the
   * links only navigate.
   */
  editarPerfil(): void {
    void this.router.navigateByUrl('/p/meu-cadastro/editar-meu-perfil');
  }

  abrirMinhasAssinaturas(): void {
    void this.router.navigateByUrl('/p/meu-cadastro/minhas-assinaturas');
  }
}
