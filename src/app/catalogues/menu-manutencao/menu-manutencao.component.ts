/*
 * Draws the maintenance side menu from a constant table, asking MenuService about the permission
 * code of each entry as it renders.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterLink, RouterLinkActive } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { MenuService } from '../../portal/menu.service';

/**
 * One link: texto is a translation key, not the text shown, and permissao is the code passed to
 * MenuService.
 */
interface EntradaMenu {
  texto: string;
  /**
   * Also the track key of the template's loop, so it has to be unique among the entries.
   */
  rota: string;
  permissao: string;
}

/**
 * The order here is the order on screen.
 */
const ENTRADAS: readonly EntradaMenu[] = [
  { texto: 'menuManutencao.menuDeclaracao', rota: '/p/manutencao/declaracao-intencao', permissao: 'VXDE_DCI_CAD-M' },
  { texto: 'menuManutencao.menuPapel', rota: '/p/manutencao/papel', permissao: 'VXDE_PAP_CAD-M' },
  { texto: 'menuManutencao.menuTipoDoc', rota: '/p/manutencao/tipo-documento', permissao: 'VXDE_TDR_CAD-M' },
  { texto: 'menuManutencao.menuPlataforma', rota: '/p/manutencao/plataforma', permissao: 'VXDE_PLAT_CON-M' },
];

/** The four catalogues; each link shows only while the menu permissions grant it. */
@Component({
  selector: 'vx-menu-manutencao',
  imports: [RouterLink, RouterLinkActive, TranslatePipe],
  template: `
    <nav [attr.aria-label]="'menuManutencao.menuTitulo' | translate">
      <h2>{{ 'menuManutencao.menuTitulo' | translate }}</h2>
      @for (entrada of entradas; track entrada.rota) {
        @if (getAcessoMenu(entrada.permissao)) {
          <a [routerLink]="entrada.rota" routerLinkActive="ativo">{{ entrada.texto | translate }}</a>
        }
      }
    </nav>
  `,
  styles: `
    nav { padding: 8px 16px; }
    h2 { font-size: 1rem; margin: 8px 0; }
    a { display: flex; align-items: center; min-height: 44px; color: inherit; text-decoration: none; }
    a.ativo { font-weight: 600; color: var(--mat-sys-primary, #1565c0); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuManutencaoComponent {
  private readonly menu = inject(MenuService);
  /**
   * Templates see only members of the component, hence this reference to the constant.
   */
  protected readonly entradas = ENTRADAS;

  getAcessoMenu(codigo: string): boolean {
    // Called from the template for each entry at every check of this component, so it should stay
    // cheap and free of side effects.
    return this.menu.getAcessoMenu(codigo);
  }
}
