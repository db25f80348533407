import type { Roteador } from '../../nucleo/roteador';
import { plataformaListar } from './plataforma-listar';

/** The catalogues the document search reads. */
export function registrarCatalogues(r: Roteador): void {
  r.registrar('PlataformaListar', plataformaListar);
}
