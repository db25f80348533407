import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { map } from 'rxjs';
import { ReactiveTextareaComponent } from '../../core/forms/reactive-textarea/reactive-textarea.component';
import { respostaAceita } from '../../core/http/envelope';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { gravacaoDaTela } from '../../core/tela/pedidos-tela';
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

  protected readonly form = new FormGroup({
    motivo: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  private readonly gravacao = gravacaoDaTela();
  protected readonly enviando = this.gravacao.ocupado;
  /** A reason of blanks only still counts: it is sent as typed. */
  protected readonly temMotivo = toSignal(this.form.controls.motivo.valueChanges.pipe(map((motivo) => motivo !== '')), {
    initialValue: false,
  });

  ngOnInit(): void {
    this.mensagens.resetMessage();
  }

  protected confirmaExcluirLote(): void {
    const motivo = this.form.controls.motivo.value;
    if (motivo === '') {
      return;
    }
    // A refusal or a lost request is told and the dialog stays open with the reason kept,
    // so the next tap sends it again.
    this.gravacao.enviar(
      this.servico.ExcluirDocLote(this.data.Sessao, this.data.docto_emprcodigo_codigo, motivo).pipe(map((resposta) => respostaAceita(resposta))),
      () => {
        this.mensagens.openSuccessDialog(this.translate.instant('dcExcluirLote.sucesso'));
        this.dialogRef.close(true);
      },
    );
  }

  protected fecharlote(): void {
    this.dialogRef.close(false);
  }
}
