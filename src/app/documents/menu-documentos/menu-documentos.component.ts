/*
 * Shows up to two links of the documents area, each rendered only when its permission code is
 * granted. The template asks for the permission through MenuService, and a click both navigates by
 * routerLink and stores an option in DocumentoService. That service holds the option, so nothing
 * about the choice is kept in the component.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatCardModule } from '@angular/material/card';
import { MatIconModule } from '@angular/material/icon';
import { MatListModule } from '@angular/material/list';
import { RouterLink, RouterLinkActive } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { MenuService } from '../../portal/menu.service';
import { DocumentoService, Opcao } from '../documento.service';

/** The documents area's own menu: sign-or-approve and registered documents, each behind its menu permission. */
@Component({
  selector: 'vx-menu-documentos',
  imports: [MatCardModule, MatIconModule, MatListModule, RouterLink, RouterLinkActive, TranslateModule],
  template: `
    <mat-card appearance="outlined" class="menu">
      <mat-card-header>
        <mat-icon mat-card-avatar>inbox</mat-icon>
        <mat-card-title>{{ 'menuDocumentos.menuTitulo' | translate }}</mat-card-title>
      </mat-card-header>
      <mat-nav-list>
        @if (getAcessoMenu('VXDE_DOCTO_ACAO-M')) {
          <a mat-list-item routerLink="/p/documentos/assinar-aprovar" routerLinkActive #a="routerLinkActive" [activated]="a.isActive" (click)="setarOpcao(null)">
            {{ 'menuDocumentos.menuAssinarAprovar' | translate }}
          </a>
        }
        @if (getAcessoMenu('VXDE_DOCTO_PESQ-M')) {
          <a mat-list-item routerLink="/p/documentos/dc-cadastrado" routerLinkActive #c="routerLinkActive" [activated]="c.isActive" (click)="setarOpcao(0)">
            <mat-icon matListItemIcon>send</mat-icon>
            {{ 'menuDocumentos.menuCadastrados' | translate }}
          </a>
        }
      </mat-nav-list>
    </mat-card>
  `,
  styles: `
    .menu {
      width: 240px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuDocumentosComponent {
  private readonly menuService = inject(MenuService);
  private readonly documentoService = inject(DocumentoService);

  /**
   * Called from the template, so the answer is read again on each check of this view and is not
   * cached here.
   */
  protected getAcessoMenu(codigo: string): boolean {
    return this.menuService.getAcessoMenu(codigo);
  }

  /**
   * Null and 0 are different choices: the sign-or-approve link sends null and the
   * registered-documents link sends 0. A truthiness test on the value would merge them, so it is
   * passed on untouched.
   */
  protected setarOpcao(opcao: Opcao | null): void {
    this.documentoService.setOption(opcao);
  }
}
