/*
 * Chains up to two kinds of request, each behind a fresh bot-check token. `trocarSenha` checks the
 * form and sends the change; in login mode its success calls `relogar`, and `tratarLogin` sorts
 * the answer into terms to accept, a refusal, or one of three ways onward. Accepting the terms
 * runs `relogar` again. That method takes no arguments, so `userLogin`, `senhaLogin` and
 * `aceitouTermos` must be set before each call, and the password is cleared on each way out of the
 * login. Destroying the component ends whichever step is waiting.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ErrorHandler,
  inject,
  input,
  OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { catchError, EMPTY, from, switchMap } from 'rxjs';
import { ReactiveInputComponent } from '../../core/forms/reactive-input/reactive-input.component';
import { lerEnvelope } from '../../core/http/envelope';
import { CAMPOS_CODIGO, mensagemDe, RespostaApi } from '../../core/http/resposta-api';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { LoginService } from '../../core/session/login.service';
import { CONTATOS_LOGIN, DADOS_DF1, USUARIO_TROCA_SENHA } from '../../core/session/passagens/login';
import { AceitarTermosComponent, TAMANHO_ACEITAR_TERMOS } from '../aceitar-termos/aceitar-termos.component';
import { BotCheckService } from '../bot-check.service';
import { LinhaRelacionamento } from '../relacionamento';
import { RelacionamentosLoginService } from '../relacionamentos-login.service';
import { SenhaResetarComponent } from '../senha-resetar/senha-resetar.component';
import { listaContatosDF } from './contatos-login';
import { senhaPermitida, TAMANHO_MAXIMO_SENHA, caracteresPermitidos } from './senha-regras';

type CampoSenha = 'senhaAntiga' | 'senhaNova' | 'confirmaSenhaNova';

/**
 * Given to `lerEnvelope` as the code that means success for the change, where any other one is a
 * refusal. The login is read without it, and there 0 is the success.
 */
const CODIGO_SENHA_ALTERADA = 261;
const CODIGO_TERMOS = '300';

/**
 * Replaces a user's password. In login mode (after "-0018") a successful change
 * logs the user in with the new password and goes on along the login road; in
 * logged-in mode (input `userLogado`, or route data `userLogado: true`) it only
 * reports the change.
 */
@Component({
  selector: 'alterar-senha',
  imports: [ReactiveFormsModule, MatButtonModule, MatProgressSpinnerModule, TranslatePipe, ReactiveInputComponent, SenhaResetarComponent],
  templateUrl: './alterar-senha.component.html',
  styleUrls: ['../senha-resetar/pagina-acesso.scss', './alterar-senha.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlterarSenhaComponent implements OnInit {
  private readonly loginService = inject(LoginService);
  private readonly mensagens = inject(ErrorMessageService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  /**
   * Optional, so the component can also be created where no route is provided; the input then
   * decides the mode alone.
   */
  private readonly rota = inject(ActivatedRoute, { optional: true });
  private readonly dialog = inject(MatDialog);
  private readonly botCheck = inject(BotCheckService);
  private readonly relacionamentos = inject(RelacionamentosLoginService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cdr = inject(ChangeDetectorRef);

  readonly userLogado = input(false);

  protected readonly alterarSenhaForm = new FormGroup({
    senhaAntiga: campoSenha(),
    senhaNova: campoSenha(),
    confirmaSenhaNova: campoSenha(),
  });
  protected readonly tamanhoMaximo = TAMANHO_MAXIMO_SENHA;
  protected logado = false;
  protected spinnerAlterar = false;
  /** The change went through and the re-login is running (or has ended): nothing more to confirm here. */
  protected senhaAlterada = false;
  protected mostrarReset = false;

  /**
   * Empty on the first login, "S" only on the one sent after the terms were accepted.
   */
  private aceitouTermos: '' | 'S' = '';
  private userLogin = '';
  /** The new password, held in memory only until the re-login has its answer. */
  private senhaLogin = '';

  ngOnInit(): void {
    // Fixed once at the start: either source is enough, and route data counts only when it is
    // exactly `true`. Inputs have no value yet in the constructor, hence the reading here.
    this.logado = this.userLogado() || this.rota?.snapshot.data['userLogado'] === true;
    this.mensagens.resetMessage();
  }

  /**
   * Two flags are needed because the spinner stops when the change is answered, while the re-login
   * is still running; `senhaAlterada` then keeps the same change from being sent twice.
   */
  protected podeConfirmar(): boolean {
    return this.alterarSenhaForm.valid && !this.spinnerAlterar && !this.senhaAlterada;
  }

  /**
   * Removes the message of the previous key first, so it disappears as soon as the text is
   * corrected.
   */
  verificaCaracteres(texto: string, nome: CampoSenha): void {
    const controle = this.alterarSenhaForm.controls[nome];
    this.mensagens.resetMessage();
    controle.setErrors(null);
    controle.updateValueAndValidity();
    if (!caracteresPermitidos(texto ?? '')) {
      this.mensagens.openErrorBox(this.translate.instant('alterarSenha.erroCaracteres'));
      // Added after the validators have run and on top of their errors, since
      // `updateValueAndValidity` replaces the whole error object. The next validation drops
      // `incorrect` again, so it has to be set anew on each check.
      controle.setErrors({ ...controle.errors, incorrect: true });
    }
  }

  trocarSenha(): void {
    if (!this.podeConfirmar()) {
      return;
    }
    const valores = this.alterarSenhaForm.getRawValue();
    const senhaAntiga = valores.senhaAntiga.trim();
    const senhaNova = valores.senhaNova.trim();
    // Both sides are compared trimmed, as the new password is sent trimmed: "Nova@1234" and
    // "Nova@1234  " are equal. A difference stops here, before a token is asked for.
    if (senhaNova !== valores.confirmaSenhaNova.trim()) {
      this.mensagens.openErrorDialog(this.translate.instant('alterarSenha.erroDiferentes'));
      return;
    }
    // Read at each confirmation and then kept, so the change and the logins after it use the same
    // user.
    this.userLogin = USUARIO_TROCA_SENHA.ler() ?? '';
    this.spinnerAlterar = true;
    // The change is public (an expired password has no session yet), so it takes the bot check like the login.
    from(this.botCheck.execute('alterar_senha'))
      .pipe(
        catchError(() => {
          this.falhaBotCheck();
          return EMPTY;
        }),
        switchMap((token) => this.loginService.alterarSenha(this.userLogin, senhaAntiga, senhaNova, token)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (resposta) => {
          this.spinnerAlterar = false;
          const { linha, recusa } = lerEnvelope(resposta, CAMPOS_CODIGO, CODIGO_SENHA_ALTERADA);
          if (recusa) {
            this.mensagens.openErrorDialog(recusa.message);
          } else if (this.logado) {
            // The reset empties the three fields, so this mode can take another change;
            // `senhaAlterada` stays false.
            this.mensagens.openSuccessBox(mensagemDe(linha));
            this.alterarSenhaForm.reset();
          } else {
            // The re-login sends exactly what the back end now holds: the trimmed new password.
            this.senhaLogin = senhaNova;
            this.senhaAlterada = true;
            this.relogar();
          }
          this.cdr.markForCheck();
        },
        // Only a failure of the change request gets here. A failed bot check has already been
        // turned into an empty stream above.
        error: (erro: unknown) => {
          this.spinnerAlterar = false;
          this.cdr.markForCheck();
          this.errorHandler.handleError(erro);
        },
      });
  }

  protected alternarReset(): void {
    this.mostrarReset = !this.mostrarReset;
  }

  /**
   * The two `catchError` calls tell the failures apart: the outer one stands before `switchMap`
   * and sees only the bot check, the inner one sees only the login request. Both end in `EMPTY`,
   * so `tratarLogin` runs only with an actual answer.
   */
  private relogar(): void {
    from(this.botCheck.execute('login'))
      .pipe(
        catchError(() => {
          this.falhaVerificacao();
          return EMPTY;
        }),
        switchMap((token) =>
          this.loginService.login(this.userLogin, this.senhaLogin, token, this.aceitouTermos).pipe(
            catchError(() => {
              this.falhaLogin();
              return EMPTY;
            }),
          ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((resposta) => this.tratarLogin(resposta));
  }

  private tratarLogin(resposta: RespostaApi): void {
    const { linha, recusa } = lerEnvelope(resposta, CAMPOS_CODIGO);
    // Must come before the fields are cleared: after acceptance `relogar` sends `senhaLogin` once
    // more.
    if (recusa?.temCodigo(CODIGO_TERMOS)) {
      this.mensagens.openErrorBox(recusa.message);
      this.abrirTermos(recusa.message);
      return;
    }
    // The login now has its final answer, refused or not, so the password is dropped. `userLogin`
    // stays, because the contingency road below still needs it.
    this.aceitouTermos = '';
    this.senhaLogin = '';
    if (recusa) {
      this.mensagens.openErrorDialog(recusa.message);
      void this.router.navigateByUrl('/login');
      return;
    }
    // No lists means the answer asks for no second factor; two empty lists mean it does, but with
    // no contact to send a code to. The two cases must stay apart, so the missing value is tested
    // first.
    const contatos = listaContatosDF(resposta);
    if (!contatos) {
      void this.relacionamentos.abrirListaRel(resposta.vxcoluna as LinhaRelacionamento[], '/login');
    } else if (contatos.emails.length === 0 && contatos.celulares.length === 0) {
      DADOS_DF1.gravar({ vxcoluna: [{ usuario: this.userLogin, Sessao: linha['Sessao'] as string | undefined }] });
      void this.relacionamentos.listarRelacionamentos();
    } else {
      // Stored before navigating, so the contacts are already there when the next screen opens.
      CONTATOS_LOGIN.gravar(contatos);
      void this.router.navigateByUrl('/login/enviar-codigo');
    }
  }

  /**
   * The message of the 300 is passed along because a refusal of the terms shows it again, this
   * time as a dialog.
   */
  private abrirTermos(mensagemTermos: string): void {
    this.dialog
      .open<AceitarTermosComponent, void, boolean>(AceitarTermosComponent, {
        ...TAMANHO_ACEITAR_TERMOS,
        ariaLabel: this.translate.instant('aceitarTermos.tituloDialogo'),
      })
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((aceitou) => {
        // Closing with Escape or a click outside gives `undefined`, which counts as a refusal like
        // `false`.
        if (aceitou === true) {
          this.mensagens.openSuccessBox(this.translate.instant('aceitarTermos.aceitou'));
          this.aceitouTermos = 'S';
          this.relogar();
        } else {
          // `tratarLogin` returned before its own clearing, so the password is dropped here when
          // no further login follows.
          this.senhaLogin = '';
          this.mensagens.openErrorDialog(mensagemTermos);
          void this.router.navigateByUrl('/login');
        }
      });
  }

  /** No token, so no change went out: the passwords stay typed for another try. */
  private falhaBotCheck(): void {
    // The empty stream completes without calling `next` or `error`, so neither of them would stop
    // the spinner and the button would stay disabled.
    this.spinnerAlterar = false;
    this.cdr.markForCheck();
    this.mensagens.openErrorDialog(this.translate.instant('login1.erroBotCheck'));
  }

  /** Without a bot-check token no login can go out; the password is changed, so the user logs in again. */
  private falhaVerificacao(): void {
    this.senhaLogin = '';
    this.mensagens.openErrorDialog(this.translate.instant('alterarSenha.erroVerificacao'));
    void this.router.navigateByUrl('/login');
  }

  /**
   * The change has already gone through, so this screen (which would send the
   * old password again) is of no more use: the user logs in with the new one.
   */
  private falhaLogin(): void {
    this.senhaLogin = '';
    this.mensagens.openErrorDialog(this.translate.instant('alterarSenha.erroLogin'));
    void this.router.navigateByUrl('/login');
  }
}

/**
 * Gives each field a control of its own. `nonNullable` makes `reset()` go back to '' instead of
 * null, so the values can be trimmed without a null check.
 */
function campoSenha(): FormControl<string> {
  return new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.maxLength(TAMANHO_MAXIMO_SENHA), senhaPermitida],
  });
}
