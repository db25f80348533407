/*
 * Lets the user enter search criteria in a dialog and keeps the stored `PARAM_FILTRO` record in
 * step with the form. A form change passes the date validators and reaches `aoMudar`, which shows
 * at most one date message and writes the record through `paramDoFormulario`. The dialog closes
 * without a result of its own: the opener reads the record afterwards, and a removed record means
 * there is nothing to search. The status choices come from a request sent on opening, while the
 * defaults are written without waiting for it.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { dateLessThan } from '../../../core/forms/par-datas';
import { ReactiveDateComponent } from '../../../core/forms/reactive-date/reactive-date.component';
import { ReactiveInputMascaraComponent } from '../../../core/forms/reactive-input/reactive-input-mascara.component';
import { OpcaoSelect, ReactiveSelectComponent } from '../../../core/forms/reactive-select/reactive-select.component';
import { lerEnvelope } from '../../../core/http/envelope';
import { ErrorMessageService } from '../../../core/notifications/error-message.service';
import { NotificationBoxComponent } from '../../../core/notifications/notification-box/notification-box.component';
import { PARAM_FILTRO } from '../../../core/session/passagens/documentos';
import { EstadoCargaComponent } from '../../../core/tela/estado-carga/estado-carga.component';
import { cargaDaTela } from '../../../core/tela/pedidos-tela';
import { DADOS_LOGIN } from '../../../core/session/passagens/login';
import { PortalService } from '../../portal.service';
import { paramDoFormulario, ValoresFiltro } from './filtro';

/**
 * The -1 of the first entry is also the starting value of the `produto` control, so the two must
 * stay equal for a fresh form to show a choice.
 */
const PRODUTOS: readonly OpcaoSelect[] = [
  { value: -1, text: 'dcConsultaFiltro.txtTodos' },
  { value: 5, text: 'dcConsultaFiltro.txtContratoEletronico' },
  { value: 10, text: 'dcConsultaFiltro.txtLaudoDigital' },
];

const STATUS_ZODI: readonly OpcaoSelect[] = [
  { value: '', text: 'dcConsultaFiltro.statusTodosSignAndPay' },
  { value: 'P', text: 'dcConsultaFiltro.statusPendenteSignAndPay' },
  { value: 'A', text: 'dcConsultaFiltro.statusEmAndamentoSignAndPay' },
  { value: 'F', text: 'dcConsultaFiltro.statusFalhaSignAndPay' },
  { value: 'S', text: 'dcConsultaFiltro.statusSucessoSignAndPay' },
];

/**
 * The consultation's criteria. Every change rewrites `PARAM_FILTRO`, so closing the
 * dialog any way but its close mark searches with what was entered.
 */
@Component({
  selector: 'app-dc-consulta-filtrar',
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatCheckboxModule,
    MatDialogModule,
    MatIconModule,
    TranslatePipe,
    ReactiveSelectComponent,
    ReactiveInputMascaraComponent,
    ReactiveDateComponent,
    NotificationBoxComponent,
    EstadoCargaComponent,
  ],
  templateUrl: './dc-consulta-filtrar.component.html',
  styleUrl: './dc-consulta-filtrar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DcConsultaFiltrarComponent implements OnInit {
  private readonly dialogRef = inject<MatDialogRef<DcConsultaFiltrarComponent>>(MatDialogRef);
  private readonly portal = inject(PortalService);
  private readonly errorMessage = inject(ErrorMessageService);
  private readonly elemento = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly translate = inject(TranslateService);

  protected readonly produtos = PRODUTOS;
  protected readonly statusZodi = STATUS_ZODI;
  protected readonly status = signal<OpcaoSelect[]>([]);

  /**
   * The last argument of `dateLessThan` names the error that `aoMudar` looks for on the start date
   * of the pair. Angular runs these validators before `valueChanges` emits, so `aoMudar` sees the
   * verdict on the new values.
   */
  protected readonly form = new FormGroup(
    {
      produto: new FormControl<unknown>(-1),
      statusDoc: new FormControl<unknown>(-1),
      cpf: new FormControl<string>(''),
      dataCadastroDe: new FormControl<Date | null>(null),
      dataCadastroAte: new FormControl<Date | null>(null),
      jaAssinados: new FormControl(false, { nonNullable: true }),
      dataAssinadoDe: new FormControl<Date | null>(null),
      dataAssinadoAte: new FormControl<Date | null>(null),
      pendentes: new FormControl(false, { nonNullable: true }),
      signAndPay: new FormControl(false, { nonNullable: true }),
      statusSignAndPay: new FormControl<string>(''),
      excluidos: new FormControl(false, { nonNullable: true }),
    },
    {
      validators: [
        dateLessThan('dataCadastroDe', 'dataCadastroAte', 'cadastroDate'),
        dateLessThan('dataAssinadoDe', 'dataAssinadoAte', 'assinadoDate'),
      ],
    },
  );

  /**
   * Taken while the form still holds its starting values, so it must be declared after `form`.
   * `limpar` needs it because `produto` and `statusDoc` are nullable controls: a bare `reset()`
   * would make them null instead of -1.
   */
  private readonly padrao = this.form.getRawValue();
  /** The statuses to choose from; a lost list says so under the field, with a retry. */
  protected readonly cargaStatus = cargaDaTela();

  constructor() {
    // `takeUntilDestroyed()` without an argument needs an injection context, which the constructor
    // provides and `ngOnInit` would not.
    this.form.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => this.aoMudar());
  }

  ngOnInit(): void {
    const sessaoId = String(DADOS_LOGIN.ler()?.vxcoluna?.[0]?.Sessao ?? '');
    // The request is passed as a function so that it can be sent again when the user asks for a
    // retry.
    this.cargaStatus.carregar(
      () => this.portal.listarStatusDocumento(sessaoId, 5),
      (resposta) => {
        const { recusa } = lerEnvelope(resposta);
        if (!recusa) {
          // `status_tp` is kept as it came and becomes the select's value; a refused answer skips
          // this and leaves the list as it was.
          this.status.set(resposta.vxcoluna.map((l) => ({ text: String(l['status_descricao'] ?? ''), value: l['status_tp'] })));
        } else {
          this.errorMessage.openErrorDialog(recusa.message);
        }
      },
    );
    // Starting values emit no `valueChanges`, so without this call an untouched form would leave
    // no record of the defaults.
    this.setParamFiltro();
  }

  private aoMudar(): void {
    // The old message goes first, so correcting the dates clears the box even when no new message
    // follows.
    this.errorMessage.resetMessage();
    const c = this.form.controls;
    let mensagem = '';
    if (c.dataAssinadoDe.hasError('assinadoDate')) {
      mensagem = 'dcConsultaFiltro.erroDatasAssinadas';
    }
    // Checked second so that it overwrites the signing message: with both pairs reversed, the
    // registration dates are the ones reported.
    if (c.dataCadastroDe.hasError('cadastroDate')) {
      mensagem = 'dcConsultaFiltro.erroDatasCadastradas';
    }
    if (mensagem) {
      this.errorMessage.openErrorBox(this.translate.instant(mensagem));
      // The optional calls let this pass quietly when the box is not in the DOM or the environment
      // has no `scrollIntoView`, as in jsdom.
      this.elemento.nativeElement.querySelector('vx-notification-box')?.scrollIntoView?.({ block: 'nearest' });
    }
    this.setParamFiltro();
  }

  setParamFiltro(): void {
    PARAM_FILTRO.gravar(paramDoFormulario(this.form.getRawValue() as ValoresFiltro));
  }

  limpar(): void {
    // `reset` emits `valueChanges`, so `aoMudar` also clears the date message and rewrites the
    // record with the defaults.
    this.form.reset(this.padrao);
  }

  pesquisar(): void {
    // Nothing is passed back, because the record already holds the latest values.
    this.dialogRef.close();
  }

  fechar(): void {
    // Removed before closing, so the record is gone by the time the opener's `afterClosed` handler
    // looks for it and no search starts.
    PARAM_FILTRO.remover();
    this.dialogRef.close();
  }
}
