import { ChangeDetectionStrategy, Component, DestroyRef, ErrorHandler, inject, Injector, OnInit, signal } from '@angular/core';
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
import { PhoneBridge } from '../../core/platform/phone-bridge';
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
import { TermosLoginService } from '../aceitar-termos/termos-login.service';
import { BotCheckService } from '../bot-check.service';
import { ConfiancaDispositivoService } from '../confianca-dispositivo.service';
import { LinhaRelacionamento } from '../relacionamento';
import { RelacionamentosLoginService } from '../relacionamentos-login.service';
import { LoginCertificadoService } from '../login-certificado.service';
import { DialogExtensaoService, type PassoInstalacao } from '../../signing/dialog-extensao.service';
import type { RetornoExtensao } from '../../signing/extension/extension.service';
import { destinoLogin, marcasConfianca } from './resposta-login';
import { avisarFalha } from '../../core/tela/falha-tela';

/** Keychain entry of the password kept for biometric logins. */
export const CREDENCIAL_BIOMETRIA = 'credenciaisBiometria';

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
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DfPrimeiroComponent implements OnInit {
  private readonly loginService = inject(LoginService);
  private readonly router = inject(Router);
  private readonly mensagens = inject(ErrorMessageService);
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);
  private readonly botCheck = inject(BotCheckService);
  private readonly ponte = inject(PhoneBridge);
  private readonly confianca = inject(ConfiancaDispositivoService);
  private readonly relacionamentos = inject(RelacionamentosLoginService);
  private readonly localizacao = inject(LocationService);
  private readonly personalizacao = inject(PersonalizacaoService);
  private readonly plataforma = inject(PlatformService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly loginCertificadoApi = inject(LoginCertificadoService);
  protected readonly config = inject(VX_APP);

  protected readonly loginForm = new FormGroup({
    userName: new FormControl('', { nonNullable: true }),
    userPassword: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });

  protected readonly toggleUsuario = signal(true);
  protected readonly toggleSenha = signal(false);
  protected readonly spinnerLogin = signal(false);
  protected readonly spinnerLoginCert = signal(false);
  protected readonly hasBiometry = signal(false);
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
  token = '';

  /** The password field holds what the keychain gave, not what the user typed. */
  private senhaDaBiometria = false;
  /** A login with the kept password failed: the next good one replaces it. */
  private biometriaFalhou = false;
  private temporizador?: ReturnType<typeof setTimeout>;
  private removerOuvintePush?: () => void;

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
      this.removerOuvintePush?.();
      this.userLogin = '';
      this.pwLogin = '';
    });
  }

  ngOnInit(): void {
    this.mensagens.resetMessage();
    this.hasTheme = this.personalizacao.isPersonalizada();
    this.disableLoginCert = !this.suportaCertificadoLocal();
    void this.getPosition();
    void this.verificaBiometria();
    void this.notificationToken();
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
        this.loginService.login(this.userLogin, this.pwLogin, botToken, this.aceitouTermos, this.caracteristicaLogin, this.token),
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
      this.aceitouTermos = await this.abreModalTermos();
      if (this.aceitouTermos === 'S') {
        return this.login();
      }
      this.esquecerTentativa();
      this.irParaUsuario();
      this.spinnerLogin.set(false);
      return;
    }

    const sucesso = !recusa;
    void this.guardarCredencial(sucesso, usouBiometria, this.userLogin, this.pwLogin);
    this.esquecerTentativa();
    this.aceitouTermos = '';

    const confiavel = sucesso ? await this.verificaConfiancaPor30Dias(resposta) : false;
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

  async verificaConfiancaPor30Dias(resposta: RespostaApi): Promise<boolean> {
    for (const marca of marcasConfianca(resposta)) {
      const guardada = await this.getCookie(marca.nome);
      // An empty value on either side never counts as a match.
      if (guardada && marca.valor && guardada === marca.valor) {
        return true;
      }
    }
    return false;
  }

  getCookie(nome: string): Promise<string | undefined> {
    return this.confianca.getCookie(nome);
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

  /** Signs the back end's single-use text with a certificate of this computer, through the signing extension. */
  async loginCert(): Promise<void> {
    this.spinnerLoginCert.set(true);
    this.loginForm.controls.userName.setValue('');
    let retorno: RetornoExtensao;
    // The extension's client and its XML reader load only when someone logs in with a certificate.
    const [{ ExtensionService }, { destinoFalhaExtensao }] = await Promise.all([
      import('../../signing/extension/extension.service'),
      import('../../signing/extension/falha-extensao'),
    ]);
    const extensao = this.injector.get(ExtensionService);
    try {
      await extensao.verificaCondicoesParaAssinatura();
      const desafio = await firstValueFrom(this.loginCertificadoApi.desafio());
      retorno = (await extensao.assinarStringLogin(false, desafio)) as RetornoExtensao;
    } catch (erro) {
      this.spinnerLoginCert.set(false);
      const destino = destinoFalhaExtensao(erro);
      if ('guia' in destino) {
        this.openDialogInstalacaoExtensao(destino.guia);
      } else {
        this.mensagens.openErrorDialog(destino.mensagem);
      }
      return;
    }
    await this.loginCertificado(retorno);
  }

  async loginCertificado(retorno: RetornoExtensao, aceitouTermos: 'S' | 'N' = 'N'): Promise<void> {
    let resposta: RespostaApi;
    try {
      resposta = await firstValueFrom(this.loginService.loginCertificado(String(retorno.welk_response ?? ''), aceitouTermos));
    } catch (erro) {
      this.spinnerLoginCert.set(false);
      ASSINATURA_LOGIN.remover();
      this.errorHandler.handleError(erro);
      return;
    }
    if (mesmoCodigo(lerEnvelope(resposta).recusa?.codigo, '300')) {
      this.mensagens.openErrorBox(mensagemDe(resposta.vxcoluna?.[0]));
      const aceite = await this.abreModalTermos();
      if (aceite === 'S') {
        // The same signed text goes again: the back end keeps its challenge until the terms are answered.
        void this.loginCertificado(retorno, 'S');
        return;
      }
      this.spinnerLoginCert.set(false);
      ASSINATURA_LOGIN.remover();
      return;
    }
    // The signed package has done its work: it is not kept for later.
    ASSINATURA_LOGIN.remover();
    this.aceitouTermos = '';
    await this.abreListaRelacionamentos(resposta);
  }

  openDialogInstalacaoExtensao(passo: PassoInstalacao): void {
    this.injector.get(DialogExtensaoService).open(passo);
  }

  abreModalTermos(): Promise<'S' | 'N'> {
    return this.injector.get(TermosLoginService).perguntar();
  }

  // Biometrics (phone app only)

  async verificaBiometria(): Promise<void> {
    this.loginForm.controls.userName.setValue(USERNAME.ler() ?? '');
    if (!this.ponte.isNative() || !(await this.ponte.isBiometryAvailable())) {
      return;
    }
    this.hasBiometry.set(await this.ponte.hasCredentials(CREDENCIAL_BIOMETRIA));
  }

  async abreBiometria(): Promise<void> {
    try {
      const credencial = await this.ponte.getCredentials(
        CREDENCIAL_BIOMETRIA,
        this.translate.instant('login1.msgBiometria'),
        this.translate.instant('login1.tituloBiometria'),
      );
      this.registraDados(credencial.password);
    } catch {
      // A cancelled or failed prompt changes nothing: the user types the password.
    }
  }

  registraDados(senha: string): void {
    this.pwLogin = senha;
    this.loginForm.controls.userPassword.setValue(senha);
    this.senhaDaBiometria = true;
    void this.login();
  }

  async deleteBio(): Promise<void> {
    try {
      await this.ponte.deleteCredentials(CREDENCIAL_BIOMETRIA);
    } catch {
      return;
    }
    this.hasBiometry.set(false);
    this.mensagens.openSuccessBox(this.translate.instant('login1.removerBiometriaSucesso'));
  }

  /**
   * The keychain takes the password only after it opened a session, and a kept
   * one that no longer works is replaced by the next that does.
   */
  private async guardarCredencial(sucesso: boolean, usouBiometria: boolean, usuario: string, senha: string): Promise<void> {
    if (!this.ponte.isNative()) {
      return;
    }
    if (!sucesso) {
      this.biometriaFalhou ||= usouBiometria;
      return;
    }
    if (usouBiometria || (this.hasBiometry() && !this.biometriaFalhou)) {
      return;
    }
    try {
      USERNAME.gravar(usuario);
      await this.ponte.setCredentials(CREDENCIAL_BIOMETRIA, usuario, senha);
      this.biometriaFalhou = false;
    } catch {
      // No keychain to write to: biometric login simply stays unavailable.
    }
  }

  // Platform

  async notificationToken(): Promise<void> {
    if (!this.config.push) {
      return;
    }
    try {
      this.removerOuvintePush = await this.ponte.onPushRegistration((valor) => (this.token = valor));
    } catch {
      // No push service here (an ordinary browser): `Token` stays empty.
    }
  }

  getPosition(): Promise<unknown> {
    return this.localizacao.getPosition();
  }

  suportaCertificadoLocal(): boolean {
    return this.plataforma.suportaCertificadoLocal();
  }

  private esquecerTentativa(): void {
    this.userLogin = '';
    this.pwLogin = '';
  }

  private docDoEndereco(): string | null {
    return this.router.routerState.snapshot.root.queryParamMap.get('doc');
  }
}
