/*
 * Asks for a reason and sends one of four requests about a document, chosen by the `tipo` in the
 * injected data. That same value picks the texts, the validator, the service call in `pedido` and
 * the follow-up in `tratar`, so a new kind has to be handled in each of them. `confirmar` drives
 * the sequence: it raises the busy flag, subscribes to the request, lowers the flag and hands the
 * answer on. A refusal by the back end arrives as a normal answer and is sorted out in `tratar`,
 * while a failed request goes to the error callback.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { Router } from '@angular/router';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { ReactiveTextareaComponent } from '../../core/forms/reactive-textarea/reactive-textarea.component';
import { lerEnvelope } from '../../core/http/envelope';
import { RespostaApi } from '../../core/http/resposta-api';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { avisarFalha } from '../../core/tela/falha-tela';
import { DocumentoService } from '../../documents/documento.service';
import { DcComentarService } from '../dc-comentar/dc-comentar.service';
import { voltarParaLista } from '../navegacao-detalhes';
import { DcExcluirService } from './dc-excluir.service';

/** The four reason dialogs share one form; each differs in texts, request and what follows. */
export type TipoMotivo = 'recusar' | 'cancelar' | 'excluir' | 'desfazerRecusa';

export interface DadosMotivo {
  tipo: TipoMotivo;
  Sessao: string;
  docto_codigo: number | string;
  docto_empr_codigo: number | string;
  /**
   * Read only when `tipo` is 'excluir'; absent, it is sent as an empty string.
   */
  empr_codigo?: number | string;
  /**
   * Read only when `tipo` is 'cancelar'; absent, it is sent as an empty string.
   */
  tbdocsis_sis_codigo?: number | string;
}

/**
 * The values are translation keys, not texts. The `Record` type makes a kind without an entry a
 * compile error.
 */
const TEXTOS: Record<TipoMotivo, { titulo: string; label: string; placeholder: string; botao: string }> = {
  recusar: { titulo: 'dcRecusar.tituloPag', label: 'dcRecusar.inputComentarioLabel', placeholder: 'dcRecusar.inputComentarioPlaceholder', botao: 'dcRecusar.tituloPag' },
  cancelar: { titulo: 'dcCancelar.tituloPag', label: 'dcCancelar.inputComentarioLabel', placeholder: 'dcCancelar.inputComentarioPlaceholder', botao: 'dcCancelar.tituloPag' },
  excluir: { titulo: 'dcWorkflowDocExcluir.titulo', label: 'dcWorkflowDocExcluir.labelMotivo', placeholder: 'dcWorkflowDocExcluir.placeholderMotivo', botao: 'dcWorkflowDocExcluir.btnConfirmar' },
  desfazerRecusa: { titulo: 'dcDesfazerRecusa.titulo', label: 'dcDesfazerRecusa.inputLabel', placeholder: 'dcDesfazerRecusa.inputPlaceholder', botao: 'dcDesfazerRecusa.btnDesfazerRecusa' },
};

/**
 * Refuse, cancel, delete or undo a refusal, with a reason. Blanks count as a reason.
 * The confirm button sends one request at a time; a transport failure ends the busy
 * state so the user can try again.
 */
@Component({
  selector: 'vx-dialogo-motivo',
  imports: [MatDialogModule, MatButtonModule, MatIconModule, MatProgressSpinnerModule, ReactiveFormsModule, TranslateModule, ReactiveTextareaComponent],
  templateUrl: './dialogo-motivo.component.html',
  styleUrl: './dialogo-motivo.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DialogoMotivoComponent {
  protected readonly dados = inject<DadosMotivo>(MAT_DIALOG_DATA);
  private readonly ref = inject(MatDialogRef<DialogoMotivoComponent>);
  private readonly comentarService = inject(DcComentarService);
  private readonly documentoService = inject(DocumentoService);
  private readonly excluirService = inject(DcExcluirService);
  private readonly mensagens = inject(ErrorMessageService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Chosen once at construction, so `dados` has to be initialised before it; the same holds for
   * the validator below.
   */
  protected readonly textos = TEXTOS[this.dados.tipo];
  /**
   * The validator affects only the control's own validity. Whether sending is possible is decided
   * by `desabilitado`, which looks at the text and not at this validity.
   */
  protected readonly motivo = new FormControl('', { nonNullable: true, validators: this.dados.tipo === 'excluir' ? [] : [Validators.required] });
  protected readonly ocupado = signal(false);
  /**
   * Copy of the control's value as a signal, so that a view reading `desabilitado()` is refreshed
   * under OnPush when the text changes. It starts empty like the control.
   */
  private readonly valor = signal('');

  constructor() {
    this.mensagens.resetMessage();
    // Without an argument `takeUntilDestroyed` needs an injection context, which the constructor
    // provides.
    this.motivo.valueChanges.pipe(takeUntilDestroyed()).subscribe((v) => this.valor.set(v));
  }

  /**
   * True for an empty reason in all four kinds, including 'excluir', whose control has no required
   * validator. A single space is not empty, so it passes.
   */
  protected desabilitado(): boolean {
    return this.valor() === '' || this.ocupado();
  }

  /** The close icon: nothing is sent. The delete dialog answers true, as its Back button does. */
  cancel(): void {
    this.ref.close(this.dados.tipo === 'excluir' ? true : undefined);
  }

  confirmar(): void {
    // Repeats the button's condition, so a second call while a request is running sends nothing.
    if (this.desabilitado()) {
      return;
    }
    this.ocupado.set(true);
    // `destroyRef` is passed because this runs outside an injection context. If the dialog is
    // destroyed while waiting, the answer is dropped: neither `tratar` nor the failure notice
    // runs, whatever the server did with the request.
    this.pedido()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (resposta) => {
          // Lowered before the answer is handled, because some refusals leave the dialog open and
          // the button has to work again.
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

  /**
   * Builds the request for the current kind; the reason is read at this moment and sent untrimmed.
   * The switch has no default, so under strict checks a kind without a case fails to compile here,
   * which does not happen in `tratar`.
   */
  private pedido(): Observable<RespostaApi> {
    const d = this.dados;
    const motivo = this.motivo.value;
    switch (d.tipo) {
      case 'recusar':
        // Refusing and undoing a refusal use the same endpoint method and differ in the title and
        // the final letter. The title is a fixed word here, but for undoing it is translated and
        // so follows the current language.
        return this.comentarService.comentariosDocumento(d.Sessao, d.docto_codigo, d.docto_empr_codigo, 'Recusa', motivo, 'R');
      case 'desfazerRecusa':
        return this.comentarService.comentariosDocumento(
          d.Sessao,
          d.docto_codigo,
          d.docto_empr_codigo,
          this.translate.instant('dcDesfazerRecusa.btnDesfazerRecusa'),
          motivo,
          'I',
        );
      case 'cancelar':
        return this.documentoService.cancelarDocumento(d.Sessao, d.docto_codigo, d.docto_empr_codigo, motivo, d.tbdocsis_sis_codigo ?? '');
      case 'excluir':
        // This call takes two company codes, `empr_codigo` before `docto_empr_codigo`. Both have
        // the same type, so swapping them would compile.
        return this.excluirService.ExcluirDocumento(d.Sessao, d.docto_codigo, d.empr_codigo ?? '', d.docto_empr_codigo, motivo);
    }
  }

  /**
   * Turns the back end's answer into messages and the dialog's result. What closes the dialog
   * differs by kind: 'cancelar' closes on either outcome, the other three only on success, so a
   * refused reason can be edited and sent again.
   */
  private tratar(resposta: RespostaApi): void {
    // Deletion answers `CodErro`; the comment and cancel endpoints spell it `Coderro`.
    const { recusa } = lerEnvelope(resposta, this.dados.tipo === 'excluir' ? 'CodErro' : 'Coderro');
    // The answer counts as success when the envelope yields no `recusa`.
    const ok = !recusa;
    const mensagem = recusa?.message ?? '';
    const t = (chave: string) => this.translate.instant(chave) as string;
    switch (this.dados.tipo) {
      case 'recusar':
        if (ok) {
          this.mensagens.openSuccessBox(t('dcRecusar.aviso'));
          // Closes without a result, exactly as `cancel` does for this kind, so the opener cannot
          // tell the two apart by the result.
          this.ref.close();
        } else {
          this.mensagens.openErrorDialog(mensagem);
        }
        return;
      case 'cancelar':
        if (ok) {
          this.mensagens.openSuccessBox(t('dcCancelar.aviso'));
        } else {
          this.mensagens.openErrorDialog(mensagem);
        }
        // Outside the condition on purpose of flow: a refused cancellation shows its message and
        // closes as well.
        this.ref.close();
        return;
      case 'desfazerRecusa':
        if (ok) {
          // The whole answer is passed on, and no success message is shown here. The object also
          // sets this apart from `cancel`, which closes with undefined.
          this.ref.close({ result: resposta });
        } else {
          this.mensagens.openErrorDialog(mensagem);
        }
        return;
      case 'excluir':
        if (ok) {
          this.mensagens.openSuccessDialog(t('dcWorkflowDocExcluir.msgSucesso'));
          // `cancel` also answers true for this kind, so true does not prove a deletion. The
          // dialog is closed before leaving for the list.
          this.ref.close(true);
          void voltarParaLista(this.router);
        } else {
          this.mensagens.openErrorDialog(mensagem);
        }
    }
  }
}
