/*
 * Binds endpoint names to this area's route objects on the router it is handed, keeping no state
 * of its own.
 */
import type { Roteador } from '../../nucleo/roteador';
import { acessoRapido } from './acesso-rapido';
import { institucionalFaleConosco } from './fale-conosco';
import { imagensAssinatura, sessaoVerificar } from './sessao';
import { trxAcessoVerificar } from './trx-acesso-verificar';

/** Endpoints the application core calls: permissions, session check, signature images, contact. */
export function registrarCore(r: Roteador): void {
  r.registrar('TrxAcessoVerificar', trxAcessoVerificar);
  r.registrar('SessaoVerificar', sessaoVerificar);
  r.registrar('RepresentanteConsultarImgAssRubrica', imagensAssinatura);
  // Two endpoint names share this route object, so both read chave_login and then get the same
  // refusal.
  r.registrar('LoginAcessoRapido', acessoRapido);
  r.registrar('AtualizarLinkAcessoRapido', acessoRapido);
  r.registrar('InstitucionalFaleConosco', institucionalFaleConosco);
}
