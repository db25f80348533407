import { MatButtonModule } from '@angular/material/button';
import { MatDialogConfig, MatDialogModule } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';

/** Both cloning questions: the text, "Voltar" (false) at the left and "Confirmar" (true) at the right. */
const ACOES = `
  <mat-dialog-actions align="end" class="acoes">
    <button mat-button type="button" [mat-dialog-close]="false">{{ 'txtVoltar' | translate }}</button>
    <button mat-flat-button type="button" [mat-dialog-close]="true">{{ 'btnConfirmar' | translate }}</button>
  </mat-dialog-actions>
`;

/** The question names its dialog: neither has a title of its own. */
export const ID_PERGUNTA_CLONAGEM = 'pergunta-clonagem';

/** Only the two buttons answer: no Escape, no click outside. */
export const CONFIG_CONFIRMACAO: MatDialogConfig = { disableClose: true, minWidth: '300px', maxWidth: '500px', ariaLabelledBy: ID_PERGUNTA_CLONAGEM };

export const MODELO_CONFIRMA_CLONAGEM = `
  <mat-dialog-content><p class="texto" id="${ID_PERGUNTA_CLONAGEM}">{{ 'dcWorkflowClonagemConfirmar.confirmacaoClonagem' | translate }}</p></mat-dialog-content>
  ${ACOES}`;

export const MODELO_DESATIVA_CLONAGEM = `
  <mat-dialog-content><p class="texto" id="${ID_PERGUNTA_CLONAGEM}">{{ 'dcWorkflowClonagemDesativar.confirmacaoDesativaClonagem' | translate }}</p></mat-dialog-content>
  ${ACOES}`;

export const IMPORTS_CONFIRMACAO = [MatButtonModule, MatDialogModule, TranslatePipe];

export const ESTILO_CONFIRMACAO = `
  .texto { margin: 8px 0 0; line-height: 1.5; }
  .acoes { justify-content: space-between; }
`;
