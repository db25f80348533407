import { ChangeDetectionStrategy, Component, DestroyRef, effect, inject, input, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { map, Observable } from 'rxjs';
import { ReactiveInputComponent } from '../../../../core/forms/reactive-input/reactive-input.component';
import { ReactiveSelectComponent } from '../../../../core/forms/reactive-select/reactive-select.component';
import { lerEnvelope, respostaAceita } from '../../../../core/http/envelope';
import { RespostaApi } from '../../../../core/http/resposta-api';
import { ErrorMessageService } from '../../../../core/notifications/error-message.service';
import { UserInitialsComponent } from '../../../../core/widgets/user-initials/user-initials.component';
import { Opcao, TipoDocPapel, TipoDocPapelRepr } from '../../../models';
import { ordemValida } from '../../../regras';
import { sessaoAtual } from '../../../tela-catalogo';
import { TipoDocumentoService } from '../../tipo-documento.service';
import { reprConfigurado, reprReordenado, ValoresRepr, valoresDoRepr } from '../regras-workflow-padrao';
import { gravacaoDaTela } from '../../../../core/tela/pedidos-tela';

const MODOS_ASSINAR: Opcao[] = [
  { value: 'S', text: 'dcWorkflowRep.opcaoComCertificado' },
  { value: 'M', text: 'dcWorkflowRep.opcaoSemCertificado' },
  { value: 'N', text: 'dcWorkflowRep.opcaoNaoAssina' },
];

const validarOrdem = (c: AbstractControl) => (ordemValida(c.value) ? null : { min: true });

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
  private readonly gravacao = gravacaoDaTela();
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
    effect(() => this.configReprForm.setValue(valoresDoRepr(this.repr()), { emitEvent: false }));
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
    const valores = this.configReprForm.getRawValue() as ValoresRepr;
    this.enviar(this.tipoDocumentoService.tipoDocPapelReprSalvar(this.sessao, this.tipo, this.pap_codigo(), reprConfigurado(this.repr(), valores)));
  }

  protected salvarOrdemAssinaturaRep(): void {
    const ordem = this.configReprForm.controls.ordem.value;
    if (ordem === null || ordem === undefined || String(ordem) === '' || !ordemValida(ordem)) {
      // Nothing is posted; the reload puts the stored order back.
      this.listarReprCadastradosTipo()();
      return;
    }
    const corpo = reprReordenado(this.repr(), Number(ordem), this.configReprForm.controls.selectTipoAssinados.value);
    this.enviar(this.tipoDocumentoService.tipoDocPapelReprSalvar(this.sessao, this.tipo, this.pap_codigo(), corpo));
  }

  protected deletarRep(): void {
    this.enviar(this.tipoDocumentoService.tipoDocPapelReprRemover(this.sessao, this.tipo, this.pap_codigo(), Number(this.repr().repr_codigo)));
  }

  private get tipo(): number {
    return Number(this.parte.tpde_codigo);
  }

  private enviar(pedido: Observable<RespostaApi>): void {
    // On a failure nothing reloads: the card keeps what the user gave it until the next reload.
    this.gravacao.enviar(pedido.pipe(map((r) => respostaAceita(r))), () => this.listarReprCadastradosTipo()());
  }
}
