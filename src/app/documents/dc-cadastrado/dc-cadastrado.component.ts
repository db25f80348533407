/*
 * Shows a single document list, as a table or as cards, for the option kept in session or for the
 * registered documents when none is kept. The choice between table and cards is made once, during
 * construction, from the screen size and the build's settings. The constructor settles the option
 * and registers the page before the template creates the list, which depends on both.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { RouterLink } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { VX_APP } from '../../core/config/app-config';
import { NotificationBoxComponent } from '../../core/notifications/notification-box/notification-box.component';
import { entrarNaPaginaDeLista } from '../../core/session/passagens/documentos';
import { DcListComponent } from '../dc-list/dc-list.component';
import { DcMListComponent } from '../dc-m-list/dc-m-list.component';
import { DocumentoService, Opcao } from '../documento.service';
import { telaPequena } from '../tela-pequena';

export const ROTA_DC_CADASTRADO = '/p/documentos/dc-cadastrado';

/**
 * The company's registered documents (or, with option 2, those signed by the user).
 * Only the list the build shows is created, so a hidden one sends no requests.
 */
@Component({
  selector: 'vx-dc-cadastrado',
  imports: [MatIconModule, RouterLink, TranslateModule, NotificationBoxComponent, DcListComponent, DcMListComponent],
  template: `
    <section class="pagina">
      @if (mostrarVoltar) {
        <a class="voltar" routerLink="/p/dashboard">
          <mat-icon>chevron_left</mat-icon>
          <mat-icon>home</mat-icon>
          <span>Home</span>
        </a>
      }
      <vx-notification-box />
      <h1 class="titulo">{{ 'dashboard.consultarDocumento' | translate }}</h1>
      @if (usarTabela) {
        <!-- The desktop table comes only where it shows, so the phone list never loads it. -->
        @defer (on immediate) {
          <vx-dc-list [acao_container]="opcao" />
        }
      } @else {
        <vx-dc-m-list [acao_container]="opcao" />
      }
    </section>
  `,
  styleUrl: '../dc-assinar-aprovar/dc-assinar-aprovar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DcCadastradoComponent {
  private readonly documentoService = inject(DocumentoService);
  private readonly config = inject(VX_APP);
  private readonly pequena = telaPequena(inject(DOCUMENT).defaultView);

  protected readonly opcao: Opcao;
  /**
   * The table needs a wide screen, the table build and the mobile-list setting off; if one of
   * these fails, the cards show.
   */
  protected readonly usarTabela = !this.pequena && this.config.listaDocumentos && !this.config.listaDocumentosMobile;
  /**
   * Not simply the opposite of usarTabela: on a wide screen with both list settings on, the cards
   * show without the back link.
   */
  protected readonly mostrarVoltar = this.pequena || !this.config.listaDocumentos;

  constructor() {
    const guardada = this.documentoService.getOption();
    // Only null counts as nothing stored. The default is then written back, so that code reading
    // the option from the service agrees with the one bound to the list.
    if (guardada === null) {
      this.documentoService.setOption(Opcao.DOCUMENTOS_CADASTRADOS);
    }
    this.opcao = guardada ?? Opcao.DOCUMENTOS_CADASTRADOS;
    // Decides whether the last search survives: it is kept on the way back from the details page
    // and reset on a fresh entry.
    entrarNaPaginaDeLista(ROTA_DC_CADASTRADO);
  }
}
