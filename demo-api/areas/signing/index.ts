import type { Roteador } from '../../nucleo/roteador';
import { assinarPfx, certificadoBuscar } from './certificado-armazenado';
import { certificadoArmazenar, termoEVConsultar } from './certificado-armazenar';
import { certificadoAssociar, certificadoCPFAtivar, certificadoCPFCancelar, certificadoCPFListar } from './certificados-cpf';
import { assinaRegLoteAtualizar, assinaRegLoteIncluir, assinaRegLoteListar } from './fila-assinatura';

/** Certificate signing: the signing queue, the certificate kept on the portal, the user's certificates. */
export function registrarSigning(r: Roteador): void {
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
}
