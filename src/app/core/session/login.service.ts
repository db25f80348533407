/*
 * Holds the company session record, the permission answers and the signature images, and posts the
 * calls that open, check and end a session. The record is read from session storage when first
 * needed, and each change to its row takes one path that alters it, stores it and then publishes
 * it. `loginDominio` puts a new record in place once the back end accepts it. Logout empties
 * storage and raises an event, on which the listening instances drop what they hold in memory.
 */
import { DestroyRef, inject, Injectable } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, finalize, map, Observable, tap } from 'rxjs';
import { endpoint } from '../config/portal-api';
import { lerEnvelope, linhaOuRecusa } from '../http/envelope';
import { LinhaResposta, primeiraLinha, RespostaApi } from '../http/resposta-api';
import { LocationService } from '../platform/location.service';
import { PersonalizacaoService } from '../personalizacao/personalizacao.service';
import { ProximaTelaPreloading } from '../proxima-tela.preloading';
import { sessao } from './armazenamento';
import { CAMPOS_CONFIGURACOES, CAMPOS_TROCA_EMPRESA, DadosLogin, DadosTRX, ImgAssina, LinhaDadosLogin } from './dados-login';
import { CHAVE_ACESSO_RAPIDO, DADOS_LOGIN } from './passagens/login';
import { SessaoEventos } from './sessao-eventos';

/**
 * The session service: holds the company session record in memory and in
 * session storage, publishes its changes, and wraps the login area's calls.
 * Provided for the whole client and again by the login area; the instances
 * share the record through session storage only.
 */
@Injectable({ providedIn: 'root' })
export class LoginService {
  private readonly http = inject(HttpClient);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly personalizacao = inject(PersonalizacaoService);
  private readonly location = inject(LocationService);
  private readonly eventos = inject(SessaoEventos);
  private readonly proximaTela = inject(ProximaTelaPreloading);

  /**
   * Null means that nothing has been found yet, not that storage is known to be empty, so each
   * read tries storage again until a record turns up.
   */
  private dadosLogin: DadosLogin | null = null;
  private readonly dadosLogin$ = new BehaviorSubject<DadosLogin | null>(null);
  /**
   * One object for the life of the service, changed field by field, so whoever has it from
   * `getImgAssRubrica` sees later images without asking again.
   */
  private readonly imgAssina: ImgAssina = { imgAssinatura: '', imgRubrica: '' };
  private readonly trxPorCodigo = new Map<string, DadosTRX>();

  /** Permission rows of the last kept query (not "MENU"). */
  dadosTRX: DadosTRX = { paramTRX: {}, resultadoTRX: {} };

  constructor() {
    // The subscription ends with the injector that owns this instance; otherwise the event stream
    // would keep a destroyed login-area instance alive and go on calling it.
    const inscricao = this.eventos.logout$.subscribe(() => this.esquecer());
    inject(DestroyRef).onDestroy(() => inscricao.unsubscribe());
  }

  // Record and stream

  isLoggedIn(): boolean {
    // A held or stored record is enough. The back end is not asked here; `sessaoVerificar` does
    // that.
    return this.carregar() !== null;
  }

  /**
   * Hands out the live record, not a copy: a field changed directly on it is neither stored nor
   * published, so changes belong in `atualizarDadosLogin` or the other setters.
   */
  getDadosLogin(): DadosLogin | null {
    return this.carregar();
  }

  getDadosLoginAsObservable(): Observable<DadosLogin | null> {
    // The stream starts with null even when storage has a record, so it is filled before it is
    // handed out and the first subscriber gets the record at once. While there is none, each call
    // publishes null again to those already subscribed.
    if (this.dadosLogin$.value === null) {
      this.dadosLogin$.next(this.carregar());
    }
    return this.dadosLogin$.asObservable();
  }

  /** Company switch: takes the eighteen fields of an `EmpresaRegistrar` answer. */
  setDadosLogin(resposta: RespostaApi): void {
    const origem = primeiraLinha(resposta);
    this.reescrever((linha) => {
      // An answer without a row alters nothing, though the unchanged record is still stored and
      // published.
      if (!origem) {
        return;
      }
      for (const [destino, campo] of CAMPOS_TROCA_EMPRESA) {
        linha[destino] = origem[campo];
      }
    });
  }

  setConfiguracoes(configuracoes: Record<string, unknown>): void {
    this.reescrever((linha) => {
      for (const campo of CAMPOS_CONFIGURACOES) {
        // Each listed field is assigned, present or not, so callers must pass the full set: a
        // setting left out becomes undefined in the row.
        linha[campo] = configuracoes[campo];
      }
    });
  }

  setConfigSignAndPay(configuracoes: { tbconpf_signandpay?: unknown }): void {
    this.reescrever((linha) => (linha['tbconpf_signandpay'] = configuracoes.tbconpf_signandpay));
  }

  /**
   * This field is in neither of the two field lists, so a company switch or `setConfiguracoes`
   * leaves its value as it stands.
   */
  setConfigIA(configuracoes: { tbconpf_utiliza_ia?: unknown }): void {
    this.reescrever((linha) => (linha['tbconpf_utiliza_ia'] = configuracoes.tbconpf_utiliza_ia));
  }

  /** Sets a few fields of row 0, keeping the stored record and its subscribers in step. */
  atualizarDadosLogin(campos: Record<string, unknown>): void {
    this.reescrever((linha) => Object.assign(linha, campos));
  }

  /** Ends the session in this client: memory, permission rows and session storage go; local storage stays. */
  logout(): void {
    // Storage goes first. The event makes the instances publish null, and a subscriber that reads
    // the record in response would otherwise load the old one back from storage into memory.
    sessao.limpar();
    this.eventos.logout$.next();
    void this.router.navigateByUrl('/login');
  }

  // Signature images

  setImgAssinaRubrica(imgAssinatura: string, imgRubrica: string): void {
    this.imgAssina.imgAssinatura = imgAssinatura;
    this.imgAssina.imgRubrica = imgRubrica;
  }

  getImgAssRubrica(): ImgAssina {
    return this.imgAssina;
  }

  consultarImgAssRubrica(sessaoId: string): Observable<LinhaResposta> {
    return this.post('RepresentanteConsultarImgAssRubrica', { Sessao: sessaoId }).pipe(
      map((resposta) => {
        // A refusal throws here, before the images are touched, so the former ones stay and the
        // subscriber gets an error.
        const linha = linhaOuRecusa(resposta);
        this.setImgAssinaRubrica(String(linha['ImgAssinatura'] ?? ''), String(linha['ImgRubrica'] ?? ''));
        return linha;
      }),
    );
  }

  // Language, navigation and input

  /** The language code the back end expects. */
  getCurrentLang(): string {
    // `||` and not `??`, so an empty language code also gives way to the fallback language.
    const idioma = this.translate.getCurrentLang() || this.translate.getFallbackLang();
    switch (idioma) {
      case 'en':
        return 'en-US';
      case 'es':
        return 'es-ES';
      default:
        return 'pt-BR';
    }
  }

  handleLogin(caminho: string): void {
    // `btoa` throws on characters above U+00FF, so the path is first turned into UTF-8 bytes, one
    // character each: `é` becomes `%C3%A9`, then two characters, then `w6k=`. Whoever reads the
    // route parameter must undo both steps.
    void this.router.navigate(['/login', btoa(unescape(encodeURIComponent(caminho)))]);
  }

  /** Key-press filter for user names: only keys whose name holds a Latin letter or a digit pass. */
  checkChar(evento: KeyboardEvent): boolean {
    // Keys with a name, such as `Backspace`, must pass or the user could not correct the text; an
    // event without a `key` counts as empty and is stopped.
    if (/[A-Za-z0-9]/.test(evento.key ?? '')) {
      return true;
    }
    evento.preventDefault();
    return false;
  }

  // Back-end calls

  login(usuario: string, senha: string, botToken: string, aceitouTermos = '', caracteristaLogin = '', pushToken = '') {
    // The body is built when the method is called, the request sent on subscription, so the
    // language and position are those of the call.
    return this.postDeEntrada('Login', {
      Usuario: usuario,
      Senha: senha,
      TipoLogin: 'RESP',
      DiretorioVirtual: this.personalizacao.getDiretorioVirtual(),
      Idioma: this.getCurrentLang(),
      Latitude: this.location.position.latitude,
      Longitude: this.location.position.longitude,
      CaracteristaLogin: caracteristaLogin,
      StringAssinada: '',
      reCaptchaToken: botToken,
      AceitouTermos: aceitouTermos,
      Token: pushToken,
    });
  }

  /**
   * The signed string takes the place of the user name and password, and no push token is sent.
   */
  loginCertificado(stringAssinada: string, aceitouTermos = '') {
    return this.postDeEntrada('login', {
      Usuario: '',
      Senha: '',
      TipoLogin: 'RESP',
      DiretorioVirtual: this.personalizacao.getDiretorioVirtual(),
      Idioma: this.getCurrentLang(),
      Latitude: this.location.position.latitude,
      Longitude: this.location.position.longitude,
      CaracteristaLogin: '',
      StringAssinada: stringAssinada,
      reCaptchaToken: '',
      AceitouTermos: aceitouTermos,
    });
  }

  /**
   * As with the other plain calls here, the answer is passed on untouched: a refusal arrives as a
   * value and the caller has to look for it.
   */
  dfEnviarCodigo(sessaoId: string, formaEnvio: string, contato: string) {
    return this.post('GerarDuploFator', { Sessao: sessaoId, FormaEnvio: formaEnvio, Contato: contato });
  }

  dfValidarCodigo(sessaoId: string, codigo: string, confiarPor30Dias: string) {
    return this.post('ValidarDuploFator', { Sessao: sessaoId, Codigo: codigo, ConfiarPor30Dias: confiarPor30Dias });
  }

  /**
   * Opens the company session. Only an accepted answer becomes the held record
   * (and is stored): a refusal must not leave a half-open session behind.
   */
  loginDominio(sessaoId: string, codEmpresa: number | string, usuario: string): Observable<DadosLogin> {
    return this.post<LinhaDadosLogin>('DominioTrocar', { Sessao: sessaoId, CodEmpresa: codEmpresa, Usuario: usuario }).pipe(
      tap((resposta) => {
        // The caller receives a refused answer too. For an accepted one, memory and storage are
        // set before the stream, so a subscriber that reads the record back finds the new one in
        // both.
        if (!lerEnvelope(resposta).recusa) {
          this.dadosLogin = resposta;
          DADOS_LOGIN.gravar(resposta);
          this.dadosLogin$.next(resposta);
        }
      }),
    );
  }

  alterarSenha(reprId: string, senha: string, senhaNova: string, reCaptchaToken: string) {
    return this.post('SenhaAlterar', {
      Repr_ID: reprId,
      Repr_Senha: senha,
      Repr_Senha_Nova: senhaNova,
      Idioma: this.getCurrentLang(),
      reCaptchaToken,
    });
  }

  sessaoVerificar(sessaoId: string) {
    return this.post('SessaoVerificar', { Sessao: sessaoId });
  }

  senhaResetar(login: string, email: string) {
    return this.post('SenhaResetar', {
      Repr_Login: login,
      Repr_Email: email,
      Diretorio_Virtual: '',
      Idioma: this.getCurrentLang(),
      Latitude: '',
      Longitude: '',
    });
  }

  senhaResetarCPF(cpf: string, email: string) {
    return this.post('SenhaResetarCPF', {
      Repr_CPF: cpf,
      Repr_Email: email,
      Diretorio_Virtual: '',
      Idioma: this.getCurrentLang(),
      Latitude: '',
      Longitude: '',
    });
  }

  listarEmpresa(sessaoId: string, usuario: string, assinatura: string, loginBypass: string) {
    return this.post('ListarEmpresa', {
      Sessao: sessaoId,
      Usuario: usuario,
      Assinatura: assinatura,
      cliente_portal: this.personalizacao.getDiretorioVirtual(),
      Login_Bypass: loginBypass,
      TipoLogin: 'RESP',
      Idioma: this.getCurrentLang(),
    });
  }

  /** Permission query; every code but "MENU" is kept, per transaction code. */
  trxAcessoVerificar(codTrn: string, opeCod = ''): Observable<RespostaApi> {
    // Without a record the query still goes out, with an empty session, instead of throwing.
    const sessaoId = this.getDadosLogin()?.vxcoluna?.[0]?.Sessao ?? '';
    return this.post('TrxAcessoVerificar', { Sessao: sessaoId, CodTrn: codTrn, OpeCod: opeCod }).pipe(
      tap((resposta) => {
        if (codTrn !== 'MENU') {
          // The same object serves as the last query and as the entry of its code. A repeated
          // query replaces the entry, and an answer is kept whether or not it is a refusal.
          this.dadosTRX = { paramTRX: { CodTrn: codTrn, OpeCod: opeCod }, resultadoTRX: resposta };
          this.trxPorCodigo.set(codTrn, this.dadosTRX);
        }
      }),
    );
  }

  /** The kept permission rows of one transaction, if its query has been answered. */
  getDadosTRX(codTrn: string): DadosTRX | undefined {
    return this.trxPorCodigo.get(codTrn);
  }

  loginAcessoRapido(chaveLogin: string, latitude: string, longitude: string, aceitouTermos = '') {
    // Stored before the call is sent, so the key is there even while the login is pending or after
    // it has failed.
    CHAVE_ACESSO_RAPIDO.gravar(chaveLogin);
    return this.postDeEntrada('LoginAcessoRapido', {
      chave_login: chaveLogin,
      idioma: this.getCurrentLang(),
      latitude,
      longitude,
      diretorioVirtual: this.personalizacao.getDiretorioVirtual(),
      tipoLoginPortal: 'RESP',
      aceitouTermos,
    });
  }

  atualizarLinkAcessoRapido(chaveLogin: string) {
    return this.post('AtualizarLinkAcessoRapido', { chave_login: chaveLogin });
  }

  // Internals

  /** A login call: once it has answered, the screens after the login may be fetched ahead. */
  private postDeEntrada(nome: string, corpo: object): Observable<RespostaApi> {
    // `finalize` runs on completion, on error and when the caller unsubscribes, so a refused or
    // failed login releases the fetch as well. Later logins may call `liberar` again without
    // effect, because its promise settles only once.
    return this.post(nome, corpo).pipe(finalize(() => this.proximaTela.liberar()));
  }

  /**
   * Nothing is sent until someone subscribes, and each further subscription sends the request
   * again. `T` only describes the expected rows; the answer is not checked against it.
   */
  private post<T extends object = LinhaResposta>(nome: string, corpo: object): Observable<RespostaApi<T>> {
    return this.http.post<RespostaApi<T>>(endpoint(nome), corpo);
  }

  private carregar(): DadosLogin | null {
    // Because null is looked up again, an instance that found nothing picks up a record another
    // one stores later. Once it holds a record, it no longer notices what others write.
    if (this.dadosLogin === null) {
      this.dadosLogin = DADOS_LOGIN.ler();
    }
    return this.dadosLogin;
  }

  private reescrever(alterar: (linha: Record<string, unknown>) => void): void {
    const dados = this.carregar();
    const linha = dados?.vxcoluna?.[0];
    // Before a login there is no row to change, so the setters quietly do nothing: no write and no
    // publication.
    if (!dados || !linha) {
      return;
    }
    // Altered, then stored, then published, so subscribers never see a value that storage lacks.
    // The published object is the one sent before, so an operator that compares references, such
    // as `distinctUntilChanged`, would swallow the change.
    alterar(linha as Record<string, unknown>);
    DADOS_LOGIN.gravar(dados);
    this.dadosLogin$.next(dados);
  }

  private esquecer(): void {
    this.dadosLogin = null;
    // A fresh object, not the old one emptied: code still holding the former answer keeps it
    // intact.
    this.dadosTRX = { paramTRX: {}, resultadoTRX: {} };
    this.trxPorCodigo.clear();
    // Null goes out last, when the record and permission rows are already gone, so a subscriber
    // that looks at them finds nothing of the ended session.
    this.dadosLogin$.next(null);
  }
}
