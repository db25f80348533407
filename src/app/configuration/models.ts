import { CAMPOS_CONFIGURACOES } from '../core/session/dados-login';
import { LinhaResposta } from '../core/http/resposta-api';

/** Row 0 of `ConfiguracaoGeralListar`: the company's general settings, flags as "S"/"N". */
export interface ConfiguracaoGeral extends LinhaResposta {
  flg_intpoderes?: string;
  flg_qtdeass?: string;
  tbconpf_qtde_reg_ass_lote?: number | string;
  tbconpf_ws_lim_cons_doc?: number | string;
  tbconpf_flg_monifor_cert?: string;
  tbconpf_monifor_notif01?: number | string;
  tbconpf_monifor_notif02?: number | string;
  tbconpf_monifor_alerta?: number | string;
  tbconpf_ind_ccusto_gestao?: string;
  tbconpf_ccusto_gestao?: string;
  tbconpf_flg_plataforma_mae?: string;
  tbconpf_flg_excluir_tpdoc_padrao?: string;
  tbconpf_flg_exibe_modelos_proprios?: string;
  tbconpf_assina_manual?: string;
  tbconpf_ind_SMS?: string;
  tbconpf_instrucao_envio?: string;
  tbconpf_instr_envio_padrao?: string;
  tbconpf_flg_lnk_assinamanual?: string;
  tbconpf_pos_marcadagua?: string;
  tbconpf_flg_exibe_vlr_doc?: string;
  tbconpf_icones_exibe?: string;
  tbconpf_filtro_lista_empresa?: string;
  tbconpf_ConsDoc_Restricao?: string;
  tbconpf_consdoc_restricao_download?: string;
  tbconpf_envia_notif_whatsapp?: string;
  tbconpf_doc_duplicado?: string;
  tbconpf_acesso_restrito?: string;
  tbconpf_acesso_restrito_alterar?: string;
  tbconpf_flg_car_tempo_padrao?: string;
  tbconpf_flg_centro_custo_obrig?: string;
  tbconpf_flg_replica_raz_soc?: string;
  tbconpf_flg_nao_lista_relac?: string;
  tbconpf_flg_protocolo_simples?: string;
  tbconpf_acr_padrao?: string;
  IndConsultaRFB_CPF?: string;
  IndConsultaRFB_CNPJ?: string;
  tbconpf_flg_dt_limite_ass?: string;
  tbconpf_qtd_dias_limite_ass?: number | string;
  tbconpf_flg_assina_lote?: string;
  tbconpf_flg_mod_financeiro?: string;
  tbconpf_flg_pfx?: string;
}

/** The general settings as the configuration screen edits them. */
export interface DadosGerais {
  conFlgIntPoderes: boolean;
  conFlgQtdAss: boolean;
  conQtdRegAssLote: unknown;
  conWsLimConsDoc: unknown;
  conFlgMonitorCert: boolean;
  conFlgIndCCustoGestao: boolean;
  conIndCCustoGestao: unknown;
  conFlgPlataforma: boolean;
  conFlgExcluirTpDocPadrao: boolean;
  conFlgExibeModelosProprios: boolean;
  conFlgAssinaManual: boolean;
  conInstrucaoEnvio: unknown;
  conFlgLnkAssinaManual: boolean;
  conPosMarcaDagua: 'V' | 'H';
  conFlgExibeVlrDoc: boolean;
  conFlgExibeIcones: boolean;
  conFlgFiltroListaEmpresa: boolean;
  conFlgConsDocRestricao: boolean;
  conCodigoAssEletSMS: unknown;
  conFlgEnviaNotifWhatsapp: boolean;
  conFlgDocDuplicado: boolean;
  conFlgAcessoRestrito: boolean;
  conFlgCarTempo: boolean;
  conFlgCentroCustoObrig: boolean;
  conFlgReplicaRazSoc: boolean;
  conFlgNaoListaRelac: boolean;
  conFlgProtocoloSimples: boolean;
  conFlgAcessoRapido: boolean;
  conFlgRestricaoDownload: unknown;
  conFlgAcessoRestritoAlterar: unknown;
  notificacaoMonitorAlerta: unknown;
  notificacaoMonitor1: unknown;
  notificacaoMonitor2: unknown;
  IndConsultaRFB_CPF: unknown;
  IndConsultaRFB_CNPJ: unknown;
  conFlgDataLimiteAssinatura: boolean;
  conQtdeDiasLimiteAss: unknown;
}

/**
 * The general settings handed to the session record, raw as the answer gives
 * them: the seventeen the record keeps and the two signing-deadline settings.
 */
export const CAMPOS_CONFIGURACOES_USUARIO = [
  ...CAMPOS_CONFIGURACOES,
  'tbconpf_flg_dt_limite_ass',
  'tbconpf_qtd_dias_limite_ass',
] as const;

export type ConfiguracoesDoUsuario = Record<(typeof CAMPOS_CONFIGURACOES_USUARIO)[number], unknown>;
