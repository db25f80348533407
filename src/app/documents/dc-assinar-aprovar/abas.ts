import { MapaPermissoes } from '../../core/guards/permissoes';
import { Opcao } from '../documento.service';
import { ContratosQuantidade } from '../models';

export const CODIGOS_ASSINAR_APROVAR = ['VXDE_REG_ASSIN-M', 'VXDE_REG_ACEITE-M', 'VXDE_REG_APROVA-M'] as const;
export type CodigoAssinarAprovar = (typeof CODIGOS_ASSINAR_APROVAR)[number];

export interface AbaAssinarAprovar {
  rotulo: string;
  opcao: Opcao;
  contador: keyof ContratosQuantidade;
}

const ABAS: ReadonlyArray<AbaAssinarAprovar & { permissao: CodigoAssinarAprovar; signAndPay?: true }> = [
  { rotulo: 'dcList.tabComCertificado', opcao: Opcao.ASSINA_COM_CERTIFICADO, contador: 'qtde_assinar', permissao: 'VXDE_REG_ASSIN-M' },
  { rotulo: 'dcList.tabSemCertificado', opcao: Opcao.ASSINA_SEM_CERTIFICADO, contador: 'qtde_aceitar', permissao: 'VXDE_REG_ACEITE-M' },
  { rotulo: 'dcList.tabAprovar', opcao: Opcao.APROVA, contador: 'qtde_aprovar', permissao: 'VXDE_REG_APROVA-M' },
  {
    rotulo: 'dcList.tabSign&Pay',
    opcao: Opcao.SIGN_AND_PAY,
    contador: 'qtde_sign_and_pay',
    permissao: 'VXDE_REG_ACEITE-M',
    signAndPay: true,
  },
];

/** The tabs the user may see; Zodi & Duv only where the company uses it. */
export function abasVisiveis(mapa: MapaPermissoes<CodigoAssinarAprovar>, signAndPay: unknown): AbaAssinarAprovar[] {
  return ABAS.filter((aba) => mapa[aba.permissao] && (!aba.signAndPay || signAndPay === 'S')).map(({ rotulo, opcao, contador }) => ({
    rotulo,
    opcao,
    contador,
  }));
}

/** The first permitted list, by the preference sign with certificate, without, approve; none otherwise. */
export function opcaoDefault(mapa: MapaPermissoes<CodigoAssinarAprovar>): Opcao | null {
  if (mapa['VXDE_REG_ASSIN-M']) {
    return Opcao.ASSINA_COM_CERTIFICADO;
  }
  if (mapa['VXDE_REG_ACEITE-M']) {
    return Opcao.ASSINA_SEM_CERTIFICADO;
  }
  return mapa['VXDE_REG_APROVA-M'] ? Opcao.APROVA : null;
}

/**
 * Where the tab strip must scroll so that a tab shows whole: unchanged when it
 * already does, else just far enough to bring its hidden edge in (its start wins
 * when the tab is wider than the strip).
 */
export function rolagemParaMostrar(rolagem: number, larguraVisivel: number, inicioAba: number, larguraAba: number): number {
  if (inicioAba < rolagem || larguraAba >= larguraVisivel) {
    return inicioAba;
  }
  const fimAba = inicioAba + larguraAba;
  return fimAba > rolagem + larguraVisivel ? fimAba - larguraVisivel : rolagem;
}
