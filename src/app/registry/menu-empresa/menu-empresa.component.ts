/*
 * Renders the side menu by asking acesso about a permission code for each link, so a link whose
 * code is refused is absent from the page rather than disabled. Most links navigate through
 * routerLink; the record link cancels the anchor's own navigation and calls editarCadastro, which
 * picks its route from the document in the session row.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router, RouterLink, RouterLinkActive } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { MenuService } from '../../portal/menu.service';
import { ehDocumentoDePessoa, semMascaraDocumento } from '../digitos-verificadores';
import { ROTA_EMPRESA_PROPRIA_PF, ROTA_EMPRESA_PROPRIA_PJ } from '../entradas';
import { linhaSessao } from '../tela';

/** The my-company side menu; its links follow the "MENU" permission rows, which the phone build does not load. */
@Component({
  selector: 'vx-menu-empresa',
  imports: [RouterLink, RouterLinkActive, TranslatePipe],
  template: `
    <nav class="menu-area" [attr.aria-label]="'menuMinhaEmpresa.menuTitulo' | translate">
      <h2>{{ 'menuMinhaEmpresa.menuTitulo' | translate }}</h2>
      @if (acesso('VXDE_EMP_CADCON-M')) {
        <a href="" (click)="$event.preventDefault(); editarCadastro()">{{ 'menuMinhaEmpresa.menuEditarCadastro' | translate }}</a>
      }
      @if (acesso('VXDE_EMP_USUCON-M')) {
        <a routerLink="/p/minha-empresa/meus-representantes" routerLinkActive="ativo">{{ 'menuMinhaEmpresa.menuMeusRepresentantes' | translate }}</a>
      }
      @if (acesso('VXDE_EMP_ASC-M')) {
        <a routerLink="/p/minha-empresa/meus-relacionamentos" routerLinkActive="ativo">{{ 'menuMinhaEmpresa.menuMeusRelacionamentos' | translate }}</a>
      }
      @if (acesso('VXDE_EMP_CFGCON-M')) {
        <a routerLink="/p/minha-empresa/menu-configuracao" routerLinkActive="ativo">{{ 'menuMinhaEmpresa.menuConfiguração' | translate }}</a>
      }
      @if (acesso('VXDE_EMP_FICON-M')) {
        <a routerLink="/p/minha-empresa/financeiro" routerLinkActive="ativo">{{ 'menuMinhaEmpresa.menuFinanceiro' | translate }}</a>
      }
    </nav>
  `,
  styleUrl: './menu-area.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuEmpresaComponent {
  private readonly menuService = inject(MenuService);
  private readonly router = inject(Router);
  private readonly sessao = linhaSessao();

  /**
   * Evaluated from the template on each check of this component, so it must stay cheap and free of
   * side effects.
   */
  protected acesso(codigo: string): boolean {
    return this.menuService.getAcessoMenu(codigo);
  }

  /** The company's own record: its route sets the hand-off from the session (the phone reaches it by address alone). */
  editarCadastro(): void {
    // The fallback keeps a missing field from turning into the text "undefined" before the mask is
    // stripped.
    const digitos = semMascaraDocumento(String(this.sessao.Empr_CNPJ_CPF ?? ''));
    // The company may be registered under a person's document, which opens the PF route; whatever
    // the check rejects goes to the PJ route.
    void this.router.navigateByUrl(ehDocumentoDePessoa(digitos) ? ROTA_EMPRESA_PROPRIA_PF : ROTA_EMPRESA_PROPRIA_PJ);
  }
}
