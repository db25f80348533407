/*
 * Takes a new e-mail, a new mobile number or both, and asks the back end to send a confirmation
 * code for them. The injected data carries the company codes and the skip flag chosen in the list
 * dialog, plus an optional draft that refills the form on the way back from the code dialog. The
 * form feeds one request made through the shared service, which also keeps what the next dialogs
 * need. An accepted request leads to the code dialog, a refusal ends on the login page, and a
 * failed request leaves this dialog open for another try.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, ErrorHandler, inject } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';
import { ReactiveInputMascaraComponent } from '../../../core/forms/reactive-input/reactive-input-mascara.component';
import { ReactiveInputComponent } from '../../../core/forms/reactive-input/reactive-input.component';
import { lerEnvelope } from '../../../core/http/envelope';
import { CAMPOS_CODIGO } from '../../../core/http/resposta-api';
import { AlterarContatosService } from '../alterar-contatos.service';
import { celularParaEnvio, DDI_BRASIL, ehDdiBrasil, PassagemEnvio } from '../contatos-regras';

/** The send dialog's fields, kept so that "Voltar" from the code dialog brings them back. */
export interface RascunhoEnvio {
  /**
   * The draft holds the text as typed, with the DDI apart from the number; the two are joined only
   * when the request is sent.
   */
  emailAlterar: string;
  ddiCelularAlterar: string;
  celularAlterar: string;
}

export type DadosAcEnviar = PassagemEnvio & { rascunho?: RascunhoEnvio };

/**
 * In ngx-mask notation 0 is a required digit, 9 an optional one and || parts the alternatives: the
 * first takes exactly 11 digits, the second from 8 to 17.
 */
const MASCARA_CELULAR_BR = '(00) 00000-0000||00000000999999999';
const MASCARA_CELULAR_INTERNACIONAL = '00000000000||00000000999999999';

/** Second dialog: the new e-mail and/or mobile number for the chosen relationships. */
@Component({
  selector: 'app-ac-enviar',
  imports: [ReactiveFormsModule, MatDialogModule, MatButtonModule, MatIconModule, MatProgressSpinnerModule, TranslatePipe, ReactiveInputComponent, ReactiveInputMascaraComponent],
  templateUrl: './ac-enviar.component.html',
  styleUrls: ['../ac-dialogo.scss', './ac-enviar.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AcEnviarComponent {
  private readonly servico = inject(AlterarContatosService);
  private readonly dialogRef = inject<MatDialogRef<AcEnviarComponent>>(MatDialogRef);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cdr = inject(ChangeDetectorRef);
  /**
   * Opened without data, the dialog works on an empty object: the fields start blank and the
   * company codes go out undefined.
   */
  private readonly dados: DadosAcEnviar = inject<DadosAcEnviar | null>(MAT_DIALOG_DATA) ?? {};

  /**
   * The validators only mark the fields; they do not hold back the request. Angular's minLength
   * passes an empty value, so a blank mobile number is valid while one of 10 digits is not.
   */
  protected readonly acEnviarForm = new FormGroup({
    emailAlterar: new FormControl(this.dados.rascunho?.emailAlterar ?? '', { nonNullable: true, validators: Validators.email }),
    celularAlterar: new FormControl(this.dados.rascunho?.celularAlterar ?? '', {
      nonNullable: true,
      validators: Validators.minLength(11),
    }),
    ddiCelularAlterar: new FormControl(this.dados.rascunho?.ddiCelularAlterar ?? DDI_BRASIL, { nonNullable: true }),
  });
  /**
   * valueChanges emits nothing on subscription, so the first value is read from the control.
   * Without it, a draft that comes back with a foreign DDI would be shown as Brazilian until the
   * DDI was edited.
   */
  protected readonly nacional = toSignal(
    this.acEnviarForm.controls.ddiCelularAlterar.valueChanges.pipe(map((ddi) => ehDdiBrasil(ddi))),
    { initialValue: ehDdiBrasil(this.acEnviarForm.controls.ddiCelularAlterar.value) },
  );
  protected readonly mascaraBr = MASCARA_CELULAR_BR;
  protected readonly mascaraInternacional = MASCARA_CELULAR_INTERNACIONAL;
  protected spinnerEnviar = false;

  /** Enabled by any text in either field, valid or not: the back end has the last word. */
  protected podeConfirmar(): boolean {
    const { emailAlterar, celularAlterar } = this.acEnviarForm.getRawValue();
    return (emailAlterar !== '' || celularAlterar !== '') && !this.spinnerEnviar;
  }

  /**
   * openListar gets no answer here, so the service shows the contacts it already holds. The next
   * dialog opens in the same turn as the close: when the close is reported, the service sees a
   * newer dialog and does not end the flow.
   */
  protected voltar(): void {
    this.dialogRef.close();
    this.servico.openListar();
  }

  protected confirmar(): void {
    // Tested again here because the form may be submitted by other means than the button, and a
    // second request must not start while one is running.
    if (!this.podeConfirmar()) {
      return;
    }
    // One snapshot serves both the request and the draft, so edits made while the request runs do
    // not reach the draft.
    const campos = this.acEnviarForm.getRawValue();
    this.spinnerEnviar = true;
    // The service also remembers this request, which is what lets the code dialog ask for a new
    // code without these fields.
    this.servico
      .enviarAlteracaoContatos(
        this.servico.getSessaoSelecionada(),
        campos.emailAlterar,
        celularParaEnvio(campos.ddiCelularAlterar, campos.celularAlterar),
        this.dados.empresas,
        this.dados.naoExibir,
        'N',
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (resposta) => {
          const { recusa } = lerEnvelope(resposta, CAMPOS_CODIGO);
          if (!recusa) {
            // The draft must be stored before this dialog goes away, as "Voltar" in the code
            // dialog reads it from the service. The spinner stays on, since the dialog is closing.
            this.servico.guardarRascunho({ empresas: this.dados.empresas, naoExibir: this.dados.naoExibir, rascunho: campos });
            this.dialogRef.close();
            this.servico.openValidar();
          } else {
            // Drops the contacts, the relationships and the draft, so that a new login starts
            // without leftovers from this one.
            this.servico.deleteContatos();
            this.dialogRef.close();
            this.servico.voltarAoLogin(recusa.message);
          }
        },
        error: (erro: unknown) => {
          this.spinnerEnviar = false;
          // With OnPush, a field changed inside a subscription does not refresh the view until it
          // is marked.
          this.cdr.markForCheck();
          this.errorHandler.handleError(erro);
        },
      });
  }
}
