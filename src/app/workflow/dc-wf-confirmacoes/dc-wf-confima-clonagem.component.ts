import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ESTILO_CONFIRMACAO, IMPORTS_CONFIRMACAO, MODELO_CONFIRMA_CLONAGEM } from './confirmacao-base';

/** Asked before a workflow with cloning is sent: one document per representative will be made. */
@Component({
  selector: 'app-dc-wf-confima-clonagem',
  imports: IMPORTS_CONFIRMACAO,
  template: MODELO_CONFIRMA_CLONAGEM,
  styles: ESTILO_CONFIRMACAO,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DcWfConfimaClonagemComponent {}
