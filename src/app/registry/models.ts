import { LinhaResposta } from '../core/http/resposta-api';

export type { DadosEmpr, DadosRepr } from '../core/session/passagens/registro';
export { RELACIONAMENTO_PESSOA_FISICA } from '../core/session/passagens/registro';

/** "A" active, "I" inactive; "AR"/"IR" likewise in every relationship too. */
export type StatusRepresentante = 'A' | 'I' | 'AR' | 'IR';

/** One row of `ListarRepresentantes`. */
export interface ItemRepresentante extends LinhaResposta {
  tbcont_codigo: number;
  tbcont_nome: string;
  tbcont_cpf: string;
  tbcont_email?: string;
  tbcont_status?: StatusRepresentante;
  tbcont_cgc?: string;
}

/** Row 0 of `ConsultarDadosRepresentante`. */
export interface DadosRepresentante extends LinhaResposta {
  repr_codigo?: number;
  repr_nome?: string;
  repr_email?: string;
  repr_cpf?: string;
  tbcont_cpf?: string;
  repr_status?: StatusRepresentante;
  repr_tprepr?: string;
  /** End of the mandate: "yyyy-mm-dd…", or no value when it has no end. */
  data_mandato?: string | null;
}

/** One row of `ListarEmpresasCriadas` (row 0 also carries `total_registros`). */
export interface ItemRelacionamento extends LinhaResposta {
  tbempfp_codigo: number;
  tbempfp_nomefan: string;
  tbempfp_razsoc?: string;
  tbempfp_cgc?: string;
  tbempfp_cnpj_nome?: string;
  tbempfp_st_ulttran?: string;
  total_registros?: number;
}

/** "G" companies of the group, "N" the other relationships, "T" all. */
export type TipoConsultaEmpresas = 'G' | 'N' | 'T';
/** "A" active, "I" inactive, "T" all. */
export type StatusEmpresa = 'A' | 'I' | 'T';

/** Row 0 of `EmpresaRegistrar`: the session moved into another company, fields in lower case. */
export interface LinhaEmpresaRegistrar extends LinhaResposta {
  sessao?: string;
  empr_codigo?: number;
  empr_nome?: string;
  empr_cnpj_cpf?: string;
  empr_tipo?: string;
  repr_identificacao?: string;
  repr_nome?: string;
  usu_cpf?: string;
  nivel?: number;
  pfl_default_codigo?: string;
  pfl_default_nome?: string;
  plataforma?: string;
  possuicertificado?: string;
  tbconpf_signandpay?: string;
  IndConsultaRFB_Ass?: string;
  IndConsultaRFB?: string;
}
