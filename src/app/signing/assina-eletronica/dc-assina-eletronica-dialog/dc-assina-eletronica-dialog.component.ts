/*
 * Loads what a signature depends on, collects the signer's proof and sends one acceptance, then
 * closes with a row per document reported. `iniciar` fills the mode, the contacts and the biometry
 * flag that later steps read. A tap goes through `enviarAceite`, which takes either the CPF road
 * or the one `caminhoDoModo` picks, possibly by way of the contact and code dialogs. The roads
 * meet in `finalizarAceite`, and `tratarAceite` turns the answer into the dialog's result. Fields
 * such as `userPass`, `tipoStatus` and `contatoSelecionado` carry the proof between these steps,
 * so they must be set before the acceptance is built.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatDividerModule } from '@angular/material/divider';
import { MatIconModule } from '@angular/material/icon';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { defer, firstValueFrom, from, Subscription } from 'rxjs';
import { VX_APP } from '../../../core/config/app-config';
import { ReactiveDateComponent } from '../../../core/forms/reactive-date/reactive-date.component';
import { ReactiveInputComponent } from '../../../core/forms/reactive-input/reactive-input.component';
import { lerEnvelope } from '../../../core/http/envelope';
import { codigoDe, mensagemDe } from '../../../core/http/resposta-api';
import { ErrorMessageService } from '../../../core/notifications/error-message.service';
import { EstadoCargaComponent } from '../../../core/tela/estado-carga/estado-carga.component';
import { avisarFalha } from '../../../core/tela/falha-tela';
import { cargaDaTela, gravacaoDaTela } from '../../../core/tela/pedidos-tela';
import { CREDENCIAL_BIOMETRIA, PhoneBridge } from '../../../core/platform/phone-bridge';
import { LinhaDadosLogin } from '../../../core/session/dados-login';
import { CONTATOS_LISTA, ContatoAceite, DOCUMENTOS_ASSINAR, DocumentoAssinar, SEM_TEL } from '../../../core/session/passagens/assinatura';
import { DADOS_LOGIN } from '../../../core/session/passagens/login';
import { PortalService } from '../../../documents/portal.service';
import { DocumentoConcluido } from '../../models';
import { ContatosTokenDialogComponent } from '../contatos-token-dialog/contatos-token-dialog.component';
import { DcAssinaEletronicaCelularComponent } from '../dc-assina-eletronica-celular/dc-assina-eletronica-celular.component';
import { DcAssinaEletronicaService } from '../dc-assina-eletronica.service';
import { DcAssinaEletronicaCelularData, PerfilConfig, ProvaAceite, ResultadoAssinatura, TipoStatus } from '../models';
import { caminhoDoModo, dataDdMmAaaa, doctoLista, hideCPF, listaContatos, modoInicial, semSenha, termoAceite } from '../regras-assinatura';

/** Codes of a failed CPF check, shown with the client's own text. */
const CPF_SITUACAO = '-0015';
const CPF_NASCIMENTO = '-0016';

/**
 * Signs the handed-over documents without a certificate. The signer proves who
 * they are as the company asks (password, a code by SMS or e-mail, CPF and birth
 * date, the phone's biometry, or nothing); the back end checks the proof and
 * records one acceptance for all the documents.
 */
@Component({
  selector: 'vx-dc-assina-eletronica-dialog',
  imports: [
    ReactiveFormsModule,
    MatDialogModule,
    MatButtonModule,
    MatIconModule,
    MatDividerModule,
    MatProgressSpinnerModule,
    TranslatePipe,
    ReactiveInputComponent,
    ReactiveDateComponent,
    EstadoCargaComponent,
  ],
  templateUrl: './dc-assina-eletronica-dialog.component.html',
  styleUrls: ['../_dialogo.scss', './dc-assina-eletronica-dialog.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DcAssinaEletronicaDialogComponent implements OnInit {
  private readonly dialogRef = inject<MatDialogRef<DcAssinaEletronicaDialogComponent, ResultadoAssinatura | true | undefined>>(MatDialogRef);
  private readonly dialog = inject(MatDialog);
  private readonly service = inject(DcAssinaEletronicaService);
  private readonly portal = inject(PortalService);
  private readonly errorMessage = inject(ErrorMessageService);
  private readonly translate = inject(TranslateService);
  private readonly ponte = inject(PhoneBridge);
  protected readonly config = inject(VX_APP);

  private dadosLogin: LinhaDadosLogin | undefined = DADOS_LOGIN.ler()?.vxcoluna[0];
  /**
   * Filled before loading starts. `primeiro` reads its first entry, so the steps after that count
   * on at least one document.
   */
  private doctoInfo: DocumentoAssinar[] = [];
  private perfilConfig?: PerfilConfig;
  /**
   * Empty until the company's setting has loaded, and changed again while signing when the road
   * calls for it.
   */
  protected readonly tipoAssinatura = signal('');
  private tipoStatus: TipoStatus = 'M';
  protected readonly vrfyCPFDate = signal(false);
  private email = '';
  private celular = '';
  private celularFormatado = '';
  private contatoSelecionado = '';
  private enviaSMS = false;
  private enviaEmail = false;
  /**
   * False from the start of the code road until the code dialog closes, the code is refused or the
   * request fails; then true. Only false holds Sign back, so the initial undefined does not.
   */
  protected readonly abrirSMS = signal<boolean | undefined>(undefined);
  /** The one guard of the sign road: its spinner, and the refusal of a second tap. */
  private readonly envio = gravacaoDaTela();
  protected readonly spinnerAssina = this.envio.ocupado;
  protected readonly spinnerDeclaracao = signal(true);
  /** Nothing is signed before the company's setting and the signer's contacts have loaded. */
  protected readonly carga = cargaDaTela();
  protected readonly hasBiometry = signal(false);
  protected readonly declaracao = signal('');
  protected readonly termoAceite = signal('');
  private nomeSms = '';
  private user = '';
  private userPass: string | null = null;
  private codigoSMS = '';
  /**
   * Result rows gather here, and the caller gets a copy of the array on closing.
   */
  private readonly data: DocumentoConcluido[] = [];
  private readonly formValido = signal(false);
  private declaracao$?: Subscription;

  /**
   * A disabled control doesn't count towards the form's validity, so the birth date alone decides
   * whether this form is valid. The same holds for the password in the form below.
   */
  protected readonly assinaCpfForm = new FormGroup({
    userCPF: new FormControl({ value: '', disabled: true }, { nonNullable: true, validators: Validators.required }),
    userDataNasc: new FormControl<Date | null>(null, Validators.required),
  });
  protected readonly assinaEForm = new FormGroup({
    userAE: new FormControl({ value: '', disabled: true }, { nonNullable: true, validators: Validators.required }),
    userPassword: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  constructor() {
    inject(DestroyRef).onDestroy(() => this.declaracao$?.unsubscribe());
    // Both forms feed one signal, but the form of the current road decides its value, whichever of
    // them has just changed.
    const validar = () => this.formValido.set(this.vrfyCPFDate() ? this.assinaCpfForm.valid : this.assinaEForm.valid);
    this.assinaCpfForm.statusChanges.subscribe(validar);
    this.assinaEForm.statusChanges.subscribe(validar);
  }

  ngOnInit(): void {
    this.dadosLogin = DADOS_LOGIN.ler()?.vxcoluna[0];
    const rfb = String(this.dadosLogin?.['IndConsultaRFB_Ass'] ?? '');
    // Set before the fields are filled, because filling them fires the status listeners, which
    // read this signal to choose the form.
    this.vrfyCPFDate.set(rfb === 'P' || rfb === 'B');
    // For display: the acceptance is built without reading this field back.
    this.assinaCpfForm.controls.userCPF.setValue(hideCPF(String(this.dadosLogin?.usu_cpf ?? '')));
    this.assinaEForm.controls.userAE.setValue(String(this.dadosLogin?.usuario ?? ''));
    const documentos = DOCUMENTOS_ASSINAR.ler();
    // Loading is not started, and `spinnerDeclaracao` keeps its initial true, so Sign stays
    // disabled behind the message.
    if (!documentos) {
      this.errorMessage.openErrorDialog(this.translate.instant('dcAssinaEletronica.erroSemDocumentos'));
      return;
    }
    this.doctoInfo = documentos;
    // `defer` calls `iniciar` afresh on each subscription, so a retry sends the requests again
    // instead of getting the settled promise of the failed attempt. The failure handler stops the
    // declaration spinner, which is still on if the first request is the one that failed.
    this.carga.carregar(
      () => defer(() => this.iniciar()),
      () => undefined,
      { aoFalhar: () => this.spinnerDeclaracao.set(false) },
    );
  }

  /** The company's signing setting and the signer's contacts: the mode and the proof asked depend on them. */
  private async iniciar(): Promise<void> {
    // Needed for a retry, since the failed attempt turned the spinner off.
    this.spinnerDeclaracao.set(true);
    await this.configuraPermissoes();
    // Not awaited: the declaration loads alongside the steps below, and Sign waits for it through
    // its own spinner.
    this.preencheDeclaracaoUsuario();
    await this.checarSMS();
    await this.verificaBiometria();
    // Comes last because it needs the contacts that `checarSMS` has just read.
    CONTATOS_LISTA.gravar(listaContatos(this.email, this.celularFormatado));
  }

  private get sessao(): string {
    return String(this.dadosLogin?.Sessao ?? '');
  }

  /**
   * Stands for the whole set where one document is needed: the terms, the request for a code and
   * the CPF messages.
   */
  private get primeiro(): DocumentoAssinar {
    return this.doctoInfo[0];
  }

  private async configuraPermissoes(): Promise<void> {
    this.perfilConfig = await firstValueFrom(this.service.perfilConfigListar(this.sessao, this.dadosLogin?.Empr_Codigo ?? ''));
    const modo = modoInicial(String(this.perfilConfig.tbconpf_ind_SMS ?? ''), this.config.name, this.vrfyCPFDate());
    this.tipoAssinatura.set(modo);
    if (semSenha(modo)) {
      this.assinaEForm.controls.userPassword.clearValidators();
      // Removing validators doesn't recompute the status. Without this call the empty password
      // would keep the form invalid.
      this.assinaEForm.controls.userPassword.updateValueAndValidity();
    }
    this.termoAceite.set(termoAceite(this.primeiro, this.perfilConfig.tbconpf_sp_termo_assin, this.perfilConfig.tbconpf_instrucao_envio));
  }

  private preencheDeclaracaoUsuario(): void {
    // The declaration belongs to a single document. With two or more there is none to fetch, and
    // the spinner must be released or Sign would stay disabled.
    if (this.doctoInfo.length !== 1) {
      this.spinnerDeclaracao.set(false);
      return;
    }
    const d = this.primeiro;
    this.declaracao$ = this.portal.declaracaoPreencher(this.sessao, d.empr_codigo, d.docto_codigo, d.pap_codigo).subscribe({
      next: (texto) => {
        this.declaracao.set(texto);
        this.spinnerDeclaracao.set(false);
      },
      error: (erro: unknown) => {
        this.spinnerDeclaracao.set(false);
        avisarFalha(this.errorMessage, this.translate, erro);
        // Unlike a failure in `iniciar`, this one closes the dialog, with no result.
        this.dialogRef.close();
      },
    });
  }

  private async checarSMS(): Promise<void> {
    const signatario = await firstValueFrom(this.service.representanteConsultar(this.sessao));
    this.email = String(signatario.repr_email ?? '');
    this.celular = String(signatario.repr_fone_cel ?? '');
    // Takes out the parentheses and nothing else: '(11) 90000-0000' becomes '11 90000-0000'.
    // `celular` keeps the form received, which is the one used to choose the road.
    this.celularFormatado = this.celular.replace(/[()]/g, '');
    this.nomeSms = String(signatario.tbempfp_nome_SMS ?? '');
  }

  private async verificaBiometria(): Promise<void> {
    // In a browser the first test already ends this, so the bridge is not asked about biometry.
    if (!this.ponte.isNative() || !(await this.ponte.isBiometryAvailable())) {
      return;
    }
    // An able phone is not enough: a stored credential is needed too, since biometry here unlocks
    // a saved password.
    this.hasBiometry.set(await this.ponte.hasCredentials(CREDENCIAL_BIOMETRIA));
  }

  protected senhaVisivel(): boolean {
    return !semSenha(this.tipoAssinatura());
  }

  protected mostraBiometria(): boolean {
    // Biometry stands in for typing the password, so it is offered only in modes that ask for one.
    return this.config.biometria && this.hasBiometry() && this.senhaVisivel();
  }

  protected botaoDesabilitado(): boolean {
    if (this.spinnerAssina() || this.spinnerDeclaracao() || !this.carga.pronta()) {
      return true;
    }
    // Mode 'S' needs nothing from the form. With loading done and an invalid form, 'S' leaves Sign
    // enabled, while another mode disables it. The waits above apply to 'S' as well.
    return (!this.formValido() || this.abrirSMS() === false) && this.tipoAssinatura() !== 'S';
  }

  protected assinar(): void {
    this.enviarAceite();
  }

  /**
   * The whole road of one signature, from the tap to the acceptance's answer, goes through
   * one guard: a second tap while it runs (a double click, a tap while the code dialog
   * opens) sends nothing, so one acceptance is sent and one outcome is shown.
   */
  private enviarAceite(senhaDaBiometria = false): void {
    // The roads change fields and open dialogs, so `defer` holds them back until the guard
    // subscribes; building the request for a refused tap does none of that.
    this.envio.enviar(
      defer(() => from(this.vrfyCPFDate() ? this.aceitarDocsValidaCPF() : this.aceitarDocs(senhaDaBiometria))),
      (resposta) => {
        // The password has done its work: it is not kept past this answer.
        this.userPass = null;
        // Undefined means the road ended before sending, and the step that ended it has already
        // dealt with the user.
        if (resposta !== undefined) {
          this.tratarAceite(resposta);
        }
      },
      {
        aoFalhar: () => {
          this.userPass = null;
          // The failure may have come in the middle of the code road, where false would leave Sign
          // disabled.
          this.abrirSMS.set(true);
        },
      },
    );
  }

  /** The birth date goes to the back end, which compares it with what it holds. */
  private aceitarDocsValidaCPF(): Promise<unknown> {
    const nascimento = this.assinaCpfForm.controls.userDataNasc.value;
    const rfb = String(this.dadosLogin?.['IndConsultaRFB_Ass'] ?? '');
    const modo: TipoStatus = rfb === 'B' ? 'B' : 'P';
    this.tipoAssinatura.set(modo);
    this.user = String(this.dadosLogin?.usuario ?? '');
    this.userPass = null;
    this.contatoSelecionado = '';
    // `finalizarAceite` reads this mark back, so it has to be written before that call.
    SEM_TEL.gravar('S');
    this.tipoStatus = modo;
    // The proof still carries 'P' or 'B' in `tipoStatus`; only the screen's mode moves to 'S'.
    this.tipoAssinatura.set('S');
    // A missing date goes as an empty string, not undefined, so the proof still has its
    // `nascimento` field on this road.
    return this.finalizarAceite('', nascimento ? dataDdMmAaaa(nascimento) : '');
  }

  /** The acceptance's answer, or nothing when the road ended before it (no contact, a dialog closed, a code refused). */
  private async aceitarDocs(senhaDaBiometria: boolean): Promise<unknown> {
    this.user = String(this.assinaEForm.controls.userAE.value);
    // After biometry `userPass` already holds the stored password, and the form's field, probably
    // empty, must not replace it.
    if (!senhaDaBiometria) {
      this.userPass = this.assinaEForm.controls.userPassword.value || null;
    }
    // Comes after the step above so that a mode without password sends none, even if something was
    // typed.
    if (semSenha(this.tipoAssinatura())) {
      this.userPass = null;
    }
    const caminho = caminhoDoModo(this.tipoAssinatura(), { celular: this.celular, email: this.email, carLogin: this.dadosLogin?.['car_login'] });
    switch (caminho.road) {
      case 'semContato':
        this.errorMessage.openErrorDialog(this.translate.instant('escolhaContatoDialog.erroContato'));
        this.dialogRef.close();
        return undefined;
      case 'codigo': {
        SEM_TEL.gravar('N');
        this.tipoStatus = caminho.tipoStatus;
        // Holds Sign back while the contact and code dialogs are open.
        this.abrirSMS.set(false);
        const codigo = await this.pedirCodigo();
        return codigo === undefined ? undefined : this.finalizarAceite(codigo);
      }
      case 'direto':
        SEM_TEL.gravar('S');
        this.tipoStatus = caminho.tipoStatus;
        // Some direct roads also change the mode; without `modo` the current one stays.
        if (caminho.modo) {
          this.tipoAssinatura.set(caminho.modo);
        }
        return this.finalizarAceite('');
    }
  }

  /** The contact chosen, the code sent to it and the code typed; nothing when the user gave up on the way. */
  private async pedirCodigo(): Promise<string | undefined> {
    const escolha = await firstValueFrom(
      this.dialog.open<ContatosTokenDialogComponent, undefined, ContatoAceite | true | undefined>(ContatosTokenDialogComponent, { width: '95%', maxWidth: '500px' }).afterClosed(),
    );
    // The contact dialog can close with a contact, with true or with nothing. The last two both
    // count as giving up and close this dialog too.
    if (!escolha || escolha === true) {
      this.dialog.closeAll();
      this.dialogRef.close();
      return undefined;
    }
    this.enviaSMS = escolha.tipo === 'celular';
    this.enviaEmail = escolha.tipo === 'email';
    // The choice replaces the contact loaded at the start, so a new code asked for from the code
    // dialog goes to the same place as the first.
    if (this.enviaSMS) {
      this.celularFormatado = escolha.contato;
    } else {
      this.email = escolha.contato;
    }
    this.contatoSelecionado = escolha.contato;
    if (!(await this.gerarCodigo())) {
      return undefined;
    }
    const codigo = await this.openSMSDialog();
    // Set whether a code was typed or not, so a signer who left the code dialog can tap Sign
    // again.
    this.abrirSMS.set(true);
    return codigo;
  }

  /** Whether the code went out to the chosen contact. */
  private async gerarCodigo(): Promise<boolean> {
    const destino = this.enviaSMS ? this.celularFormatado : this.email;
    // Nothing is sent without a destination: the dialog closes, and the message depends on the
    // channel chosen.
    if (!destino) {
      this.dialogRef.close();
      this.errorMessage.openErrorDialog(this.translate.instant(this.enviaSMS ? 'dcAssinaEletronica.erroFaltandoCelular' : 'escolhaContatoDialog.erroEmail'));
      return false;
    }
    const d = this.primeiro;
    const pedido = this.enviaSMS
      ? this.service.gerarCodigo(this.sessao, d.docto_codigo, d.empr_codigo, d.pap_codigo, this.nomeSms, destino)
      : this.service.gerarCodigoEmail(this.sessao, d.docto_codigo, d.empr_codigo, d.pap_codigo, this.nomeSms, destino);
    // A refusal arrives inside a normal answer and is handled here. A failed request rejects
    // instead and ends in the failure handler of `enviarAceite`.
    const { recusa } = lerEnvelope(await firstValueFrom(pedido));
    if (recusa) {
      this.errorMessage.openErrorDialog(recusa.message);
      this.abrirSMS.set(true);
      return false;
    }
    return true;
  }

  /** The code the signer typed, or nothing when the dialog was left without one. */
  private async openSMSDialog(): Promise<string | undefined> {
    const d = this.primeiro;
    const data: DcAssinaEletronicaCelularData = {
      Sessao: this.sessao,
      Docto_codigo: d.docto_codigo,
      Empr_codigo: d.empr_codigo,
      Pap_codigo: d.pap_codigo,
      SMS: this.nomeSms,
      Celular_formatado: this.celularFormatado,
      email: this.email,
      enviaEmail: this.enviaEmail,
      enviaSMS: this.enviaSMS,
    };
    const codigo = await firstValueFrom(
      this.dialog
        .open<DcAssinaEletronicaCelularComponent, DcAssinaEletronicaCelularData, string>(DcAssinaEletronicaCelularComponent, {
          width: '95%',
          maxWidth: '500px',
          data,
          disableClose: true,
        })
        .afterClosed(),
    );
    // Leaving gives the text 'false', and another way of closing may give undefined; both become
    // 'false' here and then undefined for the caller.
    this.codigoSMS = codigo ?? 'false';
    return this.codigoSMS !== 'false' ? this.codigoSMS : undefined;
  }

  protected async assinaBiometria(): Promise<void> {
    // Checked before the keychain prompt, so a signature under way is not interrupted and its
    // `userPass` is not overwritten.
    if (this.envio.ocupado()) {
      return;
    }
    let senha: string;
    try {
      // The keychain itself asks for the user's biometry before it gives the password back.
      const credencial = await this.ponte.getCredentials(CREDENCIAL_BIOMETRIA, this.translate.instant('dcAssinaEletronica.msgBiometria'), this.translate.instant('dcAssinaEletronica.titulo0'));
      senha = credencial.password;
    } catch {
      // A cancelled or failed prompt ends quietly, leaving the typed password as another way to
      // sign.
      return;
    }
    // Must be set before the call below, whose true tells `aceitarDocs` to keep it.
    this.userPass = senha;
    this.enviarAceite(true);
  }

  /** Sends the acceptance of every document at once; `nascimento` only on the CPF road. */
  private finalizarAceite(codigo: string, nascimento?: string): Promise<unknown> {
    const semTel = SEM_TEL.ler();
    // With the mark at 'S' the code goes out empty whatever was passed in. `nascimento` is left
    // out altogether when undefined, so the other roads send no such field.
    const prova: ProvaAceite = {
      senha: this.userPass,
      contato: this.contatoSelecionado,
      codigo: semTel === 'S' ? '' : codigo,
      tipoStatus: this.tipoStatus,
      ...(nascimento === undefined ? {} : { nascimento }),
    };
    return firstValueFrom(this.service.darAceite(this.sessao, doctoLista(this.doctoInfo), this.user, prova));
  }

  private tratarAceite(resposta: unknown): void {
    const { linha, recusa } = lerEnvelope(resposta);
    const codigo = codigoDe(linha, ['CodErro']);
    // These two refusals get their own text and a single row, for the first document, even when
    // several were sent. If the answer has no code, the row carries '16'.
    if (recusa && (recusa.temCodigo(CPF_SITUACAO) || recusa.temCodigo(CPF_NASCIMENTO))) {
      const d = this.primeiro;
      const msg = recusa.temCodigo(CPF_SITUACAO)
        ? `-0015-${this.translate.instant('consultarRFB.errAssRFB').replace('#nome#', String(d.usu_resp_nome ?? '')).replace('#email#', String(d.usu_resp_email ?? ''))}`
        : `-0016-${this.translate.instant('consultarRFB.errAssDN')}`;
      this.data.push({ codErro: String(codigo ?? 16), msgErro: msg, doctoCodigo: d.docto_codigo, referencia: String(d.docto_referencia ?? ''), doctoEmprCodigo: d.empr_codigo });
      this.dialogRef.close({ deuErro: true, msg, dados: [...this.data] });
      return;
    }
    const msg = recusa ? mensagemDe(linha) : this.translate.instant('dcAssinaEletronica.assinadoSucesso');
    for (const d of this.doctoInfo) {
      // One acceptance covers the set, so its outcome is repeated for each document: three
      // accepted documents give three rows with code 0. A refusal gives its own code, or 1 if it
      // has none.
      this.data.push({ codErro: recusa ? (codigo as number | string) ?? 1 : 0, msgErro: msg, doctoCodigo: d.docto_codigo, referencia: String(d.docto_referencia ?? ''), doctoEmprCodigo: d.empr_codigo });
    }
    this.dialogRef.close({ deuErro: !!recusa, msg, dados: [...this.data] });
  }

  protected fechar(): void {
    // True tells the caller that the user closed the dialog, as distinct from a signing result or
    // the undefined of the early exits.
    this.dialogRef.close(true);
  }
}
