/*
 * Translates the general settings between the loaded record, the form and the save request, with
 * no state and no calls to the server. Loading goes through valoresCarregados, which fills in
 * defaults and splits each look-up code into a checkbox and a choice. Saving goes through
 * corpoSalvarGeral, which joins them again and turns checkboxes into flags. After the reload that
 * follows a save, consultasDaSessao picks out the part that the login record keeps.
 */
import { DadosGerais, ConfiguracaoGeralSalvar } from '../../models';
import { ouPadrao, sn, vazioOuZero } from '../../regras';

/** The general settings form's raw values (disabled controls included). */
export interface ValoresGerais {
  chkIntegra: boolean;
  chkQtdeAss: boolean;
  /**
   * Typed unknown, like the other inputs, because it may be a number from a load, text from typing
   * or null; ou settles blanks on the way out.
   */
  txtQtdReg: unknown;
  txtQtdConsulta: unknown;
  chkPermitirMonitoramento: boolean;
  txtNotifMonitor01: unknown;
  txtNotifMonitor02: unknown;
  txtNotifMonitorAlerta: unknown;
  /**
   * Decides whether the days are sent at all: when off, the body carries an empty string in their
   * place.
   */
  chkDataLimiteAssinatura: boolean;
  txtQtdeDiasLimiteAssinatura: unknown;
  chkInd_CentroCusto: boolean;
  txtCentroCusto: unknown;
  chkPlataforma: boolean;
  chkExcluirTipoDocPadrao: boolean;
  chkExibeValorDoc: boolean;
  chkConsultaRFBCPF: boolean;
  /**
   * Null while the box is off; the body then carries 'N', which is also how "no look-up" is
   * recognised on load.
   */
  codConsultaCPF: unknown;
  chkConsultaRFBCNPJ: boolean;
  codConsultaCNPJ: unknown;
  chkAssinaturaManual: boolean;
  Codigo: unknown;
  chkIcones: boolean;
  ChkVisuDocumento: boolean;
  chkConsultaRestrito: boolean;
  /**
   * Sent as it stands even when chkConsultaRestrito is off, as radAcessoRestritoAlterar is with
   * chkRestricaoDefault.
   */
  radRestricaoDownload: unknown;
  chkRestricaoDefault: boolean;
  radAcessoRestritoAlterar: unknown;
  chkReprCad: boolean;
  chkNomeFant: boolean;
  chkInfCentroCust: boolean;
  chkCarimboTemp: boolean;
  chkRefDuplicada: boolean;
  chkProtocoloSimpl: boolean;
  chkAcessoRapidoDefault: boolean;
  txtInstrucaoEnvio: unknown;
  chkLinkAssMan: boolean;
  rdoMarcaDagua: unknown;
  vchkExcluirModelosProprios: boolean;
}

/** Monitor days fall back to 30, 15 and 30, each on its own: one empty day must not discard the others. */
export const PADRAO_MONITOR = { txtNotifMonitor01: 30, txtNotifMonitor02: 15, txtNotifMonitorAlerta: 30 } as const;

/**
 * Accepts any code that is neither empty, zero nor 'N', without comparing it with 'O' or 'A'. An
 * unfamiliar code would therefore tick the box and be kept as the choice.
 */
const consulta = (valor: unknown) => !vazioOuZero(valor) && valor !== 'N';

/** The form's values after a load. */
export function valoresCarregados(d: DadosGerais): Partial<ValoresGerais> {
  // Keys here are form control names, and several do not resemble their source: chkReprCad comes
  // from conFlgNaoListaRelac and leaves as NaoListaRelac, chkNomeFant from conFlgReplicaRazSoc and
  // leaves as RazSocial. A change to one of these pairs has to be made in corpoSalvarGeral too.
  return {
    chkIntegra: d.conFlgIntPoderes,
    chkQtdeAss: d.conFlgQtdAss,
    txtQtdReg: d.conQtdRegAssLote,
    txtQtdConsulta: d.conWsLimConsDoc,
    chkPermitirMonitoramento: d.conFlgMonitorCert,
    txtNotifMonitor01: ouPadrao(d.notificacaoMonitor1, PADRAO_MONITOR.txtNotifMonitor01),
    txtNotifMonitor02: ouPadrao(d.notificacaoMonitor2, PADRAO_MONITOR.txtNotifMonitor02),
    txtNotifMonitorAlerta: ouPadrao(d.notificacaoMonitorAlerta, PADRAO_MONITOR.txtNotifMonitorAlerta),
    chkDataLimiteAssinatura: d.conFlgDataLimiteAssinatura,
    txtQtdeDiasLimiteAssinatura: ouPadrao(d.conQtdeDiasLimiteAss, 30),
    chkInd_CentroCusto: d.conFlgIndCCustoGestao,
    txtCentroCusto: d.conIndCCustoGestao ?? '',
    chkPlataforma: d.conFlgPlataforma,
    chkExcluirTipoDocPadrao: d.conFlgExcluirTpDocPadrao,
    chkExibeValorDoc: d.conFlgExibeVlrDoc,
    chkConsultaRFBCPF: consulta(d.IndConsultaRFB_CPF),
    codConsultaCPF: consulta(d.IndConsultaRFB_CPF) ? d.IndConsultaRFB_CPF : null,
    chkConsultaRFBCNPJ: consulta(d.IndConsultaRFB_CNPJ),
    codConsultaCNPJ: consulta(d.IndConsultaRFB_CNPJ) ? d.IndConsultaRFB_CNPJ : null,
    chkAssinaturaManual: d.conFlgAssinaManual,
    Codigo: d.conCodigoAssEletSMS,
    chkIcones: d.conFlgExibeIcones,
    ChkVisuDocumento: d.conFlgFiltroListaEmpresa,
    chkConsultaRestrito: d.conFlgConsDocRestricao,
    radRestricaoDownload: d.conFlgRestricaoDownload,
    chkRestricaoDefault: d.conFlgAcessoRestrito,
    radAcessoRestritoAlterar: d.conFlgAcessoRestritoAlterar,
    chkReprCad: d.conFlgNaoListaRelac,
    chkNomeFant: d.conFlgReplicaRazSoc,
    chkInfCentroCust: d.conFlgCentroCustoObrig,
    chkCarimboTemp: d.conFlgCarTempo,
    chkRefDuplicada: d.conFlgDocDuplicado,
    chkProtocoloSimpl: d.conFlgProtocoloSimples,
    chkAcessoRapidoDefault: d.conFlgAcessoRapido,
    txtInstrucaoEnvio: d.conInstrucaoEnvio ?? '',
    chkLinkAssMan: d.conFlgLnkAssinaManual,
    rdoMarcaDagua: d.conPosMarcaDagua,
    vchkExcluirModelosProprios: d.conFlgExibeModelosProprios,
  };
}

/**
 * Null and undefined become an empty string, where String alone would give the words "null" and
 * "undefined".
 */
const texto = (valor: unknown) => (valor === null || valor === undefined ? '' : String(valor));
/**
 * Replaces only blank input and returns the rest unconverted: ' ' with default 30 gives 30, '12'
 * stays the text '12', and 0 stays 0. That differs from the load, where a stored 0 monitor day is
 * replaced by its default.
 */
const ou = (valor: unknown, padrao: unknown) => (texto(valor).trim() === '' ? padrao : valor);

/** The 36 keys after `Sessao`, in the endpoint's order. */
export function corpoSalvarGeral(v: ValoresGerais): ConfiguracaoGeralSalvar {
  // The order of the keys is part of the contract and is checked by the spec. Hidden or disabled
  // fields are still sent; only the cost centre text, the look-up choices and the deadline days
  // depend on their checkbox. An emptied page size becomes 30, while an emptied query limit
  // becomes 0.
  return {
    AssinaManual: sn(v.chkAssinaturaManual),
    InstrucaoEnvio: v.txtInstrucaoEnvio,
    ExcluirTipoDocPadrao: sn(v.chkExcluirTipoDocPadrao),
    LinkAssinaManual: sn(v.chkLinkAssMan),
    qtdReg: ou(v.txtQtdReg, 30),
    UsaPlataformaMae: sn(v.chkPlataforma),
    MonitorCertificado: sn(v.chkPermitirMonitoramento),
    MonitorCertNotificacao01: ou(v.txtNotifMonitor01, 30),
    MonitorCertNotificacao02: ou(v.txtNotifMonitor02, 15),
    MonitorCertAlertaOnline: ou(v.txtNotifMonitorAlerta, 30),
    ExibeValorDoc: sn(v.chkExibeValorDoc),
    vchkExcluirModelosProprios: sn(v.vchkExcluirModelosProprios),
    ind_centrocusto: sn(v.chkInd_CentroCusto),
    str_centrocusto: v.chkInd_CentroCusto ? texto(v.txtCentroCusto) : '',
    vchk_pos_marcadagua: v.rdoMarcaDagua,
    vchk_icones: sn(v.chkIcones),
    ChkVisuDocumento: sn(v.ChkVisuDocumento),
    flg_envio_SMS: v.Codigo,
    ConsultaRestrito: sn(v.chkConsultaRestrito),
    tbconpf_doc_duplicado: sn(v.chkRefDuplicada),
    QtdeAss: sn(v.chkQtdeAss),
    IntegradoPoder: sn(v.chkIntegra),
    QtdConsulta: ou(v.txtQtdConsulta, 0),
    RestricaoDefault: sn(v.chkRestricaoDefault),
    CarimboTemp: sn(v.chkCarimboTemp),
    CtrCustObri: sn(v.chkInfCentroCust),
    RazSocial: sn(v.chkNomeFant),
    NaoListaRelac: sn(v.chkReprCad),
    ConsultaCPF: v.chkConsultaRFBCPF ? v.codConsultaCPF : 'N',
    ConsultaCNPJ: v.chkConsultaRFBCNPJ ? v.codConsultaCNPJ : 'N',
    ProtocoloSimpl: sn(v.chkProtocoloSimpl),
    AcessoRestritoAlterar: v.radAcessoRestritoAlterar,
    ConsDocRestricaoDownload: v.radRestricaoDownload,
    AcessoRapidoDefault: sn(v.chkAcessoRapidoDefault),
    FlgDataLimite: sn(v.chkDataLimiteAssinatura),
    QtdDiasDataLimite: v.chkDataLimiteAssinatura ? v.txtQtdeDiasLimiteAssinatura : '',
  };
}

/** The look-up fields the session record takes after a save, from the reloaded form. */
export function consultasDaSessao(v: Pick<ValoresGerais, 'chkConsultaRFBCPF' | 'codConsultaCPF' | 'chkConsultaRFBCNPJ' | 'codConsultaCNPJ' | 'Codigo'>) {
  // The look-up codes follow the same rule as ConsultaCPF and ConsultaCNPJ in the save body, so
  // the two must change together. For example, a ticked CPF box with 'A', an unticked CNPJ box and
  // Codigo 'M' give 'A', 'N' and an empty string.
  return {
    IndConsultaRFB_CPF: v.chkConsultaRFBCPF ? v.codConsultaCPF : 'N',
    IndConsultaRFB_CNPJ: v.chkConsultaRFBCNPJ ? v.codConsultaCNPJ : 'N',
    IndConsultaRFB_Ass: v.Codigo === 'P' || v.Codigo === 'B' ? v.Codigo : '',
  };
}
