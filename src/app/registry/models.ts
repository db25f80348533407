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

/** "M" may be put in document workflows, "R" may not, "P" a natural-person relationship. */
export type TipoRepresentante = 'M' | 'R' | 'P';

/** Row 0 of `ConsultarDadosRepresentante`. */
export interface DadosRepresentante extends LinhaResposta {
  repr_codigo?: number;
  empr_codigo?: number;
  repr_nome?: string;
  repr_email?: string;
  repr_cpf?: string;
  tbcont_cpf?: string;
  usu_identificacao?: string;
  repr_fone_cel_DDI?: string;
  repr_fone_cel?: string;
  repr_fone_com_DDI?: string;
  repr_fone_com?: string;
  pfl_codigo?: number;
  pfl_nome?: string;
  repr_status?: StatusRepresentante;
  repr_tprepr?: string;
  repr_idioma?: string;
  /** End of the mandate: "yyyy-mm-dd…", or no value when it has no end. */
  data_mandato?: string | null;
  assina_isolado?: string;
  assina_conjunto?: string;
  valor_isolado?: number | string;
  valor_conjunto?: number | string;
  empr_grupo?: string;
  tbempfp_nome_SMS?: string;
  data_cad?: string;
  usu_cad?: string;
  ConsultaCPF_situacaoCodigo?: string;
  ConsultaCPF_situacaoDescricao?: string;
  ConsultaCPF_ultData?: string;
  ConsultaCPF_carimboTempo?: string;
}

/** One row of `ConsultarUsuariosCPF`: the same CPF registered with another company. */
export interface RepresentanteExistente extends LinhaResposta {
  repr_codigo: number;
  empr_codigo: number;
  repr_cpf: string;
  repr_nome: string;
  empr_nome: string;
}

/** One row of `ReprNotificacaoConsultar`: one event's channels. */
export interface ReprNotificacao extends LinhaResposta {
  config_perfil_whatsapp?: string;
  notificacao: string;
  envia_email?: string;
  envia_SMS?: string;
  envia_Push?: string;
  envia_whatsapp?: string;
}

/** One access profile of `ListarTodosPerfis`. */
export interface Perfil extends LinhaResposta {
  pfl_codigo: number;
  pfl_nome: string;
  pfl_descricao?: string;
}

/** What the profile picker closes with. */
export interface PerfilEscolhido {
  perfil_nome: string;
  perfil_cod: number;
}

/** Row 0 of `ConsultarCPF`. */
export interface ConsultaCpfLinha extends LinhaResposta {
  situacao_codigo: string;
  situacao_descricao?: string;
  nome?: string;
  nascimento?: string;
  dataConsulta?: string;
  timeStamp?: string;
}

/** Row 0 of `ConsultarCNPJ`. */
export interface ConsultaCnpjLinha extends LinhaResposta {
  situacaoCadastral_codigo: string;
  situacaoCadastral_motivo?: string;
  nomeEmpresarial?: string;
  nomeFantasia?: string;
  dataConsulta?: string;
  codigo?: string;
}

/** Row 0 of `EmpresaConsultar`; this endpoint spells its code and message in lower case. */
export interface Empresa extends LinhaResposta {
  coderro?: number | string;
  msgerro?: string;
  empr_codigo?: number;
  empr_cgc?: string;
  tipo_empr?: string;
  empr_razao_social?: string;
  NomeFantasia?: string;
  tbempfp_nome_SMS?: string;
  empr_grupo?: string;
  tbempfp_st_ulttran?: string;
  pfl_codigo?: number;
  pfl_nome?: string;
  data_cad?: string;
  usu_cad?: string;
  Empr_QtdeAss?: number | string;
  tbempfp_cp_nometecnico?: string;
  tbempfp_cp_emailtecnico?: string;
  tbempfp_cp_nome_docarm?: string;
  tbempfp_cp_email_docarm?: string;
  ConsultaCNPJ_ultData?: string;
  ConsultaCNPJ_situacaoDescricao?: string;
  ConsultaCNPJ_situacaoDescricaoCodigo?: string;
}

/** One row of `ListarEmpresasCriadas` (row 0 also carries `total_registros`). */
/** `ListarEmpresasCriadas` found no relationship for the filters: not a failure. */
export const SEM_RELACIONAMENTOS = 133;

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
