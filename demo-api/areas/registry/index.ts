/*
 * Binds endpoint names to handlers on the router it receives. It first passes the router to
 * registrarCadastros, then adds five routes whose handlers come from the representative and
 * relationship modules, so a new endpoint here needs its handler imported and registered.
 */
import type { Roteador } from '../../nucleo/roteador';
import { registrarCadastros } from './cadastros';
import { empresaRegistrar, listarEmpresasCriadas, listarOutrosRelacionamentos } from './relacionamentos';
import { consultarDadosRepresentante, listarRepresentantes } from './representantes';

/** Representatives and relationships of the session's company, and the company switch. */
export function registrarRegistry(r: Roteador): void {
  registrarCadastros(r);
  r.registrar('ListarRepresentantes', listarRepresentantes);
  r.registrar('ConsultarDadosRepresentante', consultarDadosRepresentante);
  r.registrar('ListarEmpresasCriadas', listarEmpresasCriadas);
  r.registrar('ListarOutrosRelacionamentos', listarOutrosRelacionamentos);
  r.registrar('EmpresaRegistrar', empresaRegistrar);
}
