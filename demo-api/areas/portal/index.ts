/*
 * Binds the portal area's four route objects to their endpoint names on the router passed in;
 * access levels and handlers stay with the routes.
 */
import type { Roteador } from '../../nucleo/roteador';
import { contratosQuantidade } from './contratos-quantidade';
import { listarDashboard } from './listar-dashboard';
import { termosCompliance, termosConsultar } from './termos';

/** The dashboard's counters and figures, and the legal texts. */
export function registrarPortal(r: Roteador): void {
  r.registrar('Contratos_Quantidade', contratosQuantidade);
  r.registrar('ListarDashboard', listarDashboard);
  // Declared `publico`, unlike the other three, which need a company session.
  r.registrar('TermosConsultar', termosConsultar);
  r.registrar('TermosCompliance', termosCompliance);
}
