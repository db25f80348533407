import { LinhaResposta, RespostaApi } from '../http/resposta-api';

/** Row 0 of the session record: the company session opened at login. */
export interface LinhaDadosLogin extends LinhaResposta {
  Sessao: string;
  Empr_Codigo?: number | string;
  Empr_Nome?: string;
  Empr_CNPJ_CPF?: string;
  empr_tipo?: string;
  empr_nome_sms?: string;
  Empr_Login_Codigo?: number | string;
  Empr_Login_Nome?: string;
  Repr_Identificacao?: string;
  Repr_Nome?: string;
  repr_codigo?: number | string;
  repr_email?: string;
  repr_tel?: string;
  usuario?: string;
  usu_cpf?: string;
  tbempfp_cp_nivel?: number | string;
  server_name?: string;
}

/** The whole `DominioTrocar` answer, kept in `DADOS_LOGIN`. */
export type DadosLogin = RespostaApi<LinhaDadosLogin>;

/** The user's handwritten signature and initials, Base64 as the back end sends them. */
export interface ImgAssina {
  imgAssinatura: string;
  imgRubrica: string;
}

export interface ParamTRX {
  CodTrn: string;
  OpeCod: string;
}

/** Permission rows of the last kept query. */
export interface DadosTRX {
  paramTRX: Partial<ParamTRX>;
  resultadoTRX: Partial<RespostaApi>;
}

/** Company-switch answer fields (right) copied into the session row (left). */
export const CAMPOS_TROCA_EMPRESA: ReadonlyArray<readonly [string, string]> = [
  ['CodErro', 'CodErro'],
  ['Empr_CNPJ_CPF', 'empr_cnpj_cpf'],
  ['Empr_Codigo', 'empr_codigo'],
  ['Empr_Nome', 'empr_nome'],
  ['Repr_Identificacao', 'repr_identificacao'],
  ['Repr_Nome', 'repr_nome'],
  ['Sessao', 'sessao'],
  ['empr_nome_sms', 'empr_nome'],
  ['empr_tipo', 'empr_tipo'],
  ['pfl_default_codigo', 'pfl_default_codigo'],
  ['pfl_default_nome', 'pfl_default_nome'],
  ['plataforma', 'plataforma'],
  ['possuicertificado', 'possuicertificado'],
  ['tbempfp_cp_nivel', 'nivel'],
  ['usuario', 'usu_cpf'],
  ['tbconpf_signandpay', 'tbconpf_signandpay'],
  ['IndConsultaRFB_Ass', 'IndConsultaRFB_Ass'],
  ['IndConsultaRFB', 'IndConsultaRFB'],
];

/** The general company settings that the session record carries. */
export const CAMPOS_CONFIGURACOES = [
  'tbconpf_acesso_restrito',
  'tbconpf_assina_manual',
  'tbconpf_flg_assina_lote',
  'tbconpf_flg_exibe_vlr_doc',
  'tbconpf_flg_mod_financeiro',
  'tbconpf_flg_pfx',
  'tbconpf_flg_qtdeass',
  'tbconpf_ind_SMS',
  'tbconpf_qtde_reg_ass_lote',
  'tbconpf_flg_car_tempo_padrao',
  'tbconpf_flg_centro_custo_obrig',
  'tbconpf_flg_replica_raz_soc',
  'tbconpf_doc_duplicado',
  'tbconpf_envia_notif_whatsapp',
  'tbconpf_acesso_restrito_alterar',
  'tbconpf_consdoc_restricao_download',
  'tbconpf_acr_padrao',
] as const;
