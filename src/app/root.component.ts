import { afterNextRender, ChangeDetectionStrategy, Component, DOCUMENT, inject, Injector, OnInit } from '@angular/core';
import { Router, RouterOutlet } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { ID_CASCA } from './core/casca';
import { EsperaTextos } from './core/i18n/traducao';
import { primeiraTela } from './core/primeira-tela';
import { PhoneBridge } from './core/platform/phone-bridge';

@Component({
  selector: 'app-root',
  imports: [RouterOutlet, TranslatePipe],
  template: `
    <router-outlet />
    @if (esperaTextos.ativa()) {
      <div class="espera-textos" role="progressbar" [attr.aria-label]="'txtAguarde' | translate"></div>
    }
  `,
  // Drawn by CSS alone: the kit's spinner would weigh on the first download of every page.
  styles: `
    .espera-textos {
      position: fixed;
      top: 50%;
      left: 50%;
      z-index: 1000;
      width: 40px;
      height: 40px;
      margin: -20px 0 0 -20px;
      border: 4px solid rgb(0 0 0 / 12%);
      border-top-color: var(--mat-sys-primary, #0b57d0);
      border-radius: 50%;
      animation: espera-textos-giro 0.8s linear infinite;
    }
    @keyframes espera-textos-giro {
      to {
        transform: rotate(360deg);
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RootComponent implements OnInit {
  private readonly ponte = inject(PhoneBridge);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly documento = inject(DOCUMENT);
  protected readonly esperaTextos = inject(EsperaTextos);

  ngOnInit(): void {
    void this.registrarPush();
    void this.retirarCasca();
  }

  /**
   * The early band gives way in the very frame the first screen is drawn in its
   * place, so nothing blinks; a redirect waits for the screen it leads to.
   */
  private async retirarCasca(): Promise<void> {
    if (!this.documento.getElementById(ID_CASCA)) {
      return;
    }
    await primeiraTela(this.router);
    afterNextRender(() => this.documento.getElementById(ID_CASCA)?.remove(), {
      injector: this.injector,
    });
  }

  /** The token a registration yields is picked up by the login page; failures are of no concern here. */
  private async registrarPush(): Promise<void> {
    try {
      await this.ponte.onPushRegistrationError(() => undefined);
      if ((await this.ponte.requestPushPermission()) === 'granted') {
        await this.ponte.registerPush();
      }
    } catch {
      // No push service in this web view (an ordinary browser): nothing to register.
    }
  }
}
