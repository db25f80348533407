import type { Roteador } from '../../nucleo/roteador';
import { empresaListar, listarAssociaPapel } from './candidatos';
import { iaDadosListar } from './ia-dados-listar';
import { statusRegAtualizar } from './status-reg-atualizar';

/**
 * The signing-workflow look-ups (candidates of a part and the relationships that can
 * play it), the status change that reopens a workflow, and the AI extraction.
 */
export function registrarWorkflow(r: Roteador): void {
  r.registrar('ListarAssociaPapel', listarAssociaPapel);
  r.registrar('EmpresaListar', empresaListar);
  r.registrar('StatusRegAtualizar', statusRegAtualizar);
  r.registrar('IADadosListar', iaDadosListar);
}
