import type { Roteador } from '../../nucleo/roteador';
import { acoesConsultar } from './acoes-consultar';
import { documentoImpressaoGerar } from './impressao';
import { assinaturaConsultar, carimboConsultar, consultarExistencia } from './validacao-publica';

/** Document details, actions, the protocol print and the public validation. */
export function registrarDetails(r: Roteador): void {
  r.registrar('AcoesConsultar', acoesConsultar);
  r.registrar('AssinaturaConsultar', assinaturaConsultar);
  r.registrar('CarimboConsultar', carimboConsultar);
  r.registrar('ConsultarExistencia', consultarExistencia);
  r.registrar('DocumentoImpressaoGerar', documentoImpressaoGerar);
}
