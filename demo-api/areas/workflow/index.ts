import type { Roteador } from '../../nucleo/roteador';
import { papelListar } from './papel-listar';

/** The signing-workflow look-ups. */
export function registrarWorkflow(r: Roteador): void {
  r.registrar('PapelListar', papelListar);
}
