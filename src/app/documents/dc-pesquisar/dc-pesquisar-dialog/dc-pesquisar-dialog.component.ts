import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatDividerModule } from '@angular/material/divider';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { DOCUMENTO_PESQUISAR } from '../../../core/session/passagens/documentos';
import { DcPesquisarComponent } from '../dc-pesquisar/dc-pesquisar.component';

export interface DadosPesquisarDialog {
  isAssinarAprovar: boolean;
}

/**
 * The search form in a dialog. Closes without a value both after a search and from the
 * close icon: the opener tells them apart by whether criteria are stored.
 */
@Component({
  selector: 'vx-dc-pesquisar-dialog',
  imports: [MatDialogModule, MatButtonModule, MatIconModule, MatDividerModule, TranslatePipe, DcPesquisarComponent],
  templateUrl: '../pesquisar-moldura.html',
  styleUrl: '../pesquisar-moldura.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DcPesquisarDialogComponent {
  protected readonly data = inject<DadosPesquisarDialog>(MAT_DIALOG_DATA);
  private readonly ref = inject<MatDialogRef<DcPesquisarDialogComponent>>(MatDialogRef);

  protected fechar(): void {
    DOCUMENTO_PESQUISAR.remover();
    this.ref.close();
  }

  protected pesquisar(): void {
    this.ref.close();
  }
}
