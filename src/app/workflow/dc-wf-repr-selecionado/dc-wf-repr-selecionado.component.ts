/*
 * Edits how one chosen representative signs a document. Each new `repr` value refills the form,
 * while the options and the disabled controls are decided once at creation from the
 * representative's status, access and signature type. Saving the settings, saving the order and
 * removing all go through `enviar`, which on an accepted answer asks the parent to reload the
 * chosen list. That reload brings back a fresh `repr`, so the form ends up showing what the server
 * stored.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, effect, inject, input, OnInit, signal, untracked } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Observable, Subscription } from 'rxjs';
import { RespostaApi } from '../../core/http/resposta-api';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { UserInitialsComponent } from '../../core/widgets/user-initials/user-initials.component';
import { ContextoWorkflow } from '../contexto-workflow';
import { DcWorkflowService } from '../dc-workflow.service';
import { flagSN, lerFlag } from '../flags';
import { OpcaoSelect, RepresentanteParte } from '../models';

/** Under PAdES a representative stored as "without certificate" signs with one. */
export function tipoEfetivo(tpAss: string, flPades: unknown): string {
  // Only the pair 'S' and 'M' is changed: ('S', 'M') gives 'S', while ('S', 'N'), ('S', 'P') and
  // ('N', 'M') keep their type.
  return flPades === 'S' && tpAss === 'M' ? 'S' : tpAss;
}

/** The settings card of one chosen representative: signature type, five switches, order, removal. */
@Component({
  selector: 'vx-dc-wf-repr-selecionado',
  imports: [ReactiveFormsModule, MatButtonModule, MatFormFieldModule, MatIconModule, MatInputModule, MatSelectModule, MatSlideToggleModule, TranslatePipe, UserInitialsComponent],
  templateUrl: './dc-wf-repr-selecionado.component.html',
  styleUrl: './dc-wf-repr-selecionado.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DcWfReprSelecionadoComponent implements OnInit {
  private readonly service = inject(DcWorkflowService);
  private readonly contexto = inject(ContextoWorkflow);
  private readonly erros = inject(ErrorMessageService);
  private readonly translate = inject(TranslateService);

  readonly repr = input.required<RepresentanteParte>();
  readonly pap_codigo = input<number | string | undefined>();
  readonly fl_pades = input<string | undefined>();
  /**
   * The input's value is itself a function, hence the double call `listarReprCadastrados()()`: the
   * first reads the signal, the second runs the reload.
   */
  readonly listarReprCadastrados = input.required<() => void>();
  readonly ordemReprAtivada = input(true);

  /**
   * `ordem` is the one control that may be null, because a cleared number field has no value;
   * `salvarOrdemAssinaturaRep` deals with that case.
   */
  protected readonly configReprForm = new FormGroup({
    selectTipoAssinaturas: new FormControl<string>('S', { nonNullable: true }),
    acessoRapido: new FormControl<boolean>(false, { nonNullable: true }),
    acompanha: new FormControl<boolean>(false, { nonNullable: true }),
    aprova: new FormControl<boolean>(false, { nonNullable: true }),
    ordem: new FormControl<number | null>(1),
    rubrica: new FormControl<boolean>(false, { nonNullable: true }),
    assinaManuscrita: new FormControl<boolean>(false, { nonNullable: true }),
  });

  /**
   * The texts are translated once, when the card is built; a later change of language does not
   * reach them.
   */
  protected readonly tipos = signal<OpcaoSelect<string>[]>([
    { value: 'S', text: this.translate.instant('dcWorkflowRep.opcaoComCertificado') },
    { value: 'M', text: this.translate.instant('dcWorkflowRep.opcaoSemCertificado') },
    { value: 'N', text: this.translate.instant('dcWorkflowRep.opcaoNaoAssina') },
  ]);
  /**
   * Holds the requests under way, so that an answer cannot call back into a card that has been
   * destroyed.
   */
  private readonly pedidos = new Subscription();

  constructor() {
    effect(() => {
      const r = this.repr();
      // `preencher` also reads `fl_pades`. Untracked, that read does not become a dependency, so
      // only a new `repr` refills the form and discards unsaved edits.
      untracked(() => this.preencher(r));
    });
    inject(DestroyRef).onDestroy(() => this.pedidos.unsubscribe());
  }

  private preencher(r: RepresentanteParte): void {
    // A flag that `lerFlag` does not read as exactly true shows as off. `emitEvent: false` keeps a
    // refill from looking like a user's edit to anyone listening to `valueChanges`.
    this.configReprForm.patchValue(
      {
        selectTipoAssinaturas: tipoEfetivo(String(r.tp_ass ?? ''), this.fl_pades()),
        acessoRapido: lerFlag(r.repr_acesso) === true,
        acompanha: lerFlag(r.repr_fl_acompanhar) === true,
        aprova: lerFlag(r.repr_fl_aprovar) === true,
        rubrica: lerFlag(r.repr_fl_rubrica) === true,
        assinaManuscrita: lerFlag(r.repr_fl_ass_manuscrita) === true,
        ordem: r.repr_ordem ?? null,
      },
      { emitEvent: false },
    );
  }

  /** Set once, when the card is created: later reloads refill the form but keep these rules. */
  ngOnInit(): void {
    this.erros.resetMessage();
    const r = this.repr();
    const c = this.configReprForm.controls;
    // Matches `tipoEfetivo`: a stored 'M' is shown as 'S' under PAdES, so dropping the 'M' option
    // never leaves the select on a value it does not offer. 'S' and 'N' remain.
    if (this.fl_pades() === 'S' && r.tp_ass !== 'P') {
      this.tipos.update((t) => t.filter((o) => o.value !== 'M'));
    }
    // A single 'S' among these four locks the whole form, the order included. The values stay
    // visible because disabling does not clear them.
    if ([r.repr_cont_st_aprova, r.repr_cont_st_assina, r.empr_status, r.repr_rubricou].includes('S')) {
      this.configReprForm.disable({ emitEvent: false });
    }
    // Anything but 'S', a missing value included, keeps the quick access switch locked.
    if (r.habilita_acesso !== 'S') {
      c.acessoRapido.disable({ emitEvent: false });
    }
    if (r.tp_ass === 'P') {
      this.configuraSignAndPay();
    }
  }

  /**
   * For type 'P' the only option is 'P' itself, which `tipoEfetivo` passes through unchanged, so
   * the select has a matching entry. `acompanha` is left out of the disabled controls and stays
   * editable unless the status check in `ngOnInit` has already locked the form.
   */
  private configuraSignAndPay(): void {
    const c = this.configReprForm.controls;
    this.tipos.set([{ value: 'P', text: this.translate.instant('dcWorkflowRep.opcaoAssinarEPagar') }]);
    for (const controle of [c.selectTipoAssinaturas, c.acessoRapido, c.aprova, c.ordem, c.rubrica, c.assinaManuscrita]) {
      controle.disable({ emitEvent: false });
    }
  }

  /**
   * The shared path of the three writes. Only an accepted answer reloads the list; a refused one
   * leaves the card as it is, and a failed request goes to `falhou`.
   */
  private enviar(pedido: Observable<RespostaApi>): void {
    this.pedidos.add(
      pedido.subscribe({
        next: (resposta) => {
          if (this.contexto.aceito(resposta)) {
            this.listarReprCadastrados()();
          }
        },
        error: (erro: unknown) => this.contexto.falhou(erro),
      }),
    );
  }

  /** Every switch is sent as it stands, disabled ones included. */
  protected salvarConfiguracoesRep(): void {
    // `getRawValue` is needed because `value` leaves disabled controls out: for a type 'P'
    // representative the locked type and switches would then be missing from the request.
    const v = this.configReprForm.getRawValue();
    const r = this.repr();
    const doc = this.contexto.documento();
    this.enviar(
      this.service.wfRepresentanteFlagAtualizar(
        this.contexto.sessao(),
        doc.docto_codigo,
        doc.docto_empr_codigo,
        this.pap_codigo(),
        r.empr_codigo,
        r.repr_codigo,
        v.selectTipoAssinaturas,
        flagSN(v.acompanha),
        flagSN(v.aprova),
        flagSN(v.acessoRapido),
        flagSN(v.rubrica),
        flagSN(v.assinaManuscrita),
        this.contexto.lote(),
      ),
    );
  }

  protected salvarOrdemAssinaturaRep(): void {
    const ordem = this.configReprForm.controls.ordem.value;
    // Written as a negated `>= 1` so that NaN is caught too. Null, 0 and -2 are not sent; the
    // reload puts the stored order back in the field. A value of 3 goes on to be saved.
    if (ordem === null || !(Number(ordem) >= 1)) {
      this.listarReprCadastrados()();
      return;
    }
    const r = this.repr();
    const doc = this.contexto.documento();
    // 'O' marks this save as a change of order, where the dialog adds a representative with 'I'.
    // The type sent is the stored one from `repr`, not the one in the select, so an unsaved choice
    // there is not saved along with the order.
    this.enviar(
      this.service.wfRepresentanteSalvar(
        this.contexto.sessao(),
        doc.docto_codigo,
        this.pap_codigo(),
        r.empr_codigo,
        r.repr_codigo,
        'O',
        Number(ordem),
        doc.docto_empr_codigo,
        tipoEfetivo(String(r.tp_ass ?? ''), this.fl_pades()),
        this.contexto.lote(),
      ),
    );
  }

  /**
   * The card does not remove itself: it goes away when the parent's reloaded list no longer holds
   * this representative.
   */
  protected deletarRep(): void {
    const r = this.repr();
    const doc = this.contexto.documento();
    this.enviar(
      this.service.wfRepresentanteExcluir(this.contexto.sessao(), doc.docto_codigo, this.pap_codigo(), r.empr_codigo, r.repr_codigo, '', doc.docto_empr_codigo, this.contexto.lote()),
    );
  }
}
