/*
 * Collects a reason, posts the deletion and leaves for the dashboard once it is accepted. The
 * typed text lives in the form, and a signal mirrors it. `confirmaExcluirLote` hands the request
 * to `exclusao`, whose busy state is also the spinner's. Only the success callback closes the
 * dialog after a submission, so a failure leaves the form open with its text.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { toSignal } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ReactiveTextareaComponent } from '../../core/forms/reactive-textarea/reactive-textarea.component';
import { map } from 'rxjs';
import { respostaAceita } from '../../core/http/envelope';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { gravacaoDaTela } from '../../core/tela/pedidos-tela';
import { DadosExcluirLote, ExcluirLoteDocumentosService } from './excluir-lote-documentos.service';

/** Asks for a reason and deletes the document being registered (with its batch). */
@Component({
  selector: 'vx-excluir-lote-documentos-dialog',
  imports: [ReactiveFormsModule, MatButtonModule, MatDialogModule, MatIconModule, MatProgressSpinnerModule, TranslatePipe, ReactiveTextareaComponent],
  templateUrl: './excluir-lote-documentos-dialog.component.html',
  styleUrl: './excluir-lote-documentos-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExcluirLoteDocumentosDialogComponent implements OnInit {
  private readonly data = inject<DadosExcluirLote>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject<MatDialogRef<ExcluirLoteDocumentosDialogComponent, void>>(MatDialogRef);
  private readonly service = inject(ExcluirLoteDocumentosService);
  private readonly erros = inject(ErrorMessageService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);

  /**
   * `nonNullable` makes the control's type `string` and its reset value `''`, so the empty check
   * and the request never have to deal with null.
   */
  protected readonly excluirLoteForm = new FormGroup({ motivo: new FormControl('', { nonNullable: true }) });
  /** Any text counts as a reason, blanks included. */
  protected readonly motivo = toSignal(this.excluirLoteForm.controls.motivo.valueChanges, { initialValue: '' });
  /**
   * One write handle serves the whole dialog: the busy state shown on screen and the sending of
   * the request must come from the same instance.
   */
  private readonly exclusao = gravacaoDaTela();
  protected readonly spinnerExcluindo = this.exclusao.ocupado;

  ngOnInit(): void {
    this.erros.resetMessage();
  }

  /** A refusal or a failed request ends the spinner and keeps the reason, so the next tap sends it again. */
  protected confirmaExcluirLote(): void {
    // Compared without trimming: `''` stops here and sends nothing, while `'   '` goes on and is
    // sent as typed.
    if (this.motivo() === '') {
      return;
    }
    // `respostaAceita` sits inside the pipe because a refusal can arrive as a successful HTTP
    // response; it has to be dealt with before the success callback runs.
    const pedido = this.service.ExcluirLoteDeDocumentos(this.data, this.excluirLoteForm.controls.motivo.value).pipe(map((r) => respostaAceita(r)));
    this.exclusao.enviar(pedido, () => {
      this.erros.openSuccessDialog(this.translate.instant('dcExcluirLote.sucesso'));
      this.dialogRef.close();
      void this.router.navigateByUrl('/p/dashboard');
    });
  }

  /**
   * Closes without a result and sends nothing, so backing out leaves the document as it is.
   */
  protected fecharlote(): void {
    this.dialogRef.close();
  }
}
