import { ContratosQuantidade, Opcao } from '../../documents/documento.service';
import { MapaDashboard, quantidade } from './permissoes-dashboard';

/**
 * The list that opens by itself after a company login: the first kind of
 * document waiting for the user that the user may act on, in the preference
 * sign with a certificate, sign without, approve, Zodi & Duv (the last only
 * when the company uses it). Null when nothing waits or nothing is permitted.
 */
export function opcaoRedirecionamento(
  contadores: ContratosQuantidade | undefined,
  permissoes: MapaDashboard,
  signAndPay: unknown,
): Opcao | null {
  if (!contadores) {
    return null;
  }
  if (quantidade(contadores.qtde_assinar) > 0 && permissoes['VXDE_REG_ASSIN-M']) {
    return Opcao.ASSINA_COM_CERTIFICADO;
  }
  if (quantidade(contadores.qtde_aceitar) > 0 && permissoes['VXDE_REG_ACEITE-M']) {
    return Opcao.ASSINA_SEM_CERTIFICADO;
  }
  if (quantidade(contadores.qtde_aprovar) > 0 && permissoes['VXDE_REG_APROVA-M']) {
    return Opcao.APROVA;
  }
  if (quantidade(contadores.qtde_sign_and_pay) > 0 && permissoes['VXDE_REG_ASSIN-M'] && signAndPay === 'S') {
    return Opcao.SIGN_AND_PAY;
  }
  return null;
}
