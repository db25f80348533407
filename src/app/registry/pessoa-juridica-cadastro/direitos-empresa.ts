import { MapaPermissoes } from '../../core/guards/permissoes';

export const PERMISSOES_EMPRESA = [
  'VXDE_BTN_EMPR-I',
  'VXDE_BTN_EMPR_FILHA-I',
  'VXDE_BTN_EMPR_MAE-I',
  'VXDE_TRX_EMPR_FILHA-E',
  'VXDE_TRX_EMPR_MAE-E',
] as const;

export interface DireitosEmpresa {
  /** Register, and the whole look-up block. */
  cadastrar: boolean;
  excluir: boolean;
  /** Change, and the reason field. */
  alterar: boolean;
}

/** What the company form offers, by the permissions and the session company's level (a company below another registers nothing). */
export function direitosEmpresa(mapa: MapaPermissoes<(typeof PERMISSOES_EMPRESA)[number]>, nivel: unknown, alteracao: boolean): DireitosEmpresa {
  const n = Number(nivel);
  if (n >= 2) {
    return { cadastrar: false, excluir: mapa['VXDE_TRX_EMPR_FILHA-E'], alterar: alteracao && mapa['VXDE_BTN_EMPR_FILHA-I'] };
  }
  if (n === 1) {
    return { cadastrar: mapa['VXDE_BTN_EMPR-I'], excluir: mapa['VXDE_TRX_EMPR_MAE-E'], alterar: alteracao && mapa['VXDE_BTN_EMPR_MAE-I'] };
  }
  return { cadastrar: mapa['VXDE_BTN_EMPR-I'], excluir: false, alterar: false };
}
