/*
 * Hosts the person form in a dialog and passes it what to edit by way of session storage. On a
 * change, the constructor stores the codes together with the current session id; on a new record
 * nothing is stored. The dialog then ends with the record handed to fecharDialog, or with false.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatDividerModule } from '@angular/material/divider';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { NotificationBoxComponent } from '../../core/notifications/notification-box/notification-box.component';
import { DadosRepresentante } from '../../registry/models';
import { PessoaFisicaCadastroComponent } from '../../registry/pessoa-fisica-cadastro/pessoa-fisica-cadastro.component';
import { ContextoWorkflow } from '../contexto-workflow';
import { gravarPassagensRepr } from './passagens-cadastro';

/** A new representative, or a change to one, in whatever company the session is in when it opens. */
@Component({
  selector: 'app-dc-wf-repr-cadastrar',
  imports: [MatButtonModule, MatDialogModule, MatDividerModule, MatIconModule, TranslatePipe, NotificationBoxComponent, PessoaFisicaCadastroComponent],
  templateUrl: './dc-wf-repr-cadastrar.component.html',
  styleUrl: './dc-wf-cadastrar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DcWfReprCadastrarComponent {
  private readonly dialogRef = inject<MatDialogRef<DcWfReprCadastrarComponent, unknown>>(MatDialogRef);
  /**
   * Typed unknown because the data may be an object or just a code, so its shape is tested before
   * use.
   */
  protected readonly data = inject<unknown>(MAT_DIALOG_DATA, { optional: true });
  protected readonly titulo = 'dcWorkflowRep.btnCadastrarRep';
  protected readonly voltar = 'dcWorkflowCadastrarRepr.btnVoltar';
  protected readonly pronto: boolean;
  /** A bare company code (the representatives dialog's) counts as no prefill. */
  protected readonly dadosRepr = (this.data && typeof this.data === 'object' ? ((this.data as { dadosRepr?: unknown }).dadosRepr ?? null) : null) as DadosRepresentante | null;

  constructor() {
    // Writes only when alteracao is set and both codes are present: repr_codigo 1003 and
    // empr_codigo 101 in session S9 become { sessao: 'S9', repr_cod: 1003, empr_cod: 101 }, while
    // a bare 102 writes nothing.
    gravarPassagensRepr(this.data, inject(ContextoWorkflow).sessao());
    this.pronto = true;
  }

  fecharDialog(registro: unknown): void {
    this.dialogRef.close(registro);
  }

  protected fechar(): void {
    this.dialogRef.close(false);
  }
}
