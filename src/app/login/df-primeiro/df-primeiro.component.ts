import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDividerModule } from '@angular/material/divider';
import { MatIconModule } from '@angular/material/icon';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom, map } from 'rxjs';
import { environment } from '../../../environments/environment';
import { VX_APP } from '../../core/config/app-config';
import { ReactiveInputComponent } from '../../core/forms/reactive-input/reactive-input.component';
import { lerEnvelope } from '../../core/http/envelope';
import { mensagemDe, mesmoCodigo, RespostaApi } from '../../core/http/resposta-api';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { PersonalizacaoService } from '../../core/personalizacao/personalizacao.service';
import { LocationService } from '../../core/platform/location.service';
import { PlatformService } from '../../core/platform/platform.service';
import {
  ASSINATURA_LOGIN,
  CONTATOS_LOGIN,
  DADOS_DF1,
  QUERY_PARAM_DOC,
  USERNAME,
  USUARIO_TROCA_SENHA,
} from '../../core/session/passagens/login';
import { LoginService } from '../../core/session/login.service';
import { ContatosLogin } from '../alterar-senha/contatos-login';
import { BotCheckService } from '../bot-check.service';
import { ConfiancaDispositivoService } from '../confianca-dispositivo.service';
import { LinhaRelacionamento } from '../relacionamento';
import { RelacionamentosLoginService } from '../relacionamentos-login.service';
import { avisarFalha } from '../../core/tela/falha-tela';
import { BiometriaLogin } from './biometria-login';
import { LoginCertificadoFluxo } from './login-certificado-fluxo';
import { confiavelPor30Dias, destinoLogin } from './resposta-login';
import { TermosLogin } from './termos-login';
import { TokenPush } from './token-push';

/** The user step hides at once; the other step shows this much later. */
export const TROCA_PASSO_MS = 150;

const PRIVACIDADE_RECAPTCHA = 'https://policies.google.com/privacy';
const TERMOS_RECAPTCHA = 'https://policies.google.com/terms';

/**
 * The password login: user step, password step, bot check, `Login`, and the
 * hand-over to the terms, the second factor, the password change or the
 * company choice.
 */
@Component({
  selector: 'vx-df-primeiro',
  imports: [
    ReactiveFormsModule,
    RouterLink,
    MatButtonModule,
    MatDividerModule,
    MatIconModule,
    MatProgressSpinnerModule,
    TranslatePipe,
    ReactiveInputComponent,
  ],
  templateUrl: './df-primeiro.component.html',
  styleUrl: './df-primeiro.component.scss',
  // Each road of the login in its own file, living as long as the page.
  providers: [BiometriaLogin, LoginCertificadoFluxo, TermosLogin, TokenPush],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DfPrimeiroComponent implements OnInit {
  private readonly loginService = inject(LoginService);
  private readonly router = inject(Router);
  private readonly mensagens = inject(ErrorMessageService);
  private readonly translate = inject(TranslateService);
  private readonly botCheck = inject(BotCheckService);
  private readonly confianca = inject(ConfiancaDispositivoService);
  private readonly relacionamentos = inject(RelacionamentosLoginService);
  private readonly localizacao = inject(LocationService);
  private readonly personalizacao = inject(PersonalizacaoService);
  private readonly plataforma = inject(PlatformService);
  private readonly biometria = inject(BiometriaLogin);
  private readonly certificado = inject(LoginCertificadoFluxo);
  private readonly termos = inject(TermosLogin);
  private readonly push = inject(TokenPush);
  protected readonly config = inject(VX_APP);

  protected readonly loginForm = new FormGroup({
    userName: new FormControl('', { nonNullable: true }),
    userPassword: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });

  protected readonly toggleUsuario = signal(true);
  protected readonly toggleSenha = signal(false);
  protected readonly spinnerLogin = signal(false);
  protected readonly spinnerLoginCert = signal(false);
  protected readonly hasBiometry = this.biometria.disponivel;
  protected readonly senhaVazia = toSignal(this.loginForm.controls.userPassword.valueChanges.pipe(map((v) => !v)), {
    initialValue: true,
  });
  protected disableLoginCert = true;
  protected hasTheme = false;
  /** The reCAPTCHA notice belongs only where reCAPTCHA actually runs. */
  protected readonly avisoRecaptcha = !this.config.certificado && environment.botCheck === 'recaptcha';
  protected readonly privacidadeRecaptcha = PRIVACIDADE_RECAPTCHA;
  protected readonly termosRecaptcha = TERMOS_RECAPTCHA;

  // The attempt under way; kept only through the terms dialog.
  private userLogin = '';
  private pwLogin = '';
  aceitouTermos = '';
  caracteristicaLogin = '';

  /** The password field holds what the keychain gave, not what the user typed. */
  private senhaDaBiometria = false;
  private temporizador?: ReturnType<typeof setTimeout>;

  constructor() {
    // The login road always starts without a session; a document link survives it.
    if (this.loginService.isLoggedIn()) {
      const doc = inject(ActivatedRoute).snapshot.queryParamMap.get('doc');
      this.loginService.logout();
      if (doc) {
        void this.router.navigate(['/login'], { queryParams: { doc }, replaceUrl: true });
      }
    }
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.temporizador);
      this.userLogin = '';
      this.pwLogin = '';
    });
  }

  ngOnInit(): void {
    this.mensagens.resetMessage();
    this.hasTheme = this.personalizacao.isPersonalizada();
    this.disableLoginCert = !this.plataforma.suportaCertificadoLocal();
    void this.localizacao.getPosition();
    this.loginForm.controls.userName.setValue(USERNAME.ler() ?? '');
    void this.biometria.verificar();
    void this.push.ouvir();
  }

  // Steps

  irParaSenha(): void {
    this.mensagens.resetMessage();
    if (this.loginForm.controls.userName.value.trim() === '') {
      this.mensagens.openErrorBox(this.translate.instant('login1.avisoUsuario'));
      return;
    }
    if (this.config.biometria && this.hasBiometry()) {
      void this.abreBiometria();
    }
    this.trocarPasso('senha');
  }

  irParaUsuario(): void {
    this.loginForm.reset();
    this.senhaDaBiometria = false;
    this.trocarPasso('usuario');
  }

  private trocarPasso(para: 'usuario' | 'senha'): void {
    clearTimeout(this.temporizador);
    this.toggleUsuario.set(false);
    this.toggleSenha.set(false);
    this.temporizador = setTimeout(() => {
      (para === 'senha' ? this.toggleSenha : this.toggleUsuario).set(true);
      if (para === 'senha') {
        setTimeout(() => document.getElementById('userPassword')?.focus());
      }
    }, TROCA_PASSO_MS);
  }

  protected senhaDigitada(): void {
    this.senhaDaBiometria = false;
  }

  // Login

  async login(): Promise<void> {
    this.spinnerLogin.set(true);
    ASSINATURA_LOGIN.remover();
    if (this.aceitouTermos !== 'S' || this.pwLogin === '') {
      this.userLogin = this.loginForm.controls.userName.value;
      this.pwLogin = this.loginForm.controls.userPassword.value;
    }
    const usouBiometria = this.senhaDaBiometria;

    let botToken: string;
    try {
      botToken = await this.botCheck.execute('login');
    } catch {
      this.esquecerTentativa();
      this.spinnerLogin.set(false);
      this.mensagens.openErrorBox(this.translate.instant('login1.erroBotCheck'));
      return;
    }

    let resposta: RespostaApi;
    try {
      resposta = await firstValueFrom(
        this.loginService.login(this.userLogin, this.pwLogin, botToken, this.aceitouTermos, this.caracteristicaLogin, this.push.token),
      );
    } catch (erro) {
      // The password step stays for another try; HTTP failures are shown by the global handler.
      this.esquecerTentativa();
      this.spinnerLogin.set(false);
      avisarFalha(this.mensagens, this.translate, erro);
      return;
    }
    await this.tratarResposta(resposta, usouBiometria);
  }

  private async tratarResposta(resposta: RespostaApi, usouBiometria: boolean): Promise<void> {
    const { linha, recusa } = lerEnvelope(resposta);
    const mensagem = mensagemDe(linha);

    if (recusa?.temCodigo('300')) {
      this.mensagens.openErrorBox(mensagem);
      this.caracteristicaLogin = String(linha?.['car_login'] ?? '');
      this.aceitouTermos = await this.termos.abrir();
      if (this.aceitouTermos === 'S') {
        return this.login();
      }
      this.esquecerTentativa();
      this.irParaUsuario();
      this.spinnerLogin.set(false);
      return;
    }

    const sucesso = !recusa;
    void this.biometria.guardar(sucesso, usouBiometria, this.userLogin, this.pwLogin);
    this.esquecerTentativa();
    this.aceitouTermos = '';

    const confiavel = sucesso ? await confiavelPor30Dias(resposta, (nome) => this.confianca.getCookie(nome)) : false;
    const destino = destinoLogin(resposta, confiavel);
    switch (destino.tipo) {
      case 'segundoFator':
        await this.logarDF(destino.contatos);
        this.spinnerLogin.set(false);
        return;
      case 'contingencia':
        await this.logarContingencia(destino.sessao);
        return;
      case 'relacionamentos':
        await this.abreListaRelacionamentos(resposta);
        return;
      default:
        this.verificaErroLogin(recusa?.codigo, mensagem);
    }
  }

  verificaErroLogin(codigo: unknown, mensagem: string): void {
    if (mesmoCodigo(codigo, '-0018')) {
      USUARIO_TROCA_SENHA.gravar(this.loginForm.controls.userName.value);
      this.spinnerLogin.set(false);
      void this.router.navigateByUrl('/login/alterar-senha');
      return;
    }
    if (mesmoCodigo(codigo, '-0004')) {
      this.mensagens.sendToPage('/login/senha-resetar');
      this.mensagens.openErrorBox(mensagem, `${this.translate.instant('login1.txtMsgBloq')} `);
      this.spinnerLogin.set(false);
      return;
    }
    this.mensagens.openErrorBox(mensagem);
    this.spinnerLogin.set(false);
    this.irParaUsuario();
  }

  /** Shared with the certificate login: a code-0 answer's rows go to the company choice. */
  async abreListaRelacionamentos(resposta: RespostaApi): Promise<void> {
    this.spinnerLoginCert.set(false);
    const { recusa } = lerEnvelope(resposta);
    if (recusa) {
      this.spinnerLogin.set(false);
      this.mensagens.openErrorBox(recusa.message);
      ASSINATURA_LOGIN.remover();
      return;
    }
    // The spinner stays while a company opens without asking, so the step takes no second login.
    try {
      await this.relacionamentos.abrirListaRel(resposta.vxcoluna as LinhaRelacionamento[], '/login');
    } finally {
      this.spinnerLogin.set(false);
    }
  }

  async logarDF(contatos: ContatosLogin): Promise<void> {
    CONTATOS_LOGIN.gravar(contatos);
    const doc = this.docDoEndereco();
    if (doc) {
      QUERY_PARAM_DOC.gravar(doc);
    } else {
      QUERY_PARAM_DOC.remover();
    }
    await this.router.navigateByUrl('/login/enviar-codigo');
  }

  async logarContingencia(sessaoId: string): Promise<void> {
    DADOS_DF1.gravar({ vxcoluna: [{ usuario: this.loginForm.controls.userName.value, Sessao: sessaoId }] });
    try {
      await this.relacionamentos.listarRelacionamentos();
    } finally {
      this.spinnerLogin.set(false);
    }
  }

  // Certificate login

  async loginCert(): Promise<void> {
    this.spinnerLoginCert.set(true);
    this.loginForm.controls.userName.setValue('');
    const resposta = await this.certificado.entrar();
    if (resposta === null) {
      this.spinnerLoginCert.set(false);
      return;
    }
    this.aceitouTermos = '';
    await this.abreListaRelacionamentos(resposta);
  }

  // Biometrics (phone app only)

  async abreBiometria(): Promise<void> {
    const senha = await this.biometria.lerSenha();
    if (senha !== null) {
      this.registraDados(senha);
    }
  }

  registraDados(senha: string): void {
    this.pwLogin = senha;
    this.loginForm.controls.userPassword.setValue(senha);
    this.senhaDaBiometria = true;
    void this.login();
  }

  async deleteBio(): Promise<void> {
    if (await this.biometria.remover()) {
      this.mensagens.openSuccessBox(this.translate.instant('login1.removerBiometriaSucesso'));
    }
  }

  private esquecerTentativa(): void {
    this.userLogin = '';
    this.pwLogin = '';
  }

  private docDoEndereco(): string | null {
    return this.router.routerState.snapshot.root.queryParamMap.get('doc');
  }
}
