import { NgModule } from '@angular/core';
import { DcExcluirLoteDialogComponent } from './dc-excluir-lote-dialog.component';
import { DcExcluirLoteService } from './dc-excluir-lote.service';

/** Batch delete for the areas that offer it: the dialog and its service. */
@NgModule({
  imports: [DcExcluirLoteDialogComponent],
  exports: [DcExcluirLoteDialogComponent],
  providers: [DcExcluirLoteService],
})
export class DcExcluirLoteModule {}
