import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, ErrorHandler, inject, input, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { Router, RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { ReactiveInputComponent } from '../../core/forms/reactive-input/reactive-input.component';
import { lerEnvelope } from '../../core/http/envelope';
import { CAMPOS_CODIGO, mensagemDe } from '../../core/http/resposta-api';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { LoginService } from '../../core/session/login.service';
import { USUARIO_TROCA_SENHA } from '../../core/session/passagens/login';
import { CODIGO_RESET_ENVIADO, ESPERA_VOLTA_LOGIN_MS, temTexto } from './reset';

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
  private readonly router = inject(Router);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cdr = inject(ChangeDetectorRef);

  readonly userLogado = input(false);

  protected readonly ResetSenhaForm = new FormGroup({
    userName: new FormControl('', { nonNullable: true, validators: Validators.required }),
    userEmail: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  protected spinnerResetSenha = false;
  protected logado = false;
  private volta?: ReturnType<typeof setTimeout>;

  constructor() {
    // The return to the login page must not outlive the screen.
    this.destroyRef.onDestroy(() => clearTimeout(this.volta));
  }

  ngOnInit(): void {
    this.mensagens.resetMessage();
    this.logado = this.userLogado();
    if (this.logado) {
      const usuario = this.ResetSenhaForm.controls.userName;
      usuario.setValue(USUARIO_TROCA_SENHA.ler() ?? '');
      usuario.disable();
    }
  }

  protected podeEnviar(): boolean {
    const { userName, userEmail } = this.ResetSenhaForm.getRawValue();
    return temTexto(userName) && temTexto(userEmail) && !this.spinnerResetSenha;
  }

  SenhaReset(): void {
    if (!this.podeEnviar()) {
      return;
    }
    const { userName, userEmail } = this.ResetSenhaForm.getRawValue();
    this.spinnerResetSenha = true;
    this.loginService
      .senhaResetar(userName, userEmail)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (resposta) => {
          this.spinnerResetSenha = false;
          const { linha, recusa } = lerEnvelope(resposta, CAMPOS_CODIGO, CODIGO_RESET_ENVIADO);
          if (!recusa) {
            this.mensagens.openSuccessBox(mensagemDe(linha));
            if (!this.logado) {
              this.volta = setTimeout(() => void this.router.navigateByUrl('/login'), ESPERA_VOLTA_LOGIN_MS);
            }
          } else {
            this.mensagens.openErrorBox(recusa.message);
          }
          this.cdr.markForCheck();
        },
        error: (erro: unknown) => {
          this.spinnerResetSenha = false;
          this.cdr.markForCheck();
          this.errorHandler.handleError(erro);
        },
      });
  }
}
