/*
 * Shows the configuration tabs that the user's permissions allow and keeps track of the selected
 * one. On start the permission answer held by LoginService fills a shared map, the visible tabs
 * are derived from that map, and only then does the tabIndex query parameter choose among them. If
 * the answer is refused, a dialog opens and no tab is shown. The selection changes through the
 * address or through a click, and both write the same signal.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatTabsModule } from '@angular/material/tabs';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { lerPermissoes } from '../../core/guards/permissoes';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { NotificationBoxComponent } from '../../core/notifications/notification-box/notification-box.component';
import { LoginService } from '../../core/session/login.service';
import { PERMISSOES_CONFIGURACAO, TrxAcessoConfiguracoes } from '../models';
import { AbaCertificadosComponent } from '../tabs/aba-certificados/aba-certificados.component';
import { AbaChlEletronicaComponent } from '../tabs/aba-chl-eletronica/aba-chl-eletronica.component';
import { AbaConfiguracoesComponent } from '../tabs/aba-configuracoes/aba-configuracoes.component';
import { AbaIaPactilaComponent } from '../tabs/aba-ia-pactila/aba-ia-pactila.component';
import { AbaNotificacoesComponent } from '../tabs/aba-notificacoes/aba-notificacoes.component';
import { AbaRelacionamentosComponent } from '../tabs/aba-relacionamentos/aba-relacionamentos.component';
import { AbaSegurancaComponent } from '../tabs/aba-seguranca/aba-seguranca.component';
import { AbaSignandpayComponent } from '../tabs/aba-signandpay/aba-signandpay.component';
import { AbaWebservicesComponent } from '../tabs/aba-webservices/aba-webservices.component';
import { Aba, abasVisiveis, indiceDaAba } from './abas';

// The visible-stamp tab's label is a fixed Portuguese text: no key holds it, so it shows unchanged in every language.
const ROTULOS: Record<Aba, string> = {
  geral: 'menuConfiguracoes.minhasConfiguracoes',
  notificacoes: 'menuConfiguracoes.notificacoes',
  relacionamentos: 'menuConfiguracoes.relacionamentos',
  certificados: 'menuConfiguracoes.cerficadoDigital',
  chancela: 'Chancela Eletrônica',
  webservices: 'menuConfiguracoes.webservices',
  seguranca: 'menuConfiguracoes.seguranca',
  signandpay: 'menuConfiguracoes.signandpay',
  ia: 'menuConfiguracoes.IAPactila',
};

/** The company's configuration: one tab per settings section the user may see. */
@Component({
  selector: 'vx-menu-configuracao',
  imports: [
    MatTabsModule,
    TranslatePipe,
    NotificationBoxComponent,
    AbaConfiguracoesComponent,
    AbaNotificacoesComponent,
    AbaRelacionamentosComponent,
    AbaCertificadosComponent,
    AbaChlEletronicaComponent,
    AbaWebservicesComponent,
    AbaSegurancaComponent,
    AbaSignandpayComponent,
    AbaIaPactilaComponent,
  ],
  templateUrl: './menu-configuracao.component.html',
  styleUrl: './menu-configuracao.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuConfiguracaoComponent implements OnInit {
  private readonly loginService = inject(LoginService);
  private readonly mensagens = inject(ErrorMessageService);
  private readonly translate = inject(TranslateService);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  /** Handed to every tab by reference; filled once before the tabs are created. */
  readonly trxAcessoConfiguracoes: TrxAcessoConfiguracoes = Object.fromEntries(PERMISSOES_CONFIGURACAO.map((c) => [c, false]));
  protected readonly abas = signal<Aba[]>([]);
  /**
   * A position among the visible tabs, not among all nine, so the same number can mean different
   * tabs for two users.
   */
  protected readonly selectedIndex = signal(0);

  constructor() {
    // Clears the message state when the screen goes away, so it does not outlast this component.
    this.destroyRef.onDestroy(() => this.mensagens.resetMessage());
  }

  ngOnInit(): void {
    // Must run before the next line: abasVisiveis reads the map once, and codes added later would
    // not make a tab appear.
    this.setTrxAcessoPermissao();
    this.abas.set(abasVisiveis(this.trxAcessoConfiguracoes));
    // Subscribed after the tabs are set because the index is limited by their number: '8' selects
    // 8 among nine tabs but 7 among eight. The stream emits again when the query changes, so a
    // link to this same screen can switch tabs.
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((parametros) => {
      const indice = indiceDaAba(parametros.get('tabIndex'), this.abas().length);
      // Compared with undefined and not tested for truth, because 0 is a valid choice. Without a
      // tabIndex the current selection stays.
      if (indice !== undefined) {
        this.selectedIndex.set(indice);
      }
    });
  }

  protected rotulo(aba: Aba): string {
    return ROTULOS[aba];
  }

  /**
   * Writes the user's click back to the signal, so it agrees with the tab on display. The address
   * is not updated.
   */
  protected onTabChange(indice: number): void {
    this.selectedIndex.set(indice);
  }

  /**
   * Turns the permission answer into true entries in the shared map. On a refusal it returns
   * early, every code stays false, and the tab list comes out empty.
   */
  private setTrxAcessoPermissao(): void {
    const resposta = this.loginService.dadosTRX.resultadoTRX;
    const leitura = lerPermissoes(resposta, PERMISSOES_CONFIGURACAO);
    if (!leitura.ok) {
      // The answer's own message has priority; the translated default is used only when mensagem
      // is null or undefined.
      this.mensagens.openErrorDialog(leitura.mensagem ?? this.translate.instant('padrao.erroAcesso'));
      return;
    }
    // Codes of other areas join the map too; no tab looks at them.
    for (const linha of resposta.vxcoluna ?? []) {
      // A row without a text acao is skipped, so no key such as 'undefined' gets into the map.
      if (typeof linha['acao'] === 'string') {
        // Changes the existing object instead of replacing it, because the tabs hold a reference
        // to this very map.
        this.trxAcessoConfiguracoes[linha['acao']] = true;
      }
    }
  }
}
