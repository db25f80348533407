import type { Roteador } from '../../nucleo/roteador';
import { assinarPfx, certificadoBuscar } from './certificado-armazenado';
import { assinaRegLoteAtualizar, assinaRegLoteIncluir, assinaRegLoteListar } from './fila-assinatura';

/** Certificate signing: the signing queue, the certificate kept on the portal. */
export function registrarSigning(r: Roteador): void {
  r.registrar('AssinaRegLoteIncluir', assinaRegLoteIncluir);
  r.registrar('AssinaRegLoteListar', assinaRegLoteListar);
  r.registrar('AssinaRegLoteAtualizar', assinaRegLoteAtualizar);
  r.registrar('CertificadoBuscar', certificadoBuscar);
  r.registrar('Assinar_PFX', assinarPfx);
}
