/*
 * Drives a reactive form that starts in one of two modes: a stored company key loads that company
 * for change, and no key means a new registration. Session settings decide which fields show,
 * which are required and how the CNPJ look-up is started. A save builds its body from the form
 * plus private fields that mirror what was loaded or picked, then reads the company back and
 * refills the form from it. A successful create switches the same form to change mode, so the mode
 * must be settled before the rights are computed.
 */
import { DatePipe, Location } from '@angular/common';
import { ApplicationRef, ChangeDetectionStrategy, Component, computed, DestroyRef, inject, input, OnDestroy, OnInit, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatDialog } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatTooltipModule } from '@angular/material/tooltip';
import { Router, RouterLink } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { catchError, EMPTY, map, Observable, of } from 'rxjs';
import { ReactiveInputMascaraComponent } from '../../core/forms/reactive-input/reactive-input-mascara.component';
import { ReactiveInputComponent } from '../../core/forms/reactive-input/reactive-input.component';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { LoginService } from '../../core/session/login.service';
import { ApiSerproService } from '../api-serpro.service';
import { ConsultaRFBSituacaoComponent, ResultadoSituacaoRfb } from '../consulta-rfb-situacao/consulta-rfb-situacao.component';
import { ehCnpjValido, semMascaraDocumento } from '../digitos-verificadores';
import { ExcecoesDialogComponent } from '../excecoes-dialog/excecoes-dialog.component';
import { ModalExcluirComponent } from '../modal-excluir/modal-excluir.component';
import { ConsultaCnpjLinha, Empresa, Perfil, SEM_RELACIONAMENTOS } from '../models';
import { avisarFalhaConsulta, codigoPerfil, escolherPerfil } from '../formularios-cadastro';
import { PerfilService } from '../perfil.service';
import { CorpoEmpresa, RelacionamentoService } from '../relacionamento.service';
import { separarDataConsulta } from '../situacao-rfb';
import { camposInvalidosNaTela, linhaSessao, permissoesDaTela, tamanho } from '../tela';
import { DireitosEmpresa, direitosEmpresa, PERMISSOES_EMPRESA } from './direitos-empresa';
import { DADOS_EMPR } from '../../core/session/passagens/registro';
import { EMPR_LOGIN } from '../../core/session/passagens/login';
import { lerEnvelope, linhaOuRecusa, respostaAceita } from '../../core/http/envelope';
import { LinhaResposta, primeiraLinha } from '../../core/http/resposta-api';
import { CHAVE_CONFIRA_LISTA, linhasDaProcura, procuraDoCriado } from '../../core/tela/criacao-perdida';
import { salvarELer } from '../salvar-e-ler';
import { EstadoCargaComponent } from '../../core/tela/estado-carga/estado-carga.component';
import { cargaDaTela, gravacaoDaTela } from '../../core/tela/pedidos-tela';
import { ToqueNovoDirective } from '../../core/tela/toque-novo.directive';
import { avisarFalha } from '../../core/tela/falha-tela';

/** A signature count outside 0 to 100000 becomes 0. */
export function qtdeAssinaturasValida(texto: string): string {
  // The minus sign goes with the other non-digits, so "-5" becomes "5". "007" becomes "7" and
  // "100001" becomes "0", while a text without digits stays empty and can still fail a required
  // rule.
  const digitos = texto.replace(/\D/g, '');
  if (digitos === '') {
    return '';
  }
  const n = Number(digitos);
  return n < 0 || n > 100_000 ? '0' : String(n);
}

/**
 * The company relationship form: registers a new related company (or one without
 * CNPJ), changes or deletes one (the company's own record included), and inside a
 * workflow dialog hands the saved company back through `cadastroSucesso`.
 */
@Component({
  selector: 'vx-pessoa-juridica-cadastro',
  imports: [
    EstadoCargaComponent,
    ToqueNovoDirective,
    ReactiveFormsModule,
    RouterLink,
    DatePipe,
    MatButtonModule,
    MatCheckboxModule,
    MatIconModule,
    MatProgressSpinnerModule,
    MatTooltipModule,
    TranslatePipe,
    ReactiveInputComponent,
    ReactiveInputMascaraComponent,
  ],
  providers: [ApiSerproService],
  templateUrl: './pessoa-juridica-cadastro.component.html',
  styleUrl: '../pessoa-fisica-cadastro/pessoa-fisica-cadastro.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PessoaJuridicaCadastroComponent implements OnInit, OnDestroy {
  readonly workflow = input(false);
  /**
   * The alias leaves the name `empresa` free for the signal below, which holds the loaded record
   * rather than the one handed in.
   */
  readonly empresaEntrada = input<Empresa | null | undefined>(null, { alias: 'empresa' });
  readonly cadastroSucesso = output<Empresa>();

  private readonly relacionamentos = inject(RelacionamentoService);
  private readonly perfis = inject(PerfilService);
  private readonly serpro = inject(ApiSerproService);
  private readonly loginService = inject(LoginService);
  private readonly mensagens = inject(ErrorMessageService);
  private readonly translate = inject(TranslateService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly destroyRef = inject(DestroyRef);
  private readonly appRef = inject(ApplicationRef);
  private readonly lerPermissoes = permissoesDaTela(PERMISSOES_EMPRESA);
  protected readonly sessao = linhaSessao();

  /**
   * Set once from the stored key at start, and turned on after a successful create. It is not
   * turned back, and the rights must be recomputed when it changes.
   */
  protected readonly ehAlteracao = signal(false);
  protected readonly ehPF = signal(false);
  protected readonly empresa = signal<Empresa | null>(null);
  protected readonly direitos = signal<DireitosEmpresa>({ cadastrar: false, excluir: false, alterar: false });
  /** Delete is offered on a loaded relationship, never on the session's own company. */
  protected readonly podeExcluir = computed(() => {
    const carregada = this.empresa();
    // Number on both sides lets a code held as text match the same code held as a number.
    return this.direitos().excluir && !!carregada && Number(carregada.empr_codigo) !== Number(this.sessao.Empr_Codigo);
  });
  /**
   * Shared by save and delete, so both report through the one busy signal.
   */
  private readonly gravacao = gravacaoDaTela();
  protected readonly spinnerPJ = this.gravacao.ocupado;
  private readonly procurar = procuraDoCriado();
  /** The company being changed: until it has loaded nothing may be saved over it. */
  protected readonly cargaEmpresa = cargaDaTela('pronto');
  /**
   * Status of the latest look-up, filled either from the date stored on the loaded company or from
   * a fresh look-up.
   */
  protected readonly consulta = signal<{ data: string; hora: string; codigo: string } | null>(null);
  private readonly consultaRfb = gravacaoDaTela();
  protected readonly waitConsulta = this.consultaRfb.ocupado;
  protected readonly botaoConsultaDesativado = signal(true);
  protected readonly mostraSMS: boolean;
  protected readonly mostraQtde: boolean;
  /**
   * Holds the look-up button's state while the no-CNPJ box is ticked, so that unticking can bring
   * it back.
   */
  private prvStatusBtn = true;
  private isAutoConsultaRFB = false;
  /**
   * Code and CNPJ as loaded. A change sends these, not what the form field holds, so the record
   * keeps its identity.
   */
  private emprCodigo = 0;
  private emprCNPJ = '';
  /**
   * Holds the company type that goes into the save, not a yes or no: 'J' with a CNPJ, otherwise
   * the type that was loaded or set by the checkbox.
   */
  private possuiCNPJ = 'J';
  /**
   * This and relStatus hold the letters the save sends for two checkboxes. The grupo and status
   * handlers and the loading of a record must keep them in step with the controls.
   */
  private emprGrupo: 'S' | 'N' = 'N';
  private relStatus: 'A' | 'I' = 'A';
  /**
   * The save sends this code; the form control holds just the profile's name, so the two must be
   * set together.
   */
  private codPerfil = 0;
  private listaPerfil: Perfil[] = [];
  private objCNPJ: ConsultaCnpjLinha | null = null;

  readonly PJForm = new FormGroup({
    cnpj: new FormControl('', { nonNullable: true, validators: Validators.required }),
    check_possuiCNPJ: new FormControl(false, { nonNullable: true }),
    razaoSocial: new FormControl('', { nonNullable: true, validators: Validators.required }),
    nomeFantasia: new FormControl('', { nonNullable: true, validators: Validators.required }),
    nomeSMS: new FormControl('', { nonNullable: true, validators: Validators.maxLength(20) }),
    emprPerfil: new FormControl('', { nonNullable: true, validators: Validators.required }),
    qtAssinaturas: new FormControl('0', { nonNullable: true }),
    nomeATecnica: new FormControl('', { nonNullable: true }),
    emailATecnica: new FormControl('', { nonNullable: true, validators: Validators.email }),
    nomeResponsavel: new FormControl('', { nonNullable: true }),
    emailResponsavel: new FormControl('', { nonNullable: true, validators: Validators.email }),
    check_emprGrupo: new FormControl(false, { nonNullable: true }),
    check_relStatus: new FormControl(true, { nonNullable: true }),
    motivo: new FormControl('', { nonNullable: true }),
  });
  protected readonly f = this.PJForm.controls;

  constructor() {
    const ind = this.sessao['tbconpf_ind_SMS'];
    // Shown for a setting other than 'N', 'S' or empty, for example 'M', which also makes the
    // field required.
    this.mostraSMS = !(ind === 'N' || ind === 'S' || !ind);
    const qtde = this.sessao['tbconpf_flg_qtdeass'];
    this.mostraQtde = !(qtde === 'N' || !qtde);
  }

  /**
   * The order matters: the mode is decided first, because the rights computed at the end depend on
   * it.
   */
  ngOnInit(): void {
    // The profile is picked in a dialog or loaded with the record, not typed. While disabled it
    // takes no part in the form's validity.
    this.f.emprPerfil.disable();
    // 'O' enables the look-up button, 'A' starts the look-up when a valid CNPJ is entered and
    // leaves the button disabled, and other values do neither.
    const ajuste = String(this.sessao['IndConsultaRFB_CNPJ'] ?? '');
    this.botaoConsultaDesativado.set(ajuste !== 'O');
    this.isAutoConsultaRFB = ajuste === 'A';
    this.check_ehAlteracao();
    this.check_inputs();
    // The profile list only feeds the selection dialog, so a failed read warns and leaves an empty
    // list while the rest of the form goes on working.
    this.perfis
      .listarTodosPerfis(this.sessao.Sessao)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (r) => (this.listaPerfil = r.vxcoluna ?? []),
        error: (erro: unknown) => {
          this.listaPerfil = [];
          avisarFalha(this.mensagens, this.translate, erro);
        },
      });
    this.setTrxAcessoPermissao();
  }

  ngOnDestroy(): void {
    this.mensagens.resetMessage();
  }

  private check_ehAlteracao(): void {
    const dados = DADOS_EMPR.ler();
    // Without a stored key this is a new registration, which starts from the session's default
    // profile, name and code together.
    if (dados === null) {
      this.f.emprPerfil.setValue(String(this.sessao['pfl_default_nome'] ?? ''));
      this.codPerfil = codigoPerfil(this.sessao['pfl_default_codigo']);
      this.verificaDadosIA();
      return;
    }
    this.ehAlteracao.set(true);
    this.f.check_possuiCNPJ.disable();
    // A registered company keeps its CNPJ: the save sends the loaded one, and a look-up of
    // another number would put that company's names onto this record.
    this.f.cnpj.disable();
    this.f.motivo.setValidators(Validators.required);
    // Loading goes through the shared load state, which the save checks, so the form cannot be
    // sent before the record has filled it.
    this.cargaEmpresa.carregar(() => this.lerEmpresa(dados), (linha) => this.preencher(linha));
  }

  /** The company by its CNPJ/CPF digits, or "7*" and its code for one without either; a refusal is thrown. */
  private lerEmpresa(chave: string): Observable<Empresa> {
    return this.relacionamentos.consultarEmpresa(this.sessao.Sessao, chave).pipe(map((r) => linhaOuRecusa<Empresa>(r, 'coderro')));
  }

  private verificaDadosIA(): void {
    const entrada = this.empresaEntrada();
    // Prefills a new registration only inside a workflow that passed a company in; elsewhere the
    // form starts blank.
    if (!this.workflow() || !entrada) {
      return;
    }
    this.f.cnpj.setValue(String(entrada.empr_cgc ?? ''));
    this.f.nomeFantasia.setValue(String(entrada.NomeFantasia ?? ''));
    this.f.razaoSocial.setValue(String(entrada.empr_razao_social ?? ''));
    this.f.nomeSMS.setValue(String(entrada.tbempfp_nome_SMS ?? ''));
    // Marking the controls as touched lets gaps in the prefilled data show as errors before the
    // user visits each field.
    this.PJForm.markAllAsTouched();
  }

  private check_inputs(): void {
    if (this.mostraSMS && this.sessao['tbconpf_ind_SMS'] === 'M') {
      // addValidators keeps the 20-character limit; setValidators would replace it. The e-mail
      // format rule below is kept in the same way.
      this.f.nomeSMS.addValidators(Validators.required);
    }
    if (this.mostraQtde) {
      this.f.qtAssinaturas.addValidators(Validators.required);
    }
    if (this.sessao['tbconpf_flg_exibe_obrpreresp'] === 'S') {
      this.f.nomeResponsavel.addValidators(Validators.required);
      this.f.emailResponsavel.addValidators(Validators.required);
    }
    // The group box can be changed only when the parent code in the session equals the login
    // company. An absent parent code gives NaN, which equals nothing, so the box is disabled; an
    // absent login code counts as 0.
    if (Number(this.sessao['empr_codigo_mae']) !== Number(EMPR_LOGIN.ler() ?? 0)) {
      this.f.check_emprGrupo.disable();
    }
  }

  /**
   * Copies a company into the signals, the private mirrors and the controls together. It serves
   * the first load and the read-back after a save, so a newly saved field must be filled here too
   * or it would keep its old value. setValue also works on disabled controls.
   */
  private preencher(linha: Empresa): void {
    this.empresa.set(linha);
    const ultima = separarDataConsulta(linha.ConsultaCNPJ_ultData);
    // Without a stored look-up date the status already held stays as it is.
    if (ultima) {
      this.consulta.set({ ...ultima, codigo: String(linha.ConsultaCNPJ_situacaoDescricaoCodigo ?? '') });
    }
    this.emprCodigo = Number(linha.empr_codigo ?? 0);
    this.emprCNPJ = String(linha.empr_cgc ?? '');
    const ind = this.sessao['tbconpf_ind_SMS'];
    if (ind && ind !== 'N') {
      // A company without an SMS name gets the session's default one, which the next save then
      // sends.
      this.f.nomeSMS.setValue(linha.tbempfp_nome_SMS || String(this.sessao['empr_nome_sms'] ?? ''));
    }
    // Anything other than 'S' counts as outside the group, and below anything other than 'A'
    // counts as inactive, so a missing value falls to the second letter.
    this.emprGrupo = linha.empr_grupo === 'S' ? 'S' : 'N';
    this.f.check_emprGrupo.setValue(this.emprGrupo === 'S');
    this.relStatus = linha.tbempfp_st_ulttran === 'A' ? 'A' : 'I';
    this.f.check_relStatus.setValue(this.relStatus === 'A');
    if (linha.tipo_empr === 'J') {
      this.f.check_possuiCNPJ.setValue(false);
      this.possuiCNPJ = 'J';
    } else {
      // A type other than 'J' ticks the no-CNPJ box and keeps its own type letter for the save;
      // 'F' is also flagged as a person, which stops the CNPJ check.
      this.f.check_possuiCNPJ.setValue(true);
      this.possuiCNPJ = String(linha.tipo_empr ?? '');
      this.f.cnpj.disable();
      this.ehPF.set(linha.tipo_empr === 'F');
    }
    this.f.razaoSocial.setValue(linha.empr_razao_social ?? '');
    this.f.cnpj.setValue(linha.empr_cgc ?? '');
    this.f.nomeFantasia.setValue(linha.NomeFantasia ?? '');
    this.f.emprPerfil.setValue(linha.pfl_nome ?? '');
    this.f.qtAssinaturas.setValue(String(linha.Empr_QtdeAss ?? 0));
    this.f.nomeATecnica.setValue(linha.tbempfp_cp_nometecnico ?? '');
    this.f.emailATecnica.setValue(linha.tbempfp_cp_emailtecnico ?? '');
    this.f.nomeResponsavel.setValue(linha.tbempfp_cp_nome_docarm ?? '');
    this.f.emailResponsavel.setValue(linha.tbempfp_cp_email_docarm ?? '');
    // The reason belongs to one change, so it starts empty each time. Setting the value also runs
    // the validators again, which applies the required rule added in change mode.
    this.f.motivo.setValue('');
    // A reply without a profile code keeps the current one.
    this.codPerfil = linha.pfl_codigo === undefined ? this.codPerfil : codigoPerfil(linha.pfl_codigo);
  }

  /**
   * Must run again after the mode changes: at level 1 `alterar` is false in new mode and follows
   * VXDE_BTN_EMPR_MAE-I in change mode.
   */
  setTrxAcessoPermissao(): void {
    const { mapa } = this.lerPermissoes();
    this.direitos.set(direitosEmpresa(mapa, this.sessao.tbempfp_cp_nivel, this.ehAlteracao()));
  }

  // CNPJ and look-up

  /** Validation writes the field back as its digits. */
  validaCNPJ(): boolean {
    // "11.222.333/0001-81" becomes "11222333000181". Callers read the field after this call, so
    // they get the bare digits.
    const digitos = this.f.cnpj.value.replace(/\D/g, '');
    this.f.cnpj.setValue(digitos);
    return ehCnpjValido(digitos);
  }

  cnpjAlterado(): void {
    // Persons, registered companies and an empty field are passed over without a message; an empty
    // field is left to the required rule.
    if (this.ehPF() || this.ehAlteracao() || !this.f.cnpj.value) {
      return;
    }
    if (!this.validaCNPJ()) {
      this.mensagens.openErrorBox(this.translate.instant('consultarRFB.txtCNPJInvalido'), '', true);
      return;
    }
    if (this.isAutoConsultaRFB) {
      this.consultaSerproCNPJ();
    }
  }

  consultaSerproCNPJ(): void {
    // The busy test comes first, so a repeated tap does not even rewrite the field or show a
    // message.
    if (this.consultaRfb.ocupado() || !this.f.cnpj.value) {
      return;
    }
    if (!this.validaCNPJ()) {
      this.mensagens.openErrorBox(this.translate.instant('consultarRFB.txtCNPJInvalido'), '', true);
      return;
    }
    // Clears the earlier status, so that it does not stay beside a new number if this look-up
    // fails.
    this.consulta.set(null);
    // Taken after validation, so it holds bare digits and can be compared with the field when the
    // answer arrives.
    const cnpj = this.f.cnpj.value;
    // One look-up at a time: each may be charged and is recorded, so a second tap sends nothing.
    this.consultaRfb.enviar(
      this.serpro.consultarCNPJ(cnpj).pipe(
        catchError((erro: unknown) => {
          // A 404 from the server means the CNPJ was not found and gets its own text; other
          // failures share the general one.
          avisarFalhaConsulta(this.mensagens, this.translate, erro, (falha) =>
            falha.tipo === 'servidor' && falha.temCodigo(404) ? 'consultarRFB.cnpjNFound' : 'consultarRFB.error',
          );
          // EMPTY completes without a value, so a failure already reported passes no row on to
          // respostaConsulta.
          return EMPTY;
        }),
      ),
      // A number changed meanwhile is not the one looked up: its answer is not shown for it.
      (linha) => this.f.cnpj.value === cnpj && this.respostaConsulta(linha),
    );
  }

  /**
   * Status '2' fills and locks both names. Other statuses leave the names alone and open a dialog
   * that asks how to go on.
   */
  private respostaConsulta(linha: ConsultaCnpjLinha): void {
    const partes = separarDataConsulta(linha.dataConsulta);
    // An unreadable or missing date gives blank date and time, but the status code is still kept.
    this.consulta.set({ data: partes?.data ?? '', hora: partes?.hora ?? '', codigo: String(linha.situacaoCadastral_codigo) });
    if (String(linha.situacaoCadastral_codigo) === '2') {
      this.f.razaoSocial.setValue(linha.nomeEmpresarial ?? '');
      // A company without a trade name gets its legal name, since the field is required.
      this.f.nomeFantasia.setValue(linha.nomeFantasia || linha.nomeEmpresarial || '');
      // Locked so the names stay as looked up. The save still includes them because it reads the
      // raw values, disabled controls among them.
      this.f.razaoSocial.disable();
      this.f.nomeFantasia.disable();
      this.objCNPJ = linha;
      return;
    }
    this.dialog
      .open<ConsultaRFBSituacaoComponent, ConsultaCnpjLinha, ResultadoSituacaoRfb>(ConsultaRFBSituacaoComponent, {
        ...tamanho(450, undefined, { data: linha, panelClass: 'custom-dialog-container' }),
        width: undefined,
        minWidth: 'min(450px, 95vw)',
      })
      .afterClosed()
      .subscribe((resultado) => {
        // Only 'cancela' leaves the screen; closing the dialog in another way keeps the form as it
        // was.
        if (resultado === 'cancela') {
          this.location.back();
        }
      });
  }

  protected situacaoTexto(): string {
    return this.serpro.getDescricaoSituacaoCNPJTraduzida(this.consulta()?.codigo);
  }

  desativaCNPJ(marcado: boolean): void {
    if (marcado) {
      this.f.cnpj.setValue('');
      this.f.cnpj.disable();
      this.possuiCNPJ = '';
      // The state must be saved before it is overwritten. With setting 'O' the button is enabled
      // (false): ticking stores false and sets true, and unticking sets false again. In the
      // reverse order unticking would leave it disabled.
      this.prvStatusBtn = this.botaoConsultaDesativado();
      this.botaoConsultaDesativado.set(true);
      // A look-up may have locked the names; without a CNPJ they have to be typed.
      this.f.razaoSocial.enable();
      this.f.nomeFantasia.enable();
    } else {
      this.f.cnpj.enable();
      this.possuiCNPJ = 'J';
      const atual = this.botaoConsultaDesativado();
      this.botaoConsultaDesativado.set(this.prvStatusBtn);
      this.prvStatusBtn = atual;
    }
  }

  replicaRazaoSocial(): void {
    // With this setting on, the legal name overwrites whatever the trade name held.
    if (this.sessao['tbconpf_flg_replica_raz_soc'] === 'S') {
      this.f.nomeFantasia.setValue(this.f.razaoSocial.value);
    }
  }

  protected limitarQtde(): void {
    const valor = qtdeAssinaturasValida(this.f.qtAssinaturas.value);
    // Writes back only a changed text: "12a" becomes "12", while "12" is left alone and triggers
    // no further value change.
    if (valor !== this.f.qtAssinaturas.value) {
      this.f.qtAssinaturas.setValue(valor);
    }
  }

  // Dialogs

  PerfilListar(): void {
    // Takes the list read at start. Code and name are set in the same step, so the name on screen
    // matches the code that will be saved.
    escolherPerfil(this.dialog, this.listaPerfil, 'custom-dialog-container').subscribe(({ codigo, nome }) => {
      this.codPerfil = codigo;
      this.f.emprPerfil.setValue(nome);
    });
  }

  abrirExcecoes(): void {
    // Opens for the session's own company, not for the company in the form.
    this.dialog.open(
      ExcecoesDialogComponent,
      tamanho(980, 600, {
        data: { sessao: this.sessao.Sessao, emprCodigo: this.sessao.Empr_Codigo ?? 0 },
        ariaLabel: this.translate.instant('relacionamentoCadastroPJ.excecoes'),
      }),
    );
  }

  protected grupo(marcado: boolean): void {
    // Only the letter for the save changes here; the control already holds the tick.
    this.emprGrupo = marcado ? 'S' : 'N';
  }

  protected status(marcado: boolean): void {
    this.relStatus = marcado ? 'A' : 'I';
  }

  // Saving

  private camposValidos(): boolean {
    // Two checks must both pass: the form's own validity and the search for invalid fields on
    // screen.
    const invalidos = camposInvalidosNaTela(this.appRef);
    if (this.PJForm.valid && invalidos.length === 0) {
      return true;
    }
    // Touching all controls lets each invalid one show its error along with the general message.
    this.PJForm.markAllAsTouched();
    this.mensagens.openErrorBox(this.translate.instant('txtErroCamposObrigatorios'), '', true);
    return false;
  }

  private criarCorpo(): CorpoEmpresa {
    // getRawValue includes disabled controls; `value` would drop the names locked by a look-up and
    // the trade name would be missing from the body.
    const v = this.PJForm.getRawValue();
    let cnpj: string | undefined;
    let tipo = this.possuiCNPJ;
    if (this.ehAlteracao()) {
      // In change mode the CNPJ and type come from the loaded record, whatever the controls hold.
      cnpj = this.emprCNPJ;
      tipo = String(this.empresa()?.tipo_empr ?? tipo);
    } else {
      // In new mode a disabled CNPJ field means the no-CNPJ box is ticked, so none is sent.
      cnpj = this.f.cnpj.disabled ? undefined : v.cnpj;
    }
    // A blank CNPJ becomes undefined, not an empty text. The key for the read-back and the search
    // after a lost answer both depend on that to tell that there is none.
    cnpj = cnpj ? semMascaraDocumento(cnpj) : undefined;
    return {
      Sessao: this.sessao.Sessao,
      Empr_Codigo: this.ehAlteracao() ? this.emprCodigo : 0,
      Empr_Nome: v.nomeFantasia,
      Empr_Tipo: tipo,
      Empr_CNPJ_CPF: cnpj || undefined,
      Empr_Razao_Social: v.razaoSocial,
      Empr_TpInscricao: '',
      Cert_IcpBrasil: 'N',
      Empr_Nivel: 2,
      Motivo: this.ehAlteracao() ? v.motivo : '',
      Origem: 2,
      Empr_QtdeAss: v.qtAssinaturas || 0,
      NomeTecnico: v.nomeATecnica,
      EmailTecnico: v.emailATecnica,
      codPerfil: this.codPerfil,
      cod_parceiro: 0,
      empr_grupo: this.emprGrupo,
      txtNomeDocArm: v.nomeResponsavel,
      txtEmailDocArm: v.emailResponsavel,
      chkRelStatus: this.relStatus,
      EmpresaOrigem: 'I',
      Empr_Nome_SMS: v.nomeSMS,
    };
  }

  cadastroEmpr(): void {
    // The field check comes last because it shows a message, which would be out of place while a
    // save is running or the company has not loaded.
    if (this.spinnerPJ() || !this.cargaEmpresa.pronta() || !this.camposValidos()) {
      return;
    }
    const corpo = this.criarCorpo();
    // The mode is held before sending, because a successful create turns the signal on before the
    // read-back runs and would make it look like a change.
    const alteracao = this.ehAlteracao();
    // Key for the read-back: the CNPJ sent, if there is one. Without it, a change to company 15
    // uses "7*15", and a create uses "7*" with the CodEmpresa from the save's answer, as
    // emprCodigo is still 0 then.
    const chave = (linha: LinhaResposta | undefined) => corpo.Empr_CNPJ_CPF ?? (alteracao ? this.emprCNPJ || `7*${this.emprCodigo}` : `7*${linha?.['CodEmpresa']}`);
    // Saving and reading back are separate steps: the success message and the switch to change
    // mode belong to the save, so they do not depend on the read that follows.
    salvarELer({
      gravacao: this.gravacao,
      carga: this.cargaEmpresa,
      salvar: this.relacionamentos.incluirAtualizarEmpresa(corpo).pipe(map((r) => primeiraLinha(respostaAceita(r)))),
      aoSalvar: () => {
        const texto = this.translate.instant(alteracao ? 'relacionamentoCadastroPJ.emprAlterarSucesso' : 'relacionamentoCadastroPJ.emprCadastroSucesso');
        if (this.workflow()) {
          this.mensagens.openSuccessDialog(texto);
        } else {
          this.mensagens.openSuccessBox(texto, '', true);
        }
        if (!alteracao) {
          this.passarAAlterar();
        }
      },
      ler: (linha) => this.lerEmpresa(chave(linha)),
      aoLer: (lida) => this.lerSalva(lida, alteracao),
      // After a lost answer nothing is sent again. A change reloads the company to show what the
      // server now holds, and a create is searched for first.
      aoPerderResposta: () => (alteracao ? this.cargaEmpresa.carregar(() => this.lerEmpresa(chave(undefined)), (l) => this.preencher(l)) : this.procurarCriada(corpo)),
    });
  }

  /** The company exists now: a second tap changes it instead of creating another. */
  private passarAAlterar(): void {
    this.ehAlteracao.set(true);
    this.f.check_possuiCNPJ.disable();
    this.f.cnpj.disable();
    // setValidators does not validate by itself; the new rule takes effect when the read-back sets
    // the reason to blank.
    this.f.motivo.setValidators(Validators.required);
    // Has to follow the mode switch, or the change right would be computed as false.
    this.setTrxAcessoPermissao();
  }

  /**
   * A create whose answer was lost: the company is looked for among the relationships by
   * its CNPJ, unique to each. One without a CNPJ has no such key (two may share a name),
   * so nothing is looked up or sent again: the user is asked to check the list.
   */
  private procurarCriada(corpo: CorpoEmpresa): Observable<void> {
    const cnpj = corpo.Empr_CNPJ_CPF;
    if (!cnpj) {
      this.mensagens.openInfoBox(this.translate.instant(CHAVE_CONFIRA_LISTA), '', true);
      return of(undefined);
    }
    return this.procurar({
      linhas: this.relacionamentos.listarEmpresasCriadas(this.sessao.Sessao, undefined, cnpj, 1, 0, 'T', 'T').pipe(map((r) => linhasDaProcura(r, SEM_RELACIONAMENTOS))),
      // The number sent has no mask, so the row's is stripped too: "11.222.333/0001-81" matches
      // "11222333000181".
      mesmaChave: (x) => semMascaraDocumento(String(x.tbempfp_cgc ?? '')) === cnpj,
      aoAchar: () => {
        this.passarAAlterar();
        // Passes false because this was a create, so the session record is not refreshed; a
        // workflow dialog still receives the company.
        void this.cargaEmpresa.carregar(() => this.lerEmpresa(cnpj), (lida) => this.lerSalva(lida, false));
      },
    });
  }

  /**
   * The saved company read back: the form holds it in change mode; a workflow dialog
   * receives it; a change of the session's own company refreshes the session record so
   * the header shows the new name at once.
   */
  private lerSalva(linha: Empresa, alteracao: boolean): void {
    this.preencher(linha);
    // Filling the form has just emptied the required reason. Marking it untouched keeps an error
    // from showing right after a successful save.
    this.f.motivo.markAsUntouched();
    if (this.workflow()) {
      this.cadastroSucesso.emit(linha);
    } else if (alteracao && Number(linha.empr_codigo) === Number(this.sessao.Empr_Codigo)) {
      this.atualizarSessao();
    }
  }

  private atualizarSessao(): void {
    this.relacionamentos
      .registrarEmpresa(this.sessao.Sessao, String(this.sessao.Repr_Identificacao ?? ''), this.sessao.Empr_Codigo ?? 0)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((resposta) => {
        // Only an accepted answer replaces the login data; after a refusal the current session
        // record stays in place.
        if (lerEnvelope(resposta).recusa === null) {
          this.loginService.setDadosLogin(resposta);
        }
      });
  }

  excluirEmpr(): void {
    // Repeats the rule behind the delete button, so a call from elsewhere cannot delete the
    // session's own company or one that has not loaded.
    if (!this.podeExcluir()) {
      return;
    }
    this.dialog
      // At least 170 px high, not exactly: on a phone the question wraps and would be cut.
      .open(ModalExcluirComponent, tamanho(450, undefined, { minHeight: '170px' }))
      .afterClosed()
      .subscribe((confirmado) => {
        // Only an explicit true deletes; a dialog dismissed without an answer yields undefined and
        // stops here.
        if (confirmado !== true) {
          return;
        }
        this.gravacao.enviar(
          this.relacionamentos.excluirEmpresa(this.sessao.Sessao, this.emprCodigo, this.f.motivo.value).pipe(map((r) => respostaAceita(r))),
          () => {
            this.mensagens.openSuccessDialog(this.translate.instant('relacionamentoCadastroPJ.emprExcluirSucesso'));
            // The record no longer exists, so the screen moves to the relationship list instead of
            // staying on a form that could save it again.
            return this.router.navigateByUrl('/p/minha-empresa/meus-relacionamentos');
          },
        );
      });
  }
}
