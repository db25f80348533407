import { LinhaResposta } from '../core/http/resposta-api';

/** One row of `PlataformaListar`: a company's named set of document types and representatives. */
export interface Plataforma extends LinhaResposta {
  tbplat_codigo: number;
  tbplat_descricao: string;
}

/** `PlataformaListar`'s code when the company has no platform: an empty list, not an error. */
export const SEM_PLATAFORMAS = 209;
