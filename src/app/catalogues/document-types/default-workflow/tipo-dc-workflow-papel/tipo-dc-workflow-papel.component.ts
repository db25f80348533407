import { ChangeDetectionStrategy, Component, DestroyRef, effect, inject, input, OnDestroy, OnInit, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { ReactiveInputComponent } from '../../../../core/forms/reactive-input/reactive-input.component';
import { ReactiveSelectComponent } from '../../../../core/forms/reactive-select/reactive-select.component';
import { lerEnvelope } from '../../../../core/http/envelope';
import { ErrorMessageService } from '../../../../core/notifications/error-message.service';
import { LoginService } from '../../../../core/session/login.service';
import { UserInitialsComponent } from '../../../../core/widgets/user-initials/user-initials.component';
import { NADA_ENCONTRADO, Opcao, TipoDocPapel, TipoDocPapelRepr } from '../../../models';
import { marcaLigada, ordemValida } from '../../../regras';
import { sessaoAtual } from '../../../tela-catalogo';
import { TipoDocumentoService } from '../../tipo-documento.service';

const TIPOS_ASSINATURA: Opcao[] = [
  { value: 'D', text: 'dcWorkflowRep.opcaoComCertificado' },
  { value: 'M', text: 'dcWorkflowRep.opcaoSemCertificado' },
];

const validarOrdem = (c: AbstractControl) => (ordemValida(c.value) ? null : { min: true });

/**
 * One part of a type's default workflow: its order and signature type, posted at
 * once and followed by the host's reload, and a summary of its representatives.
 */
@Component({
  selector: 'vx-tipo-dc-workflow-papel',
  imports: [ReactiveFormsModule, MatButtonModule, MatIconModule, TranslatePipe, ReactiveInputComponent, ReactiveSelectComponent, UserInitialsComponent],
  templateUrl: './tipo-dc-workflow-papel.component.html',
  styleUrl: './tipo-dc-workflow-papel.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TipoDcWorkflowPapelComponent implements OnInit, OnDestroy {
  private readonly tipoDocumentoService = inject(TipoDocumentoService);
  private readonly mensagens = inject(ErrorMessageService);
  private readonly destroyRef = inject(DestroyRef);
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
  protected readonly representantes = signal<TipoDocPapelRepr[]>([]);
  protected readonly aberto = signal(true);
  protected readonly marcaLigada = marcaLigada;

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
      this.parteForm.patchValue(
        {
          ordem: parte.pap_ordem,
          papel: String(parte.pap_codigo),
          tipoAssinatura: !parte.tipo_assinatura || parte.tipo_assinatura === ' ' ? 'D' : parte.tipo_assinatura,
          relacionamento: parte.empr_nome,
        },
        { emitEvent: false },
      );
    });
  }

  ngOnInit(): void {
    if (!this.assinaManual) {
      this.parteForm.controls.tipoAssinatura.disable({ emitEvent: false });
    }
    if (!this.verificaPermissoes()) {
      this.parteForm.disable({ emitEvent: false });
    }
    this.parteForm.controls.tipoAssinatura.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((tipo) => this.alteraTipoAssinatura(tipo));
    this.ordemControle.emit(this.parteForm.controls.ordem);
  }

  ngOnDestroy(): void {
    this.ordemControle.emit(null);
  }

  verificaPermissoes(): boolean {
    return this.dadosParte().empr_status !== 'S' && this.dadosPermissoes()['VXDE_TRX_TPDOC-A'] === true;
  }

  private listarRepresentantes(parte: TipoDocPapel): void {
    this.tipoDocumentoService
      .tipoDocPapelReprListar(this.sessao, this.tipoDocCodigo(), parte.pap_codigo)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((r) => {
        const { recusa } = lerEnvelope(r);
        if (!recusa) {
          this.representantes.set(r.vxcoluna);
        } else if (recusa.temCodigo(NADA_ENCONTRADO)) {
          this.representantes.set([]);
        } else {
          this.mensagens.openErrorDialog(recusa.message);
        }
      });
  }

  private salvar(tipoAssinatura: string, ordem: number): void {
    const parte = this.dadosParte();
    this.tipoDocumentoService
      .tipoDocumentoPapelSalvar(this.sessao, this.tipoDocCodigo(), parte.pap_codigo, tipoAssinatura, ordem, -1)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((r) => {
        const { recusa } = lerEnvelope(r);
        if (recusa) {
          this.mensagens.openErrorDialog(recusa.message);
        } else {
          this.funcaoListar()();
        }
      });
  }

  protected salvarOrdemAssinaturaRel(): void {
    const ordem = this.parteForm.controls.ordem.value;
    if (ordem === null || ordem === undefined || !ordemValida(ordem) || Number(ordem) < 1) {
      // Nothing is posted; the reload puts the stored order back.
      this.funcaoListar()();
      return;
    }
    this.salvar('', Number(ordem));
  }

  protected alteraTipoAssinatura(tipo: string): void {
    this.salvar(tipo, Number(this.parteForm.controls.ordem.value ?? 0));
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
