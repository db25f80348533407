import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MatButtonModule } from '@angular/material/button';
import { MatDividerModule } from '@angular/material/divider';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { DOCUMENTO_PESQUISAR } from '../../../core/session/passagens/documentos';
import { DcPesquisarComponent } from '../dc-pesquisar/dc-pesquisar.component';

export interface DadosPesquisarSheet {
  isAssinarAprovar: boolean;
}

/**
 * The search form in a bottom sheet (open it with panelClass "pesquisar-documentos").
 * Dismissed with true when a search was chosen (criteria in `DOCUMENTO_PESQUISAR`,
 * kind in `TIPO_PESQUISA`); with false from the close icon (criteria removed).
 */
@Component({
  selector: 'vx-dc-pesquisar-bottom-sheet',
  imports: [MatButtonModule, MatIconModule, MatDividerModule, TranslatePipe, DcPesquisarComponent],
  templateUrl: '../pesquisar-moldura.html',
  styleUrl: '../pesquisar-moldura.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DcPesquisarBottomSheetComponent {
  protected readonly data = inject<DadosPesquisarSheet>(MAT_BOTTOM_SHEET_DATA);
  private readonly ref = inject<MatBottomSheetRef<DcPesquisarBottomSheetComponent, boolean>>(MatBottomSheetRef);

  protected fechar(): void {
    DOCUMENTO_PESQUISAR.remover();
    this.ref.dismiss(false);
  }

  protected pesquisar(): void {
    this.ref.dismiss(true);
  }
}
