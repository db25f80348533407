import { ChangeDetectionStrategy, Component, DestroyRef, effect, inject, input, OnInit } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';
import { ReactiveInputComponent } from '../../../../core/forms/reactive-input/reactive-input.component';
import { ReactiveSelectComponent } from '../../../../core/forms/reactive-select/reactive-select.component';
import { respostaAceita } from '../../../../core/http/envelope';
import { ErrorMessageService } from '../../../../core/notifications/error-message.service';
import { UserInitialsComponent } from '../../../../core/widgets/user-initials/user-initials.component';
import { Opcao, TipoDocPapel, TipoDocPapelRepr } from '../../../models';
import { ordemValida } from '../../../regras';
import { sessaoAtual } from '../../../tela-catalogo';
import { TipoDocumentoService } from '../../tipo-documento.service';
import { reprConfigurado, valoresDoRepr, ValoresRepr } from '../regras-workflow-padrao';
import { EstadoAGravar, gravacaoEmFila } from '../../../../core/tela/gravacao-em-fila';
import { gravacaoDaTela } from '../../../../core/tela/pedidos-tela';

const MODOS_ASSINAR: Opcao[] = [
  { value: 'S', text: 'dcWorkflowRep.opcaoComCertificado' },
  { value: 'M', text: 'dcWorkflowRep.opcaoSemCertificado' },
  { value: 'N', text: 'dcWorkflowRep.opcaoNaoAssina' },
];

const validarOrdem = (c: AbstractControl) => (ordemValida(c.value) ? null : { min: true });

/** An order that may be saved: a whole number from 1 (an emptied field is not one). */
const ordemAceita = (ordem: unknown) => ordem !== null && ordem !== undefined && String(ordem) !== '' && ordemValida(ordem);

/** One chosen representative of a part: its order, the way it signs and its flags, each change posted at once. */
@Component({
  selector: 'vx-tipo-dc-wf-repr-selecionado',
  imports: [ReactiveFormsModule, MatButtonModule, MatIconModule, MatSlideToggleModule, TranslatePipe, ReactiveInputComponent, ReactiveSelectComponent, UserInitialsComponent],
  templateUrl: './tipo-dc-wf-repr-selecionado.component.html',
  styleUrl: './tipo-dc-wf-repr-selecionado.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TipoDcWfReprSelecionadoComponent implements OnInit {
  private readonly tipoDocumentoService = inject(TipoDocumentoService);
  private readonly mensagens = inject(ErrorMessageService);
  private readonly destroyRef = inject(DestroyRef);
  /** The toggles, the way of signing and the order: a change made during a save goes with the next. */
  private readonly fila = gravacaoEmFila(() => this.listarReprCadastradosTipo()());
  private readonly remocao = gravacaoDaTela();
  private readonly sessao = sessaoAtual();
  /** The part record of the dialog the card sits in: its type code goes with every request. */
  private readonly parte = inject<TipoDocPapel>(MAT_DIALOG_DATA);

  readonly repr = input.required<TipoDocPapelRepr>();
  readonly pap_codigo = input.required<number>();
  readonly listarReprCadastradosTipo = input.required<() => void>();

  protected readonly modosAssinar = MODOS_ASSINAR;
  protected readonly configReprForm = new FormGroup({
    selectTipoAssinados: new FormControl('S', { nonNullable: true }),
    acessoRapido: new FormControl(false, { nonNullable: true }),
    acompanha: new FormControl(false, { nonNullable: true }),
    aprova: new FormControl(false, { nonNullable: true }),
    ordem: new FormControl<number | null>(1, validarOrdem),
    rubrica: new FormControl(false, { nonNullable: true }),
    assManuscrita: new FormControl(false, { nonNullable: true }),
  });

  constructor() {
    // Every new row from the dialog's reload refills the card without posting anything.
    effect(() => {
      this.configReprForm.setValue(valoresDoRepr(this.repr()), { emitEvent: false });
      this.fila.guardado(this.estadoDoCartao().chave);
    });
  }

  ngOnInit(): void {
    this.mensagens.resetMessage();
    this.desabilitaSeAprovaOuAssina();
    this.desabilitaAcessoRapido();
  }

  /** Who has approved or signed keeps their way of signing, order and first flags; initials, handwriting and removal stay open. */
  private desabilitaSeAprovaOuAssina(): void {
    const r = this.repr();
    if (r.repr_cont_st_aprova === 'S' || r.repr_cont_st_assina === 'S' || r.empr_status === 'S') {
      for (const nome of ['selectTipoAssinados', 'acessoRapido', 'acompanha', 'aprova', 'ordem'] as const) {
        this.configReprForm.controls[nome].disable({ emitEvent: false });
      }
    }
  }

  private desabilitaAcessoRapido(): void {
    if (this.repr().habilita_acesso !== 'S') {
      this.configReprForm.controls.acessoRapido.disable({ emitEvent: false });
    }
  }

  protected salvarConfiguracoesRep(): void {
    this.fila.gravar(() => this.estadoDoCartao());
  }

  /** Committing the order (Enter, leaving the field): an invalid one is put back by the reload. */
  protected salvarOrdemAssinaturaRep(): void {
    const ordem = this.configReprForm.controls.ordem.value;
    if (!ordemAceita(ordem)) {
      // Nothing is posted; the reload puts the stored order back.
      this.listarReprCadastradosTipo()();
      return;
    }
    this.fila.gravar(() => this.estadoDoCartao());
  }

  protected deletarRep(): void {
    this.remocao.enviar(
      this.tipoDocumentoService.tipoDocPapelReprRemover(this.sessao, this.tipo, this.pap_codigo(), Number(this.repr().repr_codigo)).pipe(map((r) => respostaAceita(r))),
      () => this.listarReprCadastradosTipo()(),
    );
  }

  private get tipo(): number {
    return Number(this.parte.tpde_codigo);
  }

  /**
   * What the card holds, read when its save goes out: every toggle and the order together,
   * so a change made while an earlier save was on its way goes with the next one. An order
   * not yet valid goes as stored.
   */
  private estadoDoCartao(): EstadoAGravar {
    const valores = this.configReprForm.getRawValue() as ValoresRepr;
    const ordem = ordemAceita(valores.ordem) ? Number(valores.ordem) : (this.repr().repr_ordem ?? 1);
    const corpo = reprConfigurado(this.repr(), { ...valores, ordem });
    return {
      chave: JSON.stringify(corpo),
      pedido: this.tipoDocumentoService.tipoDocPapelReprSalvar(this.sessao, this.tipo, this.pap_codigo(), corpo).pipe(map((r) => respostaAceita(r))),
    };
  }
}
