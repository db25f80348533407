/*
 * Dialog that changes a representative's status and asks for a reason. The OPCOES table feeds the
 * radio buttons and also translates the chosen option into the two status fields the service
 * takes. Confirming checks the form, looks up that pair, sends it with the reason, and on success
 * closes with the same pair so the opener knows what changed. The representative's code is fixed
 * when the dialog is built, while the session id is read at the moment of sending.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnDestroy, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatDividerModule } from '@angular/material/divider';
import { MatIconModule } from '@angular/material/icon';
import { MatRadioModule } from '@angular/material/radio';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ReactiveInputComponent } from '../../core/forms/reactive-input/reactive-input.component';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { StatusRepresentante } from '../models';
import { RepresentanteService } from '../representante.service';
import { linhaSessao } from '../tela';
import { DADOS_REPR } from '../../core/session/passagens/registro';
import { lerEnvelope, mensagemDaResposta, respostaAceita } from '../../core/http/envelope';
import { gravacaoDaTela } from '../../core/tela/pedidos-tela';
import { map } from 'rxjs';

/** What the dialog closes with after a confirmed change. */
export interface ResultadoStatusRepresentante {
  repr_status: 'A' | 'I';
  /**
   * Filled only by the options 'AR' and 'IR', where it equals the option itself; the plain 'A' and
   * 'I' leave it empty.
   */
  relac_status: '' | 'AR' | 'IR';
}

/**
 * Four radio options mapped onto two fields. 'I' sends repr_status 'I' with an empty relac_status,
 * while 'IR' sends the same repr_status 'I' plus relac_status 'IR', so repr_status alone doesn't
 * tell which option was chosen.
 */
const OPCOES: ReadonlyArray<{ valor: StatusRepresentante; chave: string; envio: ResultadoStatusRepresentante }> = [
  { valor: 'A', chave: 'StatusAlteracao.ativo', envio: { repr_status: 'A', relac_status: '' } },
  { valor: 'I', chave: 'StatusAlteracao.inativo', envio: { repr_status: 'I', relac_status: '' } },
  { valor: 'AR', chave: 'StatusAlteracao.ativo_relac', envio: { repr_status: 'A', relac_status: 'AR' } },
  { valor: 'IR', chave: 'StatusAlteracao.inativo_relac', envio: { repr_status: 'I', relac_status: 'IR' } },
];

/** The status a chosen option sends. */
export function envioDoStatus(opcao: StatusRepresentante): ResultadoStatusRepresentante {
  // The non-null assertion relies on OPCOES having a row for the value passed in; a status added
  // to the type without a row would throw here. The result is the table's own object, not a copy,
  // so callers must not modify it.
  return OPCOES.find((o) => o.valor === opcao)!.envio;
}

/**
 * "Alteração de Status": a new status and a reason for the representative the
 * opener wrote into "dados_repr". Closed after a confirmed change with what was
 * sent; any other way with nothing.
 */
@Component({
  selector: 'representante-status-dialog',
  imports: [MatDialogModule, MatButtonModule, MatDividerModule, MatIconModule, MatRadioModule, ReactiveFormsModule, ReactiveInputComponent, TranslatePipe],
  template: `
    <div class="topo">
      <h2 mat-dialog-title>{{ 'StatusAlteracao.titulo' | translate }}</h2>
      <button mat-icon-button type="button" mat-dialog-close [aria-label]="'txtFechar' | translate"><mat-icon>close</mat-icon></button>
    </div>
    <mat-divider />
    <mat-dialog-content [formGroup]="Status_form">
      <p id="rotulo-status">{{ 'StatusAlteracao.alterar_status' | translate }}</p>
      <mat-radio-group formControlName="radioStatus" class="opcoes" aria-labelledby="rotulo-status">
        @for (opcao of opcoes; track opcao.valor) {
          <mat-radio-button [value]="opcao.valor">{{ opcao.chave | translate }}</mat-radio-button>
        }
      </mat-radio-group>
      <portal-reactive-input
        fieldId="motivo"
        [control]="Status_form.controls.motivo"
        label="relacionamentoCadastroPF.motivoLabel"
        placeholder="relacionamentoCadastroPF.motivoPlaceholder"
      />
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-stroked-button type="button" mat-dialog-close>{{ 'StatusAlteracao.voltar' | translate }}</button>
      <button mat-flat-button type="button" [disabled]="Status_form.invalid || enviando()" (click)="StatusAlterar()">
        {{ 'StatusAlteracao.confirmar' | translate }}
      </button>
    </mat-dialog-actions>
  `,
  styles: `
    .topo {
      display: flex;
      align-items: center;
      justify-content: space-between;
    }
    .opcoes {
      display: flex;
      flex-direction: column;
      gap: 4px;
      margin-bottom: 12px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RepresentanteStatusDialogComponent implements OnDestroy {
  private readonly servico = inject(RepresentanteService);
  private readonly mensagens = inject(ErrorMessageService);
  private readonly translate = inject(TranslateService);
  private readonly ref = inject(MatDialogRef<RepresentanteStatusDialogComponent, ResultadoStatusRepresentante>);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly opcoes = OPCOES;
  /** The person the opener holds; without one, the person in "dados_repr". The session id is always the session's own. */
  private readonly reprCod = inject<{ repr_cod?: number | string } | null>(MAT_DIALOG_DATA, { optional: true })?.repr_cod ?? DADOS_REPR.ler()?.repr_cod;
  /**
   * Keeps the row object, not the id: a company switch rewrites that row in place, so reading
   * `Sessao` when sending gives the current id. linhaSessao calls inject(), so it has to run while
   * the component is being constructed, as in this initialiser.
   */
  private readonly sessao = linhaSessao();
  private readonly gravacao = gravacaoDaTela();
  /**
   * Shares the busy signal of the save, which disables the confirm button while a request is
   * running.
   */
  protected readonly enviando = this.gravacao.ocupado;

  /** A reason of blanks counts as typed: the field is only required. */
  readonly Status_form = new FormGroup({
    radioStatus: new FormControl<StatusRepresentante | ''>('', { nonNullable: true, validators: Validators.required }),
    motivo: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  /**
   * The message state is reset here and again on destroy, at both ends of the dialog's life.
   */
  constructor() {
    this.mensagens.resetMessage();
  }

  StatusAlterar(): void {
    const opcao = this.Status_form.controls.radioStatus.value;
    // The button is already disabled for an invalid form, but not for a missing code, which ends
    // here without a request. Code 0 is valid and passes, because the test is against undefined
    // and `??` keeps 0. Testing `opcao` also removes '' from its type, as envioDoStatus requires.
    if (!opcao || this.Status_form.invalid || this.reprCod === undefined) {
      return;
    }
    const envio = envioDoStatus(opcao);
    // No failure handler is passed, so nothing in this component closes the dialog when the change
    // fails: the chosen status and the reason stay in the form.
    this.gravacao.enviar(
      this.servico
        .StatusRepresentanteAlterar(this.sessao.Sessao, this.reprCod, envio.repr_status, this.Status_form.controls.motivo.value, envio.relac_status)
        .pipe(map((r) => respostaAceita(r))),
      () => {
        this.mensagens.openSuccessDialog(this.translate.instant('relacionamentoCadastroPF.status_sucesso'));
        // Hands the opener the exact pair that was sent, so it can update its own view from the
        // result.
        this.ref.close(envio);
      },
    );
  }

  ngOnDestroy(): void {
    this.mensagens.resetMessage();
  }
}
