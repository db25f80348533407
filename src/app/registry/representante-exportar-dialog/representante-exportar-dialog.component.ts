/*
 * Asks the user to confirm before the representatives list is mailed. The send button runs a
 * function built by `exportarParaEmail`, which is given the service call to make, while the other
 * two buttons just close the dialog.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { exportarParaEmail } from '../exportar-lista';
import { RepresentanteService } from '../representante.service';

/** Has the company's representatives list mailed to the user as a CSV attachment. */
@Component({
  selector: 'vx-representante-exportar-dialog',
  imports: [MatDialogModule, MatButtonModule, MatIconModule, TranslatePipe],
  template: `
    <div class="topo">
      <h2 mat-dialog-title>{{ 'relacionamentoListarPF.tituloExportarRepr' | translate }}</h2>
      <button mat-icon-button type="button" (click)="ModalFechar()" [attr.aria-label]="'txtFechar' | translate"><mat-icon>close</mat-icon></button>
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
export class RepresentanteExportarDialogComponent {
  private readonly ref = inject(MatDialogRef<RepresentanteExportarDialogComponent>);
  private readonly servico = inject(RepresentanteService);
  /**
   * The helper supplies the session and the address to this callback, so the dialog looks up
   * neither. Calling it in a field initialiser keeps it inside Angular's injection context, which
   * a call made from a click handler would not have.
   */
  readonly ListaExportar = exportarParaEmail((sessao, email) => this.servico.ConsultarRepresentante(sessao, email));

  ModalFechar(): void {
    // The list screen opens this dialog without reading its result, so the `true` changes nothing
    // there.
    this.ref.close(true);
  }
}
