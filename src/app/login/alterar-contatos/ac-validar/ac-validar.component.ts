/*
 * Confirms a contact change with the code the user received, while a clock counts down to the
 * moment a new code may be requested. Each accepted resend starts the clock again from the top.
 * The shared service supplies the session id, the last contact request for a resend and the draft
 * for the way back. An accepted code goes on to the company choice, some refusals end on the login
 * page, and the others stay in this dialog as a message so the user can correct the code.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, ErrorHandler, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { ReactiveInputComponent } from '../../../core/forms/reactive-input/reactive-input.component';
import { lerEnvelope } from '../../../core/http/envelope';
import { CAMPOS_CODIGO } from '../../../core/http/resposta-api';
import { ErrorMessageService } from '../../../core/notifications/error-message.service';
import { NotificationBoxComponent } from '../../../core/notifications/notification-box/notification-box.component';
import { AlterarContatosService } from '../alterar-contatos.service';

/** How long a confirmation code lasts, in seconds. */
export const VALIDADE_CODIGO_S = 300;

/** Third dialog: the code sent to the new contact confirms the change. */
@Component({
  selector: 'app-ac-validar',
  imports: [ReactiveFormsModule, MatDialogModule, MatButtonModule, MatProgressSpinnerModule, TranslatePipe, ReactiveInputComponent, NotificationBoxComponent],
  templateUrl: './ac-validar.component.html',
  styleUrls: ['../ac-dialogo.scss', './ac-validar.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AcValidarComponent implements OnInit {
  private readonly servico = inject(AlterarContatosService);
  private readonly mensagens = inject(ErrorMessageService);
  private readonly dialogRef = inject<MatDialogRef<AcValidarComponent>>(MatDialogRef);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cdr = inject(ChangeDetectorRef);

  protected readonly acValidarForm = new FormGroup({
    codigo: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(6)] }),
  });
  protected segundos = VALIDADE_CODIGO_S;
  protected gerarAtivado = false;
  protected spinnerValidar = false;
  protected spinnerGerar = false;
  /**
   * Set only while the clock runs; pararContagem clears it.
   */
  private relogio?: ReturnType<typeof setInterval>;

  constructor() {
    // The interval would otherwise go on ticking after the dialog is gone, and mark a destroyed
    // view.
    this.destroyRef.onDestroy(() => this.pararContagem());
  }

  ngOnInit(): void {
    const codigo = this.acValidarForm.controls.codigo;
    // Typing "12a4" leaves "124" in the field. The corrected value is written without an event, or
    // this subscription would run again for its own change; the validators still run on it. Each
    // edit also takes away the message of the previous refusal.
    codigo.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((valor) => {
      const digitos = valor.replace(/\D/g, '');
      if (digitos !== valor) {
        codigo.setValue(digitos, { emitEvent: false });
      }
      this.mensagens.resetMessage();
    });
    this.iniciarContagem();
  }

  protected podeConfirmar(): boolean {
    // The test for an empty value is needed beside the validity: when the clock runs out the
    // field's errors are lifted, and a blank field would then count as valid.
    return this.acValidarForm.controls.codigo.value !== '' && this.acValidarForm.valid && !this.spinnerValidar;
  }

  /**
   * Counts down once a second; the tick that finds zero enables a new code,
   * lifts the field's errors until its next change and stops.
   */
  private iniciarContagem(): void {
    // Stops a clock that may still be running, so that two intervals never count down the same
    // seconds.
    this.pararContagem();
    this.segundos = VALIDADE_CODIGO_S;
    // Each tick marks the view itself; nothing else refreshes the screen between ticks.
    this.relogio = setInterval(() => this.contar(), 1000);
  }

  /**
   * Starting at 300, the 300th tick brings the count to 0 and the 301st takes the other branch, so
   * the new code is offered one second after zero is shown.
   */
  private contar(): void {
    if (this.segundos > 0) {
      this.segundos -= 1;
    } else {
      this.gerarAtivado = true;
      // Lifted by hand, the errors return as soon as an edit runs the validators again.
      this.acValidarForm.controls.codigo.setErrors(null);
      this.pararContagem();
    }
    this.cdr.markForCheck();
  }

  private pararContagem(): void {
    clearInterval(this.relogio);
    this.relogio = undefined;
  }

  /**
   * Sends the typed code with the chosen session id. The dialog stays open during the request, as
   * the answer may be a refusal the user can correct here.
   */
  protected confirmar(): void {
    if (!this.podeConfirmar()) {
      return;
    }
    this.spinnerValidar = true;
    this.servico
      .validarAlteracaoContatos(this.servico.getSessaoSelecionada(), this.acValidarForm.controls.codigo.value)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (resposta) => {
          this.spinnerValidar = false;
          const { recusa } = lerEnvelope(resposta, CAMPOS_CODIGO);
          if (!recusa) {
            this.servico.deleteContatos();
            this.dialogRef.close();
            // The choice uses the rows of this answer; the stored relationships were emptied just
            // above.
            this.servico.irParaEscolha(resposta.vxcoluna);
          } else if (recusa.temCodigo(2) || recusa.temCodigo(3)) {
            this.servico.deleteContatos();
            this.dialogRef.close();
            this.servico.voltarAoLogin(recusa.message);
          } else {
            // With another code, such as 4, the dialog and its stored data stay as they are and
            // the user may type a new code.
            this.mensagens.openErrorBox(recusa.message);
          }
          this.cdr.markForCheck();
        },
        error: (erro: unknown) => {
          this.spinnerValidar = false;
          this.cdr.markForCheck();
          this.errorHandler.handleError(erro);
        },
      });
  }

  /**
   * Repeats the last contact request as the service remembers it, with the number already in the
   * form it was sent. Without such a request, or before the clock has run out, it does nothing.
   */
  protected gerarNovoCodigo(): void {
    const dados = this.servico.getDadosACEnviar();
    if (!this.gerarAtivado || !dados) {
      return;
    }
    // Cleared before the request, so a second click cannot ask for another code meanwhile.
    this.gerarAtivado = false;
    this.spinnerGerar = true;
    this.servico
      .enviarAlteracaoContatos(this.servico.getSessaoSelecionada(), dados.Email, dados.Celular, dados.Empresas, dados.NaoAtualizar, 'N')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (resposta) => {
          this.spinnerGerar = false;
          const { recusa } = lerEnvelope(resposta, CAMPOS_CODIGO);
          if (!recusa) {
            // The new code gets the full time again; the button stays off until this count ends.
            this.iniciarContagem();
          } else {
            this.servico.deleteContatos();
            this.dialogRef.close();
            this.servico.voltarAoLogin(recusa.message);
          }
          this.cdr.markForCheck();
        },
        error: (erro: unknown) => {
          // The count is over either way: the user may ask again.
          this.spinnerGerar = false;
          this.gerarAtivado = true;
          this.cdr.markForCheck();
          this.errorHandler.handleError(erro);
        },
      });
  }

  /** Back to the send dialog, with what it held when it sent. */
  protected voltar(): void {
    // If no draft was kept, undefined values are passed and the send dialog opens with its default
    // fields.
    const rascunho = this.servico.getRascunho();
    this.dialogRef.close();
    this.servico.openEnviar({ empresas: rascunho?.empresas, naoExibir: rascunho?.naoExibir }, rascunho?.rascunho);
  }
}
