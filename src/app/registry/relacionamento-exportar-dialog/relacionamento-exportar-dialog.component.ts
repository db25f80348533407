/*
 * Asks for confirmation before the relationships list is sent by e-mail. Cancel and the close
 * button end the dialog through mat-dialog-close, while the send button calls the function that
 * exportarParaEmail built around the service request.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { exportarParaEmail } from '../exportar-lista';
import { RelacionamentoService } from '../relacionamento.service';

/** Has the relationships list mailed to the user as a CSV attachment. */
@Component({
  selector: 'vx-relacionamento-exportar-dialog',
  imports: [MatDialogModule, MatButtonModule, MatIconModule, TranslatePipe],
  template: `
    <div class="topo">
      <h2 mat-dialog-title>{{ 'relacionamentoListarPJ.tituloExportarRelac' | translate }}</h2>
      <button mat-icon-button type="button" mat-dialog-close [aria-label]="'txtFechar' | translate"><mat-icon>close</mat-icon></button>
    </div>
    <mat-dialog-content>{{ 'relacionamentoListarPF.textoExportarRepr' | translate }}</mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-stroked-button type="button" mat-dialog-close>{{ 'txtCancelar' | translate }}</button>
      <button mat-flat-button type="button" (click)="ListaExportar()">{{ 'relacionamentoListarPF.btnEnviarEmail' | translate }}</button>
    </mat-dialog-actions>
  `,
  styles: `.topo { display: flex; align-items: center; justify-content: space-between; }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RelacionamentoExportarDialogComponent {
  private readonly servico = inject(RelacionamentoService);
  /**
   * exportarParaEmail is called once, when the dialog is constructed, and gets the request as a
   * callback that runs later with the session and the address. Nothing else is passed to the
   * service, so the search text and filters of the list screen play no part in the request.
   */
  readonly ListaExportar = exportarParaEmail((sessao, email) => this.servico.consultarRelacionamentos(sessao, email));
}
