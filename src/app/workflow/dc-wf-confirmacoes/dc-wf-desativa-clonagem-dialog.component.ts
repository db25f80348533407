import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ESTILO_CONFIRMACAO, IMPORTS_CONFIRMACAO, MODELO_DESATIVA_CLONAGEM } from './confirmacao-base';

/** Asked before a party's cloning is turned off, which drops that party's settings. */
@Component({
  selector: 'app-dc-wf-desativa-clonagem-dialog',
  imports: IMPORTS_CONFIRMACAO,
  template: MODELO_DESATIVA_CLONAGEM,
  styles: ESTILO_CONFIRMACAO,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DcWfDesativaClonagemDialogComponent {}
