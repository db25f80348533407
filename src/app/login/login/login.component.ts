import { ChangeDetectionStrategy, Component, DOCUMENT, inject, OnInit, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDividerModule } from '@angular/material/divider';
import { MatIconModule } from '@angular/material/icon';
import { NgTemplateOutlet } from '@angular/common';
import { RouterLink, RouterOutlet } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { VX_APP } from '../../core/config/app-config';
import { CHAVE_IDIOMA } from '../../core/i18n/idioma';
import { NotificationBoxComponent } from '../../core/notifications/notification-box/notification-box.component';
import { PersonalizacaoService } from '../../core/personalizacao/personalizacao.service';
import { PlatformService } from '../../core/platform/platform.service';
import { paginaDepoisDoQuadro } from '../../core/pagina-depois-do-quadro';
import { local } from '../../core/session/armazenamento';
import { IDIOMAS_LOGIN, OpcaoIdioma, opcaoDoIdioma } from './idiomas-login';
import { MenuIdiomaComponent } from './menu-idioma/menu-idioma.component';

/**
 * The login screen's frame: picture and function columns (or a centred card
 * under a tenant theme), the help link, the language flags, the message box,
 * and the outlet where each login page shows.
 */
@Component({
  selector: 'vx-login',
  imports: [NgTemplateOutlet, RouterLink, RouterOutlet, MatButtonModule, MatDividerModule, MatIconModule, TranslatePipe, NotificationBoxComponent, MenuIdiomaComponent],
  templateUrl: './login.component.html',
  styleUrl: './login.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginComponent implements OnInit {
  private readonly translate = inject(TranslateService);
  private readonly personalizacao = inject(PersonalizacaoService);
  private readonly plataforma = inject(PlatformService);
  private readonly config = inject(VX_APP);
  private readonly document = inject(DOCUMENT);

  protected readonly idiomas = IDIOMAS_LOGIN;
  protected readonly idiomaEscolhido = signal<OpcaoIdioma>(IDIOMAS_LOGIN[0]);
  protected hasTheme = false;
  /** Read once: the tenant does not change within a page life. */
  protected readonly pathImage = this.personalizacao.getLoginImage();
  protected isIPhone = false;
  protected isIPad = false;
  protected readonly paginaPronta = paginaDepoisDoQuadro();

  ngOnInit(): void {
    this.addSpaceToIOSStatusBar();
    this.hasTheme = this.personalizacao.isPersonalizada();
    this.idiomaEscolhido.set(opcaoDoIdioma(this.getCurrentLang()));
  }

  getCurrentLang(): string {
    return this.translate.getCurrentLang() || this.translate.getFallbackLang() || '';
  }

  /** Leaves room for the iOS status bar inside the phone app. */
  addSpaceToIOSStatusBar(): void {
    if (this.config.name !== 'mobile' || !this.plataforma.isAppIOS()) {
      return;
    }
    if (this.plataforma.isMobile()) {
      this.isIPhone = true;
    } else {
      this.isIPad = true;
    }
  }

  /** Stores the language and reloads, so start-up reads it; also for the language already in use. */
  clickBandeiraIdioma(opcao: OpcaoIdioma): void {
    this.idiomaEscolhido.set(opcao);
    local.gravar(CHAVE_IDIOMA, opcao.value);
    const endereco = new URL(this.document.location.href);
    if (endereco.searchParams.has('lang')) {
      // A `lang` in the address would win over the stored choice at start-up.
      endereco.searchParams.delete('lang');
      this.document.location.replace(endereco.toString());
      return;
    }
    this.document.location.reload();
  }
}
