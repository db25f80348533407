import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { SituacaoCarga } from '../pedidos-tela';

/**
 * Stands where a screen's values would be until they have loaded: a spinner while
 * they come, and after a failure the reason with a retry, so no default is ever
 * shown as if it were the real value.
 */
@Component({
  selector: 'vx-estado-carga',
  imports: [MatButtonModule, MatIconModule, MatProgressSpinnerModule, TranslatePipe],
  template: `
    @switch (carga().estado()) {
      @case ('carregando') {
        @if (spinner()) {
          <mat-spinner class="espera" diameter="32" [attr.aria-label]="'txtAguarde' | translate" />
        }
      }
      @case ('falhou') {
        <div class="falha-carga" role="alert">
          <mat-icon aria-hidden="true">cloud_off</mat-icon>
          <p>{{ mensagem() | translate }}</p>
          <button mat-stroked-button type="button" (click)="carga().tentarNovamente()">{{ 'padrao.tentarNovamente' | translate }}</button>
        </div>
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .espera {
      margin: 24px auto;
    }
    .falha-carga {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      margin: 16px 0;
      padding: 16px;
      border: 1px solid var(--mat-sys-outline-variant, #c4c7c5);
      border-radius: 8px;
      text-align: center;
      color: var(--mat-sys-on-surface, #1b1b1f);
    }
    .falha-carga mat-icon {
      color: var(--mat-sys-error, #b3261e);
    }
    .falha-carga p {
      margin: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EstadoCargaComponent {
  readonly carga = input.required<SituacaoCarga>();
  readonly mensagem = input('padrao.falhaCarga');
  /** Off where the screen shows a wait of its own. */
  readonly spinner = input(true);
}
