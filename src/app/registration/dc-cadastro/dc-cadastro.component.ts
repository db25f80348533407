/*
 * Drives one form that registers chosen files as new documents or, when the record held by
 * DcCadastroService already has a docto_codigo, edits that document's attributes. On start it
 * reads the login row for company defaults, requests the lists, and in an edit copies the stored
 * attributes into the controls. Choosing a file may also start an AI reading whose answer fills in
 * type, dates and purpose. Enabled and disabled controls carry meaning here: a disabled end date
 * stands for open-ended validity, a disabled currency for a type without an amount. Submitting
 * waits for the joined loads, validates, then takes the registration or the change path, both of
 * which build their fields through the same helper.
 */
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatDialog, MatDialogRef } from '@angular/material/dialog';
import { MatExpansionModule } from '@angular/material/expansion';
import { MatIconModule } from '@angular/material/icon';
import { MatRadioModule } from '@angular/material/radio';
import { Router, RouterLink } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, filter, firstValueFrom, map, Subscription } from 'rxjs';
import { DatePipe } from '@angular/common';
import { MenuConfiguracaoService } from '../../configuration/menu-configuracao.service';
import { ReactiveDateComponent } from '../../core/forms/reactive-date/reactive-date.component';
import { ReactiveInputComponent } from '../../core/forms/reactive-input/reactive-input.component';
import { ReactiveMoneyComponent } from '../../core/forms/reactive-money/reactive-money.component';
import { OpcaoSelect, ReactiveSelectComponent } from '../../core/forms/reactive-select/reactive-select.component';
import { lerPermissoes } from '../../core/guards/permissoes';
import { lerEnvelope, respostaAceita } from '../../core/http/envelope';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { NotificationBoxComponent } from '../../core/notifications/notification-box/notification-box.component';
import { LoginService } from '../../core/session/login.service';
import { LinhaDadosLogin } from '../../core/session/dados-login';
import { formatarMoeda } from '../../core/forms/formatar-moeda';
import { PortalService } from '../../documents/portal.service';
import { ExtratorTermosIAService } from '../../workflow/ia/extrator-termos-ia.service';
import { TipoDocumentoService } from '../../catalogues/document-types/tipo-documento.service';
import { base64DeBytes } from '../arquivos/base64';
import { LIMITE_INTEIRO, RegraArmazenamento, tamanhoAceito } from '../arquivos/limites';
import { ehNomePdf, referenciaDoRegistro } from '../arquivos/referencias';
import { DcCadastroService } from '../dc-cadastro.service';
import { EstadoCargaComponent } from '../../core/tela/estado-carga/estado-carga.component';
import { avisarFalha, CHAVE_FALHA_CONEXAO } from '../../core/tela/falha-tela';
import { cargaDaTela, juntarCargas } from '../../core/tela/pedidos-tela';
import { interrupcaoDe, registrarArquivos } from '../execucao-registro';
import { CarregaIaComponent } from '../ia/carrega-ia.component';
import { IaDetalhesDocumentoComponent } from '../ia/ia-detalhes-documento.component';
import {
  ArquivoCadastro,
  AtributosDocumento,
  CadastroDocumento,
  DocumentoPrincipal,
  IAJson,
  SISTEMA_CONTRATO,
  SISTEMA_LAUDO,
} from '../models';
import { dataDeTexto, dataOitoDigitos, mostraTipoIA, permiteSignAndPay, valorComDuasCasas } from '../regras-cadastro';
import { DcCadastroProgressoComponent, DadosCadastroProgresso } from '../dc-cadastro-progresso/dc-cadastro-progresso.component';
import { DcCadastroListDialogComponent } from '../dc-cadastro-list-dialog/dc-cadastro-list-dialog.component';
import { AlteracaoAtributos } from './alteracao-atributos';
import { camposDoDocumento, CamposDocumento, corpoDaAlteracao, corpoDoRegistro } from './corpos-documento';

const PERMISSAO = 'VXDE_TRX_DOC_REG-I';
const PDF = 'application/pdf';
/** Signed, signed and past its validity, cancelled, or past its signing deadline: such a document neither goes back to its workflow nor takes a new file. */
const STATUS_CONCLUIDO = ['A', 'V', 'C', 'L'];

/** The registration wizard: new documents from one or more files, or the attributes of a registered one. */
@Component({
  selector: 'app-dc-cadastro',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    RouterLink,
    TranslatePipe,
    DatePipe,
    MatButtonModule,
    MatCheckboxModule,
    MatExpansionModule,
    MatIconModule,
    MatRadioModule,
    NotificationBoxComponent,
    ReactiveInputComponent,
    ReactiveSelectComponent,
    ReactiveDateComponent,
    ReactiveMoneyComponent,
    EstadoCargaComponent,
  ],
  templateUrl: './dc-cadastro.component.html',
  styleUrl: './dc-cadastro.component.scss',
})
export class DcCadastroComponent implements OnInit {
  private readonly loginService = inject(LoginService);
  private readonly cadastroService = inject(DcCadastroService);
  private readonly portalService = inject(PortalService);
  private readonly configuracaoService = inject(MenuConfiguracaoService);
  private readonly alteracao = inject(AlteracaoAtributos);
  private readonly iaService = inject(ExtratorTermosIAService);
  private readonly tipoDocumentoService = inject(TipoDocumentoService);
  private readonly mensagens = inject(ErrorMessageService);
  private readonly translate = inject(TranslateService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly inscricoes: Subscription[] = [];

  private readonly seletor = viewChild<ElementRef<HTMLInputElement>>('seletorArquivos');

  /**
   * Angular leaves disabled controls out of validation, so a required field blocks submission only
   * while it is enabled. That is why validoAte, codigoMoeda and valorMoeda can start empty or at
   * -1: they are disabled until the user, the AI answer, the chosen type or the stored document
   * turns them on. validoDe starts at local midnight of today, without a time of day.
   */
  protected readonly cadastroForm = new FormGroup({
    referenciaDocumento: new FormControl<string | null>(null, [Validators.required, Validators.maxLength(50)]),
    nomeArquivoComoReferencia: new FormControl(false, { nonNullable: true }),
    tipoDocumento: new FormControl<string | null>(null, Validators.required),
    radioTipoAcesso: new FormControl('1', {
      nonNullable: true,
      validators: Validators.required,
    }),
    validoDe: new FormControl<Date | null>(new Date(new Date().setHours(0, 0, 0, 0)), Validators.required),
    validoAte: new FormControl<Date | null>({ value: null, disabled: true }, Validators.required),
    codigoMoeda: new FormControl<string | number>({ value: -1, disabled: true }, Validators.required),
    valorMoeda: new FormControl<string | null>({ value: null, disabled: true }, Validators.required),
    signAndPay: new FormControl(false, { nonNullable: true }),
    regraArmazenamento: new FormControl<RegraArmazenamento>('S', {
      nonNullable: true,
    }),
    acessoRapidoDocumento: new FormControl(false, { nonNullable: true }),
    flagAssinaturaPades: new FormControl<'S' | 'N'>('N', { nonNullable: true }),
    CodChancela: new FormControl<'S' | 'N'>('N', { nonNullable: true }),
    regraRubrica: new FormControl(false, { nonNullable: true }),
    carimboTempo: new FormControl(false, { nonNullable: true }),
    dependencia: new FormControl<'S' | 'N'>('N', { nonNullable: true }),
    principal: new FormControl<'S' | 'P'>('S', { nonNullable: true }),
    objetivo: new FormControl('', { nonNullable: true }),
    areaResponsavel: new FormControl('', { nonNullable: true }),
    centroCusto: new FormControl('', { nonNullable: true }),
    observacoes: new FormControl('', { nonNullable: true }),
  });
  protected readonly c = this.cadastroForm.controls;

  /**
   * Falls back to an empty object when there is no login row, so each company flag read from it is
   * undefined and its comparison with 'S' or 'N' is simply false. It is read once at construction
   * and must stay above the fields initialised from it.
   */
  protected readonly dadosLogin: LinhaDadosLogin = (this.loginService.getDadosLogin()?.vxcoluna[0] ?? {}) as LinhaDadosLogin;
  /**
   * A null docto_codigo means a new registration. ngOnInit replaces this default with the record
   * held by the service, if there is one, and registrarDocumento writes the new codes into it
   * before handing it on.
   */
  protected documento: CadastroDocumento = {
    docto_codigo: null,
    docto_empr_codigo: null,
    docto_sistema: SISTEMA_CONTRATO,
    cod_lote: null,
  };

  protected readonly permitido = signal(false);
  protected readonly modoEdicao = signal(false);
  /**
   * The lists the form offers and, when editing, the document's attributes: until they
   * have loaded nothing is submitted, and an edit shows no empty form as the document's.
   */
  private readonly cargaMoedas = cargaDaTela();
  /**
   * The type list is loaded again after cadastrarTipoDocumento creates a type, so this load can
   * leave its ready state more than once in the life of the screen.
   */
  private readonly cargaTipos = cargaDaTela();
  private readonly cargaSignAndPay = cargaDaTela();
  /**
   * Requested only when the document's system is SISTEMA_LAUDO. The loads created with 'pronto'
   * are those that some sessions never request; they must not hold back a submission that does not
   * need them.
   */
  private readonly cargaChancela = cargaDaTela('pronto');
  private readonly cargaAtributos = cargaDaTela('pronto');
  /** The chosen type's rules (forced quick access, amount): a document must not go without them. */
  private readonly cargaRegras = cargaDaTela('pronto');
  protected readonly carga = juntarCargas(
    this.cargaMoedas,
    this.cargaTipos,
    this.cargaSignAndPay,
    this.cargaChancela,
    this.cargaAtributos,
    this.cargaRegras,
  );
  /**
   * True in an edit until the attributes have arrived, and it stays true if that load fails, so
   * the template can tell an unloaded document from one with empty fields.
   */
  protected readonly semAtributos = computed(() => this.modoEdicao() && !this.cargaAtributos.pronta());
  protected readonly enviandoCadastro = signal(false);
  /**
   * Set once preencher has the stored attributes, so later than modoEdicao. excluiArquivo uses it
   * to decide whether the signature standard may be chosen again.
   */
  protected readonly alteracaoDoc = signal(false);
  protected readonly statusDocumento = signal('');
  protected readonly mostraAvancar = signal(true);
  /**
   * Whether the loaded file may be deleted or replaced: never in a batch, nor once the
   * document is concluded, since its signatures stand on that content.
   */
  protected readonly permiteTrocarArquivo = computed(() => !this.modoEdicao() || (this.arquivos().length <= 1 && !STATUS_CONCLUIDO.includes(this.statusDocumento())));
  protected readonly arquivos = signal<ArquivoCadastro[]>([]);
  protected readonly fileDialogTouched = signal(false);
  /**
   * Follows the chosen type's tbtpde_de_util_val and is set by regrasTipo together with the
   * enabling of the currency and amount controls; the signAndPay box depends on it too.
   */
  protected readonly utilizaValor = signal(false);
  protected readonly permiteSP = signal(false);
  protected readonly chavePix = signal('');
  protected readonly mostraButtonsChancela = signal(false);
  protected readonly tipos = signal<OpcaoSelect[]>([]);
  protected readonly moedas = signal<OpcaoSelect[]>([]);
  protected readonly docPrincipal = signal<DocumentoPrincipal | null>(null);
  protected readonly docPrincipalTouched = signal(false);
  /**
   * True while the current selection may still be read by the AI. It goes false when several files
   * are chosen or once an answer has been applied, so one file is not consulted twice, and returns
   * to true with a new selection or a removal.
   */
  protected readonly utilizaIAFlg = signal(true);
  /**
   * The type name found by the AI, kept only when mostraTipoIA accepts it against the type now
   * selected. While it is set, cadastrarTipoDocumento can create a type with that name.
   */
  protected readonly tipoDocumentoIA = signal<string | null>(null);
  protected readonly centroCustoObrigatorio = this.dadosLogin['tbconpf_flg_centro_custo_obrig'] === 'S';
  /**
   * With 'S' a qualifying PDF is sent as soon as it has been read, with 'R' its bytes wait for the
   * user to press the button, and with another value the file is not read for the AI at all.
   */
  protected readonly modoIA = String(this.dadosLogin['tbconpf_utiliza_ia'] ?? '');
  /** Repaints the summary as the form changes. */
  protected readonly versao = signal(0);

  private emprUtilizaSignAndPay = this.dadosLogin['tbconpf_signandpay'] === 'S';
  /**
   * Stays 0 unless the document is a SISTEMA_LAUDO one and its configuration says otherwise. With
   * 0, escolherPades neither turns CodChancela on nor shows its buttons.
   */
  private tipoChancela = 0;
  /**
   * Bytes of the single PDF that qualified for the AI. They are filled asynchronously by lerParaIA
   * and cleared by trocarArquivos, so null means either no suitable file or one still being read.
   */
  private docIA: Uint8Array | null = null;
  private docExtensao = '';
  /**
   * Identifier of the applied AI consultation, sent along with a new registration. It has to be
   * cleared whenever the file list changes, or a document would be registered with the reading of
   * another file.
   */
  private IACodID: number | string | null = null;
  /**
   * Holds the stored end date as text after the attributes load. alterarAtributos replaces it with
   * the date in the form when that control is enabled and filled; otherwise the stored text is
   * passed on as the fallback.
   */
  private docValidade: string | null = null;
  private tipoSelecionadoTexto = '';
  private progresso?: MatDialogRef<DcCadastroProgressoComponent>;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.inscricoes.forEach((i) => i.unsubscribe()));
    // Control values are plain properties, not signals, so under OnPush a typed reference would
    // not by itself refresh what the template derives from it. Bumping a signal that resumoVisivel
    // reads makes the link.
    this.inscricoes.push(this.cadastroForm.valueChanges.subscribe(() => this.versao.update((v) => v + 1)));
    // The first choice of the form is where the files will be kept.
    const host = inject(ElementRef<HTMLElement>);
    // The input does not exist while the constructor runs, so the focus waits for the first
    // render. If the selector matches nothing, nothing is focused.
    afterNextRender(() => (host.nativeElement as HTMLElement).querySelector<HTMLInputElement>('#regraArmazenar input')?.focus());
  }

  /**
   * Number() lets the strict comparisons with SISTEMA_LAUDO hold even when docto_sistema arrives
   * as text.
   */
  protected get sistema(): number {
    return Number(this.documento.docto_sistema);
  }
  protected get ehContrato(): boolean {
    return this.sistema !== SISTEMA_LAUDO;
  }
  protected get sessao(): string {
    return String(this.dadosLogin['Sessao'] ?? '');
  }

  /**
   * The loads are started here, not awaited, so their callbacks run later and in no fixed order.
   * What is fixed is the synchronous part: the service's record must be taken before the system is
   * tested and before docto_codigo decides between registration and edit.
   */
  ngOnInit(): void {
    this.lerPermissoes();
    this.cargaMoedas.carregar(
      () => this.cadastroService.moedaListar(this.sessao),
      (r) => {
        const { recusa } = lerEnvelope(r);
        if (recusa) return void this.mensagens.openErrorDialog(recusa.message);
        this.moedas.set(
          r.vxcoluna.map((m) => ({
            text: m.tbmoed_simbolo,
            value: String(m.tbmoed_codigo),
          })),
        );
      },
    );
    this.carregarTipos();
    this.cargaSignAndPay.carregar(
      () => this.configuracaoService.configuracaoSignAndPayListar(this.sessao),
      (r) => {
        this.chavePix.set(String(r.vxcoluna?.[0]?.['tbconpf_sp_chave_pix'] ?? ''));
        // Without a Pix key Zodi & Duv cannot be paid: the box stays off.
        if (!this.chavePix()) {
          this.c.signAndPay.setValue(false);
          this.c.signAndPay.disable();
        }
      },
    );
    this.c.acessoRapidoDocumento.setValue(this.dadosLogin['tbconpf_acr_padrao'] === 'S');
    // From here on the document's own system applies. Moving this below the SISTEMA_LAUDO test
    // would make that test look at the default contract instead.
    const lido = this.cadastroService.getDadosDocumento();
    if (lido) {
      this.documento = lido;
    }
    if (this.dadosLogin['tbconpf_flg_car_tempo_padrao'] === 'S') {
      this.c.carimboTempo.setValue(true);
    }
    if (this.centroCustoObrigatorio) {
      this.c.centroCusto.setValidators([Validators.required, Validators.minLength(1)]);
    }
    // Runs while modoEdicao is still false, so it applies the rule for new documents; preencher
    // calls it again once the edit mode is on.
    this.regraAcesso();
    // '0' is restricted access and '1' is open access. An edit overwrites this default with the
    // stored access type.
    this.c.radioTipoAcesso.setValue(this.dadosLogin['tbconpf_acesso_restrito'] === 'S' ? '0' : '1');
    if (this.sistema === SISTEMA_LAUDO) {
      this.cargaChancela.carregar(
        () => this.configuracaoService.ConfiguraCHELlistar(this.sessao),
        (r) => (this.tipoChancela = Number(r.vxcoluna?.[0]?.['chelModo'] ?? 0)),
      );
    }
    // Null and undefined are tested explicitly rather than by truthiness, so a code of 0 would
    // still count as a registered document.
    if (this.documento.docto_codigo !== null && this.documento.docto_codigo !== undefined) {
      this.modoEdicao.set(true);
      this.carregarAtributos();
    }
  }

  private lerPermissoes(): void {
    const leitura = lerPermissoes(this.loginService.dadosTRX.resultadoTRX, [PERMISSAO] as const);
    if (!leitura.ok) {
      this.mensagens.openErrorDialog(leitura.mensagem ?? this.translate.instant('padrao.erroAcesso'));
    }
    this.permitido.set(leitura.mapa[PERMISSAO]);
  }

  /**
   * The callback runs only after the new list is in place and not at all when the answer is a
   * refusal. cadastrarTipoDocumento relies on this to select a type that the list already
   * contains.
   */
  private carregarTipos(aposCarregar?: () => void): void {
    this.cargaTipos.carregar(
      () => this.portalService.listarTipoDocumento(this.sessao, 0, '', 2, -1, 1, 0),
      (r) => {
        const { recusa } = lerEnvelope(r);
        if (recusa) return void this.mensagens.openErrorDialog(recusa.message);
        this.tipos.set(
          r.vxcoluna.map((t) => ({
            text: String(t.tbtpde_descricao),
            value: String(t.tbtpde_codigo),
          })),
        );
        aposCarregar?.();
      },
    );
  }

  /** Company rule: with "N" the access type is fixed for new documents; editing may only restrict. */
  private regraAcesso(): void {
    // Both flags are reset first because the method runs twice in an edit: the first run may have
    // blocked both choices, and the second must free the restricted one.
    this.semRestricaoBloqueado.set(false);
    this.restritoBloqueado.set(false);
    if (this.dadosLogin['tbconpf_acesso_restrito_alterar'] === 'N') {
      this.semRestricaoBloqueado.set(true);
      // With 'N' a new document has both choices blocked and keeps the default from ngOnInit. In
      // an edit only the open choice is blocked, so a document can move from '1' to '0' but not
      // back.
      this.restritoBloqueado.set(!this.modoEdicao());
    }
  }
  protected readonly semRestricaoBloqueado = signal(false);
  protected readonly restritoBloqueado = signal(false);

  /**
   * Keeps the visible text as well as the code, because the AI answer is later compared with the
   * text of the type.
   */
  protected tipoEscolhido(texto: string): void {
    this.tipoSelecionadoTexto = texto;
    this.regrasTipo();
  }

  /** The chosen type's rules: forced quick access, currency and amount. */
  private regrasTipo(): void {
    const codigo = this.c.tipoDocumento.value;
    if (!codigo) return;
    // The rules arrive after the choice, and since this load is part of carga, a submission in
    // between is held back until the answer is in.
    this.cargaRegras.carregar(
      () => this.cadastroService.tipoDocumentoListar(this.sessao, codigo, '', 2, 0, 0, 0),
      (r) => {
        const { linha, recusa } = lerEnvelope(r);
        if (recusa) return void this.mensagens.openErrorDialog(recusa.message);
        // A type that forces quick access ticks the box and locks it. Any other type unlocks it,
        // and unticks it only when the company default is 'N'; with another default the current
        // tick stays, even one set by the previous type.
        if (linha['tbtpde_acesso_rapido'] === 'S') {
          this.c.acessoRapidoDocumento.setValue(true);
          this.c.acessoRapidoDocumento.disable();
        } else {
          this.c.acessoRapidoDocumento.enable();
          if (this.dadosLogin['tbconpf_acr_padrao'] === 'N') this.c.acessoRapidoDocumento.setValue(false);
        }
        if (linha['tbtpde_de_util_val'] === 'S') {
          this.utilizaValor.set(true);
          this.c.codigoMoeda.enable();
          this.c.valorMoeda.enable();
          // -1 marks a currency not chosen yet. Picking a type with an amount turns -1 into '1'
          // and applies the rule for currency 1; a currency already at '2' is left alone when the
          // type changes.
          if (Number(this.c.codigoMoeda.value) === -1) {
            this.c.codigoMoeda.setValue('1');
            this.regraSignAndPay(1);
          }
        } else {
          this.utilizaValor.set(false);
          this.c.codigoMoeda.disable();
          this.c.valorMoeda.disable();
        }
        // Must come after utilizaValor has been updated, since the visibility of the signAndPay
        // box is computed from it.
        this.esconderSignAndPayOculto();
      },
    );
  }

  /**
   * Depends on both the currency and the company flag. A currency that does not permit the box
   * also clears its tick, so going back to a permitted currency shows it unticked.
   */
  protected regraSignAndPay(moeda: number | string): void {
    this.permiteSP.set(permiteSignAndPay(moeda, this.emprUtilizaSignAndPay));
    this.esconderSignAndPayOculto();
  }

  /** A box the user cannot see must not send a choice made while it was shown. */
  private esconderSignAndPayOculto(): void {
    if (!this.mostraSignAndPay()) {
      this.c.signAndPay.setValue(false);
    }
  }
  protected mostraSignAndPay(): boolean {
    return this.utilizaValor() && this.permiteSP() && this.sistema !== SISTEMA_LAUDO;
  }

  /**
   * Disabling the reference also lifts its required rule, so the form can be valid with no typed
   * reference when file names serve instead. Unticking brings back an empty, required field.
   */
  protected alternarNomeComoReferencia(): void {
    if (this.c.nomeArquivoComoReferencia.value) {
      this.c.referenciaDocumento.setValue(null);
      this.c.referenciaDocumento.disable();
    } else {
      this.c.referenciaDocumento.enable();
    }
  }

  /**
   * The disabled state of validoAte is the only record of an open-ended validity; the getter below
   * and camposDoFormulario both read it. Enabling the control makes an end date required again.
   */
  protected alternarIndefinido(indefinido: boolean): void {
    if (indefinido) {
      this.c.validoAte.setValue(null);
      this.c.validoAte.disable();
    } else {
      this.c.validoAte.enable();
    }
  }
  protected get indefinido(): boolean {
    return this.c.validoAte.disabled;
  }

  /**
   * Choosing 'S' also forces storage to 'S' and takes the time stamp away, so these three controls
   * must be changed together. carregaArquivo calls this with 'N' when it finds a file that is not
   * a PDF, to undo those effects.
   */
  protected escolherPades(valor: 'S' | 'N'): void {
    if (valor === 'S') {
      this.c.regraArmazenamento.setValue('S');
      this.c.carimboTempo.setValue(false);
      this.c.carimboTempo.disable();
      if (this.sistema === SISTEMA_LAUDO && this.tipoChancela !== 0) {
        this.c.CodChancela.setValue('S');
        this.mostraButtonsChancela.set(true);
      }
    } else {
      this.c.CodChancela.setValue('N');
      this.mostraButtonsChancela.set(false);
      // On a document with status 'A' the time stamp was locked when its attributes loaded, and
      // leaving the standard must not unlock it.
      if (this.statusDocumento() !== 'A') {
        this.c.carimboTempo.enable();
      }
    }
  }

  protected escolherDependencia(valor: 'S' | 'N'): void {
    // A document without a dependency must not carry a main document picked earlier, so the choice
    // is dropped here rather than hidden.
    if (valor === 'N') {
      this.c.principal.setValue('S');
      this.docPrincipal.set(null);
    }
  }

  protected buscarDocPrincipal(): void {
    // Marked before the dialog opens, so a missing choice can be shown even if the user just
    // closes it. Closing without a result also clears a main document chosen before.
    this.docPrincipalTouched.set(true);
    this.dialog
      .open(DcCadastroListDialogComponent, {
        width: '70%',
        height: '94%',
        maxWidth: '100vw',
      })
      .afterClosed()
      .subscribe((doc?: DocumentoPrincipal) => this.docPrincipal.set(doc ?? null));
  }

  // Files

  protected abrirDialogLeitura(): void {
    this.fileDialogTouched.set(true);
    this.seletor()?.nativeElement.click();
  }

  /**
   * The selection replaces the list as a whole. An empty selection returns early and leaves the
   * present files in place, while one file over the limit of the current storage rule rejects all
   * of them.
   */
  protected carregaArquivo(evento: Event): void {
    const entrada = evento.target as HTMLInputElement;
    const escolhidos = Array.from(entrada.files ?? []);
    this.utilizaIAFlg.set(true);
    if (!escolhidos.length) return;
    this.docExtensao = escolhidos[0].type;
    const regra = this.c.regraArmazenamento.value;
    if (escolhidos.some((f) => !tamanhoAceito(f.size, regra))) {
      this.mensagens.openErrorDialog(this.translate.instant('dcCadastro.mensagemErroDocGrande'));
      // Browsers raise no change event when the same file is picked again, so the input is emptied
      // to let the user retry with it.
      entrada.value = '';
      return;
    }
    // A batch cannot depend on another document and is not read by the AI. excluiArquivo reverses
    // both settings for a new document.
    if (escolhidos.length > 1) {
      this.c.dependencia.disable();
      this.utilizaIAFlg.set(false);
    }
    for (const f of escolhidos) {
      if (f.type !== PDF) {
        this.c.flagAssinaturaPades.setValue('N');
        this.c.flagAssinaturaPades.disable();
        this.escolherPades('N');
      } else {
        this.c.flagAssinaturaPades.enable();
      }
    }
    this.trocarArquivos(
      escolhidos.map((f) => ({
        Docto_nome: f.name,
        Docto_tamanho: f.size,
        Docto_extensao: f.type,
        originalFile: f,
      })),
    );
    // Has to follow trocarArquivos: that call clears the earlier bytes, and the asynchronous read
    // checks its file against the first entry of the new list.
    this.lerParaIA(escolhidos);
  }

  /** A consultation belongs to the file it read: another list of files drops it. */
  private trocarArquivos(lista: ArquivoCadastro[]): void {
    this.arquivos.set(lista);
    this.IACodID = null;
    this.docIA = null;
  }

  protected excluiArquivo(): void {
    const seletor = this.seletor()?.nativeElement;
    // Emptying the input lets the file just removed be chosen again and still raise a change
    // event.
    if (seletor) seletor.value = '';
    this.trocarArquivos([]);
    if (!this.modoEdicao()) this.c.dependencia.enable();
    // A registered document keeps its signature standard: only a new one gets the choice back.
    if (!this.alteracaoDoc()) this.c.flagAssinaturaPades.enable();
    this.utilizaIAFlg.set(true);
  }

  /**
   * The accepted size depends on the storage rule, so files admitted under the old rule are
   * dropped instead of being checked again.
   */
  protected mudarRegraArmazenamento(): void {
    this.excluiArquivo();
  }

  // AI extraction

  private qualificaIA(lista: File[]): boolean {
    // Only a single PDF of at most LIMITE_INTEIRO bytes qualifies, whatever the storage rule
    // allows; a larger one can still be registered, just without an AI reading.
    return lista.length === 1 && this.utilizaIAFlg() && lista[0].type === PDF && lista[0].size <= LIMITE_INTEIRO;
  }

  private lerParaIA(lista: File[]): void {
    if ((this.modoIA !== 'S' && this.modoIA !== 'R') || !this.qualificaIA(lista)) return;
    const arquivo = lista[0];
    arquivo.arrayBuffer().then(
      (conteudo) => {
        // Reading takes time, and the user may have removed or replaced the file. Comparing the
        // File object itself, not its name, keeps late bytes from being attached to another file
        // with the same name.
        if (this.arquivos()[0]?.originalFile !== arquivo) return;
        this.docIA = new Uint8Array(conteudo);
        if (this.modoIA === 'S') this.enviarDadosIA();
      },
      () =>
        this.mensagens.openErrorDialog(
          this.translate.instant('dcCadastro.erroLeituraArquivo', {
            nome: arquivo.name,
          }),
        ),
    );
  }

  protected mostraBotaoIA(): boolean {
    return this.modoIA === 'R' && !this.modoEdicao() && this.utilizaIAFlg() && this.arquivos().length === 1;
  }
  protected botaoIAHabilitado(): boolean {
    return this.docExtensao === PDF;
  }

  /**
   * Reached from the button in mode 'R' and directly from lerParaIA in mode 'S'. Missing bytes and
   * a first file that is not a PDF give the same message.
   */
  protected enviarDadosIA(): void {
    const pdf = this.docIA;
    if (!pdf || this.docExtensao !== PDF) {
      this.mensagens.openErrorDialog(this.translate.instant('dialogIA.somentePDF'));
      return;
    }
    // Remembered before the request so that the answer can be matched to the file it was asked
    // for. The waiting dialog is closed before that check, so it does not stay open over a
    // discarded answer.
    const arquivo = this.arquivos()[0]?.originalFile;
    const espera = this.dialog.open(CarregaIaComponent, { autoFocus: false });
    this.iaService.IADocumentoEnviar(this.sessao, base64DeBytes(pdf), this.dadosLogin['Empr_Codigo']).subscribe({
      next: (r) => {
        espera.close();
        // The user may have chosen other files meanwhile: this answer is not theirs.
        if (this.arquivos()[0]?.originalFile !== arquivo) return;
        this.aplicarIA(r.vxcoluna?.[0] as unknown as IAJson);
      },
      error: (erro: unknown) => {
        espera.close();
        this.falhou(erro);
      },
    });
  }

  private aplicarIA(ia: IAJson | undefined): void {
    if (!ia || ia.status_code !== 200) {
      // The length case is recognised by status 0 together with the exact message text; a
      // different wording falls through to the general extraction error. In both cases the form is
      // left as the user filled it.
      const longo = ia?.status_code === 0 && ia.message === 'Quantidade de tokens do contrato não está dentro do limite permitido';
      this.mensagens.openErrorDialog(this.translate.instant(longo ? 'dialogIA.erroContratoLongo' : 'dialogIA.erroExtrairContrato'));
      return;
    }
    // Stored only after the status check, so a failed reading leaves no consultation attached to
    // the registration.
    this.IACodID = ia.CodConsulta ?? null;
    this.utilizaIAFlg.set(false);
    const cc = ia.data?.condicoesContratuais ?? {};
    const codTipo = cc['codTipoDocumento'];
    if (codTipo !== undefined && codTipo !== null && codTipo !== '') {
      // Option values are plain decimal strings, so the code is normalised before it is matched:
      // '012' becomes '12' and then finds the option with value '12'.
      const valor = String(parseInt(String(codTipo), 10));
      this.c.tipoDocumento.setValue(valor);
      this.tipoSelecionadoTexto = this.tipos().find((t) => t.value === valor)?.text ?? '';
      // A type chosen by the AI gets the same rules as one the user picks.
      this.regrasTipo();
    }
    const nomeIA = cc['tipoDocumento'] ? String(cc['tipoDocumento']) : null;
    // Computed after the type has been set, because the suggested name is compared with the text
    // of the type now selected.
    this.tipoDocumentoIA.set(mostraTipoIA(nomeIA, this.tipoSelecionadoTexto) ? nomeIA : null);
    const inicio = dataDeTexto(String(cc['dataInicioContrato'] ?? ''));
    if (inicio) this.c.validoDe.setValue(inicio);
    const fim = dataDeTexto(String(cc['dataEncerramentoContrato'] ?? ''));
    // An end date that is missing or unreadable makes the validity open-ended and clears a date
    // already typed. A start date that cannot be read, by contrast, leaves the current one
    // untouched.
    if (cc['dataEncerramentoContrato'] && fim) {
      this.c.validoAte.enable();
      this.c.validoAte.setValue(fim);
    } else {
      this.alternarIndefinido(true);
    }
    const objeto = ia.data?.demaisCondicoesContratuais?.['objetoContrato'];
    if (objeto !== undefined && objeto !== null) this.c.objetivo.setValue(String(objeto));
    this.dialog.open(IaDetalhesDocumentoComponent, {
      data: ia,
      autoFocus: false,
      width: '95%',
      maxWidth: '500px',
      maxHeight: '90vh',
    });
  }

  protected cadastrarTipoDocumento(): void {
    const nome = this.tipoDocumentoIA();
    if (!nome) return;
    // The new type takes the company's default for quick access and is created with no use of
    // amounts, so selecting it leaves the currency and amount disabled.
    const acessoRapido = this.dadosLogin['tbconpf_acr_padrao'] === 'S' ? 'S' : 'N';
    this.tipoDocumentoService
      .tipoDocumentoSalvar(this.sessao, {
        Codigo: -1,
        Descricao: nome,
        Outorga: '',
        AcessoRapdio: acessoRapido,
        DE_Tipo: 2,
        Obj_Cod: 0,
        Acao_Cod: 0,
        Util_valor: 'N',
        TextoNotificacao: nome,
        CodigoOrigem: 0,
      })
      .subscribe({
        next: (r) => {
          const { linha, recusa } = lerEnvelope<{ tbtpde_codigo: number }>(r);
          // On a refusal the suggested name is kept, so the user can still try to create the type.
          if (recusa) return;
          this.tipoDocumentoIA.set(null);
          // The type is selected by its new code only once the reloaded list contains it;
          // otherwise textoTipo would find no text and the summary would stay hidden.
          this.carregarTipos(() => {
            this.c.tipoDocumento.setValue(String(linha.tbtpde_codigo));
            this.tipoSelecionadoTexto = nome;
            this.regrasTipo();
          });
        },
        error: (erro: unknown) => this.falhou(erro),
      });
  }

  // Summary

  protected resumoVisivel(): boolean {
    // Read for its effect alone: it makes the template depend on the counter, so the checks below
    // run again after each form change.
    this.versao();
    const comReferencia = !!this.c.referenciaDocumento.value || this.c.nomeArquivoComoReferencia.value;
    return comReferencia && !!this.textoTipo();
  }
  protected textoTipo(): string {
    return this.tipos().find((t) => t.value === this.c.tipoDocumento.value)?.text ?? '';
  }

  // Submission

  protected async submeter(botao: 'avancar' | 'salvar'): Promise<void> {
    // A second tap before the progress dialog covers the screen would start a second run.
    if (this.enviandoCadastro() || !this.carga.pronta()) return;
    // Marking everything as touched makes the errors of fields the user never visited visible; the
    // files and the main document are not form controls and have their own flags.
    this.cadastroForm.markAllAsTouched();
    this.fileDialogTouched.set(true);
    this.docPrincipalTouched.set(true);
    // The main document lives in a signal outside the form, so the form's validity cannot cover
    // it. It is required only when dependencia is 'S' and principal is 'P'.
    const semPrincipal = this.c.dependencia.value === 'S' && this.c.principal.value === 'P' && !this.docPrincipal();
    if (this.cadastroForm.invalid || semPrincipal || !this.arquivos().length) {
      this.mensagens.openErrorBox(this.translate.instant('txtErroCamposObrigatorios'), '', true);
      return;
    }
    // Tested by file name because files of a stored document carry an empty Docto_extensao, which
    // says nothing about their type.
    if (this.c.flagAssinaturaPades.value === 'S' && this.arquivos().some((a) => !ehNomePdf(a.Docto_nome))) {
      this.mensagens.openErrorBox(this.translate.instant('dcCadastro.mensagemErroPades'), '', true);
      return;
    }
    this.mensagens.resetMessage();
    // Raised before the first await and lowered in finally, so an early return or an error in
    // either path does not leave the form locked.
    this.enviandoCadastro.set(true);
    try {
      if (this.modoEdicao()) {
        await this.alterarAtributos(botao);
      } else {
        await this.registrarDocumento();
      }
    } finally {
      this.enviandoCadastro.set(false);
    }
  }

  /**
   * The translated mask tells which separators the current language uses. The same text serves to
   * format a stored amount and to read the typed one, so the two must not drift apart.
   */
  private separadores(): string {
    return String(this.translate.instant('mascaraValorMoeda'));
  }

  /**
   * What the saving code needs from the screen, handed over as functions. Messages are translated
   * when they are asked for, and closing finds the dialog open at that moment, or does nothing if
   * there is none.
   */
  private passos() {
    return {
      abrirProgresso: (passos: BehaviorSubject<number>, total: number) => this.abrirProgresso(passos, total),
      fecharProgresso: () => this.progresso?.close(),
      mensagemIlegivel: (nome: string) => this.translate.instant('dcCadastro.erroLeituraArquivo', { nome }),
      mensagemLote: () => this.translate.instant('dcCadastro.erroCodigoLote'),
      mensagemConexao: () => this.translate.instant(CHAVE_FALHA_CONEXAO),
    };
  }

  private async abrirProgresso(passos: BehaviorSubject<number>, total: number): Promise<void> {
    // disableClose keeps Escape and a click outside from dismissing the dialog, which leaves the
    // closing to fecharProgresso.
    this.progresso = this.dialog.open<DcCadastroProgressoComponent, DadosCadastroProgresso>(DcCadastroProgressoComponent, {
      disableClose: true,
      data: { steps$: passos, totalSteps: total },
    });
    // Waiting for the dialog to finish opening lets callers begin their work with the screen
    // already covered.
    await firstValueFrom(this.progresso.afterOpened());
  }

  /** The form as both saves read it; `fimGuardado` is the stored end date an attribute change falls back on. */
  private camposDoFormulario(moedaEmUso: boolean, fimGuardado?: string | null): CamposDocumento {
    const c = this.c;
    // getRawValue is needed because form.value leaves out disabled controls, and here those
    // include fields that must still be sent, such as the locked storage rule of an edit or a
    // forced quick access.
    return camposDoDocumento(this.cadastroForm.getRawValue(), {
      sistema: this.sistema,
      validadeAberta: !c.validoAte.enabled,
      fimGuardado,
      moedaEmUso,
      mostraSignAndPay: this.mostraSignAndPay(),
      dependenciaAtiva: c.dependencia.enabled,
      principal: this.docPrincipal(),
      separadores: this.separadores(),
    });
  }

  private async registrarDocumento(): Promise<void> {
    // The files, rule, consultation and fields are read before the first await, so later changes
    // in the component do not mix into a run already under way.
    const lista = this.arquivos();
    const nomes = this.c.nomeArquivoComoReferencia.value;
    const digitada = nomes ? null : this.c.referenciaDocumento.value;
    // Several files with one typed reference would all share it. With three files and a single
    // reference, a company that has 'N' here gets the message and nothing is sent; using the file
    // names avoids the refusal.
    if (lista.length > 1 && !nomes && this.dadosLogin['tbconpf_doc_duplicado'] === 'N') {
      this.mensagens.openErrorDialog(this.translate.instant('dcCadastro.mensagemErroMesmaReferencia'));
      return;
    }
    const regra = this.c.regraArmazenamento.value;
    const codIA = this.IACodID;
    // A new document sends a currency and an amount only where its type uses them.
    const campos = this.camposDoFormulario(this.c.codigoMoeda.enabled);
    const contexto = { sessao: this.sessao, emprCodigo: this.dadosLogin['Empr_Codigo'], sistema: this.sistema, codIA };
    try {
      const { linhas, lote } = await registrarArquivos(this.cadastroService, this.passos(), {
        sessao: this.sessao,
        emprCodigo: this.dadosLogin['Empr_Codigo'],
        arquivos: lista,
        regra,
        // The common fields are built once, and only the file and the batch code differ from one
        // body to the next.
        corpoDe: (arquivo, codLote) => corpoDoRegistro(campos, contexto, arquivo, codLote),
      });
      const documento = this.documento;
      // The first registered row stands for the whole run in the steps that follow; the batch code
      // ties the others to it.
      documento.docto_codigo = linhas[0].docto_codigo;
      documento.docto_empr_codigo = linhas[0].empr_codigo;
      documento.cod_lote = lote;
      const referencia = referenciaDoRegistro(
        lista.length,
        nomes,
        digitada,
        linhas.map((l) => l.referencia),
      );
      // The key is removed rather than left alone because the same record may still hold a
      // reference or consultation from an earlier pass.
      if (referencia === null) delete documento.referencia;
      else documento.referencia = referencia;
      documento.cadastro = true;
      if (codIA !== null) documento.codIA = codIA;
      else delete documento.codIA;
      // The next screen is opened only after the record is in the service, so that it can be read
      // there.
      this.cadastroService.setDadosDocumento(documento);
      await this.router.navigateByUrl('/p/definicao-papeis');
    } catch (erro) {
      // Errors from the registration and from the navigation both end here. An interruption
      // without a message is left silent.
      const { message } = interrupcaoDe(erro, this.passos());
      if (message) this.mensagens.openErrorDialog(message);
    }
  }

  // Edit mode

  private carregarAtributos(): void {
    const d = this.documento;
    // respostaAceita runs inside the stream, so anything it throws becomes an error of the request
    // itself and the attributes do not count as loaded.
    this.cargaAtributos.carregar(
      () => this.cadastroService.consultarAtributo(this.sessao, d.docto_codigo, d.docto_empr_codigo, d.cod_lote).pipe(map((r) => respostaAceita(r))),
      (r) => {
        const { linha } = lerEnvelope<AtributosDocumento>(r);
        // The first row fills the form, while all rows are passed along because a batch has one
        // row for each file.
        this.preencher(linha as AtributosDocumento, r.vxcoluna as AtributosDocumento[]);
      },
    );
  }

  /**
   * The order of the steps matters. Values go in first, locks follow, the signed status then
   * overrides the earlier states, and the end date and payment box are settled after that. Setting
   * a value also works on a disabled control, so the locked fields still show the stored data.
   */
  private preencher(a: AtributosDocumento, linhas: AtributosDocumento[]): void {
    const c = this.c;
    this.alteracaoDoc.set(true);
    this.statusDocumento.set(a.docto_status);
    this.documento.docto_sistema = a.docto_sistema;
    if (STATUS_CONCLUIDO.includes(a.docto_status)) this.mostraAvancar.set(false);
    // These entries have no originalFile, and that is how alterarAtributos tells a kept file from
    // a newly chosen one.
    this.arquivos.set(
      linhas.map((l) => ({
        Docto_nome: l.docto_nome,
        Docto_tamanho: Number(l.tbdoc_tamanho),
        Docto_extensao: '',
      })),
    );
    this.docValidade = a.tbdoc_dtvencto;
    if (a.tbdoc_nomearq_ref === 'S') {
      c.nomeArquivoComoReferencia.setValue(true);
      c.nomeArquivoComoReferencia.disable();
      c.referenciaDocumento.disable();
    } else {
      c.referenciaDocumento.setValue(a.docto_referencia);
    }
    c.tipoDocumento.setValue(String(a.tbdoc_tpdc_codigo));
    c.radioTipoAcesso.setValue(String(a.tbdoc_tp_acesso));
    c.validoDe.setValue(dataDeTexto(a.tbdoc_dtinicio));
    c.validoAte.setValue(dataDeTexto(a.tbdoc_dtvencto));
    c.codigoMoeda.setValue(String(a.tbdoc_cp_moe_codigo));
    // A null amount stays empty instead of being formatted, so a document without an amount does
    // not appear to have one.
    c.valorMoeda.setValue(a.tbdoc_cp_valor === null ? null : formatarMoeda(valorComDuasCasas(a.tbdoc_cp_valor), this.separadores()));
    c.regraArmazenamento.setValue(a.tbdoc_cp_fl_gravadocto === 'N' ? 'N' : 'S');
    c.regraArmazenamento.disable();
    c.acessoRapidoDocumento.setValue(a.tbdoc_acesso_rapido === 'S');
    c.flagAssinaturaPades.setValue(a.tbdoc_cp_fl_PADES === 'S' ? 'S' : 'N');
    c.regraRubrica.setValue(a.tbdoc_cp_fl_regra_rubrica === 'S');
    c.regraRubrica.disable();
    c.carimboTempo.setValue(a.tbdoc_cp_fl_timestamp === 'S');
    if (a.tbdoc_cp_fl_PADES === 'S') c.carimboTempo.disable();
    // The stored code may be padded with spaces, and 'P ' has to match 'P'. Null, blank or another
    // code counts as no dependency.
    const dep = (a.tbdoc_cp_dependencia ?? '').trim();
    if (dep === 'P' || dep === 'S') {
      c.dependencia.setValue('S');
      c.principal.setValue(dep);
    } else {
      c.dependencia.setValue('N');
    }
    c.dependencia.disable();
    c.principal.disable();
    if (a.pend_docto_codigo) {
      this.docPrincipal.set({
        docto_referencia: a.pend_docto_referencia ?? '',
        docto_codigo: a.pend_docto_codigo,
        empr_codigo: Number(a.pend_empr_codigo),
      });
    }
    c.objetivo.setValue(a.tbdoc_objetivo_doc ?? '');
    c.areaResponsavel.setValue(a.tbdoc_area_responsavel ?? '');
    c.centroCusto.setValue(a.tbdoc_centro_custo ?? '');
    c.observacoes.setValue(a.tbdoc_observacao ?? '');
    c.flagAssinaturaPades.disable();
    // A document with status 'A' has the whole form locked first and the start date opened again
    // afterwards; reversing these steps would lock the start date too.
    if (a.docto_status === 'A') {
      this.cadastroForm.disable();
      c.validoDe.enable();
      c.carimboTempo.disable();
    }
    // Comes after the lock for status 'A', so the end date of such a document can still be edited
    // when its validity is not open-ended.
    if (a.tbdoc_valindet === 'N') c.validoAte.enable();
    else c.validoAte.disable();
    // Must precede the next step: utilizaValor is not known yet on a first load, so this call
    // clears the box, and the stored choice is then put in. When the type's rules arrive they
    // clear it again if the box is not to be shown.
    this.regraSignAndPay(a.tbdoc_cp_moe_codigo);
    c.signAndPay.setValue(a.tbdoc_signandpay === 'S');
    if (a.altera_signandpay === 'N' || !this.chavePix()) c.signAndPay.disable();
    this.tipoSelecionadoTexto = this.tipos().find((t) => t.value === String(a.tbdoc_tpdc_codigo))?.text ?? '';
    this.regrasTipo();
    // Runs with modoEdicao on, which frees the restricted choice that the first call in ngOnInit
    // may have blocked.
    this.regraAcesso();
  }

  private async alterarAtributos(botao: 'avancar' | 'salvar'): Promise<void> {
    const c = this.c;
    // Only an enabled and filled end date replaces the stored text. With an open-ended validity
    // the old date is still handed on as the fallback, next to the flag that says the validity is
    // open.
    if (c.validoAte.enabled && c.validoAte.value) this.docValidade = dataOitoDigitos(c.validoAte.value);
    const primeiro = this.arquivos()[0];
    // A change keeps the document's stored currency and amount, even under a type that no longer shows them.
    const campos = this.camposDoFormulario(true, this.docValidade);
    // Gathered once because both the saving service and the body builder need it, so the two work
    // from the same file, status and button. novoArquivo is undefined when the stored file is
    // kept.
    const pedido = {
      sessao: this.sessao,
      emprCodigo: this.dadosLogin['Empr_Codigo'],
      documento: this.documento,
      novoArquivo: primeiro?.originalFile,
      regra: c.regraArmazenamento.value,
      status: this.statusDocumento(),
      botao,
      passos: this.passos(),
    };
    // A null reference means that file names are used and there is no typed one to pass on,
    // whereas an emptied field goes as an empty string, so the two cases stay distinct.
    await this.alteracao.salvar({
      ...pedido,
      corpo: corpoDaAlteracao(campos, { ...pedido, arquivo: primeiro }),
      novaReferencia: c.nomeArquivoComoReferencia.value ? null : (c.referenciaDocumento.value ?? ''),
    });
  }

  /** A request that got no usable answer, or a refusal not yet shown, told once. */
  private falhou(erro: unknown): void {
    avisarFalha(this.mensagens, this.translate, erro);
  }
}
