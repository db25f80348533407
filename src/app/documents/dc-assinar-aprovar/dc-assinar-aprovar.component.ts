/*
 * Shows the tabs the user is allowed to see, with their counters, above a list of documents for
 * the active option. Construction registers the page, then sends the counters and permissions
 * queries side by side, and either may answer first. The permission map drives the computed tabs
 * and, when no option was stored, the default option; the counters fill the badges. The option
 * signal is shared by tab selection, by the list and by the effect that scrolls the active tab
 * into view.
 */
import { DOCUMENT } from '@angular/common';
import { afterRenderEffect, ChangeDetectionStrategy, Component, computed, ElementRef, inject, signal, viewChildren } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { MatTabsModule } from '@angular/material/tabs';
import { RouterLink } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { VX_APP } from '../../core/config/app-config';
import { lerPermissoes, MapaPermissoes } from '../../core/guards/permissoes';
import { lerEnvelope, mensagemDaResposta } from '../../core/http/envelope';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { LoginService } from '../../core/session/login.service';
import { entrarNaPaginaDeLista } from '../../core/session/passagens/documentos';
import { EstadoCargaComponent } from '../../core/tela/estado-carga/estado-carga.component';
import { cargaDaTela, juntarCargas } from '../../core/tela/pedidos-tela';
import { DcListComponent } from '../dc-list/dc-list.component';
import { DcMListComponent } from '../dc-m-list/dc-m-list.component';
import { DocumentoService, Opcao } from '../documento.service';
import { ContratosQuantidade } from '../models';
import { telaPequena } from '../tela-pequena';
import { FaixaAbasRolavelDirective } from './faixa-abas-rolavel.directive';
import { abasVisiveis, CODIGOS_ASSINAR_APROVAR, CodigoAssinarAprovar, opcaoDefault, rolagemParaMostrar } from './abas';

export const ROTA_ASSINAR_APROVAR = '/p/documentos/assinar-aprovar';

/** Documents waiting for the user: one tab per kind, each with its counter. */
@Component({
  selector: 'vx-dc-assinar-aprovar',
  imports: [MatIconModule, MatTabsModule, RouterLink, TranslateModule, DcListComponent, DcMListComponent, EstadoCargaComponent, FaixaAbasRolavelDirective],
  templateUrl: './dc-assinar-aprovar.component.html',
  styleUrl: './dc-assinar-aprovar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DcAssinarAprovarComponent {
  private readonly documentoService = inject(DocumentoService);
  private readonly loginService = inject(LoginService);
  private readonly errorMessage = inject(ErrorMessageService);
  private readonly config = inject(VX_APP);
  /** The tabs and their counters come from two queries; a lost one shows a retry above the list. */
  private readonly permissoes = cargaDaTela();
  private readonly contagem = cargaDaTela();
  /**
   * One joined state for the screen, while each load keeps its own retry, so asking again repeats
   * just the query that was lost.
   */
  protected readonly situacao = juntarCargas(this.permissoes, this.contagem);

  /**
   * Null when nothing is stored; it then stays null until the permissions answer supplies a
   * default.
   */
  protected readonly opcao = signal<Opcao | null>(this.documentoService.getOption());
  protected readonly contadores = signal<ContratosQuantidade>({ qtde_assinar: 0, qtde_aceitar: 0, qtde_aprovar: 0 });
  /**
   * Null until an accepted answer arrives, which gives no tabs, the same as a map that grants
   * nothing.
   */
  protected readonly trxAcessoDcList = signal<MapaPermissoes<CodigoAssinarAprovar> | null>(null);
  /**
   * Must be set before the constructor body runs, since the first counters query takes its session
   * from here.
   */
  private readonly dadosLogin = this.loginService.getDadosLogin()?.vxcoluna?.[0];
  protected readonly abas = computed(() => {
    const mapa = this.trxAcessoDcList();
    return mapa ? abasVisiveis(mapa, this.dadosLogin?.['tbconpf_signandpay']) : [];
  });
  private readonly pequena = telaPequena(inject(DOCUMENT).defaultView);
  /** The table on a wide screen with the table build; the cards otherwise (always in the phone build). */
  protected readonly usarTabela = !this.pequena && this.config.listaDocumentos;
  protected readonly mostrarVoltar = this.pequena || !this.config.listaDocumentos;

  /**
   * A signal query, so the effect below runs again when tabs appear after the permissions answer,
   * not just when the option changes.
   */
  private readonly linksAbas = viewChildren('linkAba', { read: ElementRef<HTMLElement> });

  /** Handed to the list, which calls it after a batch action. */
  protected readonly consultaQtdeContratos = () => this.atualizarContadores();

  constructor() {
    // On a phone the strip is wider than the screen: the active tab, badge included, scrolls into view.
    afterRenderEffect(() => this.mostrarAbaAtiva(this.opcao(), this.linksAbas()));
    // Runs in the constructor so that what it leaves in session storage is in place before the
    // list in the template is created.
    entrarNaPaginaDeLista(ROTA_ASSINAR_APROVAR);
    this.atualizarContadores();
    this.permissoes.carregar(
      () => this.loginService.trxAcessoVerificar('DC_LIST', ''),
      (resposta) => {
        const leitura = lerPermissoes(resposta, CODIGOS_ASSINAR_APROVAR);
        if (!leitura.ok) {
          this.errorMessage.openErrorDialog(leitura.mensagem ?? mensagemDaResposta(resposta));
          return;
        }
        this.trxAcessoDcList.set(leitura.mapa);
        // A stored option is kept whatever the map grants. Without one, a map granting just
        // VXDE_REG_ACEITE-M gives ASSINA_SEM_CERTIFICADO, and a map granting nothing gives null.
        if (this.opcao() === null) {
          const padrao = opcaoDefault(leitura.mapa);
          // The service and the signal are set together so that the stored option and the one on
          // screen agree.
          this.documentoService.setOption(padrao);
          this.opcao.set(padrao);
        }
      },
    );
  }

  protected selecionar(opcao: Opcao): void {
    this.opcao.set(opcao);
  }

  private mostrarAbaAtiva(opcao: Opcao | null, links: readonly ElementRef<HTMLElement>[]): void {
    // Dataset values are strings, hence the String() around the option; a null option becomes
    // 'null' and finds no tab.
    const aba = links.find((link) => link.nativeElement.dataset['opcao'] === String(opcao))?.nativeElement;
    const faixa = aba?.parentElement?.closest<HTMLElement>('.mat-mdc-tab-link-container');
    if (!aba || !faixa) {
      return;
    }
    // The difference of the two rectangles is the tab's place in the visible part; adding the
    // scroll turns it into a place in the whole strip. A tab 250 px from the strip's left edge at
    // a scroll of 100 starts at 350.
    const inicio = aba.getBoundingClientRect().left - faixa.getBoundingClientRect().left + faixa.scrollLeft;
    faixa.scrollLeft = rolagemParaMostrar(faixa.scrollLeft, faixa.clientWidth, inicio, aba.offsetWidth);
  }

  protected contador(campo: keyof ContratosQuantidade): number {
    // Covers a counter that is absent, as qtde_sign_and_pay is in the initial value, and one that
    // is not numeric: Number gives NaN, which the last step turns into 0.
    return Number(this.contadores()[campo] ?? 0) || 0;
  }

  /**
   * A refused answer keeps the badges as they were and says why; a lost one says
   * so too and offers to ask again.
   */
  private atualizarContadores(): void {
    const sessaoId = this.dadosLogin?.Sessao ?? '';
    this.contagem.carregar(
      () => this.documentoService.listarContratosQuantidade(sessaoId),
      (resposta) => {
        // Counters are replaced whole, and only by an accepted answer. A refusal opens the dialog
        // when it came with a row; without one, nothing changes here.
        const { linha, recusa } = lerEnvelope<ContratosQuantidade>(resposta);
        if (!recusa) {
          this.contadores.set(linha);
        } else if (linha) {
          this.errorMessage.openErrorDialog(recusa.message);
        }
      },
    );
  }
}
