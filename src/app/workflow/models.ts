import { LinhaResposta } from '../core/http/resposta-api';

/** One row of `PapelListar`: a role a party of a signing workflow acts as. */
export interface Papel extends LinhaResposta {
  pap_codigo: number;
  /** May end in "*"; the role named exactly "Zodi & Duv" is for Zodi & Duv parties only. */
  pap_identificacao: string;
  pap_descricao?: string;
}
