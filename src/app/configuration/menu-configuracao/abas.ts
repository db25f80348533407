import { TrxAcessoConfiguracoes } from '../models';

/** The nine tabs in their order, with the permission that makes each exist. */
export type Aba = 'geral' | 'notificacoes' | 'relacionamentos' | 'certificados' | 'chancela' | 'webservices' | 'seguranca' | 'signandpay' | 'ia';

const ABAS: ReadonlyArray<readonly [Aba, string]> = [
  ['geral', 'VXDE_TRX_EMPR_CNF-C'],
  ['notificacoes', 'VXDE_TRX_EMPR_CNF-C'],
  ['relacionamentos', 'VXDE_TRX_EMPR_CNF-C'],
  ['certificados', 'VXDE_TRX_EMPR_CNF-C'],
  ['chancela', 'VXDE_TRX_EMPR_CNF-C'],
  ['webservices', 'VXDE_TRX_EMPR_CNF-C'],
  ['seguranca', 'VXDE_TRX_EMPR_CNF-C'],
  ['signandpay', 'VXDE_SIGN_PAY-C'],
  ['ia', 'VXDE_TRX_EMPR_CNF-C'],
];

export function abasVisiveis(mapa: TrxAcessoConfiguracoes): Aba[] {
  return ABAS.filter(([, codigo]) => mapa[codigo]).map(([aba]) => aba);
}

/**
 * The tab a `tabIndex` names, counted among the tabs that exist: past the last
 * one selects the last, anything that is no number the first.
 */
export function indiceDaAba(valor: string | null | undefined, quantidade: number): number | undefined {
  if (valor === null || valor === undefined || valor === '') {
    return undefined;
  }
  const numero = Math.trunc(Number(valor));
  if (!Number.isFinite(numero) || numero < 0) {
    return 0;
  }
  return Math.max(0, Math.min(numero, quantidade - 1));
}
