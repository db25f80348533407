/*
 * Shows the payer who receives the Pix payment and how much is due, takes a reason and a message,
 * and produces the confirmed receiver. On init it looks up the receiver behind `data.chavePix`;
 * the answer fills `checkoutResult` and the masked document. `avancarPagamento` then merges that
 * receiver with the typed texts. If the opener supplied `data.iniciar`, the dialog stays open
 * while the payment starts and closes only when the answer is true; otherwise it closes at once
 * with the confirmed value.
 */
import { DatePipe, DecimalPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatDividerModule } from '@angular/material/divider';
import { MatIconModule } from '@angular/material/icon';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';
import { ReactiveInputComponent } from '../../../core/forms/reactive-input/reactive-input.component';
import { ErrorMessageService } from '../../../core/notifications/error-message.service';
import { EstadoCargaComponent } from '../../../core/tela/estado-carga/estado-carga.component';
import { cargaDaTela } from '../../../core/tela/pedidos-tela';
import { LoginService } from '../../../core/session/login.service';
import { DcPagamentoService } from '../dc-pagamento.service';
import { CheckoutConfirmado, CheckoutResult, DadosCheckout } from '../models';
import { mascaraCPFCNPJ, MAXIMO_MENSAGEM_PIX } from '../regras-pagamento';

/**
 * The fields of the lookup's row that go into the confirmation; others in the row are left behind.
 * `as const` keeps the names as literal types instead of plain strings.
 */
const CAMPOS_RECEBEDOR = [
  'AccountIspb',
  'AccountIssuer',
  'AccountNumber',
  'AccountType',
  'InstitutionName',
  'PersonDocument',
  'PersonName',
  'PersonType',
  'PixKey',
  'PixType',
] as const;

/** Sign and pay, last step: the receiver behind the document's Pix key, the amounts, a reason and a Pix message. */
@Component({
  selector: 'vx-checkout-dialog',
  imports: [DatePipe, DecimalPipe, MatDialogModule, MatButtonModule, MatDividerModule, MatIconModule, MatProgressSpinnerModule, TranslatePipe, ReactiveInputComponent, EstadoCargaComponent],
  templateUrl: './checkout-dialog.component.html',
  styleUrls: ['../_dialogo-pagamento.scss', './checkout-dialog.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CheckoutDialogComponent implements OnInit {
  private readonly dialogRef = inject<MatDialogRef<CheckoutDialogComponent, CheckoutConfirmado>>(MatDialogRef);
  protected readonly data = inject<DadosCheckout>(MAT_DIALOG_DATA);
  private readonly pagamento = inject(DcPagamentoService);
  private readonly loginService = inject(LoginService);
  private readonly mensagens = inject(ErrorMessageService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The flow passes amounts on as number or text; Number brings both to one form, so "100" and 100
   * display alike.
   */
  protected readonly valor = Number(this.data.valor);
  protected readonly taxaOperacional = Number(this.data.taxa);
  protected readonly valorTotal = Number(this.data.valorTotal);
  /**
   * Undefined until the lookup is answered, and `avancarPagamento` returns early while it is.
   */
  protected readonly checkoutResult = signal<CheckoutResult | undefined>(undefined);
  protected readonly documentMask = signal('');
  /** The receiver behind the Pix key: nothing is confirmed before it is known. */
  protected readonly carga = cargaDaTela();
  protected readonly spinner = computed(() => this.carga.estado() === 'carregando');
  /** The payment's start is on its way: "Confirmar" takes no second tap, and the dialog stays until it is answered. */
  protected readonly iniciando = signal(false);
  protected todayISOString = new Date().toISOString();
  /**
   * nonNullable keeps both values strings, even after a reset, which lets `texto.length` below do
   * without a null check.
   */
  protected readonly checkoutInfo = new FormGroup({
    motivo: new FormControl('', { nonNullable: true, validators: Validators.maxLength(MAXIMO_MENSAGEM_PIX) }),
    mensagemPix: new FormControl('', { nonNullable: true, validators: Validators.maxLength(MAXIMO_MENSAGEM_PIX) }),
  });
  /** The institution would cut a longer Pix message: it must be shortened before it goes. */
  protected readonly mensagemPixLonga = toSignal(
    this.checkoutInfo.controls.mensagemPix.valueChanges.pipe(map((texto) => texto.length > MAXIMO_MENSAGEM_PIX)),
    { initialValue: false },
  );

  ngOnInit(): void {
    const sessao = String(this.loginService.getDadosLogin()?.vxcoluna?.[0]?.Sessao ?? '');
    this.mensagens.resetMessage();
    // The message area is shared with the rest of the app: clearing it on destroy keeps this
    // dialog's messages from outliving it.
    this.destroyRef.onDestroy(() => this.mensagens.resetMessage());
    this.todayISOString = new Date().toISOString();
    // The request is wrapped in a function, so `carga` decides when it is made and its state
    // covers the whole wait.
    this.carga.carregar(
      () => this.pagamento.checkoutCelcoin(sessao, this.data.chavePix),
      (resposta) => {
        this.checkoutResult.set(resposta?.Table1?.[0] ?? {});
        // Has to follow the set above, because it reads the document from `checkoutResult`.
        this.mascaraCPFCNPJ();
      },
    );
  }

  mascaraCPFCNPJ(): void {
    this.documentMask.set(mascaraCPFCNPJ(this.checkoutResult()?.PersonDocument));
  }

  abreTermos(): void {
    this.pagamento.abrirTermos();
  }

  /**
   * Builds the confirmation, then ends in one of two ways: without `data.iniciar` the dialog
   * closes and the opener gets the value; with it, the value goes to `iniciar` first and the close
   * depends on the answer.
   */
  async avancarPagamento(): Promise<void> {
    const recebedor = this.checkoutResult();
    // The disabled button is not enough, since a click can arrive before the view is redrawn; the
    // conditions are checked again here.
    if (!recebedor || !this.carga.pronta() || this.mensagemPixLonga() || this.iniciando()) return;
    const copia = Object.fromEntries(CAMPOS_RECEBEDOR.map((campo) => [campo, recebedor[campo]])) as CheckoutResult;
    const { motivo, mensagemPix } = this.checkoutInfo.getRawValue();
    const confirmado: CheckoutConfirmado = { ...copia, Description: mensagemPix, Motivo: motivo };
    if (!this.data.iniciar) {
      this.dialogRef.close(confirmado);
      return;
    }
    // Set in the tap's own event, so a double tap starts one payment.
    this.iniciando.set(true);
    // Keeps Escape and a click on the backdrop from closing the dialog during the start; `close()`
    // called from code still works.
    this.dialogRef.disableClose = true;
    let seguiu = false;
    try {
      seguiu = await this.data.iniciar(confirmado);
    } finally {
      // Runs on a rejected start too, so the button and the usual ways of closing come back; the
      // error then passes on and the close below is not reached.
      this.iniciando.set(false);
      this.dialogRef.disableClose = false;
    }
    // Without a usable answer the payer has not left: the checkout stays with what was typed.
    if (seguiu) this.dialogRef.close(confirmado);
  }

  fecharModal(): void {
    // Closes with undefined, which tells this exit apart from a confirmed one.
    this.dialogRef.close();
  }
}
