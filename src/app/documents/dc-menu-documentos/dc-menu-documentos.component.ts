/*
 * Frames the documents area: a side menu, when there is room for it, beside the outlet where the
 * child pages appear. On creation it compares the current path with the page that fits the stored
 * option and redirects when they differ. Once the view exists it switches the portal's own menu to
 * overlay mode, and on destruction it switches that menu back, so the two hooks work as a pair.
 */
import { DOCUMENT } from '@angular/common';
import { AfterViewInit, ChangeDetectionStrategy, Component, inject, OnDestroy, OnInit, signal } from '@angular/core';
import { Router, RouterOutlet } from '@angular/router';
import { VX_APP } from '../../core/config/app-config';
import { MenuService } from '../../portal/menu.service';
import { DocumentoService, Opcao } from '../documento.service';
import { MenuDocumentosComponent } from '../menu-documentos/menu-documentos.component';
import { telaPequena } from '../tela-pequena';

/** Options listed by the sign-or-approve page; every other one by the registered-documents page. */
const OPCOES_ASSINAR_APROVAR: ReadonlyArray<number | null> = [
  null,
  Opcao.ASSINA_COM_CERTIFICADO,
  Opcao.ASSINA_SEM_CERTIFICADO,
  Opcao.APROVA,
  Opcao.SIGN_AND_PAY,
];

/**
 * With no stored option the value is null, which is in the list, so the sign-or-approve page is
 * the default. An option added later goes to the registered-documents page unless it is listed
 * too.
 */
export function paginaDaOpcao(opcao: number | null): string {
  return OPCOES_ASSINAR_APROVAR.includes(opcao) ? '/p/documentos/assinar-aprovar' : '/p/documentos/dc-cadastrado';
}

/**
 * The documents area's frame. Entering the area from outside always lands on the
 * page of the stored list option, whatever child path was asked.
 */
@Component({
  selector: 'vx-dc-menu-documentos',
  imports: [RouterOutlet, MenuDocumentosComponent],
  template: `
    <div class="area">
      @if (mostrarMenu()) {
        <vx-menu-documentos class="menu" />
      }
      <div class="conteudo"><router-outlet /></div>
    </div>
  `,
  styles: `
    .area {
      display: flex;
      gap: 24px;
      align-items: flex-start;
    }
    .conteudo {
      flex: 1;
      min-width: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DcMenuDocumentosComponent implements OnInit, AfterViewInit, OnDestroy {
  /**
   * Moving between the two child pages reuses this instance, so the redirect in ngOnInit does not
   * run again and the user can switch freely.
   */
  private readonly router = inject(Router);
  private readonly documentoService = inject(DocumentoService);
  private readonly menuService = inject(MenuService);
  private readonly config = inject(VX_APP);
  private readonly janela = inject(DOCUMENT).defaultView;

  protected readonly mostrarMenu = signal(false);

  ngOnInit(): void {
    const destino = paginaDaOpcao(this.documentoService.getOption());
    // The query string is cut off before comparing, otherwise the right page opened with
    // parameters would be navigated to again and lose them.
    if (this.router.url.split('?')[0] !== destino) {
      // Replacing the history entry keeps Back from returning to the path that was just
      // redirected.
      void this.router.navigateByUrl(destino, { replaceUrl: true });
    }
  }

  ngAfterViewInit(): void {
    this.menuService.setMenuExpanded(false);
    this.menuService.setMenuMode('over');
    // The signal starts false, so the menu enters the page only after this hook; the size is read
    // once and a later resize does not change it.
    this.mostrarMenu.set(!telaPequena(this.janela) && !this.config.listaDocumentosMobile);
  }

  ngOnDestroy(): void {
    this.menuService.setMenuMode('side');
  }
}
