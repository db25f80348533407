import { MapaPermissoes } from '../../core/guards/permissoes';

/** The codes of the "DASHBOARD" permission answer that the page reads. */
export const PERMISSOES_DASHBOARD = [
  /** Sign with a digital certificate. */
  'VXDE_REG_ASSIN-M',
  /** Sign without a certificate. */
  'VXDE_REG_ACEITE-M',
  'VXDE_REG_APROVA-M',
  /** Consult registered documents. */
  'VXDE_DOC_REGCON-M',
  /** Consult registered digital reports. */
  'VXDE_LDG_REGCON-M',
  /** Documents waiting for other parties. */
  'VXDE_TRX_AGUARDA-M',
  /** Drafts, and sending new documents. */
  'VXDE_TRX_RASCUNHO-M',
] as const;

export type PermissaoDashboard = (typeof PERMISSOES_DASHBOARD)[number];
export type MapaDashboard = MapaPermissoes<PermissaoDashboard>;

export function semPermissoes(): MapaDashboard {
  return Object.fromEntries(PERMISSOES_DASHBOARD.map((codigo) => [codigo, false])) as MapaDashboard;
}

/** Counts travel as numbers or digit texts; anything else counts as none. */
export function quantidade(valor: unknown): number {
  const numero = Number(valor);
  return Number.isFinite(numero) && numero > 0 ? numero : 0;
}
