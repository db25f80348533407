import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';
import { MatDividerModule } from '@angular/material/divider';
import { MatIconModule } from '@angular/material/icon';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ErrorMessageService } from '../../../core/notifications/error-message.service';
import { EstadoCargaComponent } from '../../../core/tela/estado-carga/estado-carga.component';
import { cargaDaTela } from '../../../core/tela/pedidos-tela';
import { NotificationBoxComponent } from '../../../core/notifications/notification-box/notification-box.component';
import { LoginService } from '../../../core/session/login.service';
import { DcPagamentoService } from '../dc-pagamento.service';
import { ReceiptData } from '../models';
import { caixaRecibo, mascaraRecibo } from '../regras-pagamento';

/** How the details page opens the receipt on the way back from the payer's bank. */
export const CONFIG_RECIBO = { minWidth: '300px', maxWidth: '600px' } as const;

/** The outcome of a payment, opened with the transaction id the bank sent back (`state`). */
@Component({
  selector: 'vx-recibo-dialog',
  imports: [DatePipe, MatDialogModule, MatButtonModule, MatDividerModule, MatIconModule, MatProgressSpinnerModule, TranslatePipe, NotificationBoxComponent, EstadoCargaComponent],
  templateUrl: './recibo-dialog.component.html',
  styleUrls: ['../_dialogo-pagamento.scss', './recibo-dialog.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReciboDialogComponent implements OnInit {
  /** The payment's transaction id. */
  readonly transactionId = inject<string>(MAT_DIALOG_DATA);
  private readonly pagamento = inject(DcPagamentoService);
  private readonly loginService = inject(LoginService);
  private readonly mensagens = inject(ErrorMessageService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  /** The receipt, then its receiver: each failed query says so and offers to ask again. */
  protected readonly carga = cargaDaTela();
  protected readonly cargaRecebedor = cargaDaTela();
  protected readonly spinner = computed(() => this.carga.estado() === 'carregando');
  protected readonly receipt = signal<ReceiptData | undefined>(undefined);
  protected readonly creditorName = signal('');
  protected readonly creditorDocumentMask = signal('');
  protected readonly payerName = signal('');
  protected readonly payerDocumentMask = signal('');

  ngOnInit(): void {
    const sessao = String(this.loginService.getDadosLogin()?.vxcoluna?.[0]?.Sessao ?? '');
    this.destroyRef.onDestroy(() => this.mensagens.resetMessage());
    this.carga.carregar(
      () => this.pagamento.reciboCelcoin(sessao, this.transactionId),
      (resposta) => this.mostrarRecibo(sessao, lerRecibo(resposta?.Table1?.[0])),
    );
  }

  private mostrarRecibo(sessao: string, recibo: ReceiptData): void {
    const linha = this.loginService.getDadosLogin()?.vxcoluna?.[0];
    this.receipt.set(recibo);
    this.mensagens.resetMessage();
    const caixa = caixaRecibo(recibo.status);
    if (caixa) {
      const texto = this.translate.instant(caixa.chave);
      if (caixa.tipo === 'success') this.mensagens.openSuccessBox(texto);
      else if (caixa.tipo === 'info') this.mensagens.openInfoBox(texto);
      else this.mensagens.openErrorBox(texto);
    }
    this.cargaRecebedor.carregar(
      () => this.pagamento.checkoutCelcoin(sessao, String(recibo.proxy ?? '')),
      (checkout) => {
        const recebedor = checkout?.Table1?.[0];
        this.payerName.set(String(linha?.Repr_Nome ?? ''));
        this.payerDocumentMask.set(mascaraRecibo(linha?.usu_cpf));
        this.creditorName.set(String(recebedor?.PersonName ?? ''));
        this.creditorDocumentMask.set(mascaraRecibo(recebedor?.PersonDocument));
      },
    );
  }
}

/** A time written with its zone: "Z" or an offset such as -03:00. */
const COM_FUSO = /(Z|[+-]\d\d:?\d\d)$/i;

/**
 * The receipt as shown: the amount with a decimal comma (only its first "."), and the
 * time marked as UTC, which the institution writes without a zone.
 */
export function lerRecibo(linha: ReceiptData | undefined): ReceiptData {
  const recibo: ReceiptData = { ...(linha ?? {}) };
  if (recibo.payment && typeof recibo.payment.amount === 'string') {
    recibo.payment = { ...recibo.payment, amount: recibo.payment.amount.replace('.', ',') };
  }
  // A time that already carries its zone keeps it: a second designator would make it unreadable.
  if (typeof recibo.statusUpdateDateTime === 'string' && recibo.statusUpdateDateTime !== '' && !COM_FUSO.test(recibo.statusUpdateDateTime)) {
    recibo.statusUpdateDateTime = `${recibo.statusUpdateDateTime}Z`;
  }
  return recibo;
}
