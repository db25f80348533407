import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { toSignal } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ReactiveTextareaComponent } from '../../core/forms/reactive-textarea/reactive-textarea.component';
import { lerEnvelope } from '../../core/http/envelope';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { ContextoWorkflow } from '../contexto-workflow';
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
  private readonly contexto = inject(ContextoWorkflow);

  protected readonly excluirLoteForm = new FormGroup({ motivo: new FormControl('', { nonNullable: true }) });
  /** Any text counts as a reason, blanks included. */
  protected readonly motivo = toSignal(this.excluirLoteForm.controls.motivo.valueChanges, { initialValue: '' });
  protected readonly spinnerExcluindo = signal(false);

  ngOnInit(): void {
    this.erros.resetMessage();
  }

  protected confirmaExcluirLote(): void {
    if (this.spinnerExcluindo() || this.motivo() === '') {
      return;
    }
    this.spinnerExcluindo.set(true);
    this.service.ExcluirLoteDeDocumentos(this.data, this.excluirLoteForm.controls.motivo.value).subscribe({
      next: (resposta) => {
        this.spinnerExcluindo.set(false);
        const { recusa } = lerEnvelope(resposta);
        if (recusa) {
          this.erros.openErrorDialog(recusa.message);
          return;
        }
        this.erros.openSuccessDialog(this.translate.instant('dcExcluirLote.sucesso'));
        this.dialogRef.close();
        void this.router.navigateByUrl('/p/dashboard');
      },
      // A refusal already shown (code 1) or no answer: the dialog stays until it is closed.
      error: (erro: unknown) => this.contexto.falhou(erro),
    });
  }

  protected fecharlote(): void {
    this.dialogRef.close();
  }
}
