/*
 * Displays one time-stamp row passed in as dialog data and prints it through the browser. The page
 * style is tied to the dialog's lifetime: the constructor adds it and the destroy callback removes
 * it, so printing from here uses it.
 */
import { ClipboardModule } from '@angular/cdk/clipboard';
import { ChangeDetectionStrategy, Component, DestroyRef, DOCUMENT, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';
import { LinhaEvidencia } from '../models';

/** The details of one signature's time stamp, printable on a landscape page. */
@Component({
  selector: 'carimbo-dialog',
  imports: [ClipboardModule, MatButtonModule, MatDialogModule, MatIconModule, MatTooltipModule, TranslatePipe],
  templateUrl: './carimbo-dialog.component.html',
  styleUrls: ['../_evidencia.scss', './carimbo-dialog.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CarimboDialogComponent {
  private readonly document = inject(DOCUMENT);
  /**
   * Null data becomes an empty row, so `texto` can index it without a check.
   */
  protected readonly carimbo = inject<LinhaEvidencia>(MAT_DIALOG_DATA) ?? {};

  constructor() {
    // Printed pages go landscape without margins only while this dialog is shown.
    const estilo = this.document.createElement('style');
    estilo.textContent = '@page { size: landscape; margin: 0; }';
    this.document.head.appendChild(estilo);
    inject(DestroyRef).onDestroy(() => estilo.remove());
  }

  protected texto(campo: string): string {
    const valor = this.carimbo[campo];
    return valor === null || valor === undefined ? '' : String(valor);
  }

  imprimirCarimbo(): void {
    // `defaultView` is null for a document without a window; nothing is printed then.
    this.document.defaultView?.print();
  }
}
