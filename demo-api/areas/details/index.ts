import type { Roteador } from '../../nucleo/roteador';
import { acoesConsultar } from './acoes-consultar';
import { comentar } from './comentar';
import { detalheRegConsultar } from './detalhe-reg-consultar';
import { documentoRecuperar } from './documento-recuperar';
import { documentoVisualizar } from './documento-visualizar';
import { excluirDocumento } from './excluir-documento';
import { documentoImpressaoGerar } from './impressao';
import { reenvioNotificacoes } from './reenvio-notificacoes';
import { assinaturaConsultar, carimboConsultar, consultarExistencia } from './validacao-publica';

/** Document details, its file, comments and actions, the protocol print and the public validation. */
export function registrarDetails(r: Roteador): void {
  r.registrar('AcoesConsultar', acoesConsultar);
  r.registrar('AssinaturaConsultar', assinaturaConsultar);
  r.registrar('CarimboConsultar', carimboConsultar);
  r.registrar('ConsultarExistencia', consultarExistencia);
  r.registrar('DocumentoImpressaoGerar', documentoImpressaoGerar);
  r.registrar('DetalheRegConsultar', detalheRegConsultar);
  r.registrar('DocumentoVisualizar', documentoVisualizar);
  r.registrar('Comentar', comentar);
  r.registrar('ExcluirDocumento', excluirDocumento);
  r.registrar('DocumentoRecuperar', documentoRecuperar);
  r.registrar('ReenvioNotificacoes', reenvioNotificacoes);
}
