import type { DocumentoConcluido } from '../models';

/** The company's electronic-acceptance settings (row 0 of `Perfil_Config_Listar`). */
export interface PerfilConfig {
  coderro: number | string;
  msgerro?: string;
  /** "N" password, "O" code optional, "M" code mandatory, "S" no password, "P"/"B" CPF and birth date. */
  tbconpf_ind_SMS?: string;
  tbconpf_instrucao_envio?: string | null;
  tbconpf_sp_termo_assin?: string | null;
}

/** The logged signer (row 0 of `RepresentanteConsultar`). */
export interface DadosSignatario {
  CodErro: number | string;
  MsgErro?: string;
  repr_email?: string;
  repr_fone_cel?: string;
  tbempfp_nome_SMS?: string;
  tbcont_cpf?: string;
}

/** Which channels the acceptance code may go by. */
export interface NotifConfig {
  CodErro: number | string;
  MsgErro: string;
  tbcont_telcel: string;
  tbcont_email: string;
  celular_mascarado: string;
  email_mascarado: string;
  permite_email: boolean;
  permite_sms: boolean;
  permite_whatsapp: boolean;
}

/** Close value of the signature dialog after an acceptance or a failed CPF check. */
export interface ResultadoAssinatura {
  deuErro: boolean;
  msg: string;
  dados: DocumentoConcluido[];
}

/** Data of the code dialog. */
export interface DcAssinaEletronicaCelularData {
  Sessao: string;
  Docto_codigo: number | string;
  Empr_codigo: number | string;
  Pap_codigo: number | string;
  SMS: string;
  Celular_formatado: string;
  email: string;
  enviaEmail: boolean;
  enviaSMS: boolean;
}

/** The authentication kind sent as `CSenha`. */
export type TipoStatus = 'A' | 'M' | 'P' | 'B' | 'D';

/** What the signer proved, as the acceptance sends it. */
export interface ProvaAceite {
  senha: string | null;
  contato: string;
  codigo: string;
  tipoStatus: TipoStatus;
  /** "ddMMyyyy", only on the CPF and birth-date road. */
  nascimento?: string;
}
