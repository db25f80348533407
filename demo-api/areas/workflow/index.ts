import type { Roteador } from '../../nucleo/roteador';
import { empresaListar, listarAssociaPapel } from './candidatos';

/** The signing-workflow look-ups: candidates of a part and the relationships that can play it. */
export function registrarWorkflow(r: Roteador): void {
  r.registrar('ListarAssociaPapel', listarAssociaPapel);
  r.registrar('EmpresaListar', empresaListar);
}
