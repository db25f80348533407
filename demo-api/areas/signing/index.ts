/*
 * Binds each action name of the signing area to the route object that answers it. Nothing is
 * decided here: a route such as rubricaSalvar carries its own access level, permission and
 * handler, and this function only hands it to the router under a string. Callers reach a handler
 * by that string alone.
 */
import type { Roteador } from '../../nucleo/roteador';
import { assinarPfx, certificadoBuscar } from './certificado-armazenado';
import { certificadoArmazenar, termoEVConsultar } from './certificado-armazenar';
import { certificadoAssociar, certificadoCPFAtivar, certificadoCPFCancelar, certificadoCPFListar } from './certificados-cpf';
import { assinaRegLoteAtualizar, assinaRegLoteIncluir, assinaRegLoteListar } from './fila-assinatura';
import { chancelaEletronicaSalvar } from './chancela-eletronica-salvar';
import { darAceite } from './dar-aceite';
import { gerarCodigoAceite, gerarCodigoAceiteEmail } from './gerar-codigo-aceite';
import { assinaturaManuscritaSalvar, rubricaSalvar } from './manuscrita-salvar';
import { perfilConfigListar } from './perfil-config-listar';
import { assinaturaContatosListar, representanteConsultar } from './representante-consultar';

/** Signing: the certificate signing queue, the certificate kept on the portal and the user's certificates; electronic signing without a certificate (settings, the signer's contacts, acceptance codes, the acceptance), the sign flow's initials and handwritten signature, and the signature images. */
export function registrarSigning(r: Roteador): void {
  // These strings are what callers send, so case and underscores count: Assinar_PFX and
  // Perfil_Config_Listar keep theirs, while most others have none.
  r.registrar('AssinaRegLoteIncluir', assinaRegLoteIncluir);
  r.registrar('AssinaRegLoteListar', assinaRegLoteListar);
  r.registrar('AssinaRegLoteAtualizar', assinaRegLoteAtualizar);
  r.registrar('CertificadoBuscar', certificadoBuscar);
  r.registrar('Assinar_PFX', assinarPfx);
  r.registrar('CertificadoCPFListar', certificadoCPFListar);
  r.registrar('CertificadoCPFAtivar', certificadoCPFAtivar);
  r.registrar('CertificadoCPFCancelar', certificadoCPFCancelar);
  r.registrar('CertificadoAssociar', certificadoAssociar);
  r.registrar('CertificadoArmazenar', certificadoArmazenar);
  r.registrar('TermoEVConsultar', termoEVConsultar);
  r.registrar('Perfil_Config_Listar', perfilConfigListar);
  r.registrar('RepresentanteConsultar', representanteConsultar);
  r.registrar('AssinaturaContatosListar', assinaturaContatosListar);
  // This route and the next run the same function and draw on one send limit per session, so codes
  // sent by e-mail use up those left for SMS.
  r.registrar('GerarCodigoAceite', gerarCodigoAceite);
  r.registrar('GerarCodigoAceiteEmail', gerarCodigoAceiteEmail);
  r.registrar('DarAceite', darAceite);
  r.registrar('ChancelaEletronicaSalvar', chancelaEletronicaSalvar);
  // The body of this action and the next names the company Docto_Empr_Codigo, while the two
  // acceptance code actions read Docto_EmprCodigo; the spellings are not interchangeable.
  r.registrar('RubricaSalvar', rubricaSalvar);
  r.registrar('AssinaturaManuscritaSalvar', assinaturaManuscritaSalvar);
}
