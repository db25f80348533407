/*
 * Draws a full-height page with the tenant's logo and a translated title. It keeps no state of its
 * own: image and alternative text come from the personalization service when the template is
 * evaluated.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PersonalizacaoService } from '../../core/personalizacao/personalizacao.service';

/**
 * The background falls back to #0b3a6e where `--vx-cor-login` is not defined.
 */
@Component({
  selector: 'vx-login-inicio',
  imports: [TranslatePipe],
  template: `
    <main class="login-inicio">
      <img class="logo" [src]="personalizacao.getLoginImage()" [alt]="personalizacao.getRelPersonalizacao()" />
      <h1>{{ 'login.titulo' | translate }}</h1>
    </main>
  `,
  styles: `
    .login-inicio { min-height: 100vh; display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 24px; background: var(--vx-cor-login, #0b3a6e); color: #fff; }
    .logo { max-width: 220px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginInicioComponent {
  protected readonly personalizacao = inject(PersonalizacaoService);
}
