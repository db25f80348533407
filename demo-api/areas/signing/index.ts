import type { Roteador } from '../../nucleo/roteador';
import { chancelaEletronicaSalvar } from './chancela-eletronica-salvar';
import { darAceite } from './dar-aceite';
import { gerarCodigoAceite, gerarCodigoAceiteEmail } from './gerar-codigo-aceite';
import { perfilConfigListar } from './perfil-config-listar';
import { assinaturaContatosListar, representanteConsultar } from './representante-consultar';

/** Electronic signing without a certificate (settings, the signer's contacts, acceptance codes, the acceptance) and the signature images. */
export function registrarSigning(r: Roteador): void {
  r.registrar('Perfil_Config_Listar', perfilConfigListar);
  r.registrar('RepresentanteConsultar', representanteConsultar);
  r.registrar('AssinaturaContatosListar', assinaturaContatosListar);
  r.registrar('GerarCodigoAceite', gerarCodigoAceite);
  r.registrar('GerarCodigoAceiteEmail', gerarCodigoAceiteEmail);
  r.registrar('DarAceite', darAceite);
  r.registrar('ChancelaEletronicaSalvar', chancelaEletronicaSalvar);
}
