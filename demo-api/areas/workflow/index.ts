import type { Roteador } from '../../nucleo/roteador';
import { iaDadosListar } from './ia-dados-listar';
import { papelListar } from './papel-listar';
import { statusRegAtualizar } from './status-reg-atualizar';

/** The signing-workflow look-ups and the status change that reopens a workflow, the AI extraction. */
export function registrarWorkflow(r: Roteador): void {
  r.registrar('PapelListar', papelListar);
  r.registrar('StatusRegAtualizar', statusRegAtualizar);
  r.registrar('IADadosListar', iaDadosListar);
}
