/*
 * Gives shapes to what the configuration screen exchanges with the back end. The row interfaces
 * describe what each listing answers, with optional fields because a row may lack them.
 * `DadosGerais` holds the general settings in form terms, and `ConfiguracaoGeralSalvar` names them
 * again as the save expects, so one setting can carry three names on its way from listing to form
 * to save. The constants at the edges fix which raw settings reach the session record and which
 * permission codes the screen deals in.
 */
import { CAMPOS_CONFIGURACOES } from '../core/session/dados-login';
import { LinhaResposta } from '../core/http/resposta-api';

/** Row 0 of `ConfiguracaoGeralListar`: the company's general settings, flags as "S"/"N". */
export interface ConfiguracaoGeral extends LinhaResposta {
  /**
   * Flags are typed as plain strings, so the compiler does not hold them to "S" or "N". Compare
   * with "S" instead of testing truthiness, since "N" is truthy too.
   */
  flg_intpoderes?: string;
  flg_qtdeass?: string;
  /**
   * Counts and limits may arrive as a number or as text, so convert before comparing: as text,
   * "10" sorts before "9".
   */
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
  /**
   * `ConfiguracaoNotificacao` carries a field of the same name, so this flag can arrive through
   * two listings.
   */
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
  /**
   * Property names are case-sensitive and must match the answer's spelling; these two follow
   * neither the prefix nor the lower case of their neighbours.
   */
  IndConsultaRFB_CPF?: string;
  IndConsultaRFB_CNPJ?: string;
  /**
   * This field and `tbconpf_qtd_dias_limite_ass` are also named as strings in
   * `CAMPOS_CONFIGURACOES_USUARIO`, so a rename has to be made in both places.
   */
  tbconpf_flg_dt_limite_ass?: string;
  tbconpf_qtd_dias_limite_ass?: number | string;
  tbconpf_flg_assina_lote?: string;
  tbconpf_flg_mod_financeiro?: string;
  /**
   * Also a field of `ConfiguracaoCertificado`, which is where the certificates tab reads it before
   * sending it back with its own save.
   */
  tbconpf_flg_pfx?: string;
}

/** The general settings as the configuration screen edits them. */
export interface DadosGerais {
  /**
   * Form flags are real booleans; `sn` in the rules turns exactly `true` into "S" and everything
   * else into "N", so a raw "S" placed here would be sent as "N".
   */
  conFlgIntPoderes: boolean;
  conFlgQtdAss: boolean;
  /**
   * Left as `unknown` because the value may be a number, text or empty; narrow or convert it
   * before doing arithmetic. `ouPadrao` can supply a default for an empty or zero value.
   */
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
  /**
   * A closed choice, while the listed `tbconpf_pos_marcadagua` is any string or absent, so the raw
   * value has to be narrowed before it fits here.
   */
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
  /**
   * Unlike the boolean flags around it, this accepts a raw value unchecked; the compiler will not
   * notice a string "N" being used as a condition, where it counts as true.
   */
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

/**
 * The keys come from the list above, so the type follows when a setting is added or removed there.
 * Values stay `unknown` because they are passed on raw, without conversion to booleans or numbers.
 */
export type ConfiguracoesDoUsuario = Record<(typeof CAMPOS_CONFIGURACOES_USUARIO)[number], unknown>;

/** Row 0 of `ConfiguracaoNotificacaoListar`. */
export interface ConfiguracaoNotificacao extends LinhaResposta {
  /**
   * Email, SMS and WhatsApp each have the same group of four: send, send again, days and quantity.
   * The channel's place in the name varies, so the names cannot be built from one pattern.
   */
  tbconpf_envia_notif_email?: string;
  tbconpf_reenvia_notif?: string;
  tbconpf_reenvia_notif_dias?: number | string;
  tbconpf_reenvia_notif_qtd?: number | string;
  tbconpf_envia_SMS?: string;
  tbconpf_reenvia_SMS?: string;
  tbconpf_reenvia_dias_SMS?: number | string;
  tbconpf_reenvia_qtd_SMS?: number | string;
  tbconpf_envia_notif_whatsapp?: string;
  tbconpf_reenvia_notif_whatsapp?: string;
  tbconpf_reenvia_notif_dias_whatsapp?: number | string;
  tbconpf_reenvia_notif_qtd_whatsapp?: number | string;
  tbconpf_envia_notif_avencer_vencidos?: string;
  tbconpf_envia_notif_dias_avencer?: number | string;
  tbconpf_envia_notif_empr_avencer_vencidos?: string;
  tbconpf_envia_notif_resp_doc_avencer?: string;
}

/** Row 0 of `ConfiguracaoRelacionamentoListar`. */
export interface ConfiguracaoRelacionamento extends LinhaResposta {
  /**
   * This field and `tbconpf_flg_assina_lote` are also part of `ConfiguracaoGeral`, so a change to
   * either has two listings to consider.
   */
  tbconpf_flg_mod_financeiro?: string;
  tbconpf_saldo_individual?: string;
  tbconpf_flg_assina_lote?: string;
  tbconpf_flg_plataforma_outras?: string;
  tbconpf_flg_exibe_obrpreresp?: string;
  tbconpf_flg_exibe_CliManut?: string;
  tbconpf_icones_exibe_relac?: string;
  tbconpf_lim_dias_cad?: number | string;
  tbconpf_flg_exibe_CliConEle?: string;
  tbconpf_flg_exibe_CliLauDig?: string;
  tbconpf_flg_exibe_CliMensavia?: string;
  tbconpf_flg_exibe_RelConEle?: string;
  tbconpf_flg_exibe_RelLauDig?: string;
  tbconpf_flg_exibe_RelMensavia?: string;
}

/** Row 0 of `ConfiguracaoCertificadoListar`. */
export interface ConfiguracaoCertificado extends LinhaResposta {
  /**
   * "S" means certificates outside ICP-Brasil are accepted. The certificates tab shows "S" as
   * choice "0" and any other value, including an absent one, as "1".
   */
  tbempfp_cp_cert_nao_icpbrasil?: string;
  tbconpf_flg_login_lcr?: string;
  /**
   * The permit choice paired with the flag before it; the certificates tab reads an empty or
   * absent value as "N".
   */
  tbconpf_flg_login_lcr_permitir_login?: string;
  tbconpf_flg_reg_certif_lcr?: string;
  tbconpf_flg_reg_certif_lcr_permitir_reg?: string;
  tbconpf_flg_ass_doc_lcr?: string;
  tbconpf_flg_ass_doc_lcr_permitir_ass?: string;
  tbconpf_flg_pfx?: string;
}

/** The company's visible stamp: row 0 of `ConfigChancelaEletronListar` and the body of its save. */
export interface ConfiguracaoChancela extends LinhaResposta {
  /** 0 none, 10 text, 20 image, 30 both. */
  chelModo?: number | string;
  /**
   * The stamp tab's spec expects 3 here and "S" in `chelEhPrefix` in the saved body, even though
   * its listed row gives neither.
   */
  chelTipoImg?: number | string;
  chelEhPrefix?: string;
  /** Height of the stamp's lower edge above the page bottom, in percent of the page. */
  chelPosPag?: number | string;
  /** 0 first page, -2 last, -1 every page, N page N counted from 1. */
  chelLocalAss?: number | string;
}

/** A row of `ChaveListar`: one web-service access key of the company. */
export interface ChaveAcesso extends LinhaResposta {
  tbschv_descricao?: string;
  /** The key's id, sent back to deactivate it. */
  tbschv_sessao?: string;
  relacionamento?: string;
  tbconpf_ws_cad_empresa?: string;
  tbconpf_ws_define_produto?: string;
}

/** Row 0 of `ConfiguracaoSegurancaListar`. */
export interface ConfiguracaoSeguranca extends LinhaResposta {
  /**
   * Null is admitted besides absence, so a check against `undefined` alone is not enough;
   * `vazioOuZero` covers both.
   */
  tbusupol_sen_validade?: number | string | null;
  tbusupol_validacao_externa?: string;
  Dominio?: string;
  tbusupol_extensao_valid_ext?: string;
}

/** Row 0 of `ConfiguracaoSignAndPayListar`. */
export interface ConfiguracaoSignAndPay extends LinhaResposta {
  tbconpf_signandpay?: string;
  tbconpf_sp_chave_pix?: string;
  tbconpf_sp_resp_taxaope?: string;
  tbconpf_sp_termo_assin?: string;
}

/** Row 0 of `ConfiguracaoIAListar`. */
export interface ConfiguracaoIA extends LinhaResposta {
  tbconpf_oposicao_ia?: string;
  /** "N" never, "S" always, "R" on request. */
  tbconpf_utiliza_ia?: string;
}

/** Body of `ConfiguracaoGeralSalvar` after `Sessao`, in the endpoint's key order. */
export interface ConfiguracaoGeralSalvar {
  /**
   * No key is optional, unlike in the listed rows, so an object literal that forgets a setting
   * fails to compile. Flags are strings here, which means the form's booleans must be converted
   * first.
   */
  AssinaManual: string;
  InstrucaoEnvio: unknown;
  ExcluirTipoDocPadrao: string;
  LinkAssinaManual: string;
  qtdReg: unknown;
  UsaPlataformaMae: string;
  MonitorCertificado: string;
  MonitorCertNotificacao01: unknown;
  MonitorCertNotificacao02: unknown;
  MonitorCertAlertaOnline: unknown;
  ExibeValorDoc: string;
  vchkExcluirModelosProprios: string;
  ind_centrocusto: string;
  str_centrocusto: unknown;
  vchk_pos_marcadagua: unknown;
  vchk_icones: string;
  ChkVisuDocumento: string;
  flg_envio_SMS: unknown;
  ConsultaRestrito: string;
  /**
   * The one key of this body that keeps the name it has in the listed row.
   */
  tbconpf_doc_duplicado: string;
  QtdeAss: string;
  IntegradoPoder: string;
  QtdConsulta: unknown;
  RestricaoDefault: string;
  CarimboTemp: string;
  CtrCustObri: string;
  RazSocial: string;
  NaoListaRelac: string;
  ConsultaCPF: unknown;
  ConsultaCNPJ: unknown;
  ProtocoloSimpl: string;
  AcessoRestritoAlterar: unknown;
  ConsDocRestricaoDownload: unknown;
  AcessoRapidoDefault: string;
  FlgDataLimite: string;
  QtdDiasDataLimite: unknown;
}

/** The configuration screen's permission map, handed to every tab. */
export type TrxAcessoConfiguracoes = Record<string, boolean>;

/**
 * Declared `as const` so the codes stay literal types. A code absent from the permission map
 * counts as denied, because `pode` in the tab base accepts nothing but `true`.
 */
export const PERMISSOES_CONFIGURACAO = [
  'VXDE_TRX_EMPR_CNF-C',
  'VXDE_TRX_EMPR_CNF-A',
  'VXDE_ADMIN_PORTAL-M',
  'VXDE_SIGN_PAY-C',
  'VXDE_SIGN_PAY-A',
] as const;
