/*
 * Holds a two-field form, decides whether it may be sent, and passes the request to an EnvioReset,
 * which reports the outcome to a success or an error box. Whether the component is embedded is
 * settled once at initialisation, and that one flag decides both where the user name comes from
 * and whether the page stays put after sending.
 */
import { ChangeDetectionStrategy, Component, inject, input, OnInit } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { ReactiveInputComponent } from '../../core/forms/reactive-input/reactive-input.component';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { LoginService } from '../../core/session/login.service';
import { USUARIO_TROCA_SENHA } from '../../core/session/passagens/login';
import { EnvioReset } from './envio-reset';
import { temTexto } from './reset';

/**
 * Forgotten password: the back end sends a new password to the user's e-mail.
 * Also embeddable for a logged-in user (`userLogado`), whose own name is used.
 */
@Component({
  selector: 'app-senha-resetar',
  imports: [ReactiveFormsModule, RouterLink, MatButtonModule, MatProgressSpinnerModule, TranslatePipe, ReactiveInputComponent],
  templateUrl: './senha-resetar.component.html',
  styleUrl: './pagina-acesso.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SenhaResetarComponent implements OnInit {
  private readonly loginService = inject(LoginService);
  private readonly mensagens = inject(ErrorMessageService);
  private readonly envio = new EnvioReset();

  readonly userLogado = input(false);

  protected readonly ResetSenhaForm = new FormGroup({
    userName: new FormControl('', { nonNullable: true, validators: Validators.required }),
    userEmail: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  /**
   * Copy of userLogado taken in ngOnInit; a later change of the input does not reach it.
   */
  protected logado = false;

  protected get spinnerResetSenha(): boolean {
    return this.envio.enviando;
  }

  ngOnInit(): void {
    this.mensagens.resetMessage();
    // A bound input has its value only from ngOnInit on; a field initialiser would still read the
    // default false.
    this.logado = this.userLogado();
    if (this.logado) {
      const usuario = this.ResetSenhaForm.controls.userName;
      usuario.setValue(USUARIO_TROCA_SENHA.ler() ?? '');
      // A disabled control drops out of the form's value, though not out of getRawValue().
      usuario.disable();
    }
  }

  protected podeEnviar(): boolean {
    // Has to be the raw value: in the embedded case userName is disabled, and value would leave it
    // out.
    const { userName, userEmail } = this.ResetSenhaForm.getRawValue();
    return temTexto(userName) && temTexto(userEmail) && !this.spinnerResetSenha;
  }

  SenhaReset(): void {
    // Checked here too, so a call made while a request is running sends no second one.
    if (!this.podeEnviar()) {
      return;
    }
    const { userName, userEmail } = this.ResetSenhaForm.getRawValue();
    this.envio.enviar(
      this.loginService.senhaResetar(userName, userEmail),
      { enviado: (m) => this.mensagens.openSuccessBox(m), recusado: (m) => this.mensagens.openErrorBox(m) },
      // Inside the logged-in screens the page stays where it is.
      !this.logado,
    );
  }
}
