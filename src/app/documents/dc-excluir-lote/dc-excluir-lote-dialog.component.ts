import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { finalize, map } from 'rxjs';
import { ReactiveTextareaComponent } from '../../core/forms/reactive-textarea/reactive-textarea.component';
import { lerEnvelope } from '../../core/http/envelope';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { DcExcluirLoteService } from './dc-excluir-lote.service';

/**
 * Data of the batch delete dialog. `docto_emprcodigo_codigo` lists the documents as
 * "company,document|" pieces simply joined, the last one ending with the bar too
 * (company 3 with documents 10 and 11 gives "3,10|3,11|"); `montarListaExclusao` builds it.
 * The dialog closes with true after the back end confirmed the deletion, false otherwise.
 * Callers open it 530 px wide.
 */
export interface DadosExcluirLote {
  Sessao: string;
  docto_emprcodigo_codigo: string;
}

/** "3,10|3,11|" from [{empresa: 3, documento: 10}, {empresa: 3, documento: 11}]. */
export function montarListaExclusao(docs: readonly { empresa: number | string; documento: number | string }[]): string {
  return docs.map((doc) => `${doc.empresa},${doc.documento}|`).join('');
}

@Component({
  selector: 'vx-dc-excluir-lote-dialog',
  imports: [ReactiveFormsModule, MatDialogModule, MatButtonModule, MatIconModule, MatProgressSpinnerModule, TranslatePipe, ReactiveTextareaComponent],
  templateUrl: './dc-excluir-lote-dialog.component.html',
  styleUrl: './dc-excluir-lote-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DcExcluirLoteDialogComponent implements OnInit {
  private readonly data = inject<DadosExcluirLote>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject<MatDialogRef<DcExcluirLoteDialogComponent, boolean>>(MatDialogRef);
  private readonly servico = inject(DcExcluirLoteService);
  private readonly mensagens = inject(ErrorMessageService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly form = new FormGroup({
    motivo: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  protected readonly enviando = signal(false);
  /** A reason of blanks only still counts: it is sent as typed. */
  protected readonly temMotivo = toSignal(this.form.controls.motivo.valueChanges.pipe(map((motivo) => motivo !== '')), {
    initialValue: false,
  });

  ngOnInit(): void {
    this.mensagens.resetMessage();
  }

  protected confirmaExcluirLote(): void {
    const motivo = this.form.controls.motivo.value;
    if (motivo === '' || this.enviando()) {
      return;
    }
    this.enviando.set(true);
    this.servico
      .ExcluirDocLote(this.data.Sessao, this.data.docto_emprcodigo_codigo, motivo)
      .pipe(
        finalize(() => this.enviando.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (resposta) => {
          const { recusa } = lerEnvelope(resposta);
          if (!recusa) {
            this.mensagens.openSuccessDialog(this.translate.instant('dcExcluirLote.sucesso'));
            this.dialogRef.close(true);
          } else {
            this.mensagens.openErrorDialog(recusa.message);
          }
        },
        // Codes 1 and 5 and transport failures are shown by the interceptor and the global handler;
        // the dialog stays open with the reason kept, so the user may try again.
        error: () => undefined,
      });
  }

  protected fecharlote(): void {
    this.dialogRef.close(false);
  }
}
