import { Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PersonalizacaoService } from '../../core/personalizacao/personalizacao.service';

/**
 * The rights notice, the ICP-Brasil note and the two logos that close every
 * portal screen (and the print view). Under a white-label tenant the notice
 * names the tenant. Stateless: the year and the tenant are read at each refresh.
 */
@Component({
  selector: 'vx-footer',
  imports: [TranslatePipe],
  template: `
    <footer class="rodape">
      <p class="direitos">
        @if (isPersonalizada()) {
          {{ 'footer.txtDireitosPersonalizado' | translate: { ano: getYear(), nome: getRelPersonalizacao() } }}
        } @else {
          {{ 'footer.txtDireitos' | translate: { ano: getYear() } }}
        }
      </p>
      <p class="icp">{{ 'footer.txtPadraoICP' | translate }}</p>
      <div class="logos">
        <img src="assets/images/vx/ICP-Brasil.jpg" width="104" height="32" [alt]="'footer.logoICP' | translate" />
        <img src="assets/images/vx/AR pactila - LOGO.png" width="94" height="24" [alt]="'footer.logoPactila' | translate" />
      </div>
    </footer>
  `,
  styles: `
    .rodape {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 4px;
      padding: 24px 16px;
      text-align: center;
      color: var(--mat-sys-on-surface-variant);
      font: var(--mat-sys-body-small);
    }
    p {
      margin: 0;
      max-width: 640px;
    }
    .direitos {
      font-weight: 500;
    }
    .logos {
      display: flex;
      align-items: center;
      gap: 16px;
      margin-top: 8px;
    }
    img {
      display: block;
      width: auto;
    }
  `,
})
export class FooterComponent {
  private readonly personalizacao = inject(PersonalizacaoService);

  getYear(): number {
    return new Date().getFullYear();
  }

  isPersonalizada(): boolean {
    return this.personalizacao.isPersonalizada();
  }

  getRelPersonalizacao(): string {
    return this.personalizacao.getRelPersonalizacao();
  }
}
