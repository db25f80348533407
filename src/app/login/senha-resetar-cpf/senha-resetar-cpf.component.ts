import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, ErrorHandler, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { Router, RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { ReactiveInputMascaraComponent } from '../../core/forms/reactive-input/reactive-input-mascara.component';
import { ReactiveInputComponent } from '../../core/forms/reactive-input/reactive-input.component';
import { lerEnvelope } from '../../core/http/envelope';
import { CAMPOS_CODIGO, mensagemDe } from '../../core/http/resposta-api';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { LoginService } from '../../core/session/login.service';
import { CODIGO_RESET_ENVIADO, ESPERA_VOLTA_LOGIN_MS, teclaCpfAceita, temTexto } from '../senha-resetar/reset';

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
  private readonly router = inject(Router);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cdr = inject(ChangeDetectorRef);

  protected readonly ResetSenhaForm = new FormGroup({
    userCPF: new FormControl('', { nonNullable: true, validators: Validators.required }),
    userEmail: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  protected spinnerResetSenhaCPF = false;
  private volta?: ReturnType<typeof setTimeout>;

  constructor() {
    // The return to the login page must not outlive the screen.
    this.destroyRef.onDestroy(() => clearTimeout(this.volta));
  }

  ngOnInit(): void {
    this.mensagens.resetMessage();
  }

  /** Only digits, and no twelfth one; pasted text and Backspace are not key presses and pass. */
  protected changeCPF(evento: KeyboardEvent): boolean {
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
    this.spinnerResetSenhaCPF = true;
    this.loginService
      .senhaResetarCPF(userCPF, userEmail)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (resposta) => {
          this.spinnerResetSenhaCPF = false;
          const { linha, recusa } = lerEnvelope(resposta, CAMPOS_CODIGO, CODIGO_RESET_ENVIADO);
          if (!recusa) {
            this.mensagens.openSuccessDialog(mensagemDe(linha));
            this.volta = setTimeout(() => void this.router.navigateByUrl('/login'), ESPERA_VOLTA_LOGIN_MS);
          } else {
            this.mensagens.openErrorDialog(recusa.message);
          }
          this.cdr.markForCheck();
        },
        error: (erro: unknown) => {
          this.spinnerResetSenhaCPF = false;
          this.cdr.markForCheck();
          this.errorHandler.handleError(erro);
        },
      });
  }
}
