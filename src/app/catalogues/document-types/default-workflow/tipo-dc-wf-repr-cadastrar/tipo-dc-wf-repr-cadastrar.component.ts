import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, Type } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';

/** The person form's code, fetched by the opener before the dialog opens. */
export interface DadosReprCadastrar {
  formulario: Type<unknown>;
}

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
  protected readonly formulario = inject<DadosReprCadastrar>(MAT_DIALOG_DATA).formulario;
  protected readonly entradas = { workflow: true };

  protected fechar(): void {
    this.dialogRef.close(true);
  }
}
