/*
 * Supplies the content of the install guide: fixed links, one panel of instructions per browser,
 * and the step to start from. The opener passes that step as the dialog data's `index`, which
 * seeds a signal when the component is created. The panels are constant data, so changing a
 * browser's instructions means editing the array rather than the class.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatExpansionModule } from '@angular/material/expansion';
import { MatIconModule } from '@angular/material/icon';
import { MatStepperModule } from '@angular/material/stepper';
import { TranslatePipe } from '@ngx-translate/core';

/** Store pages of the signing extension and the support address. */
export const LOJA_CHROME = 'https://chromewebstore.google.com/detail/pactila-extension';
export const LOJA_FIREFOX = 'https://addons.mozilla.org/firefox/addon/pactila-extension/';
export const LOJA_OPERA = 'https://addons.opera.com/extensions/details/install-chrome-extensions/';
export const EMAIL_SUPORTE = 'suporte@pactila.com.br';
export const INSTALADOR = 'assets/download/SetupPactilaAll.exe';

interface PainelNavegador {
  titulo: string;
  versao?: string;
  /**
   * `link` is set only on the items that lead to a store page; the others are plain instructions.
   */
  itens: { texto: string; link?: string }[];
}

/**
 * Edge reuses the Chrome store link. Opera needs two links in order: its own store's page first,
 * then the Chrome store.
 */
const PAINEIS: PainelNavegador[] = [
  { titulo: 'Google Chrome', itens: [{ texto: 'instrucaoChrome1', link: LOJA_CHROME }, { texto: 'instrucaoChrome2' }] },
  { titulo: 'Mozila Firefox', itens: [{ texto: 'instrucaoMozilla1', link: LOJA_FIREFOX }, { texto: 'instrucaoMozilla2' }] },
  {
    titulo: 'Microsoft Edge',
    versao: 'versaoEdge',
    itens: [{ texto: 'instrucaoEdge1', link: LOJA_CHROME }, { texto: 'instrucaoEdge2' }, { texto: 'instrucaoEdge3' }, { texto: 'instrucaoEdge4' }],
  },
  {
    titulo: 'Opera',
    versao: 'versaoOpera',
    itens: [{ texto: 'instrucaoOpera1', link: LOJA_OPERA }, { texto: 'instrucaoOpera2', link: LOJA_CHROME }, { texto: 'instrucaoOpera3' }, { texto: 'instrucaoOpera4' }],
  },
];

/**
 * The guide to install the browser extension (step 0) and the native component
 * (step 1). It installs and tests nothing: text and links only.
 */
@Component({
  imports: [MatButtonModule, MatDialogModule, MatExpansionModule, MatIconModule, MatStepperModule, TranslatePipe],
  templateUrl: './instalacao-extensao-dialog.component.html',
  styleUrl: './instalacao-extensao-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InstalacaoExtensaoDialogComponent {
  /**
   * Must stay above `passo`: field initialisers run in order, and `passo` reads `data.index` while
   * the component is being constructed.
   */
  protected readonly data = inject<{ index: number }>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject(MatDialogRef);
  protected readonly passo = signal(this.data.index);
  /**
   * The module's own array, not a copy, so a change made through one dialog would show in the
   * next.
   */
  protected readonly paineis = PAINEIS;
  protected readonly instalador = INSTALADOR;
  protected readonly suporte = `mailto:${EMAIL_SUPORTE}`;

  protected fechar(): void {
    // Closes without a result, so `afterClosed()` emits undefined.
    this.dialogRef.close();
  }
}
