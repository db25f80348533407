/*
 * Loads the declaration text for one document and asks the signer to confirm it. The request
 * starts when the dialog initialises, and its outcome goes into a signal that also tells loading
 * from loaded. The dialog closes with the signer's boolean answer, or with no value when the text
 * cannot be fetched.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatDividerModule } from '@angular/material/divider';
import { MatIconModule } from '@angular/material/icon';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { avisarFalha } from '../../core/tela/falha-tela';
import { PortalService } from '../../documents/portal.service';

/**
 * The session and the three keys that pick the declaration; they are passed to the portal call in
 * this order.
 */
export interface DadosDeclaracao {
  sessao: string;
  emprCodigo: number | string;
  doctoCodigo: number | string;
  papCodigo: number | string;
}

/** The declaration of intent the signer confirms before signing one document. */
@Component({
  selector: 'vx-dc-assina-digital-declaracao',
  imports: [MatButtonModule, MatDialogModule, MatDividerModule, MatIconModule, MatProgressSpinnerModule, TranslatePipe],
  templateUrl: './dc-assina-digital-declaracao.component.html',
  styleUrl: '../dialogo-assinatura.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DcAssinaDigitalDeclaracaoComponent implements OnInit {
  private readonly data = inject<DadosDeclaracao>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject<MatDialogRef<DcAssinaDigitalDeclaracaoComponent, boolean>>(MatDialogRef);
  private readonly portal = inject(PortalService);
  private readonly errorMessage = inject(ErrorMessageService);
  private readonly translate = inject(TranslateService);
  /**
   * Handed to takeUntilDestroyed explicitly, because ngOnInit runs outside the injection context
   * where it could find one itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  /** null while the text is on its way. */
  protected readonly texto = signal<string | null>(null);

  ngOnInit(): void {
    this.portal
      .declaracaoPreencher(this.data.sessao, this.data.emprCodigo, this.data.doctoCodigo, this.data.papCodigo)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // A missing text becomes "", since null would keep the dialog in its loading state.
        next: (texto) => this.texto.set(texto ?? ''),
        error: (erro: unknown) => {
          // Ends the loading state before the failure is reported; the dialog then closes with
          // undefined, which a caller can tell from the false of a refusal.
          this.texto.set('');
          avisarFalha(this.errorMessage, this.translate, erro);
          this.dialogRef.close();
        },
      });
  }

  protected fechar(confirmou: boolean): void {
    this.dialogRef.close(confirmou);
  }
}
