import type { Roteador } from '../../nucleo/roteador';
import { configuracaoGeralListar } from './configuracao-geral';

/** The company-configuration area. */
export function registrarConfiguration(r: Roteador): void {
  r.registrar('ConfiguracaoGeralListar', configuracaoGeralListar);
}
