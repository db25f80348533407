import type { StatusDocumento } from '../dados/documentos';
import type { Lingua, Traduzido } from './idioma';

/** The description of each document status, as the lists, details and consultation show it. */
const DESCRICAO_STATUS = new Map<StatusDocumento, Traduzido>([
  ['P', { pt: 'Pendente de assinaturas', en: 'Pending signatures', es: 'Pendiente de firmas' }],
  ['D', { pt: 'Rascunho', en: 'Draft', es: 'Borrador' }],
  ['A', { pt: 'Assinado', en: 'Signed', es: 'Firmado' }],
  ['V', { pt: 'Vencido', en: 'Expired', es: 'Vencido' }],
  ['C', { pt: 'Cancelado', en: 'Cancelled', es: 'Cancelado' }],
  ['R', { pt: 'Recusado', en: 'Refused', es: 'Rechazado' }],
  ['L', { pt: 'Prazo de assinatura encerrado', en: 'Signing deadline ended', es: 'Plazo de firma finalizado' }],
  ['T', { pt: 'Aguardando carimbo do tempo', en: 'Waiting for the time stamp', es: 'Esperando el sello de tiempo' }],
  ['G', { pt: 'Em processamento', en: 'Processing', es: 'En procesamiento' }],
  ['E', { pt: 'Excluído', en: 'Deleted', es: 'Eliminado' }],
  ['Z', { pt: 'Arquivado', en: 'Archived', es: 'Archivado' }],
]);

export const STATUS_DOCUMENTO: readonly StatusDocumento[] = [...DESCRICAO_STATUS.keys()];

/** A status letter from a body, or undefined when it names none (never a look-up of an arbitrary key). */
export function statusDocumento(valor: string): StatusDocumento | undefined {
  return STATUS_DOCUMENTO.find((s) => s === valor);
}

export function descricaoStatus(status: StatusDocumento, l: Lingua): string {
  return DESCRICAO_STATUS.get(status)?.[l] ?? status;
}
