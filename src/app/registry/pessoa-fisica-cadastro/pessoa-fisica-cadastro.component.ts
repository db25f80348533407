/*
 * Runs one reactive form that registers, changes or deletes a natural person, taking its mode from
 * the session hand-offs. ngOnInit sets defaults from the session row, settles the mode, then loads
 * the person named by DADOS_REPR or takes the workflow's prefill. preencher carries a loaded row
 * into the controls and criarJSON carries them back, reading a control's disabled state as well as
 * its value. pag_repralterar decides whether salvar registers or changes; a successful
 * registration sets it, so the same form goes on as a change. Registration, change and deletion
 * share one gravacao, and alterar waits until cargaPessoa is ready.
 */
import { DatePipe, Location } from '@angular/common';
import { ApplicationRef, ChangeDetectionStrategy, Component, computed, DestroyRef, inject, input, OnDestroy, OnInit, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, ValidatorFn, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatDialog } from '@angular/material/dialog';
import { MatDividerModule } from '@angular/material/divider';
import { MatIconModule } from '@angular/material/icon';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatRadioModule } from '@angular/material/radio';
import { MatTooltipModule } from '@angular/material/tooltip';
import { Router, RouterLink } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { catchError, EMPTY, map, Observable, of } from 'rxjs';
import { ReactiveDateComponent } from '../../core/forms/reactive-date/reactive-date.component';
import { ReactiveInputMascaraComponent } from '../../core/forms/reactive-input/reactive-input-mascara.component';
import { ReactiveInputComponent } from '../../core/forms/reactive-input/reactive-input.component';
import { ReactiveMoneyComponent } from '../../core/forms/reactive-money/reactive-money.component';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { StatusDotComponent } from '../../core/widgets/status-dot/status-dot.component';
import { TermosService } from '../../portal/termos/termos.service';
import { ApiSerproService } from '../api-serpro.service';
import { ComplianceTermosComponent } from '../compliance-termos/compliance-termos.component';
import { ConsultaRFB, ConsultaRFBSituacaoComponent, ResultadoSituacaoRfb } from '../consulta-rfb-situacao/consulta-rfb-situacao.component';
import { corpoIncluirPFisica, corpoRepresentanteAlterar, corpoRepresentanteIncluir, PessoaFisica, Poderes } from '../corpos-pessoa';
import { apenasDigitos, ehCpfValido } from '../digitos-verificadores';
import { DadosRepr, DadosRepresentante, Perfil, RepresentanteExistente, SEM_RELACIONAMENTOS } from '../models';
import { avisarFalhaConsulta, codigoPerfil, escolherPerfil } from '../formularios-cadastro';
import { PerfilService } from '../perfil.service';
import { aplicarRegrasTelefone, CampoTelefone, erroTelefone, REGRAS_TELEFONE_INICIAIS, RegrasTelefone, ValoresTelefone } from '../regras-telefone';
import { abrirRepresentanteExistente } from '../representante-existente-dialog/representante-existente-dialog.component';
import { RepresentanteNotificacoesComponent } from '../representante-notificacoes/representante-notificacoes.component';
import { RepresentanteStatusDialogComponent } from '../representante-status-dialog/representante-status-dialog.component';
import { RepresentanteService } from '../representante.service';
import { separarDataConsulta } from '../situacao-rfb';
import { camposInvalidosNaTela, linhaSessao, permissoesDaTela, tamanho } from '../tela';
import { dataDoMandato, formatarData, formataValor } from './formatos-pessoa';
import { DADOS_REPR, RELACIONAMENTO } from '../../core/session/passagens/registro';
import { EMPR_LOGIN } from '../../core/session/passagens/login';
import { lerEnvelope, linhaOuRecusa, respostaAceita } from '../../core/http/envelope';
import { LinhaResposta, primeiraLinha } from '../../core/http/resposta-api';
import { CHAVE_CONFIRA_LISTA, linhasDaProcura, procuraDoCriado } from '../../core/tela/criacao-perdida';
import { salvarELer } from '../salvar-e-ler';
import { RelacionamentoService } from '../relacionamento.service';
import { EstadoCargaComponent } from '../../core/tela/estado-carga/estado-carga.component';
import { cargaDaTela, gravacaoDaTela } from '../../core/tela/pedidos-tela';
import { ToqueNovoDirective } from '../../core/tela/toque-novo.directive';
import { avisarFalha } from '../../core/tela/falha-tela';

const PERMISSOES = ['VXDE_TRX_MCAD-A', 'VXDE_TRX_TPDOC-A', 'VXDE_TRX_MCAD_E-E'] as const;
const IDIOMAS = ['pt-BR', 'en-US', 'es-ES'] as const;
/**
 * Paths, compared without their query string, on which DADOS_REPR is removed once a person picked
 * in the existing-person dialog is being loaded. Left in the session, it would make ngOnInit load
 * that person again at the next opening.
 */
const ROTAS_NOVO_COM_COPIA = ['/p/minha-empresa/meus-representantes/cadastrar-representante', '/p/minha-empresa/meus-relacionamentos/relacionamento-cadastro'];

/** The state of the last Receita Federal look-up of the CPF. */
interface EstadoConsulta extends ConsultaRFB {
  situacaoDescricao: string;
  carimboTempo: string;
  /**
   * The moment of the look-up as received, kept beside the date and the time that
   * separarDataConsulta splits out of it.
   */
  ultimaConsultaDataHora: string;
  ultimaConsultaData: string;
  ultimaConsultaHora: string;
}

/** Campos do telefone e seus controles. */
const CONTROLE_TELEFONE: Record<CampoTelefone, 'repr_ddi_cel' | 'repr_cel' | 'repr_ddi_tel' | 'repr_tel'> = {
  ddiCel: 'repr_ddi_cel',
  cel: 'repr_cel',
  ddiTel: 'repr_ddi_tel',
  tel: 'repr_tel',
};

/**
 * The one form for a natural person: a representative of the company, a natural
 * person registered as a relationship, or the user's own profile. Opened by its
 * routes, the header and the workflow's registration dialogs (`workflow`), which
 * learn of a new registration through `cadastroSucesso`.
 */
@Component({
  selector: 'vx-pessoa-fisica-cadastro',
  imports: [
    EstadoCargaComponent,
    ToqueNovoDirective,
    ReactiveFormsModule,
    RouterLink,
    DatePipe,
    MatButtonModule,
    MatCheckboxModule,
    MatDividerModule,
    MatIconModule,
    MatProgressSpinnerModule,
    MatRadioModule,
    MatTooltipModule,
    TranslatePipe,
    ReactiveInputComponent,
    ReactiveInputMascaraComponent,
    ReactiveDateComponent,
    ReactiveMoneyComponent,
    StatusDotComponent,
  ],
  providers: [ApiSerproService],
  templateUrl: './pessoa-fisica-cadastro.component.html',
  styleUrl: './pessoa-fisica-cadastro.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PessoaFisicaCadastroComponent implements OnInit, OnDestroy {
  /**
   * In this mode the form may be prefilled, shows no back link, confirms a registration in a
   * dialog instead of a box, and emits cadastroSucesso.
   */
  readonly workflow = input(false);
  /** In workflow mode, the person to prefill a new registration with. */
  readonly dadosReprEntrada = input<DadosRepresentante | null | undefined>(null, { alias: 'dadosRepr' });
  /**
   * Carries the record as read back from the back end, not the typed values. Changing an existing
   * person emits nothing.
   */
  readonly cadastroSucesso = output<DadosRepresentante>();

  private readonly servico = inject(RepresentanteService);
  private readonly relacionamentos = inject(RelacionamentoService);
  private readonly perfis = inject(PerfilService);
  private readonly serpro = inject(ApiSerproService);
  private readonly termos = inject(TermosService);
  private readonly mensagens = inject(ErrorMessageService);
  private readonly translate = inject(TranslateService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly destroyRef = inject(DestroyRef);
  private readonly appRef = inject(ApplicationRef);
  private readonly lerPermissoes = permissoesDaTela(PERMISSOES);

  protected readonly sessao = linhaSessao();
  protected readonly idiomas = IDIOMAS;
  protected readonly bandeiras: Record<string, string> = {
    'pt-BR': 'assets/iconsVX/brazil.svg',
    'en-US': 'assets/iconsVX/united-states.svg',
    'es-ES': 'assets/iconsVX/spain.svg',
  };
  protected readonly nomesIdioma: Record<string, string> = {
    'pt-BR': 'relacionamentoCadastroPF.idiomaPortugues',
    'en-US': 'relacionamentoCadastroPF.idiomaIngles',
    'es-ES': 'relacionamentoCadastroPF.idiomaEspanhol',
  };

  /**
   * True when the RELACIONAMENTO hand-off is present at start. It selects the endpoints, the
   * required CPF, the texts and the page to go back to.
   */
  protected readonly ehRelacionamento = signal(false);
  /**
   * True while a save must change an existing record. buscarDadosRepr sets it, a copied person
   * clears it again, and a finished registration sets it for good.
   */
  protected readonly pag_repralterar = signal(false);
  protected readonly editarPerfil = signal(false);
  protected readonly mostraInputCPF = signal(true);
  protected readonly ocultaNomeSMS = signal(true);
  /** A new natural-person relationship is registered without mandate, powers or limits: the form shows only what is saved. */
  protected readonly mostraPoderes = computed(() => !this.ehRelacionamento() || this.pag_repralterar());
  protected readonly cadastrar = signal(false);
  protected readonly excluir = signal(false);
  /**
   * Shared by registering, changing and deleting, so salvando covers all three and prepararEnvio
   * can refuse a save while one is running.
   */
  private readonly gravacao = gravacaoDaTela();
  protected readonly salvando = this.gravacao.ocupado;
  private readonly procurar = procuraDoCriado();
  /** The person being changed: until it has loaded the form holds no one, and nothing may be saved over it. */
  protected readonly cargaPessoa = cargaDaTela('pronto');
  /** The person the form holds (loaded, or read back after a registration). */
  protected readonly dadosRepr = signal<DadosRepresentante | null>(null);
  protected readonly consulta = signal<EstadoConsulta | null>(null);
  protected readonly hasConsulta = signal(false);
  /**
   * Kept apart from gravacao: a running look-up shows as waitConsulta and does not make the form
   * count as saving.
   */
  private readonly consultaRfb = gravacaoDaTela();
  protected readonly waitConsulta = this.consultaRfb.ocupado;
  protected readonly botaoConsultaDesativado = signal(true);
  /**
   * The look-up button's state before "no CPF" was ticked, put back when it is unticked.
   */
  private prvStatusBtn = true;
  private isAutoConsultaRFB = false;
  /**
   * The profile code that is sent. repr_perfil holds just the name on screen, so the two have to
   * be changed together.
   */
  private codPerfil = 0;
  private emprGrupo: 'S' | 'N' = 'N';
  private listaPerfil: Perfil[] = [];
  private trx: Record<(typeof PERMISSOES)[number], boolean> = { 'VXDE_TRX_MCAD-A': false, 'VXDE_TRX_TPDOC-A': false, 'VXDE_TRX_MCAD_E-E': false };
  /**
   * The codes the current record was asked for with. alterar uses them to read the record again
   * when an answer is lost.
   */
  private dados_consultar: DadosRepr | null = null;
  private regrasTelefone: RegrasTelefone = REGRAS_TELEFONE_INICIAIS;

  /**
   * The two e-mail controls are validated separately; prepararEnvio compares them. Disabled
   * controls take no part in the group's validity, yet getRawValue still returns their values,
   * which criarJSON depends on.
   */
  readonly ReprForm = new FormGroup({
    repr_cpf: new FormControl('', { nonNullable: true }),
    check_possuiCPF: new FormControl(false, { nonNullable: true }),
    repr_nome: new FormControl('', { nonNullable: true, validators: Validators.required }),
    nomeSMS: new FormControl('', { nonNullable: true, validators: Validators.maxLength(20) }),
    repr_email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email, Validators.maxLength(60)] }),
    repr_confirma_email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email, Validators.maxLength(60)] }),
    repr_idlogon: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(15)] }),
    repr_ddi_cel: new FormControl('55', { nonNullable: true, validators: this.regraTelefone('ddiCel') }),
    repr_cel: new FormControl('', { nonNullable: true, validators: this.regraTelefone('cel') }),
    repr_ddi_tel: new FormControl('55', { nonNullable: true, validators: this.regraTelefone('ddiTel') }),
    repr_tel: new FormControl('', { nonNullable: true, validators: this.regraTelefone('tel') }),
    radioIdioma: new FormControl<string>('pt-BR', { nonNullable: true, validators: Validators.required }),
    repr_perfil: new FormControl('', { nonNullable: true, validators: Validators.required }),
    radioWorkflow: new FormControl<'M' | 'R'>('M', { nonNullable: true, validators: Validators.required }),
    repr_mandato: new FormControl<Date | string | null>(null),
    check_mandato: new FormControl(true, { nonNullable: true }),
    check_isolado: new FormControl(false, { nonNullable: true }),
    limite_isolado: new FormControl('', { nonNullable: true }),
    check_isolado_indeterminado: new FormControl(true, { nonNullable: true }),
    check_conjunto: new FormControl(true, { nonNullable: true }),
    limite_conjunto: new FormControl('', { nonNullable: true }),
    check_conjunto_indeterminado: new FormControl(true, { nonNullable: true }),
    check_emprGrupo: new FormControl(false, { nonNullable: true }),
    motivo: new FormControl('', { nonNullable: true }),
  });
  protected readonly f = this.ReprForm.controls;

  ngOnInit(): void {
    this.mensagens.resetMessage();
    this.editarPerfil.set(this.router.url.includes('/editar-meu-perfil'));
    // These start disabled. PerfilListar or a loaded row writes the profile by code, while
    // preencher and desativainput open the date and the limits. criarJSON leaves out a date or
    // limit whose control is disabled.
    for (const c of [this.f.repr_perfil, this.f.repr_mandato, this.f.limite_isolado, this.f.limite_conjunto]) {
      c.disable();
    }
    // Without this company setting the power boxes are locked. criarJSON then sends 'N' for both
    // powers, even though check_conjunto starts ticked.
    if (this.sessao['tbconpf_flg_qtdeass'] !== 'S') {
      for (const c of [this.f.check_isolado, this.f.check_isolado_indeterminado, this.f.check_conjunto, this.f.check_conjunto_indeterminado]) {
        c.disable();
      }
    }
    // Defaults go in before any load, because preencher overwrites them with the person's own
    // profile.
    this.f.repr_perfil.setValue(String(this.sessao['pfl_default_nome'] ?? ''));
    this.codPerfil = codigoPerfil(this.sessao['pfl_default_codigo']);
    // Has to come before the load: both preencher and the handling of a refusal branch on
    // ehRelacionamento.
    this.configurarModo();
    const dados = DADOS_REPR.ler();
    if (dados) {
      this.buscarDadosRepr();
    } else {
      this.verificaDadosIA();
    }
    // The list feeds the picker in PerfilListar. If it cannot be read, the list is emptied and the
    // user is told, and the rest of the form stays as it is.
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

  private configurarModo(): void {
    const ind = this.sessao['tbconpf_ind_SMS'] as string | undefined;
    // Presence alone counts here: a stored value, whatever it is, turns on relationship mode.
    if (RELACIONAMENTO.ler() !== null) {
      this.ehRelacionamento.set(true);
      this.f.check_isolado.setValue(true);
      // A relationship needs a CPF. A representative does not, which is why semCpf can clear and
      // lock the field.
      this.f.repr_cpf.addValidators(Validators.required);
      if (ind === 'M') {
        this.f.nomeSMS.setValidators(Validators.required);
      }
      // The SMS name is hidden for 'N', for 'S' and when the setting is absent. With 'M' it is
      // shown and, by the check above, required.
      this.ocultaNomeSMS.set(ind === 'N' || ind === 'S' || !ind);
      // The group box stays usable when both codes agree, as with 104 and 104. A session row
      // without empr_codigo_mae gives NaN, which differs from every number, so the box is locked.
      if (Number(this.sessao['empr_codigo_mae']) !== Number(EMPR_LOGIN.ler() ?? 0)) {
        this.f.check_emprGrupo.disable();
      }
    }
    // 'O' enables the look-up button, 'A' keeps it disabled but looks the CPF up from
    // consultaRepresentanteCPF, and other values do neither. Relationships and representatives
    // have separate settings.
    const ajuste = String((this.ehRelacionamento() ? this.sessao['IndConsultaRFB_CNPJ'] : this.sessao['IndConsultaRFB_CPF']) ?? '');
    this.botaoConsultaDesativado.set(ajuste !== 'O');
    this.prvStatusBtn = ajuste !== 'O';
    this.isAutoConsultaRFB = ajuste === 'A';
  }

  // Loading

  buscarDadosRepr(): void {
    this.pag_repralterar.set(true);
    this.f.motivo.setValidators(Validators.required);
    const dados = DADOS_REPR.ler();
    this.dados_consultar = dados;
    if (!dados) {
      return;
    }
    // The person found elsewhere serves as a prefill for a new registration: no reason is asked
    // for, and salvar goes to cadastrarPessoa although a record is loaded.
    if (dados.repr_existente === 'cadastrar') {
      this.f.motivo.disable();
      this.pag_repralterar.set(false);
    }
    // dados is captured by both callbacks, so the answer is matched with the hand-off that asked
    // for it even if the session key has been removed since.
    this.cargaPessoa.carregar(
      () => this.servico.ConsultarDadosRepresentante(this.sessao.Sessao, dados.repr_cod, dados.empr_cod),
      (resposta) => {
        const { linha, recusa } = lerEnvelope<DadosRepresentante>(resposta);
        // A refusal is an answer without a person to edit, so the user is told and sent back to
        // the list that fits the mode.
        if (recusa) {
          const msg = recusa.message;
          this.mensagens.openErrorDialog(msg ? this.translate.instant(msg) : this.translate.instant('padrao.erroAcesso'));
          void this.router.navigateByUrl(this.ehRelacionamento() ? '/p/minha-empresa/meus-relacionamentos' : '/p/minha-empresa/meus-representantes');
          return;
        }
        this.preencher(linha, dados);
      },
    );
  }

  /**
   * Called for a first load, for the read-back after a registration and for the re-read after a
   * lost change. It therefore sets both sides of the enable and disable choices for the date
   * instead of relying on the starting state.
   */
  private preencher(linha: DadosRepresentante, dados: DadosRepr | null): void {
    const pessoa = { ...linha };
    // The data shown come from the row just read, but the change must land on the original record.
    // With repr_codigo 9 read and repr_cod_original 31, alterar sends 31.
    if (dados?.repr_existente === 'alterar' && dados.repr_cod_original !== undefined) {
      pessoa.repr_codigo = Number(dados.repr_cod_original);
    }
    // Set before definirBotoes, which reads this signal to decide whether deletion is offered.
    this.dadosRepr.set(pessoa);
    this.definirBotoes();
    const ind = this.sessao['tbconpf_ind_SMS'] as string | undefined;
    if (this.ehRelacionamento()) {
      if (ind && ind !== 'N') {
        // A person without an SMS name of their own gets the company's.
        this.f.nomeSMS.setValue(linha.tbempfp_nome_SMS || String(this.sessao['empr_nome_sms'] ?? ''));
      }
      if (linha.empr_grupo === 'S') {
        this.f.check_emprGrupo.setValue(true);
        this.emprGrupo = 'S';
      } else {
        this.f.check_emprGrupo.setValue(false);
      }
    }
    this.f.radioWorkflow.setValue(linha.repr_tprepr === 'R' ? 'R' : 'M');
    // A row that carries no profile code keeps the one already held; otherwise the default from
    // the session would be lost.
    this.codPerfil = linha.pfl_codigo === undefined ? this.codPerfil : codigoPerfil(linha.pfl_codigo);
    const mandato = dataDoMandato(linha.data_mandato);
    // No mandate date means an open-ended mandate: the box is ticked and the date control is
    // locked, so criarJSON sends no date.
    this.f.check_mandato.setValue(!mandato);
    this.f.repr_mandato.setValue(mandato);
    if (mandato) {
      this.f.repr_mandato.enable();
    } else {
      this.f.repr_mandato.disable();
    }
    const podeLimites = this.sessao['tbconpf_flg_qtdeass'] === 'S';
    // Fills one signing power. A missing or zero value means no limit: the "indeterminate" box is
    // ticked and the amount is emptied and locked. A value such as 5000 is formatted, the box is
    // unticked, and the amount opens for editing if the company uses signing powers.
    const limite = (assina: string | undefined, valor: unknown, caixa: FormControl<boolean>, indet: FormControl<boolean>, campo: FormControl<string>) => {
      caixa.setValue(assina === 'S');
      const numero = Number(valor ?? 0);
      if (!numero) {
        indet.setValue(true);
        campo.setValue('');
        campo.disable();
      } else {
        campo.setValue(formataValor(valor as number) ?? '');
        indet.setValue(false);
        if (podeLimites) {
          campo.enable();
        }
      }
    };
    limite(linha.assina_isolado, linha.valor_isolado, this.f.check_isolado, this.f.check_isolado_indeterminado, this.f.limite_isolado);
    limite(linha.assina_conjunto, linha.valor_conjunto, this.f.check_conjunto, this.f.check_conjunto_indeterminado, this.f.limite_conjunto);
    const cpf = String(linha.repr_cpf ?? '');
    // Eleven or more characters count as a CPF. A shorter value means the person has none: the
    // input is hidden and disabled, and criarJSON then takes the number from the loaded record,
    // not from the control.
    if (cpf.length >= 11) {
      this.mostraInputCPF.set(true);
      this.f.repr_cpf.setValue(cpf);
      this.f.check_possuiCPF.setValue(false);
    } else {
      this.mostraInputCPF.set(false);
      this.f.repr_cpf.setValue(cpf);
      this.f.check_possuiCPF.setValue(true);
      this.f.repr_cpf.disable();
    }
    // Whether the person has a CPF is settled once a record is loaded, so the choice is locked in
    // both branches.
    this.f.check_possuiCPF.disable();
    this.f.repr_nome.setValue(linha.repr_nome ?? '');
    this.f.repr_email.setValue(linha.repr_email ?? '');
    // The confirmation is filled too, or an unchanged person would fail the comparison in
    // prepararEnvio.
    this.f.repr_confirma_email.setValue(linha.repr_email ?? '');
    this.f.repr_idlogon.setValue(linha.usu_identificacao ?? '');
    this.f.repr_ddi_cel.setValue(linha.repr_fone_cel_DDI || '55');
    this.f.repr_cel.setValue(linha.repr_fone_cel ?? '');
    this.f.repr_ddi_tel.setValue(linha.repr_fone_com_DDI || '55');
    this.f.repr_tel.setValue(linha.repr_fone_com ?? '');
    this.f.repr_perfil.setValue(linha.pfl_nome ?? '');
    // A language outside the three offered leaves the current choice standing, as no radio button
    // would match it.
    if ((IDIOMAS as readonly string[]).includes(String(linha.repr_idioma))) {
      this.f.radioIdioma.setValue(String(linha.repr_idioma));
    }
    const ultima = separarDataConsulta(linha.ConsultaCPF_ultData);
    // Without a readable date there was no look-up to show, so consulta and hasConsulta keep their
    // values.
    if (ultima) {
      this.consulta.set({
        cpf: true,
        situacaoCodigo: linha.ConsultaCPF_situacaoCodigo ?? '',
        situacaoDescricao: linha.ConsultaCPF_situacaoDescricao ?? '',
        nome: '',
        carimboTempo: linha.ConsultaCPF_carimboTempo ?? '',
        ultimaConsultaDataHora: linha.ConsultaCPF_ultData ?? '',
        ultimaConsultaData: ultima.data,
        ultimaConsultaHora: ultima.hora,
      });
      this.hasConsulta.set(true);
    }
    // Comes last because the phone rules depend on the four phone values set above.
    this.telefonesObrigatoriedade();
  }

  verificaDadosIA(): void {
    const entrada = this.dadosReprEntrada();
    // The prefill applies to workflow mode with a person given; a plain new registration keeps the
    // defaults.
    if (!this.workflow() || !entrada) {
      return;
    }
    this.f.repr_cpf.setValue(String(entrada.repr_cpf ?? ''));
    this.f.repr_nome.setValue(String(entrada.repr_nome ?? ''));
    this.f.repr_email.setValue(String(entrada.repr_email ?? ''));
    // The CPF without punctuation is proposed as the login name: '123.456.789-09' becomes
    // '12345678909', 11 characters against a limit of 15.
    this.f.repr_idlogon.setValue(String(entrada.repr_cpf ?? '').replace(/[./-]/g, ''));
    if (entrada.repr_fone_cel) {
      this.f.repr_cel.setValue(String(entrada.repr_fone_cel));
    }
    this.telefonesObrigatoriedade();
    // Counts every field as visited, so that gaps in the prefilled data can show as errors before
    // the user touches them.
    this.ReprForm.markAllAsTouched();
  }

  setTrxAcessoPermissao(): void {
    this.trx = this.lerPermissoes().mapa;
    this.definirBotoes();
  }

  /**
   * Runs when the permissions are read and again when a person is filled in, since deletion
   * depends on both. Either of two permissions is enough to save.
   */
  private definirBotoes(): void {
    this.cadastrar.set(this.trx['VXDE_TRX_MCAD-A'] || this.trx['VXDE_TRX_TPDOC-A']);
    this.excluir.set(!!this.dadosRepr() && this.trx['VXDE_TRX_MCAD_E-E']);
  }

  // Field rules

  private valoresTelefone(): ValoresTelefone {
    // Raw values, so that disabled phone controls are included. The optional chaining covers calls
    // made before the form is assigned.
    const v = this.ReprForm?.getRawValue();
    return { ddiCel: v?.repr_ddi_cel ?? '', cel: v?.repr_cel ?? '', ddiTel: v?.repr_ddi_tel ?? '', tel: v?.repr_tel ?? '' };
  }

  /**
   * Builds the validator of one phone control. The outcome depends on all four phone values and
   * the current rules, with the value under test taking the place of the stored one.
   */
  private regraTelefone(campo: CampoTelefone): ValidatorFn {
    return (c: AbstractControl) => {
      // Angular runs validators while each control is being constructed, when ReprForm is not
      // assigned yet. They pass then, and telefonesObrigatoriedade runs them again later.
      if (!this.ReprForm) {
        return null;
      }
      const valores = { ...this.valoresTelefone(), [campo]: String(c.value ?? '') };
      const erro = erroTelefone(campo, valores, this.regrasTelefone);
      return erro ? { [erro === 'required' ? 'required' : erro]: true } : null;
    };
  }

  /**
   * Works out the phone rules from the present values and the previous rules, then validates all
   * four controls, because a change in one can alter what another requires. emitEvent is off so
   * that this does not set off value or status subscribers.
   */
  telefonesObrigatoriedade(): void {
    const antes = this.regrasTelefone;
    this.regrasTelefone = aplicarRegrasTelefone(this.valoresTelefone(), antes);
    for (const campo of Object.values(CONTROLE_TELEFONE)) {
      this.f[campo].updateValueAndValidity({ emitEvent: false });
    }
  }

  protected mascaraCelular(): string {
    // Country code 55 gets the Brazilian pattern with 11 digits, as in (11) 98765-4321; any other
    // code gets 12 plain positions.
    return this.f.repr_ddi_cel.value === '55' ? '(00) 00000-0000' : '000000000000';
  }

  protected mascaraFixo(): string {
    return this.f.repr_ddi_tel.value === '55' ? '(00) 0000-0000' : '000000099999999';
  }

  desativainput(campo: FormControl, marcado: boolean): void {
    // Ticking clears the value before locking the control, so no old amount or date stays behind.
    // The date control is emptied with null, the text ones with an empty string.
    if (marcado) {
      campo.setValue(campo === this.f.repr_mandato ? null : '');
      campo.disable();
    } else {
      campo.enable();
    }
  }

  protected semCpf(marcado: boolean): void {
    this.desativainput(this.f.repr_cpf, marcado);
    this.changeBtnConsultaRFB(marcado);
  }

  changeBtnConsultaRFB(marcado: boolean): void {
    // Saves the button's state before switching it off; in the reverse order the saved state would
    // be "disabled" every time. The name is unlocked as well, since an earlier look-up may have
    // filled and locked it.
    if (marcado) {
      this.prvStatusBtn = this.botaoConsultaDesativado();
      this.botaoConsultaDesativado.set(true);
      this.f.repr_nome.enable();
    } else {
      this.botaoConsultaDesativado.set(this.prvStatusBtn);
    }
  }

  /** At least one signing power stays ticked. */
  checkPoderes_onchange(marcado: boolean, qual: 'isolado' | 'conjunto'): void {
    if (!marcado) {
      (qual === 'isolado' ? this.f.check_conjunto : this.f.check_isolado).setValue(true);
    }
  }

  check_onchange_emprGrupo(marcado: boolean): void {
    this.emprGrupo = marcado ? 'S' : 'N';
  }

  // Look-ups

  validaCPF(): boolean {
    // Also rewrites the control with digits alone, so a caller that reads repr_cpf afterwards gets
    // the normalised number.
    const digitos = apenasDigitos(this.f.repr_cpf.value);
    this.f.repr_cpf.setValue(digitos);
    return ehCpfValido(digitos);
  }

  consultaRepresentanteCPF(): void {
    const cpf = apenasDigitos(this.f.repr_cpf.value);
    // An incomplete number starts neither the automatic look-up nor the search for an existing
    // person.
    if (cpf.length < 11) {
      return;
    }
    if (this.isAutoConsultaRFB) {
      this.consultaSerproCPF();
    }
    // Asks whether the CPF is already known, among relationships ('E') or representatives ('R').
    // The dialog opens for an answer that has rows and is not a refusal; otherwise the user just
    // carries on typing.
    this.servico
      .consultarUsuariosCPF(this.sessao.Sessao, cpf, this.ehRelacionamento() ? 'E' : 'R')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((resposta) => {
        if (resposta.vxcoluna?.length && lerEnvelope(resposta).recusa === null) {
          this.abrirDialogRepresentanteExistente(resposta.vxcoluna);
        }
      });
  }

  abrirDialogRepresentanteExistente(linhas: RepresentanteExistente[]): void {
    abrirRepresentanteExistente(this.dialog, tamanho(850, 450, { data: linhas })).subscribe(() => {
      const dados = DADOS_REPR.ler();
      // The choice made in the dialog comes back through DADOS_REPR, not through the dialog's
      // result. Without repr_existente there, the form is left as it was.
      if (dados?.repr_existente) {
        this.buscarDadosRepr();
        if (ROTAS_NOVO_COM_COPIA.includes(this.router.url.split('?')[0])) {
          // Safe to remove at this point because buscarDadosRepr has already read the key and kept
          // its content.
          DADOS_REPR.remover();
        }
      }
    });
  }

  consultaSerproCPF(): void {
    if (this.consultaRfb.ocupado() || !this.f.repr_cpf.value) {
      return;
    }
    if (!this.validaCPF()) {
      this.mensagens.openErrorBox(this.translate.instant('txtCPFInvalido'), '', true);
      return;
    }
    this.hasConsulta.set(false);
    // Read after validaCPF, which has reduced the field to digits. The answer is compared with
    // this copy, so an earlier copy with punctuation would not match.
    const cpf = this.f.repr_cpf.value;
    // One look-up at a time: each may be charged and is recorded, so a second tap sends nothing.
    this.consultaRfb.enviar(
      this.serpro.consultarCPF(cpf, this.ehRelacionamento() ? 'REL' : 'REPR', this.sessao.Empr_Codigo ?? 0).pipe(
        catchError((erro: unknown) => {
          avisarFalhaConsulta(this.mensagens, this.translate, erro);
          // The failure has been reported above, so the stream ends without a row for
          // respostaConsulta.
          return EMPTY;
        }),
      ),
      // A number changed meanwhile is not the one looked up: its answer is not shown for it.
      (linha) => this.f.repr_cpf.value === cpf && this.respostaConsulta(linha),
    );
  }

  private respostaConsulta(linha: { situacao_codigo: string; situacao_descricao?: string; nome?: string; timeStamp?: string; dataConsulta?: string }): void {
    const partes = separarDataConsulta(linha.dataConsulta);
    const estado: EstadoConsulta = {
      cpf: true,
      situacaoCodigo: linha.situacao_codigo,
      situacaoDescricao: linha.situacao_descricao ?? '',
      nome: linha.nome ?? '',
      carimboTempo: linha.timeStamp ?? '',
      ultimaConsultaDataHora: linha.dataConsulta ?? '',
      ultimaConsultaData: partes?.data ?? '',
      ultimaConsultaHora: partes?.hora ?? '',
    };
    this.consulta.set(estado);
    this.hasConsulta.set(true);
    // Fills in the looked-up name and locks it. The locked name is still saved, because criarJSON
    // reads raw values.
    const preencherNome = () => {
      this.f.repr_nome.setValue(estado.nome ?? '');
      this.f.repr_nome.disable();
    };
    // Code 0 is accepted without a question. Any other code is put to the user, who may cancel and
    // leave the page or go on with the returned name.
    if (String(linha.situacao_codigo) === '0') {
      preencherNome();
      return;
    }
    this.dialog
      .open<ConsultaRFBSituacaoComponent, ConsultaRFB, ResultadoSituacaoRfb>(ConsultaRFBSituacaoComponent, {
        ...tamanho(450),
        width: undefined,
        minWidth: 'min(450px, 95vw)',
        disableClose: true,
        data: estado,
      })
      .afterClosed()
      .subscribe((resultado) => {
        if (resultado === 'cancela') {
          this.location.back();
        } else {
          preencherNome();
        }
      });
  }

  protected situacaoTexto(): string {
    return this.serpro.getDescricaoSituacaoCPFTraduzida(this.consulta()?.situacaoCodigo);
  }

  // Dialogs

  PerfilListar(): void {
    // Code and name are taken from the same choice, which keeps what is sent in step with what is
    // shown.
    escolherPerfil(this.dialog, this.listaPerfil).subscribe(({ codigo, nome }) => {
      this.codPerfil = codigo;
      this.f.repr_perfil.setValue(nome);
    });
  }

  StatusAlterar(): void {
    this.dialog
      .open(RepresentanteStatusDialogComponent, tamanho(560, undefined, { data: { repr_cod: this.dadosRepr()?.repr_codigo } }))
      .afterClosed()
      .subscribe((resultado) => {
        // Back after a confirmed change: show the new status of the record the form holds.
        if (resultado) {
          this.dadosRepr.update((d) => (d ? { ...d, repr_status: resultado.repr_status } : d));
        }
      });
  }

  alterarNotificacoesRepr(): void {
    // Uses the loaded person first, then the codes from the hand-off. When neither gives a code,
    // or the code is 0, the signed-in user's own repr_codigo is used.
    const codigo = this.dadosRepr()?.repr_codigo ?? this.dados_consultar?.repr_cod ?? 0;
    const repr_cod = String(codigo) === '0' ? (this.sessao.repr_codigo ?? 0) : codigo;
    this.dialog.open(RepresentanteNotificacoesComponent, tamanho(1040, undefined, { data: { sessao: this.sessao.Sessao, repr_cod } }));
  }

  termosCompliance(): void {
    const cpf = String(this.dadosRepr()?.repr_cpf ?? '').replace(/[./-]/g, '');
    this.termos
      .TermosCompliance(cpf, this.sessao.Sessao)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((resposta) => {
        const { linha, recusa } = lerEnvelope(resposta);
        // Code 300 is shown as a message and ends here, without opening the terms dialog.
        if (recusa?.temCodigo(300)) {
          this.mensagens.openErrorDialog(recusa.message);
          return;
        }
        // Any other answer, a refusal included, shows its row in the dialog.
        this.dialog.open(ComplianceTermosComponent, tamanho(850, 300, { data: linha ?? {} }));
      });
  }

  // Saving

  private criarJSON(): { pessoa: PessoaFisica; poderes: Poderes; emailsIguais: boolean } {
    const v = this.ReprForm.getRawValue();
    const held = this.dadosRepr();
    // A disabled CPF field has two meanings. In a change, the loaded record's number is sent, so
    // it is not wiped; in a registration, the person has no CPF and an empty string goes out.
    const cpfCampo = this.f.repr_cpf.disabled ? (this.pag_repralterar() ? String(held?.repr_cpf ?? '') : '') : v.repr_cpf;
    // Phones are sent as digits, '(11) 98765-4321' as '11987654321'. A locked mandate date or
    // limit becomes undefined, which separates "no limit" from a typed amount; an open date goes
    // out as year, month and day.
    const pessoa: PessoaFisica = {
      Repr_Nome: v.repr_nome,
      Repr_CPF: cpfCampo.replace(/[./-]/g, ''),
      NomeSMS: v.nomeSMS,
      Repr_Email: v.repr_email,
      Repr_IdLogon: v.repr_idlogon,
      Repr_Fone_Cel_DDI: v.repr_ddi_cel,
      Repr_Fone_Cel: apenasDigitos(v.repr_cel),
      Repr_Fone_Com_DDI: v.repr_ddi_tel,
      Repr_Fone_Com: apenasDigitos(v.repr_tel),
      Associar: v.radioWorkflow,
      data_mandato: this.f.repr_mandato.disabled ? undefined : formatarData(v.repr_mandato, 'aaaammdd'),
      valor_isolado: this.f.limite_isolado.disabled ? undefined : v.limite_isolado,
      valor_conjunto: this.f.limite_conjunto.disabled ? undefined : v.limite_conjunto,
      Motivo: v.motivo,
      IdiomaNotificacoes: v.radioIdioma,
    };
    // A power counts when its box is both enabled and ticked, so a company that does not use
    // signing powers sends 'N' twice.
    const poderes: Poderes = {
      isolado: this.f.check_isolado.enabled && v.check_isolado ? 'S' : 'N',
      conjunto: this.f.check_conjunto.enabled && v.check_conjunto ? 'S' : 'N',
    };
    return { pessoa, poderes, emailsIguais: v.repr_email === v.repr_confirma_email };
  }

  /**
   * Any invalid field shown on the screen blocks the save, a field of a screen
   * beneath a dialog included: a disabled or hidden field takes no part.
   */
  private camposValidos(): boolean {
    // Refreshes the phone rules first, because form.valid below would otherwise reflect rules
    // worked out from older phone values.
    this.telefonesObrigatoriedade();
    const invalidos = camposInvalidosNaTela(this.appRef);
    if (this.ReprForm.valid && invalidos.length === 0) {
      return true;
    }
    this.ReprForm.markAllAsTouched();
    // A representative with an invalid phone gets a message about the phones; the other cases get
    // the general one about required fields.
    const telefone = [this.f.repr_cel, this.f.repr_tel].some((c) => c.invalid);
    const chave = !this.ehRelacionamento() && telefone ? 'relacionamentoCadastroPF.celularTelefoneInvalido' : 'txtErroCamposObrigatorios';
    this.mensagens.openErrorBox(this.translate.instant(chave), '', true);
    return false;
  }

  /**
   * The common gate for registering and changing. Null means stop: a save is already running, or
   * the user has just been told what is wrong.
   */
  private prepararEnvio(): { pessoa: PessoaFisica; poderes: Poderes } | null {
    if (this.salvando() || !this.camposValidos()) {
      return null;
    }
    const { pessoa, poderes, emailsIguais } = this.criarJSON();
    if (!emailsIguais) {
      this.mensagens.openErrorDialog(this.translate.instant('inputEmailNaoConfere'));
      return null;
    }
    return { pessoa, poderes };
  }

  /**
   * The thousands and decimal marks of the current language, passed on with the signing limits
   * typed as text; '.,' stands in when there is no translation value.
   */
  private get separadores(): string {
    return String(this.translate.instant('mascaraValorMoeda') ?? '.,');
  }

  salvar(): void {
    if (this.pag_repralterar()) {
      this.alterar();
    } else {
      this.cadastrarPessoa();
    }
  }

  private cadastrarPessoa(): void {
    const envio = this.prepararEnvio();
    if (!envio) {
      return;
    }
    // Relationships are registered with the group flag and without powers, representatives with
    // powers and limits. Both requests are built here but are sent when subscribed to.
    const pedido = this.ehRelacionamento()
      ? this.servico.incluirPFisica(corpoIncluirPFisica(this.sessao.Sessao, envio.pessoa, this.codPerfil, this.emprGrupo))
      : this.servico.RepresentanteIncluir(corpoRepresentanteIncluir(this.sessao.Sessao, envio.pessoa, envio.poderes, this.codPerfil, this.separadores));
    // Both the switch to change mode and the read-back take their codes from the saved row, so
    // they refer to the same record.
    const codigos = (linha: LinhaResposta | undefined) => ({ repr_cod: linha?.['repr_codigo'] as number, empr_cod: linha?.['empr_codigo'] as number });
    salvarELer({
      gravacao: this.gravacao,
      carga: this.cargaPessoa,
      salvar: pedido.pipe(map((resposta) => primeiraLinha(respostaAceita(resposta)))),
      aoSalvar: (linha) => {
        const texto = this.translate.instant('relacionamentoCadastroPF.repr_cadastroSucesso');
        if (this.workflow()) {
          this.mensagens.openSuccessDialog(texto);
        } else {
          this.mensagens.openSuccessBox(texto, '', true);
        }
        // Switches as soon as the save is accepted, before the read-back, so a failed read cannot
        // lead to a second registration.
        this.passarAAlterar(codigos(linha));
      },
      ler: (linha) => this.lerPessoa(codigos(linha)),
      aoLer: (lida) => this.lerCadastrado(lida),
      // A lost answer leaves it unknown whether the person was created, so a search by the CPF
      // that was sent settles it.
      aoPerderResposta: () => this.procurarCriada(envio.pessoa.Repr_CPF),
    });
  }

  /** The person exists now: a second tap changes it instead of registering another. */
  private passarAAlterar(codigos: DadosRepr): void {
    this.pag_repralterar.set(true);
    // The reason may have been disabled for a copied person. The validator is set before the
    // value, since setValue runs validation: the empty reason then counts as missing, while
    // markAsUntouched keeps it from counting as visited.
    this.f.motivo.enable();
    this.f.motivo.setValidators(Validators.required);
    this.f.motivo.setValue('');
    this.f.motivo.markAsUntouched();
    this.dados_consultar = codigos;
  }

  /** A person's record; a refusal is thrown. */
  private lerPessoa({ repr_cod, empr_cod }: DadosRepr): Observable<DadosRepresentante> {
    return this.servico.ConsultarDadosRepresentante(this.sessao.Sessao, repr_cod, empr_cod).pipe(map((r) => linhaOuRecusa<DadosRepresentante>(r)));
  }

  /** The new person read back into the form, and handed to a workflow dialog. */
  private lerCadastrado(linha: DadosRepresentante): void {
    // Null because no hand-off led to this record, so its own code is kept and no original one
    // replaces it.
    this.preencher(linha, null);
    if (this.workflow()) {
      this.cadastroSucesso.emit(linha);
    }
  }

  /**
   * A registration whose answer was lost: the person is looked for by CPF, unique within
   * the company, among its representatives or its relationships, the way each list finds
   * and opens them.
   */
  private procurarCriada(cpf: string): Observable<void> {
    // Without a CPF there is no key to search by, so the user is asked to check the list and
    // nothing is searched.
    if (!cpf) {
      this.mensagens.openInfoBox(this.translate.instant(CHAVE_CONFIRA_LISTA), '', true);
      return of(undefined);
    }
    // Ends as a normal registration does: change mode first, then the record read into the form
    // and, in a workflow, emitted.
    const achada = (codigos: DadosRepr) => {
      this.passarAAlterar(codigos);
      void this.cargaPessoa.carregar(() => this.lerPessoa(codigos), (lida) => this.lerCadastrado(lida));
    };
    if (this.ehRelacionamento()) {
      return this.procurar({
        linhas: this.relacionamentos.listarEmpresasCriadas(this.sessao.Sessao, undefined, cpf, 1, 0, 'T', 'T').pipe(map((r) => linhasDaProcura(r, SEM_RELACIONAMENTOS))),
        // Compares digits with digits, as the list may hold a formatted number: '123.456.789-09'
        // matches the sent '12345678909'.
        mesmaChave: (x) => apenasDigitos(String(x.tbempfp_cgc ?? '')) === cpf,
        // For a relationship the same code serves as person and as company, just as a relationship
        // opened for change arrives with 31 in both.
        aoAchar: (x) => achada({ repr_cod: x.tbempfp_codigo, empr_cod: x.tbempfp_codigo }),
      });
    }
    return this.procurar({
      // This list answers "none" with any code but 0.
      linhas: this.servico.ListarRepresentante(this.sessao.Sessao, '', cpf, '', '', 1, 0).pipe(map((r) => (lerEnvelope(r).recusa ? [] : r.vxcoluna))),
      mesmaChave: (p) => apenasDigitos(String(p.tbcont_cpf ?? '')) === cpf,
      // A representative belongs to the signed-in company, so the company code comes from the
      // session and not from the list row.
      aoAchar: (p) => achada({ repr_cod: p.tbcont_codigo, empr_cod: Number(this.sessao.Empr_Codigo ?? 0) }),
    });
  }

  private alterar(): void {
    // While a load is running or has failed, the controls may still hold defaults, and saving them
    // would overwrite the real person.
    if (!this.cargaPessoa.pronta()) {
      return;
    }
    const envio = this.prepararEnvio();
    const held = this.dadosRepr();
    if (!envio || !held) {
      return;
    }
    const corpo = corpoRepresentanteAlterar(
      this.sessao.Sessao,
      held.repr_codigo ?? 0,
      envio.pessoa,
      envio.poderes,
      this.codPerfil,
      this.separadores,
      this.ehRelacionamento() ? { emprGrupo: this.emprGrupo } : null,
    );
    // Kept in a constant so the re-read after a lost answer asks for the record this change was
    // sent for, even if the field is replaced meanwhile.
    const consultada = this.dados_consultar;
    this.gravacao.enviar(
      this.servico.RepresentanteAlterar(corpo).pipe(map((r) => respostaAceita(r))),
      () => {
        this.mensagens.openSuccessBox(this.translate.instant('relacionamentoCadastroPF.repr_alterarSucesso'), '', true);
        // Brings the name in the held record up to date without another read; its other fields
        // stay as they were loaded.
        this.dadosRepr.update((d) => (d ? { ...d, repr_nome: envio.pessoa.Repr_Nome } : d));
      },
      // Whether the change was applied shows in the record as the back end now holds it.
      { aoPerderResposta: () => (consultada ? this.cargaPessoa.carregar(() => this.lerPessoa(consultada), (l) => this.preencher(l, consultada)) : undefined) },
    );
  }

  excluirRepr(): void {
    const held = this.dadosRepr();
    // Deletion needs a loaded record, since the person's code and CPF are taken from it and not
    // from the form.
    if (!held) {
      return;
    }
    this.gravacao.enviar(
      this.servico
        .ExcluirRepresentante(this.sessao.Sessao, String(held.tbcont_cpf ?? ''), held.repr_codigo ?? 0, this.f.motivo.value || '', '')
        .pipe(map((r) => respostaAceita(r))),
      () => this.mensagens.openSuccessDialog(this.translate.instant('relacionamentoCadastroPF.repr_excluirSucesso')),
    );
  }

  protected statusAtivo(): boolean {
    // Both 'A' and 'AR' count as active; with no person loaded the answer is false.
    const s = this.dadosRepr()?.repr_status;
    return s === 'A' || s === 'AR';
  }

  /**
   * Null means no back link: inside a workflow dialog, or on the user's own profile. The
   * relationship check comes before the profile check, so relationship mode gets its link either
   * way.
   */
  protected linkVoltar(): { texto: string; rota: string } | null {
    if (this.workflow()) {
      return null;
    }
    if (this.ehRelacionamento()) {
      return { texto: 'relacionamentoListarPJ.emprTitulo', rota: '/p/minha-empresa/meus-relacionamentos' };
    }
    return this.editarPerfil() ? null : { texto: 'relacionamentoListarPF.repr_titulo', rota: '/p/minha-empresa/meus-representantes' };
  }
}
