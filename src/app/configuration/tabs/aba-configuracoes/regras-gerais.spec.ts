/*
 * Pins the pure mapping rules of the general settings without a component or a server. The first
 * group checks the save body and the look-up fields for the session record, starting from one
 * complete form and changing a few fields per case. The second group goes the other way, from a
 * loaded record to form values, with attention to defaults and look-up choices.
 */
import { DadosGerais } from '../../models';
import { consultasDaSessao, corpoSalvarGeral, ValoresGerais, valoresCarregados } from './regras-gerais';

/**
 * A complete form, so each case below needs to list only what it changes. Values such as 7, 12 and
 * 'CC-01' are not defaults, which shows when a default has wrongly replaced them.
 */
const FORM: ValoresGerais = {
  chkIntegra: false,
  chkQtdeAss: true,
  txtQtdReg: 20,
  txtQtdConsulta: 7,
  chkPermitirMonitoramento: false,
  txtNotifMonitor01: 30,
  txtNotifMonitor02: 15,
  txtNotifMonitorAlerta: 30,
  chkDataLimiteAssinatura: true,
  txtQtdeDiasLimiteAssinatura: 12,
  chkInd_CentroCusto: true,
  txtCentroCusto: 'CC-01',
  chkPlataforma: false,
  chkExcluirTipoDocPadrao: false,
  chkExibeValorDoc: true,
  chkConsultaRFBCPF: true,
  codConsultaCPF: 'A',
  chkConsultaRFBCNPJ: false,
  codConsultaCNPJ: null,
  chkAssinaturaManual: false,
  Codigo: 'B',
  chkIcones: true,
  ChkVisuDocumento: false,
  chkConsultaRestrito: false,
  radRestricaoDownload: 'N',
  chkRestricaoDefault: false,
  radAcessoRestritoAlterar: 'S',
  chkReprCad: false,
  chkNomeFant: false,
  chkInfCentroCust: false,
  chkCarimboTemp: false,
  chkRefDuplicada: false,
  chkProtocoloSimpl: false,
  chkAcessoRapidoDefault: true,
  txtInstrucaoEnvio: 'Termo',
  chkLinkAssMan: false,
  rdoMarcaDagua: 'V',
  vchkExcluirModelosProprios: true,
};

describe('general settings: save body', () => {
  it('carries the 36 keys after the session in the endpoint order', () => {
    // Object.keys returns these names in insertion order and toEqual compares arrays position by
    // position, so moving a key in corpoSalvarGeral fails here even if its value is right.
    expect(Object.keys(corpoSalvarGeral(FORM))).toEqual([
      'AssinaManual', 'InstrucaoEnvio', 'ExcluirTipoDocPadrao', 'LinkAssinaManual', 'qtdReg', 'UsaPlataformaMae',
      'MonitorCertificado', 'MonitorCertNotificacao01', 'MonitorCertNotificacao02', 'MonitorCertAlertaOnline',
      'ExibeValorDoc', 'vchkExcluirModelosProprios', 'ind_centrocusto', 'str_centrocusto', 'vchk_pos_marcadagua',
      'vchk_icones', 'ChkVisuDocumento', 'flg_envio_SMS', 'ConsultaRestrito', 'tbconpf_doc_duplicado', 'QtdeAss',
      'IntegradoPoder', 'QtdConsulta', 'RestricaoDefault', 'CarimboTemp', 'CtrCustObri', 'RazSocial', 'NaoListaRelac',
      'ConsultaCPF', 'ConsultaCNPJ', 'ProtocoloSimpl', 'AcessoRestritoAlterar', 'ConsDocRestricaoDownload',
      'AcessoRapidoDefault', 'FlgDataLimite', 'QtdDiasDataLimite',
    ]);
  });

  it.each<[string, Partial<ValoresGerais>, Record<string, unknown>]>([
    ['the form as it is', {}, { QtdeAss: 'S', IntegradoPoder: 'N', ConsultaCPF: 'A', ConsultaCNPJ: 'N', str_centrocusto: 'CC-01', QtdDiasDataLimite: 12, flg_envio_SMS: 'B' }],
    ['an emptied page size', { txtQtdReg: '' }, { qtdReg: 30 }],
    ['an emptied query limit', { txtQtdConsulta: '' }, { QtdConsulta: 0 }],
    ['emptied monitor days', { txtNotifMonitor01: '', txtNotifMonitor02: null, txtNotifMonitorAlerta: ' ' }, { MonitorCertNotificacao01: 30, MonitorCertNotificacao02: 15, MonitorCertAlertaOnline: 30 }],
    ['the deadline off', { chkDataLimiteAssinatura: false }, { FlgDataLimite: 'N', QtdDiasDataLimite: '' }],
    ['no fixed cost centre', { chkInd_CentroCusto: false }, { ind_centrocusto: 'N', str_centrocusto: '' }],
    ['the CPF look-up off', { chkConsultaRFBCPF: false }, { ConsultaCPF: 'N' }],
    ['hidden choices', { chkConsultaRestrito: false, chkRestricaoDefault: false }, { ConsDocRestricaoDownload: 'N', AcessoRestritoAlterar: 'S' }],
  ])('%s', (_caso, mudancas, esperado) => {
    // The changes are spread last so that they win over FORM. In the monitor case '', null and a
    // single space all count as empty, and each takes its own default of 30, 15 or 30. The "hidden
    // choices" case shows that the radio values are sent even with their checkboxes off.
    expect(corpoSalvarGeral({ ...FORM, ...mudancas })).toMatchObject(esperado);
  });

  it.each([
    ['B', true, 'B'],
    ['P', true, 'P'],
    ['M', true, ''],
  ])('acceptance mode %s gives the session look-up %j', (Codigo, chkConsultaRFBCPF, esperado) => {
    // Only P and B pass through to IndConsultaRFB_Ass, so M gives an empty string. CNPJ is 'N' in
    // each row because its box is off in FORM.
    expect(consultasDaSessao({ ...FORM, Codigo, chkConsultaRFBCPF })).toMatchObject({ IndConsultaRFB_Ass: esperado, IndConsultaRFB_CPF: 'A', IndConsultaRFB_CNPJ: 'N' });
  });
});

describe('general settings: loaded form', () => {
  // Holds only the fields these tests look at, hence the cast; the flags left out load as
  // undefined.
  const dados = { conQtdeDiasLimiteAss: 0, IndConsultaRFB_CPF: 'O', IndConsultaRFB_CNPJ: '' } as unknown as DadosGerais;

  it.each<[unknown, unknown, unknown, unknown[]]>([
    [10, 5, '', [10, 5, 30]],
    ['', 0, 7, [30, 15, 7]],
    [45, 20, 10, [45, 20, 10]],
  ])('monitor days %j, %j, %j each keep their own value: %j', (um, dois, alerta, esperado) => {
    // The second row shows that a stored 0 counts as empty on load: '', 0 and 7 become 30, 15 and
    // 7.
    const v = valoresCarregados({ ...dados, notificacaoMonitor1: um, notificacaoMonitor2: dois, notificacaoMonitorAlerta: alerta });
    expect([v.txtNotifMonitor01, v.txtNotifMonitor02, v.txtNotifMonitorAlerta]).toEqual(esperado);
  });

  it('ticks a look-up only when it is stored as O or A, and takes its choice', () => {
    const v = valoresCarregados(dados);
    expect(v).toMatchObject({ chkConsultaRFBCPF: true, codConsultaCPF: 'O', chkConsultaRFBCNPJ: false, codConsultaCNPJ: null });
    // The stored 0 days also load as 30, which keeps the field above its minimum of 1.
    expect(v.txtQtdeDiasLimiteAssinatura).toBe(30);
  });
});
