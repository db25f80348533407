/*
 * Binds the login area's endpoint names to their handlers once registrarLogin is called with a
 * router; importing the module registers nothing by itself.
 */
import type { Roteador } from '../../nucleo/roteador';
import { acessoDiretoDocumento } from './acesso-direto';
import { enviarAlteracaoContatos, validarAlteracaoContatos } from './contatos';
import { dominioTrocar } from './dominio-trocar';
import { gerarDuploFator, validarDuploFator } from './duplo-fator';
import { login, loginCertificado } from './login';
import { listarEmpresa } from './relacionamentos';
import { senhaAlterar } from './senha-alterar';
import { senhaResetar, senhaResetarCpf } from './senha-resetar';

/** Login and access: password login, second factor, company choice, password recovery and change, contact update. */
export function registrarLogin(r: Roteador): void {
  r.registrar('Login', login);
  r.registrar('login', loginCertificado);
  // These two work as a pair at run time: ValidarDuploFator refuses until GerarDuploFator has left
  // a code in the session's login state. Both handlers declare the duplo-fator access, unlike the
  // publico password login that opens the session.
  r.registrar('GerarDuploFator', gerarDuploFator);
  r.registrar('ValidarDuploFator', validarDuploFator);
  r.registrar('ListarEmpresa', listarEmpresa);
  r.registrar('DominioTrocar', dominioTrocar);
  r.registrar('AcessoDiretoDocumento', acessoDiretoDocumento);
  r.registrar('SenhaResetar', senhaResetar);
  r.registrar('SenhaResetarCPF', senhaResetarCpf);
  r.registrar('SenhaAlterar', senhaAlterar);
  r.registrar('EnviarAlteracaoContatos', enviarAlteracaoContatos);
  r.registrar('ValidarAlteracaoContatos', validarAlteracaoContatos);
}
