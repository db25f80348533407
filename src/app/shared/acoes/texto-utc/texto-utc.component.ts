/*
 * Shows a static explanation of UTC in a dialog. The class holds no state beyond a list of
 * translation keys; the template turns each key into text and binds the paragraphs as HTML, which
 * Angular sanitizes before it reaches the page. Closing is left to the Material directive on the
 * button, so no dialog reference is injected here.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';

/** Why signature times are kept and shown in UTC. The paragraphs carry their own markup from the language files. */
@Component({
  selector: 'vx-texto-utc',
  imports: [MatButtonModule, MatDialogModule, MatIconModule, TranslatePipe],
  template: `
    <div class="cabecalho">
      <h2 mat-dialog-title>{{ 'textoUTC.titulo' | translate }}</h2>
      <button mat-icon-button mat-dialog-close type="button" [aria-label]="'txtFechar' | translate"><mat-icon>close</mat-icon></button>
    </div>
    <mat-dialog-content>
      <h3>{{ 'textoUTC.definicao' | translate }}</h3>
      @for (chave of definicao; track chave) {
        <div class="paragrafo" [innerHTML]="chave | translate"></div>
      }
      <h3>{{ 'textoUTC.contatoEletronico' | translate }}</h3>
      <div class="paragrafo" [innerHTML]="'textoUTC.paragrafo5' | translate"></div>
      <div class="paragrafo citacao" [innerHTML]="'textoUTC.paragrafo6' | translate"></div>
      <div class="paragrafo" [innerHTML]="'textoUTC.paragrafo7' | translate"></div>
    </mat-dialog-content>
  `,
  styles: `
    .cabecalho {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding-right: 8px;
    }
    .cabecalho h2 {
      flex: 1;
    }
    h3 {
      font: var(--mat-sys-title-small);
      color: var(--mat-sys-primary);
      margin: 12px 0 4px;
    }
    .paragrafo {
      font: var(--mat-sys-body-medium);
      margin-bottom: 8px;
      text-align: justify;
    }
    .citacao {
      font-style: italic;
      padding-left: 12px;
      border-left: 3px solid var(--mat-sys-outline-variant);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TextoUtcComponent {
  /**
   * Translation keys in reading order, not texts. Each one is also the identity the template's
   * loop tracks by, so a key must not appear twice. Paragraphs 5 to 7 stay out of the list because
   * they belong under the second heading and the sixth has its own quotation style.
   */
  protected readonly definicao = ['textoUTC.paragrafo1', 'textoUTC.paragrafo2', 'textoUTC.paragrafo3', 'textoUTC.paragrafo4'];
}
