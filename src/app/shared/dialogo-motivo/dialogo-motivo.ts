import { DestroyRef, Directive, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatDividerModule } from '@angular/material/divider';
import { MatIconModule } from '@angular/material/icon';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { ReactiveTextareaComponent } from '../../core/forms/reactive-textarea/reactive-textarea.component';
import { RespostaApi } from '../../core/http/resposta-api';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { avisarFalha } from '../../core/tela/falha-tela';

/** What the page hands a reason dialog, taken from the session and the document's details. */
export interface DadosMotivo {
  Sessao: string;
  docto_codigo: number | string;
  docto_empr_codigo: number | string;
  empr_codigo?: number | string;
  tbdocsis_sis_codigo?: number | string;
}

/** Translation keys of one reason dialog; `aviso` and `voltar` only where the dialog has them. */
export interface TextosMotivo {
  titulo: string;
  label: string;
  placeholder: string;
  botao: string;
  aviso?: string;
  voltar?: string;
}

/** What the reason dialogs import for the shared template. */
export const IMPORTS_MOTIVO = [MatDialogModule, MatButtonModule, MatDividerModule, MatIconModule, MatProgressSpinnerModule, TranslateModule, ReactiveTextareaComponent];

/**
 * The form behind the refuse, cancel, delete and undo-refusal dialogs: one reason,
 * blanks counting as one, and one request at a time. A transport failure ends the
 * busy state so the user can try again; each dialog says what it sends and what follows.
 */
@Directive()
export abstract class DialogoMotivo<R = unknown> {
  protected readonly dados = inject<DadosMotivo>(MAT_DIALOG_DATA);
  protected readonly ref = inject<MatDialogRef<unknown, R>>(MatDialogRef);
  protected readonly mensagens = inject(ErrorMessageService);
  protected readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  protected abstract readonly textos: TextosMotivo;
  protected readonly motivo = new FormControl('', { nonNullable: true, validators: this.obrigatorio() ? [Validators.required] : [] });
  protected readonly ocupado = signal(false);
  private readonly valor = signal('');

  constructor() {
    this.mensagens.resetMessage();
    this.motivo.valueChanges.pipe(takeUntilDestroyed()).subscribe((v) => this.valor.set(v));
  }

  /** The request this dialog sends with the reason. */
  protected abstract pedido(motivo: string): Observable<RespostaApi>;
  /** What follows the answer. */
  protected abstract tratar(resposta: RespostaApi): void;

  /** Whether an untouched reason shows the required message. */
  protected obrigatorio(): boolean {
    return true;
  }

  protected desabilitado(): boolean {
    return this.valor() === '' || this.ocupado();
  }

  /** The close icon: nothing is sent. */
  cancel(): void {
    this.ref.close();
  }

  protected confirmar(): void {
    if (this.desabilitado()) {
      return;
    }
    this.ocupado.set(true);
    this.pedido(this.motivo.value)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (resposta) => {
          this.ocupado.set(false);
          this.tratar(resposta);
        },
        // Told once; the dialog stays usable, with the reason kept, for another try.
        error: (erro: unknown) => {
          this.ocupado.set(false);
          avisarFalha(this.mensagens, this.translate, erro);
        },
      });
  }

  protected t(chave: string): string {
    return this.translate.instant(chave) as string;
  }
}
