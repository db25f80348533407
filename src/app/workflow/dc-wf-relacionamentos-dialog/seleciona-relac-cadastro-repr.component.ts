/*
 * Shows the relationship groups received as dialog data as cards and closes with the `cod_empr` of
 * the one picked. The representatives dialog opens it when its candidates fall into more than one
 * group, and waits for the result before switching company. Closing it without a pick gives the
 * opener `undefined`, which it turns into null and takes as "do not register".
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';
import { UserInitialsComponent } from '../../core/widgets/user-initials/user-initials.component';
import { GrupoRelacionamento } from '../dc-wf-representantes-dialog/grupos';

/** Which of the party's relationships a new representative belongs to. */
@Component({
  selector: 'app-seleciona-relac-cadastro-repr',
  imports: [MatDialogModule, TranslatePipe, UserInitialsComponent],
  template: `
    <h2 mat-dialog-title>{{ 'dcWorkflowRel.tituloDialog' | translate }}</h2>
    <mat-dialog-content>
      <p>{{ 'dcWorkflowRel.lblBuscarRel' | translate }}</p>
      @for (g of data; track g.cod_empr) {
        <div class="cartao" role="button" tabindex="0" (click)="escolher(g.cod_empr)" (keydown.enter)="escolher(g.cod_empr)">
          <vx-user-initials [userName]="g.nome_fan" [diameter]="64" [fontSize]="28" />
          <div class="dados">
            <strong>{{ g.nome_fan }}</strong>
            <span>{{ g.raz_soc }}</span>
            <span> cnpj/cpf: {{ g.cnpj_cpf }}</span>
            <span>{{ 'dcWorkflowRel.codigo' | translate }}: {{ g.cod_empr }}</span>
          </div>
        </div>
      }
    </mat-dialog-content>
  `,
  styles: `
    .cartao { display: flex; gap: 12px; align-items: center; padding: 10px; margin-bottom: 8px; border: 2px solid #bdbdbd; border-radius: 10px; cursor: pointer; }
    .dados { display: flex; flex-direction: column; font-size: 14px; min-width: 0; overflow-wrap: anywhere; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelecionaRelacCadastroReprComponent {
  protected readonly data = inject<GrupoRelacionamento[]>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject<MatDialogRef<SelecionaRelacCadastroReprComponent, number>>(MatDialogRef);

  protected escolher(codigo: number): void {
    this.dialogRef.close(codigo);
  }
}
