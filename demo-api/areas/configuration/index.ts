/*
 * Gathers the configuration sections behind one call, which passes the same router to their
 * functions in turn. Those functions are called for their effect on the router and return nothing
 * used here, so a new section needs both an import and a call.
 */
import { Roteador } from '../../nucleo/roteador';
import { registrarCertificados } from './certificados';
import { registrarChancela } from './chancela';
import { registrarChaves } from './chaves';
import { registrarGeral } from './geral';
import { registrarIA } from './ia';
import { registrarNotificacoes } from './notificacoes';
import { registrarRelacionamentos } from './relacionamentos';
import { registrarSeguranca } from './seguranca';
import { registrarSignAndPay } from './signandpay';

/** The company-configuration area: every section of the session company's settings. */
export function registrarConfiguration(r: Roteador): void {
  registrarGeral(r);
  registrarNotificacoes(r);
  registrarRelacionamentos(r);
  registrarCertificados(r);
  registrarChancela(r);
  registrarChaves(r);
  registrarSeguranca(r);
  registrarSignAndPay(r);
  registrarIA(r);
}
