import { afterNextRender, AfterViewInit, ChangeDetectionStrategy, Component, DestroyRef, effect, inject, Injector, input, OnDestroy, OnInit, output, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { filter, map } from 'rxjs';
import { ReactiveInputComponent } from '../../../../core/forms/reactive-input/reactive-input.component';
import { ReactiveSelectComponent } from '../../../../core/forms/reactive-select/reactive-select.component';
import { lerEnvelope, respostaAceita } from '../../../../core/http/envelope';
import { ErrorMessageService } from '../../../../core/notifications/error-message.service';
import { LoginService } from '../../../../core/session/login.service';
import { UserInitialsComponent } from '../../../../core/widgets/user-initials/user-initials.component';
import { NADA_ENCONTRADO, Opcao, RelacionamentoEscolhido, TipoDocPapel, TipoDocPapelRepr } from '../../../models';
import { marcaLigada, ordemValida } from '../../../regras';
import { sessaoAtual } from '../../../tela-catalogo';
import { TipoDocumentoService } from '../../tipo-documento.service';
import { ResultadoRelacionamento, TipoDcWfRelacionamentosDialogComponent } from '../tipo-dc-wf-relacionamentos-dialog/tipo-dc-wf-relacionamentos-dialog.component';
import { TipoDcWfRepresentantesDialogComponent } from '../tipo-dc-wf-representantes-dialog/tipo-dc-wf-representantes-dialog.component';
import { EstadoCargaComponent } from '../../../../core/tela/estado-carga/estado-carga.component';
import { cargaDaTela } from '../../../../core/tela/pedidos-tela';
import { EstadoAGravar, gravacaoEmFila } from '../../../../core/tela/gravacao-em-fila';

const TIPOS_ASSINATURA: Opcao[] = [
  { value: 'D', text: 'dcWorkflowRep.opcaoComCertificado' },
  { value: 'M', text: 'dcWorkflowRep.opcaoSemCertificado' },
];

const validarOrdem = (c: AbstractControl) => (ordemValida(c.value) ? null : { min: true });

/** The stored signature type: a single blank or none reads as "D". */
const tipoGuardado = (parte: TipoDocPapel) => (!parte.tipo_assinatura || parte.tipo_assinatura === ' ' ? 'D' : parte.tipo_assinatura);

/**
 * One part of a type's default workflow: its order and signature type, posted at
 * once and followed by the host's reload, and a summary of its representatives.
 */
@Component({
  selector: 'vx-tipo-dc-workflow-papel',
  imports: [EstadoCargaComponent, ReactiveFormsModule, MatButtonModule, MatIconModule, MatTooltipModule, TranslatePipe, ReactiveInputComponent, ReactiveSelectComponent, UserInitialsComponent],
  templateUrl: './tipo-dc-workflow-papel.component.html',
  styleUrl: './tipo-dc-workflow-papel.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TipoDcWorkflowPapelComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly tipoDocumentoService = inject(TipoDocumentoService);
  private readonly mensagens = inject(ErrorMessageService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly dialog = inject(MatDialog);
  // The dialogs use this area's services, which only the area's own injector holds.
  private readonly injector = inject(Injector);
  private dialogoAberto = false;
  private readonly translate = inject(TranslateService);
  private readonly sessao = sessaoAtual();
  private readonly assinaManual = inject(LoginService).getDadosLogin()?.vxcoluna?.[0]?.['tbconpf_assina_manual'] === 'S';

  readonly tipoDocCodigo = input.required<number>();
  readonly dadosParte = input.required<TipoDocPapel>();
  readonly papeis = input<Opcao[]>([]);
  readonly dadosPermissoes = input<Record<string, boolean>>({});
  readonly funcaoListar = input.required<() => void>();
  readonly ativa_ordem_rel = input(true);
  readonly papelExcluido = output<Opcao>();
  /** Hands the host the order field, which its save checks with its own fields. */
  readonly ordemControle = output<AbstractControl | null>();

  protected readonly tiposAssinatura = TIPOS_ASSINATURA;
  /** A list lost in transport is not a part without representatives. */
  protected readonly cargaRepresentantes = cargaDaTela();
  /** The order and the signature type: a change made during a save goes with the next. */
  private readonly fila = gravacaoEmFila(() => this.funcaoListar()());
  protected readonly representantes = signal<TipoDocPapelRepr[]>([]);
  protected readonly aberto = signal(true);
  protected readonly marcaLigada = marcaLigada;
  protected readonly opcoesRelacionamento = signal<Opcao[]>([]);
  private readonly selectRelacionamento = viewChild<ReactiveSelectComponent>('selectRelacionamento');

  protected readonly parteForm = new FormGroup({
    ordem: new FormControl<number | null>(null, validarOrdem),
    papel: new FormControl<string | null>({ value: null, disabled: true }),
    tipoAssinatura: new FormControl('D', { nonNullable: true }),
    relacionamento: new FormControl<string | null>({ value: null, disabled: true }),
  });

  constructor() {
    // Every new row from the host's reload refills the card without posting anything.
    effect(() => {
      const parte = this.dadosParte();
      this.listarRepresentantes(parte);
      this.desabilitaSelectRelacionamento(parte);
      const relacionamento = parte.empr_nome ?? '';
      this.opcoesRelacionamento.set([{ text: relacionamento, value: relacionamento }]);
      this.parteForm.patchValue(
        {
          ordem: parte.pap_ordem,
          papel: String(parte.pap_codigo),
          tipoAssinatura: tipoGuardado(parte),
        },
        { emitEvent: false },
      );
      this.fila.guardado(JSON.stringify([tipoGuardado(parte), Number(parte.pap_ordem)]));
      // The select keeps its one option element and only changes that option's value, so a name
      // written before the option carries it would match nothing: it is written once it does.
      afterNextRender(() => this.parteForm.controls.relacionamento.setValue(relacionamento, { emitEvent: false }), { injector: this.injector });
    });
  }

  ngOnInit(): void {
    if (!this.assinaManual) {
      this.parteForm.controls.tipoAssinatura.disable({ emitEvent: false });
    }
    if (!this.verificaPermissoes()) {
      this.parteForm.disable({ emitEvent: false });
    }
    this.parteForm.controls.tipoAssinatura.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.alteraTipoAssinatura());
    this.ordemControle.emit(this.parteForm.controls.ordem);
  }

  /** The relationship is chosen in a dialog: the select's own list closes as soon as it opens, by pointer or keyboard. */
  ngAfterViewInit(): void {
    const select = this.selectRelacionamento()?.matSelect();
    select?.openedChange.pipe(filter(Boolean), takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      select.close();
      // The select may report opening again while the dialog takes the focus: one dialog is enough.
      if (!this.dialogoAberto) {
        this.abrirModalRelacionamentos();
      }
    });
  }

  private desabilitaSelectRelacionamento(parte: TipoDocPapel): void {
    const controle = this.parteForm.controls.relacionamento;
    if (Number(parte.pap_codigo) === -1) {
      controle.disable({ emitEvent: false });
    } else {
      controle.enable({ emitEvent: false });
    }
  }

  private comPermissao(parte: TipoDocPapel): TipoDocPapel {
    return { ...parte, permissaoCadastro: this.dadosPermissoes()['VXDE_TRX_TPDOC-A'] === true };
  }

  protected abrirModalRelacionamentos(): void {
    const parte = this.comPermissao(this.dadosParte());
    if (Number(parte.pap_codigo) === -1) {
      this.mensagens.openErrorBox(this.translate.instant('dcWorkflow.msgPapelNaoEscolhido') as string, '', true);
      return;
    }
    if (!this.verificaPermissoes()) {
      return;
    }
    this.dialogoAberto = true;
    this.dialog
      .open<TipoDcWfRelacionamentosDialogComponent, TipoDocPapel, ResultadoRelacionamento>(TipoDcWfRelacionamentosDialogComponent, {
        data: parte,
        injector: this.injector,
        height: '92vh',
        width: '55vw',
        maxWidth: '100vw',
        minWidth: 'min(100vw, 360px)',
      })
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((resultado) => {
        this.dialogoAberto = false;
        if (typeof resultado === 'object' && resultado?.abrirModalRepr) {
          // Straight on to the representatives of the relationship just set; the reload waits for that dialog.
          this.abrirModalRepresentantes({ ...parte, ...(resultado as RelacionamentoEscolhido) });
        } else {
          this.funcaoListar()();
        }
      });
  }

  protected abrirModalRepresentantes(registro: TipoDocPapel = this.dadosParte()): void {
    this.dialog
      .open(TipoDcWfRepresentantesDialogComponent, {
        data: this.comPermissao(registro),
        injector: this.injector,
        ariaLabel: this.translate.instant('dcWorkflowRep.tituloSelDialog') as string,
        height: '92vh',
        width: '90vw',
        maxWidth: '100vw',
        panelClass: 'no-padding-dialog',
      })
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.funcaoListar()());
  }

  protected podeEscolherRepresentantes(): boolean {
    const parte = this.dadosParte();
    return Number(parte.pap_codigo) !== 0 && Number(parte.empr_codigo) !== 0 && this.verificaPermissoes();
  }

  ngOnDestroy(): void {
    this.ordemControle.emit(null);
  }

  verificaPermissoes(): boolean {
    return this.dadosParte().empr_status !== 'S' && this.dadosPermissoes()['VXDE_TRX_TPDOC-A'] === true;
  }

  private listarRepresentantes(parte: TipoDocPapel): void {
    this.cargaRepresentantes.carregar(
      () => this.tipoDocumentoService.tipoDocPapelReprListar(this.sessao, this.tipoDocCodigo(), parte.pap_codigo),
      (r) => {
        const { recusa } = lerEnvelope(r);
        if (!recusa) {
          this.representantes.set(r.vxcoluna);
        } else if (recusa.temCodigo(NADA_ENCONTRADO)) {
          this.representantes.set([]);
        } else {
          this.mensagens.openErrorDialog(recusa.message);
        }
      },
    );
  }

  /** Committing the order (Enter, leaving the field): an invalid one is put back by the reload. */
  protected salvarOrdemAssinaturaRel(): void {
    const ordem = this.parteForm.controls.ordem.value;
    if (ordem === null || ordem === undefined || !ordemValida(ordem) || Number(ordem) < 1) {
      // Nothing is posted; the reload puts the stored order back.
      this.funcaoListar()();
      return;
    }
    this.fila.gravar(() => this.estadoDaParte());
  }

  protected alteraTipoAssinatura(): void {
    this.fila.gravar(() => this.estadoDaParte());
  }

  /**
   * The order and the signature type as the card holds them when the save goes out, so a
   * change made while the other was being saved goes with it. The type goes blank
   * ("unchanged") while it is the stored one; an order not yet valid goes as stored.
   */
  private estadoDaParte(): EstadoAGravar {
    const parte = this.dadosParte();
    const ordemDigitada = this.parteForm.controls.ordem.value;
    const ordem = ordemDigitada !== null && ordemDigitada !== undefined && ordemValida(ordemDigitada) && Number(ordemDigitada) >= 1 ? Number(ordemDigitada) : Number(parte.pap_ordem);
    const tipo = this.parteForm.controls.tipoAssinatura.value;
    const tipoAssinatura = tipo === tipoGuardado(parte) ? '' : tipo;
    return {
      chave: JSON.stringify([tipo, ordem]),
      pedido: this.tipoDocumentoService
        .tipoDocumentoPapelSalvar(this.sessao, this.tipoDocCodigo(), parte.pap_codigo, tipoAssinatura, ordem, -1)
        .pipe(map((r) => respostaAceita(r))),
    };
  }

  protected excluirParte(): void {
    const parte = this.dadosParte();
    this.papelExcluido.emit({ text: parte.pap_identificacao, value: String(parte.pap_codigo) });
    this.funcaoListar()();
  }

  protected modoAssinatura(r: TipoDocPapelRepr): string {
    if (r.tp_ass === 'M') {
      return 'dcWorkflow.txtAssinarSem';
    }
    return r.repr_fl_publicar === 'true' ? 'dcWorkflow.txtAssinarCom' : 'dcWorkflow.txtNaoAssina';
  }
}
