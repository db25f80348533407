/*
 * Renders one party as an editable card and turns each change into a request followed by a reload
 * of the parties. A new dadosParte row runs through receberParte, which refills the form without
 * firing events and lists the representatives; aplicarModo then decides which controls are open.
 * Edits go the other way, through salvar, which calls the parent's funcaoListar after an accepted
 * answer, so the stored state returns as a new row. While listing, the card also feeds
 * parent-owned state: the rubric count through qdteRubrica and the shared array of representatives
 * awaiting an RFB consultation.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, effect, inject, input, OnInit, output, signal, untracked } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatDialog } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { mesmoCodigo } from '../../core/http/resposta-api';
import { StatusDotComponent } from '../../core/widgets/status-dot/status-dot.component';
import { UserInitialsComponent } from '../../core/widgets/user-initials/user-initials.component';
import { CadastroDocumento } from '../../registration/models';
import { EstadoCargaComponent } from '../../core/tela/estado-carga/estado-carga.component';
import { cargaDaTela } from '../../core/tela/pedidos-tela';
import { ContextoWorkflow } from '../contexto-workflow';
import { CONFIG_CONFIRMACAO } from '../dc-wf-confirmacoes/confirmacao-base';
import { DcWfDesativaClonagemDialogComponent } from '../dc-wf-confirmacoes/dc-wf-desativa-clonagem-dialog.component';
import { DcWfRelacionamentosDialogComponent } from '../dc-wf-relacionamentos-dialog/dc-wf-relacionamentos-dialog.component';
import { DcWfRepresentantesDialogComponent } from '../dc-wf-representantes-dialog/dc-wf-representantes-dialog.component';
import { DcWorkflowService } from '../dc-workflow.service';
import { lerFlag } from '../flags';
import { DadosParte, OpcaoSelect, PermissoesUsuario, RepresentanteParte, ReprSemConsultaRFB } from '../models';
import { corDoSelo, mostraClonagem, reprConcluido } from './regras-parte';

/** One party of the workflow: order, role, relationship, signature type, cloning and its representatives. */
@Component({
  selector: 'vx-dc-workflow-papel',
  imports: [
    ReactiveFormsModule,
    EstadoCargaComponent,
    MatButtonModule,
    MatCheckboxModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatSelectModule,
    MatTooltipModule,
    TranslatePipe,
    UserInitialsComponent,
    StatusDotComponent,
  ],
  templateUrl: './dc-workflow-papel.component.html',
  styleUrl: './dc-workflow-papel.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DcWorkflowPapelComponent implements OnInit {
  private readonly service = inject(DcWorkflowService);
  private readonly contexto = inject(ContextoWorkflow);
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);

  readonly cadastroDocumento = input.required<CadastroDocumento>();
  readonly dadosParte = input.required<DadosParte>();
  readonly papeisPadrao = input<OpcaoSelect<number>[]>([]);
  readonly papeisSignAndPay = input<OpcaoSelect<number>[]>([]);
  readonly dadosPermissoes = input.required<PermissoesUsuario>();
  readonly funcaoListar = input.required<() => Promise<void>>();
  readonly ativa_ordem_rel = input(true);
  readonly representantesSemConsultaRFB = input<ReprSemConsultaRFB[]>([]);
  readonly clonagemHabilitadaNoWorkflow = input<BehaviorSubject<boolean>>(new BehaviorSubject(false));
  readonly qdteRubrica = output<number>();

  protected readonly parteForm = new FormGroup({
    ordem: new FormControl<number | null>(null, Validators.min(1)),
    papel: new FormControl<string>('', { nonNullable: true }),
    tipoAssinatura: new FormControl<string>('', { nonNullable: true }),
    relacionamento: new FormControl<string>('', { nonNullable: true }),
    clonagem: new FormControl<boolean>(false, { nonNullable: true }),
  });

  /**
   * Field initialisers run from top to bottom, so translate must stay above these lists and
   * opcoesPadrao above padesOuTipo, which starts with it. The texts are resolved once, when the
   * card is created.
   */
  private readonly opcoesPadrao: OpcaoSelect<string>[] = [
    { value: '', text: this.translate.instant('dcWorkflowRep.opcaoComCertificado') },
    { value: 'M', text: this.translate.instant('dcWorkflowRep.opcaoSemCertificado') },
  ];
  private readonly opcoesSignAndPay: OpcaoSelect<string>[] = [{ value: 'P', text: this.translate.instant('dcWorkflowRep.opcaoAssinarEPagar') }];

  protected readonly signAndPay = signal(false);
  /**
   * Null stands for not listed yet, and also for the answer with code 8; the computed values below
   * read it as an empty list.
   */
  protected readonly representantes = signal<RepresentanteParte[] | null>(null);
  protected readonly panelOpenState = signal(false);
  private readonly padesOuTipo = signal<OpcaoSelect<string>[]>(this.opcoesPadrao);
  protected readonly selectTipoAssOptions = computed(() => (this.signAndPay() ? this.opcoesSignAndPay : this.padesOuTipo()));
  protected readonly papeis = computed(() => (this.signAndPay() ? this.papeisSignAndPay() : this.papeisPadrao()));
  /**
   * The papel control holds a string while role codes are numbers, so a role 3 becomes '3' here
   * and matches the '3' that receberParte writes into the form.
   */
  protected readonly papeisTexto = computed(() => this.papeis().map((p) => ({ value: String(p.value), text: p.text })));

  /**
   * All three conditions must hold: the user belongs to the document's company, the party's status
   * is not 'S', and the user holds the transaction right. The form modes, the cloning lock and the
   * relationship dialog all depend on this value.
   */
  protected readonly editavel = computed(() => {
    const permissoes = this.dadosPermissoes();
    return permissoes.pertenceEmpr && this.dadosParte().empr_status !== 'S' && !!permissoes.trx['VXDE_TRX_DOC_REG-A'];
  });
  /**
   * The code -1 marks a party whose role has not been chosen yet. Number() lets both -1 and '-1'
   * match, while null becomes 0 and does not.
   */
  protected readonly semPapel = computed(() => Number(this.dadosParte().pap_codigo) === -1);
  /**
   * A missing relationship code and the code 0, as number or string, all count as no relationship.
   */
  protected readonly semRelacionamento = computed(() => String(this.dadosParte().empr_codigo ?? '0') === '0');
  protected readonly mostraClonagem = computed(() => mostraClonagem(this.cadastroDocumento(), this.dadosParte()));
  private readonly clonagemNoWorkflow = signal(false);
  /**
   * Example: with party A cloning ('S') and party B not, the workflow flag is true; A's box stays
   * open so that cloning can be turned off, and B's is locked. Without edit rights both are
   * locked.
   */
  protected readonly clonagemBloqueada = computed(
    () => !this.editavel() || (this.clonagemNoWorkflow() && this.dadosParte().tbdpe_clonagem !== 'S'),
  );
  /** The distinct relationships of the representatives, in order of first appearance. */
  protected readonly relacionamentos = computed(() => [...new Set((this.representantes() ?? []).map((r) => r.empr_nome))]);
  /** The badge colours are decided within each relationship's group. */
  protected readonly grupos = computed(() =>
    this.relacionamentos().map((nome) => ({ nome, reprs: (this.representantes() ?? []).filter((r) => r.empr_nome === nome) })),
  );
  protected readonly primeiroRubricou = computed(() => this.representantes()?.[0]?.repr_rubricou === 'S');
  /**
   * Set at the end of ngOnInit. Until then receberParte only fills the form and leaves the mode to
   * ngOnInit.
   */
  private iniciado = false;

  /**
   * A template reaches only members of its component, so the imported rule functions are exposed
   * as fields.
   */
  protected readonly corDoSelo = corDoSelo;
  protected readonly reprConcluido = reprConcluido;
  protected readonly lerFlag = lerFlag;

  constructor() {
    // Every new row (first display and each reload of the parties) refreshes the card.
    effect(() => {
      // Only this read is tracked. receberParte reads further signals, and without untracked a
      // change in any of them would list the representatives again.
      const parte = this.dadosParte();
      untracked(() => this.receberParte(parte));
    });
    // Cloning is one party's at a time: the other boxes wait until it is unticked.
    effect(() => {
      const bloqueada = this.clonagemBloqueada();
      const controle = this.parteForm.controls.clonagem;
      // emitEvent is false because locking or unlocking the box is not a user's change and must
      // not look like one to listeners of the form.
      untracked(() => (bloqueada ? controle.disable({ emitEvent: false }) : controle.enable({ emitEvent: false })));
    });
    // The subject belongs to the parent and may outlive this card, for instance when its party is
    // dropped, so the subscription has to be ended here.
    inject(DestroyRef).onDestroy(() => this.assinaturaClonagem?.unsubscribe());
  }

  private assinaturaClonagem?: { unsubscribe(): void };

  ngOnInit(): void {
    // A BehaviorSubject emits its current value on subscription, so the signal is right from the
    // start. Copying it into a signal lets clonagemBloqueada recompute on each later value. The
    // input can't be read in the constructor, hence the subscription here.
    this.assinaturaClonagem = this.clonagemHabilitadaNoWorkflow().subscribe((v) => this.clonagemNoWorkflow.set(v));
    const parte = this.dadosParte();
    if (!this.editavel()) {
      this.parteForm.disable({ emitEvent: false });
    }
    this.signAndPay.set(parte.docto_tp_assinatura === 'P');
    // PAdES signatures need a certificate: a standard party offers only that type.
    if (parte.fl_pades === 'S') {
      this.padesOuTipo.set(this.opcoesPadrao.filter((o) => o.value !== 'M'));
    }
    // Must follow the setting of signAndPay, which aplicarModo reads to decide whether order, role
    // and type are open.
    this.aplicarModo();
    this.iniciado = true;
  }

  /**
   * Brings the card in line with a row from the back end. The representatives are requested first,
   * but their answer arrives later and doesn't touch the form.
   */
  private receberParte(parte: DadosParte): void {
    this.listarRepresentantes(parte);
    // The select knows only 'M', 'P' and the empty value, so null, blanks or any other stored type
    // falls back to the empty option.
    const tipo = parte.docto_tp_assinatura === 'M' ? 'M' : parte.docto_tp_assinatura === 'P' ? 'P' : '';
    // Patched without events, since these values come from the back end; treating them as edits
    // could save them again and start another reload.
    this.parteForm.patchValue(
      {
        ordem: parte.empr_ordem ?? null,
        papel: String(parte.pap_codigo ?? ''),
        tipoAssinatura: tipo,
        relacionamento: parte.empr_nome ?? '',
        clonagem: parte.tbdpe_clonagem === 'S',
      },
      { emitEvent: false },
    );
    // A reload can change the signature type, so the mode is worked out again. A card that can't
    // be edited keeps the disabled form from ngOnInit.
    if (this.iniciado && this.editavel()) {
      this.signAndPay.set(tipo === 'P');
      this.aplicarModo();
    }
  }

  /** Zodi & Duv parties keep their order, role and type; the type follows the company's setting. */
  private aplicarModo(): void {
    const c = this.parteForm.controls;
    // Order and role need both edit rights and a party outside sign-and-pay; the signature type
    // below needs the company's manual-signing setting as well.
    const livre = this.editavel() && !this.signAndPay();
    for (const controle of [c.ordem, c.papel]) {
      if (livre) {
        controle.enable({ emitEvent: false });
      } else {
        controle.disable({ emitEvent: false });
      }
    }
    if (livre && this.contexto.linha()?.['tbconpf_assina_manual'] === 'S') {
      c.tipoAssinatura.enable({ emitEvent: false });
    } else {
      c.tipoAssinatura.disable({ emitEvent: false });
    }
    // The relationship doesn't depend on signAndPay, so such a party can still change it. It does
    // need a chosen role, because abrirModalRelacionamentos refuses a party with code -1.
    if (this.editavel() && !this.semPapel()) {
      c.relacionamento.enable({ emitEvent: false });
    } else {
      c.relacionamento.disable({ emitEvent: false });
    }
  }

  /** The party's representatives: until they are known the card offers neither to pick them nor to drop the party. */
  protected readonly cargaRepresentantes = cargaDaTela();

  /**
   * Loads the representatives of the given row and shares the results with the parent. The row is
   * passed in rather than read again, so that the request belongs to the row that triggered it.
   */
  private listarRepresentantes(parte: DadosParte): void {
    const doc = this.cadastroDocumento();
    this.cargaRepresentantes.carregar(
      () => this.service.wfRepresentantesCadastradosListar(this.contexto.sessao(), doc.docto_codigo, parte.pap_codigo, parte.empr_codigo, doc.docto_empr_codigo),
      (resposta) => {
        const codigo = resposta.vxcoluna?.[0]?.CodErro;
        // Code 8 is handled before the general check: it empties the list and folds the panel
        // without treating the answer as a refusal. No rubric count is emitted, so this party adds
        // nothing to the total.
        if (mesmoCodigo(codigo, 8)) {
          this.representantes.set(null);
          this.panelOpenState.set(false);
          return;
        }
        if (!this.contexto.aceito(resposta)) {
          return;
        }
        const linhas = resposta.vxcoluna;
        this.representantes.set(linhas);
        // The parent adds up these counts and resets its total before handing out new rows, so one
        // emission per listing keeps the sum right.
        this.qdteRubrica.emit(linhas.filter((r) => r.repr_fl_rubrica === 'S').length);
        this.panelOpenState.set(true);
        const pendentes = this.representantesSemConsultaRFB();
        for (const r of linhas) {
          // Collects representatives with signature type 'M' and no RFB status. The CPF check
          // keeps a person who represents two parties from being queued twice.
          if (!r.tbcRFB_sitCod && r.tp_ass === 'M' && !pendentes.some((p) => p.cpf === r.repr_cpf)) {
            // Pushes into the parent's own array on purpose: the parent reads its length before
            // sending. Replacing it with a copy here would hide the entry from that check.
            pendentes.push({ cpf: r.repr_cpf, nome: r.repr_nome, emprCodigo: r.empr_codigo });
          }
        }
      },
    );
  }

  /**
   * Common end of the card's edits: checks the answer, reloads the parties and tells the caller
   * whether the change was accepted. The request is already running when it arrives here, because
   * firstValueFrom subscribes at once. The field name varies because answers to wfPapelAtualizar
   * carry their code in 'Coderro'.
   */
  private async salvar(pedido: Promise<unknown>, campo: 'CodErro' | 'Coderro' = 'CodErro'): Promise<boolean> {
    try {
      if (this.contexto.aceito(await pedido, campo)) {
        // Awaited so that a caller continues only once the reload has finished, after the parent
        // has replaced its rows.
        await this.funcaoListar()();
        return true;
      }
    } catch (erro) {
      this.contexto.falhou(erro);
    }
    return false;
  }

  protected alteraPapel(novo: string): void {
    const parte = this.dadosParte();
    // Choosing the current role again sends nothing.
    if (String(parte.pap_codigo) === novo) {
      return;
    }
    const doc = this.cadastroDocumento();
    void this.salvar(
      firstValueFrom(
        this.service.wfPapelAtualizar(this.contexto.sessao(), doc.docto_empr_codigo, doc.docto_codigo, `${parte.pap_codigo}|${novo}#`, 'A', '', this.contexto.lote()),
      ),
      'Coderro',
    );
  }

  protected alteraTipoAssinatura(novo: string): void {
    const parte = this.dadosParte();
    // The stored type may be null or padded with blanks; both are reduced to '' so that picking
    // the empty option again doesn't cause a save.
    if ((parte.docto_tp_assinatura ?? '').replace(/\s/g, '') === novo) {
      return;
    }
    const doc = this.cadastroDocumento();
    void this.salvar(
      firstValueFrom(
        this.service.wfPapelSalvar(
          this.contexto.sessao(),
          doc.docto_codigo,
          parte.pap_codigo,
          parte.empr_codigo,
          'E',
          this.parteForm.controls.ordem.value,
          '',
          novo,
          doc.docto_empr_codigo,
          this.contexto.lote(),
        ),
      ),
    );
  }

  protected salvarOrdemAssinaturaRel(): void {
    const ordem = this.parteForm.controls.ordem.value;
    // An empty, non-numeric or too small order isn't saved. Reloading brings a new row, and
    // receberParte then puts the stored order back into the field. The negated comparison also
    // catches NaN, which a plain "less than 1" would let through.
    if (ordem === null || !(Number(ordem) >= 1)) {
      void this.funcaoListar()();
      return;
    }
    const doc = this.cadastroDocumento();
    void this.salvar(
      firstValueFrom(
        this.service.wfPapelSalvar(
          this.contexto.sessao(),
          doc.docto_codigo,
          this.dadosParte().pap_codigo,
          0,
          'O',
          Number(ordem),
          'N',
          '',
          doc.docto_empr_codigo,
          this.contexto.lote(),
        ),
      ),
    );
  }

  protected excluirParte(): void {
    const doc = this.cadastroDocumento();
    void this.salvar(
      firstValueFrom(
        this.service.wfPapelAtualizar(this.contexto.sessao(), doc.docto_empr_codigo, doc.docto_codigo, `${this.dadosParte().pap_codigo}#`, 'E', '', this.contexto.lote()),
      ),
      'Coderro',
    );
  }

  /**
   * Saves the box's new state. Turning cloning on saves directly; turning it off asks first.
   */
  protected async ativarClonagemDeDocumentos(ligar: boolean): Promise<void> {
    if (!ligar) {
      const ref = this.dialog.open(DcWfDesativaClonagemDialogComponent, CONFIG_CONFIRMACAO);
      // Anything but an explicit true, including closing the dialog without an answer, keeps
      // cloning on. The user has already unticked the box, so it is ticked again without an event.
      if ((await firstValueFrom(ref.afterClosed())) !== true) {
        this.parteForm.controls.clonagem.setValue(true, { emitEvent: false });
        return;
      }
    }
    const doc = this.cadastroDocumento();
    const salvo = await this.salvar(
      firstValueFrom(this.service.wfPapelClonagemSalvar(this.contexto.sessao(), doc.docto_codigo, this.dadosParte().pap_codigo, doc.docto_empr_codigo, ligar)),
    );
    if (!salvo) {
      // After a refusal or an error no reload corrects the box, so it goes back to its former
      // state here.
      this.parteForm.controls.clonagem.setValue(!ligar, { emitEvent: false });
    }
  }

  private relacionamentosAberto = false;

  /**
   * Lets the user pick the party's relationship, reloads the parties and, if the dialog asks for
   * it, goes straight on to the representatives.
   */
  protected async abrirModalRelacionamentos(): Promise<void> {
    // A copy, so that the permission flag doesn't end up in the parent's row.
    const parte: DadosParte = { ...this.dadosParte(), permissaoCadastro: !!this.dadosPermissoes().trx['VXDE_BTN_EMPR-I'] };
    if (Number(parte.pap_codigo) === -1) {
      this.contexto.erro('dcWorkflow.msgPapelNaoEscolhido');
      return;
    }
    // A tap on the field's label reaches the field twice (the label passes it on to its input): one dialog is enough.
    if (!this.editavel() || this.relacionamentosAberto) {
      return;
    }
    const ref = this.dialog.open(DcWfRelacionamentosDialogComponent, { data: parte, width: '70vw', minWidth: 'min(360px, 95vw)', maxWidth: '95vw', maxHeight: '95vh' });
    this.relacionamentosAberto = true;
    // The reset sits in finally so that the flag can't stay set and block the dialog for good if
    // waiting for it fails.
    const resultado = await firstValueFrom(ref.afterClosed()).finally(() => (this.relacionamentosAberto = false));
    // Reloads whatever the dialog returned, before the representatives dialog can open.
    await this.funcaoListar()();
    if (resultado && typeof resultado === 'object' && (resultado as DadosParte).abrirModalRepr) {
      // Passes the row returned by the dialog instead of the card's own, since the choice just
      // made is what the next dialog has to work on.
      await this.abrirModalRepresentantes(resultado as DadosParte);
    }
  }

  /**
   * Opens for the card's own row unless abrirModalRelacionamentos hands over another. Registering
   * a new representative needs both rights, while the relationship dialog asks for just one. The
   * parties are reloaded after closing, whatever the outcome.
   */
  protected async abrirModalRepresentantes(linha: DadosParte = this.dadosParte()): Promise<void> {
    const trx = this.dadosPermissoes().trx;
    const parte: DadosParte = { ...linha, permissaoCadastro: !!trx['VXDE_TRX_MCAD-A'] && !!trx['VXDE_BTN_REPR-I'] };
    const ref = this.dialog.open(DcWfRepresentantesDialogComponent, {
      data: parte,
      width: '100%',
      maxWidth: '95vw',
      minWidth: 'min(700px, 95vw)',
      maxHeight: '95vh',
      panelClass: 'dialog-workflow-representantes',
      ariaLabel: this.translate.instant('dcWorkflowRep.tituloSelDialog'),
    });
    await firstValueFrom(ref.afterClosed());
    await this.funcaoListar()();
  }

  protected alternarPainel(): void {
    this.panelOpenState.update((aberto) => !aberto);
  }
}
