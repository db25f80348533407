import type { Roteador } from '../../nucleo/roteador';
import { empresaConsultar, empresaExcluir, incluirAtualizarEmpresa, salvarQtdeAssinaturas } from './empresas';
import { consultaRelacionamentos, consultarRepresentantes } from './exportacao';
import { listarTodosPerfis } from './perfis';
import { consultarUsuariosCPF, incluirPFisica, representanteAlterar, representanteExcluir, representanteIncluir } from './pessoas';
import { consultarCNPJ, consultarCPF } from './receita';
import { reprNotificacaoConsultar, reprNotificaoSalvar, statusRepresentanteAlterar } from './status-notificacoes';

/** The people and companies a company keeps: registrations, look-ups, status, notifications and exports. */
export function registrarCadastros(r: Roteador): void {
  r.registrar('RepresentanteIncluir', representanteIncluir);
  r.registrar('IncluirPFisica', incluirPFisica);
  r.registrar('RepresentanteAlterar', representanteAlterar);
  r.registrar('RepresentanteExcluir', representanteExcluir);
  r.registrar('ConsultarUsuariosCPF', consultarUsuariosCPF);
  r.registrar('StatusRepresentanteAlterar', statusRepresentanteAlterar);
  r.registrar('ReprNotificacaoConsultar', reprNotificacaoConsultar);
  r.registrar('ReprNotificaoSalvar', reprNotificaoSalvar);
  r.registrar('ConsultarRepresentantes', consultarRepresentantes);
  r.registrar('ConsultaRelacionamentos', consultaRelacionamentos);
  r.registrar('ListarTodosPerfis', listarTodosPerfis);
  r.registrar('ConsultarCPF', consultarCPF);
  r.registrar('ConsultarCNPJ', consultarCNPJ);
  r.registrar('EmpresaConsultar', empresaConsultar);
  r.registrar('IncluirAtualizarEmpresa', incluirAtualizarEmpresa);
  r.registrar('EmpresaExcluir', empresaExcluir);
  r.registrar('SalvarQtdeAssinaturas', salvarQtdeAssinaturas);
}
