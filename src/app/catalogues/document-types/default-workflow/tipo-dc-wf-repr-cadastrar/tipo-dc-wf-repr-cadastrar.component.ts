import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { FORMULARIO_PESSOA_FISICA } from '../cadastros-externos';

/**
 * Hosts the registry's person form, so a person missing from a part's candidates
 * can be registered without leaving the type form. It stays open after a
 * registration: the user closes it, and the representatives dialog reloads.
 */
@Component({
  selector: 'app-tipo-dc-wf-repr-cadastrar',
  imports: [NgComponentOutlet, MatDialogModule, MatButtonModule, MatIconModule, TranslatePipe],
  templateUrl: './tipo-dc-wf-repr-cadastrar.component.html',
  styleUrl: '../_dialogo-workflow-padrao.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TipoDcWfReprCadastrarComponent {
  private readonly dialogRef = inject(MatDialogRef<TipoDcWfReprCadastrarComponent, boolean>);
  protected readonly formulario = inject(FORMULARIO_PESSOA_FISICA);
  protected readonly entradas = { workflow: true };

  protected fechar(): void {
    this.dialogRef.close(true);
  }
}
