/*
 * Collects a star rating and a comment and sends them for one AI consultation, whose code comes in
 * with the dialog data. A tap on a star writes the form control, which is what gets sent, and a
 * signal, which is what the template draws. Sending goes through the `envio` helper, whose busy
 * state disables the send button. When the save goes through, the dialog closes first and a
 * success message opens after it.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ReactiveTextareaComponent } from '../../core/forms/reactive-textarea/reactive-textarea.component';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { gravacaoDaTela } from '../../core/tela/pedidos-tela';
import { ContextoWorkflow } from '../contexto-workflow';
import { ExtratorTermosIAService } from './extrator-termos-ia.service';

/** One to five stars and a comment on the AI's work on a document. */
@Component({
  selector: 'app-ia-avaliacao-dialog',
  imports: [ReactiveFormsModule, MatButtonModule, MatDialogModule, MatIconModule, TranslatePipe, ReactiveTextareaComponent],
  template: `
    <div class="cabecalho">
      <h2 mat-dialog-title>{{ 'iaAvaliacaoDialog.titulo' | translate }}</h2>
      <button mat-icon-button type="button" [attr.aria-label]="'txtFechar' | translate" (click)="fechar()"><mat-icon>close</mat-icon></button>
    </div>
    <mat-dialog-content [formGroup]="avaliacaoForm">
      <h3>{{ 'iaAvaliacaoDialog.avalie' | translate }}</h3>
      <div class="estrelas">
        @for (k of estrelas; track k) {
          <button mat-icon-button type="button" class="estrela" [attr.aria-label]="k" [attr.aria-pressed]="rating() >= k" (click)="onStarClick(k)">
            <mat-icon>{{ rating() >= k ? 'star' : 'star_border' }}</mat-icon>
          </button>
        }
      </div>
      <p class="nota">Sua nota: {{ rating() }}</p>
      <portal-reactive-textarea
        fieldId="comentarioAvaliacao"
        rows="5"
        [control]="avaliacaoForm.controls.comentario"
        label="iaAvaliacaoDialog.comentario"
        placeholder="iaAvaliacaoDialog.escrevaUmComentário"
      />
    </mat-dialog-content>
    <mat-dialog-actions class="acoes">
      <button mat-button type="button" (click)="fechar()">{{ 'txtVoltar' | translate }}</button>
      <button mat-flat-button type="button" [disabled]="enviando()" (click)="enviarAvaliacao()">{{ 'iaAvaliacaoDialog.enviarAvaliacao' | translate }}</button>
    </mat-dialog-actions>
  `,
  styles: `
    .cabecalho { display: flex; align-items: center; justify-content: space-between; padding-right: 8px; }
    .cabecalho h2 { flex: 1; min-width: 0; white-space: normal; overflow-wrap: anywhere; }
    .estrelas { display: flex; gap: 4px; }
    .estrela mat-icon { color: #f9a825; }
    .acoes { justify-content: space-between; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IaAvaliacaoDialogComponent {
  /**
   * The dialog cannot work without this data: the consultation code ties the rating to the work
   * being rated.
   */
  private readonly data = inject<{ IACodConsulta: number | string }>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject<MatDialogRef<IaAvaliacaoDialogComponent, boolean>>(MatDialogRef);
  private readonly service = inject(ExtratorTermosIAService);
  private readonly contexto = inject(ContextoWorkflow);
  private readonly erros = inject(ErrorMessageService);
  private readonly translate = inject(TranslateService);

  /**
   * Both the button order and the values sent come from this list; a star is filled when the
   * rating is at least its number.
   */
  protected readonly estrelas = [1, 2, 3, 4, 5];
  /**
   * Non-nullable controls make `getRawValue` return a plain number and string, which is what
   * `salvarAvaliacao` takes.
   */
  protected readonly avaliacaoForm = new FormGroup({
    nota: new FormControl(0, { nonNullable: true }),
    comentario: new FormControl('', { nonNullable: true }),
  });
  /**
   * Mirrors the `nota` control for the OnPush template. At 0 the test `rating() >= k` fails for
   * every star, so none is filled.
   */
  protected readonly rating = signal(0);

  onStarClick(k: number): void {
    // Control and signal must change together, or the stars shown would differ from the value
    // sent. A tap on 3 stores 3 in both, fills stars 1 to 3 and leaves 4 and 5 as outlines; a
    // later tap on 2 lowers it again.
    this.avaliacaoForm.controls.nota.setValue(k);
    this.rating.set(k);
  }

  /**
   * Has to stand before `enviando`, because class fields are initialized in order and that one
   * reads this one.
   */
  private readonly envio = gravacaoDaTela();
  protected readonly enviando = this.envio.ocupado;

  /** A refusal or a failure leaves the dialog open with what was typed, for another tap. */
  enviarAvaliacao(): void {
    const { nota, comentario } = this.avaliacaoForm.getRawValue();
    // The session is read at the moment of the tap, not when the dialog opened, so a session
    // renewed in between is the one used.
    this.envio.enviar(this.service.salvarAvaliacao(this.contexto.sessao(), this.data.IACodConsulta, nota, comentario), () => {
      // Closing comes before the message so that the thanks do not open on top of the rating form.
      this.dialogRef.close();
      this.erros.openSuccessDialog(this.translate.instant('iaAvaliacaoDialog.agradecemosAvaliacao'), this.translate.instant('iaAvaliacaoDialog.envioAvaliacaoSucesso'));
    });
  }

  protected fechar(): void {
    this.dialogRef.close(true);
  }
}
