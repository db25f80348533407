/*
 * Counts down the life of a signing code and hands the typed code back to whoever opened the
 * dialog. A one-second interval lowers `timeLeft`; at expiry it flips the two button signals, and
 * a successful request for a new code flips them back and restarts the count. The form's validity
 * is copied into a signal so that an OnPush view can follow it. The result is a string in both
 * cases: the code, or the text 'false' when the user leaves.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, HostListener, inject, OnInit, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { ReactiveInputComponent } from '../../../core/forms/reactive-input/reactive-input.component';
import { lerEnvelope } from '../../../core/http/envelope';
import { RespostaApi } from '../../../core/http/resposta-api';
import { ErrorMessageService } from '../../../core/notifications/error-message.service';
import { gravacaoDaTela } from '../../../core/tela/pedidos-tela';
import { DcAssinaEletronicaService } from '../dc-assina-eletronica.service';
import { DcAssinaEletronicaCelularData } from '../models';

export const VALIDADE_CODIGO_S = 300;
/**
 * Together these accept exactly six characters. `required` is needed as well because `minLength`
 * passes an empty value.
 */
const validadores = [Validators.required, Validators.minLength(6), Validators.maxLength(6)];

/** Takes the six-character acceptance code while it holds; once it expires, a new one may be asked for. */
@Component({
  selector: 'dc-assina-eletronica-celular',
  imports: [ReactiveFormsModule, MatDialogModule, MatButtonModule, TranslatePipe, ReactiveInputComponent],
  templateUrl: './dc-assina-eletronica-celular.component.html',
  styleUrl: '../_dialogo.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DcAssinaEletronicaCelularComponent implements OnInit {
  private readonly dialogRef = inject<MatDialogRef<DcAssinaEletronicaCelularComponent, string>>(MatDialogRef);
  private readonly data = inject<DcAssinaEletronicaCelularData>(MAT_DIALOG_DATA);
  private readonly service = inject(DcAssinaEletronicaService);
  private readonly errorMessage = inject(ErrorMessageService);

  protected readonly AECelularForm = new FormGroup({
    inputCodigoCelular: new FormControl('', { nonNullable: true, validators: validadores }),
  });
  protected readonly timeLeft = signal(VALIDADE_CODIGO_S);
  protected readonly btnGeraCodStatus = signal(true);
  /** A new code on its way: its button takes no second tap, and a failure lets it be asked again. */
  private readonly envio = gravacaoDaTela();
  protected readonly enviando = this.envio.ocupado;
  /**
   * Undefined and false both leave confirming to the form's validity; true, set at expiry, blocks
   * it whatever has been typed.
   */
  protected readonly btnConfirmaCodigo = signal<boolean | undefined>(undefined);
  private readonly valido = signal(false);
  private timer?: ReturnType<typeof setInterval>;

  constructor() {
    // Without this the interval would go on ticking after the dialog is gone.
    inject(DestroyRef).onDestroy(() => this.pararTimer());
    this.AECelularForm.statusChanges.subscribe(() => this.valido.set(this.AECelularForm.valid));
  }

  ngOnInit(): void {
    this.comecarTimer();
  }

  protected confirmarDesabilitado(): boolean {
    return !!this.btnConfirmaCodigo() || !this.valido();
  }

  /**
   * Stops a running interval first, so two can't count down together. The 300th tick brings
   * `timeLeft` to 0 and the 301st runs the expiry branch.
   */
  comecarTimer(): void {
    this.pararTimer();
    this.timeLeft.set(VALIDADE_CODIGO_S);
    this.timer = setInterval(() => {
      if (this.timeLeft() > 0) {
        this.timeLeft.update((t) => t - 1);
        return;
      }
      this.pararTimer();
      this.btnGeraCodStatus.set(false);
      this.btnConfirmaCodigo.set(true);
      // An expired code shows no validation error. The field then counts as valid, so it is
      // `btnConfirmaCodigo` that keeps confirming blocked.
      this.AECelularForm.controls.inputCodigoCelular.setErrors(null);
    }, 1000);
  }

  protected gerarNovoCodigo(): void {
    const campo = this.AECelularForm.controls.inputCodigoCelular;
    // Checks the field again, since expiry wiped its errors while leaving the typed value in
    // place.
    campo.setValidators(validadores);
    campo.updateValueAndValidity();
    const d = this.data;
    const pedido: Observable<RespostaApi> = d.enviaSMS
      ? this.service.gerarCodigo(d.Sessao, d.Docto_codigo, d.Empr_codigo, d.Pap_codigo, d.SMS, d.Celular_formatado)
      : this.service.gerarCodigoEmail(d.Sessao, d.Docto_codigo, d.Empr_codigo, d.Pap_codigo, d.SMS, d.email);
    // A refused request (a limit of sends, say) or one that failed says why and leaves new code to try again.
    this.envio.enviar(pedido, (resposta) => {
      const { recusa } = lerEnvelope(resposta);
      if (recusa) {
        this.errorMessage.openErrorDialog(recusa.message);
        return;
      }
      // Only an accepted request gets here: confirming opens up again and the count restarts from
      // 300.
      this.btnConfirmaCodigo.set(false);
      this.btnGeraCodStatus.set(true);
      this.comecarTimer();
    });
  }

  protected confirmaCodigo(): void {
    this.dialogRef.close(this.AECelularForm.controls.inputCodigoCelular.value);
  }

  protected closeDialogCelular(): void {
    // The opener compares with this exact text to tell leaving from a typed code.
    this.dialogRef.close('false');
  }

  /**
   * The signature dialog opens this one with `disableClose`, so Material ignores Escape and this
   * listener does the closing, with the same result as leaving by `closeDialogCelular`.
   */
  @HostListener('document:keydown.escape')
  onKeydownHandler(): void {
    this.closeDialogCelular();
  }

  private pararTimer(): void {
    if (this.timer !== undefined) {
      clearInterval(this.timer);
      // Clearing the handle makes a repeated call, such as destruction after expiry, do nothing.
      this.timer = undefined;
    }
  }
}
