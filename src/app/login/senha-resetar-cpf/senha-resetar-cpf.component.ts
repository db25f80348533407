/*
 * Collects a CPF and an e-mail and sends them in one request to have the access data mailed. Key
 * presses in the CPF field are filtered as they happen, and submission is held back until both
 * fields hold text and no request is running. `EnvioReset` owns the request, its busy flag and the
 * later return to the login page; this class supplies the observable and the two dialogs that show
 * the answer.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { ReactiveInputMascaraComponent } from '../../core/forms/reactive-input/reactive-input-mascara.component';
import { ReactiveInputComponent } from '../../core/forms/reactive-input/reactive-input.component';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { LoginService } from '../../core/session/login.service';
import { EnvioReset } from '../senha-resetar/envio-reset';
import { teclaCpfAceita, temTexto } from '../senha-resetar/reset';

/** Forgotten user (and first access): the back end sends the user name and a new password to the e-mail. */
@Component({
  selector: 'app-senha-resetar-cpf',
  imports: [ReactiveFormsModule, RouterLink, MatButtonModule, MatProgressSpinnerModule, TranslatePipe, ReactiveInputComponent, ReactiveInputMascaraComponent],
  templateUrl: './senha-resetar-cpf.component.html',
  styleUrl: '../senha-resetar/pagina-acesso.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SenhaResetarCpfComponent implements OnInit {
  private readonly loginService = inject(LoginService);
  private readonly mensagens = inject(ErrorMessageService);
  /**
   * Must be built in a field initializer: `EnvioReset` calls `inject()` itself and so picks up
   * this component's own `DestroyRef` and `ChangeDetectorRef`.
   */
  private readonly envio = new EnvioReset();

  /**
   * `nonNullable` makes a reset give back '' and not null, so both values stay plain strings.
   */
  protected readonly ResetSenhaForm = new FormGroup({
    userCPF: new FormControl('', { nonNullable: true, validators: Validators.required }),
    userEmail: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  /**
   * Reads a plain field, not a signal; the view follows because `EnvioReset` marks the component
   * for check when the request ends.
   */
  protected get spinnerResetSenhaCPF(): boolean {
    return this.envio.enviando;
  }

  ngOnInit(): void {
    this.mensagens.resetMessage();
  }

  /** Only digits, and no twelfth one; pasted text and Backspace are not key presses and pass. */
  protected changeCPF(evento: KeyboardEvent): boolean {
    // An event without a `key` becomes '', which is no digit and is refused.
    if (teclaCpfAceita(evento.key ?? '', this.ResetSenhaForm.controls.userCPF.value)) {
      return true;
    }
    evento.preventDefault();
    return false;
  }

  protected podeEnviar(): boolean {
    const { userCPF, userEmail } = this.ResetSenhaForm.getRawValue();
    return temTexto(userCPF) && temTexto(userEmail) && !this.spinnerResetSenhaCPF;
  }

  SenhaResetCPF(): void {
    if (!this.podeEnviar()) {
      return;
    }
    const { userCPF, userEmail } = this.ResetSenhaForm.getRawValue();
    // The third argument is left at its default, so code 260 shows the success dialog and goes to
    // `/login` after 20,000 ms; another code, such as 2, shows the error dialog and leaves the
    // form as it was.
    this.envio.enviar(this.loginService.senhaResetarCPF(userCPF, userEmail), {
      enviado: (m) => this.mensagens.openSuccessDialog(m),
      recusado: (m) => this.mensagens.openErrorDialog(m),
    });
  }
}
