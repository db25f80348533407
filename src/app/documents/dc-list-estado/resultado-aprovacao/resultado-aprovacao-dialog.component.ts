import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';

export interface RecusaAprovacao {
  referencia: string;
  /** The server's message, or the fallback text for a transport failure. */
  mensagem: string;
}

export interface DadosResultadoAprovacao {
  aprovados: number;
  total: number;
  recusas: RecusaAprovacao[];
}

/**
 * The outcome of a batch approval in one view: how many went through and, for each
 * refused document, why. A separate success and error message would replace each
 * other on the phone and hide one of the two.
 */
@Component({
  selector: 'vx-resultado-aprovacao-dialog',
  imports: [MatButtonModule, MatDialogModule, MatIconModule, TranslatePipe],
  templateUrl: './resultado-aprovacao-dialog.component.html',
  styleUrl: './resultado-aprovacao-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResultadoAprovacaoDialogComponent {
  protected readonly data = inject<DadosResultadoAprovacao>(MAT_DIALOG_DATA);
}
