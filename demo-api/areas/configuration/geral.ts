/*
 * Lists and saves a company's general settings, translating between the screen's body keys and the
 * setting names the company keeps. A save first checks that all keys are present, then lerGeral
 * turns the whole body into validated settings, the administrator-only ones are compared with the
 * current values, and only then is the company's settings object changed. A refusal at any earlier
 * step therefore leaves the settings as they were. Listing merges the stored settings over the
 * defaults, so a setting never saved still shows its default.
 */
import type { Empresa } from '../../dados/store';
import { GRAFIA_MINUSCULA, Linha } from '../../nucleo/envelope';
import { Roteador } from '../../nucleo/roteador';
import { Corpo, textoOpcional } from '../../nucleo/validacao';
import { configuracoes, empresaDaSessao, exigirAdminSeMudou, flag, letra, listado, numero, salvar } from './comum';

/** Row 0 of `ConfiguracaoGeralListar` for a company: its own settings over the defaults. */
export function linhaConfiguracaoGeral(empresa: Empresa): Linha {
  // This endpoint names the signature-count flag without its table prefix.
  const { tbconpf_flg_qtdeass, ...resto } = configuracoes(empresa);
  // The prefixed key was taken out of the rest, so the flag appears under one name only; a stored
  // "S" is answered as flg_qtdeass "S", and a missing one as "N".
  return { flg_qtdeass: tbconpf_flg_qtdeass ?? 'N', ...resto };
}

/** Every key of a general-settings save, as the screen sends them. */
const CAMPOS_SALVAR = [
  'AssinaManual',
  'InstrucaoEnvio',
  'ExcluirTipoDocPadrao',
  'LinkAssinaManual',
  'qtdReg',
  'UsaPlataformaMae',
  'MonitorCertificado',
  'MonitorCertNotificacao01',
  'MonitorCertNotificacao02',
  'MonitorCertAlertaOnline',
  'ExibeValorDoc',
  'vchkExcluirModelosProprios',
  'ind_centrocusto',
  'str_centrocusto',
  'vchk_pos_marcadagua',
  'vchk_icones',
  'ChkVisuDocumento',
  'flg_envio_SMS',
  'ConsultaRestrito',
  'tbconpf_doc_duplicado',
  'QtdeAss',
  'IntegradoPoder',
  'QtdConsulta',
  'RestricaoDefault',
  'CarimboTemp',
  'CtrCustObri',
  'RazSocial',
  'NaoListaRelac',
  'ConsultaCPF',
  'ConsultaCNPJ',
  'ProtocoloSimpl',
  'AcessoRestritoAlterar',
  'ConsDocRestricaoDownload',
  'AcessoRapidoDefault',
  'FlgDataLimite',
  'QtdDiasDataLimite',
] as const;

/** The general settings a save body carries, as the company keeps them. */
function lerGeral(corpo: Corpo): Record<string, string | number> {
  // Read ahead because it decides whether the number of days counts. With "S" the days must be 1
  // to 3650, and an empty value is refused because no default is given; with "N" the days are not
  // checked and an empty text is stored.
  const dataLimite = flag(corpo, 'FlgDataLimite');
  // Read once because it feeds two settings: "p" becomes "P" and is stored both as the SMS mode
  // and as IndConsultaRFB_Ass, while "O" leaves the latter empty.
  const sms = letra(corpo, 'flg_envio_SMS', ['N', 'O', 'M', 'S', 'P', 'B'], 'N');
  return {
    tbconpf_assina_manual: flag(corpo, 'AssinaManual'),
    tbconpf_instrucao_envio: textoOpcional(corpo, 'InstrucaoEnvio').slice(0, 4000),
    tbconpf_flg_excluir_tpdoc_padrao: flag(corpo, 'ExcluirTipoDocPadrao'),
    tbconpf_flg_lnk_assinamanual: flag(corpo, 'LinkAssinaManual'),
    tbconpf_qtde_reg_ass_lote: numero(corpo, 'qtdReg', { min: 1, max: 999, padrao: 30 }),
    tbconpf_flg_plataforma_mae: flag(corpo, 'UsaPlataformaMae'),
    tbconpf_flg_monifor_cert: flag(corpo, 'MonitorCertificado'),
    tbconpf_monifor_notif01: numero(corpo, 'MonitorCertNotificacao01', { max: 365, padrao: 30 }),
    tbconpf_monifor_notif02: numero(corpo, 'MonitorCertNotificacao02', { max: 365, padrao: 15 }),
    tbconpf_monifor_alerta: numero(corpo, 'MonitorCertAlertaOnline', { max: 365, padrao: 30 }),
    tbconpf_flg_exibe_vlr_doc: flag(corpo, 'ExibeValorDoc'),
    tbconpf_flg_exibe_modelos_proprios: flag(corpo, 'vchkExcluirModelosProprios'),
    tbconpf_ind_ccusto_gestao: flag(corpo, 'ind_centrocusto'),
    tbconpf_ccusto_gestao: textoOpcional(corpo, 'str_centrocusto').slice(0, 50),
    tbconpf_pos_marcadagua: letra(corpo, 'vchk_pos_marcadagua', ['H', 'V'], 'H'),
    tbconpf_icones_exibe: flag(corpo, 'vchk_icones'),
    tbconpf_filtro_lista_empresa: flag(corpo, 'ChkVisuDocumento'),
    tbconpf_ind_SMS: sms,
    tbconpf_ConsDoc_Restricao: flag(corpo, 'ConsultaRestrito'),
    tbconpf_doc_duplicado: flag(corpo, 'tbconpf_doc_duplicado'),
    tbconpf_flg_qtdeass: flag(corpo, 'QtdeAss'),
    flg_intpoderes: flag(corpo, 'IntegradoPoder'),
    tbconpf_ws_lim_cons_doc: numero(corpo, 'QtdConsulta', { max: 100_000, padrao: 0 }),
    tbconpf_acesso_restrito: flag(corpo, 'RestricaoDefault'),
    tbconpf_flg_car_tempo_padrao: flag(corpo, 'CarimboTemp'),
    tbconpf_flg_centro_custo_obrig: flag(corpo, 'CtrCustObri'),
    tbconpf_flg_replica_raz_soc: flag(corpo, 'RazSocial'),
    tbconpf_flg_nao_lista_relac: flag(corpo, 'NaoListaRelac'),
    IndConsultaRFB_CPF: letra(corpo, 'ConsultaCPF', ['N', 'O', 'A'], 'N'),
    IndConsultaRFB_CNPJ: letra(corpo, 'ConsultaCNPJ', ['N', 'O', 'A'], 'N'),
    // The acceptance modes that compare the birth date also steer the electronic signature.
    IndConsultaRFB_Ass: sms === 'P' || sms === 'B' ? sms : '',
    tbconpf_flg_protocolo_simples: flag(corpo, 'ProtocoloSimpl'),
    tbconpf_acesso_restrito_alterar: flag(corpo, 'AcessoRestritoAlterar'),
    tbconpf_consdoc_restricao_download: flag(corpo, 'ConsDocRestricaoDownload'),
    tbconpf_acr_padrao: flag(corpo, 'AcessoRapidoDefault'),
    tbconpf_flg_dt_limite_ass: dataLimite,
    tbconpf_qtd_dias_limite_ass: dataLimite === 'S' ? numero(corpo, 'QtdDiasDataLimite', { min: 1, max: 3650 }) : '',
  };
}

/** Integration with powers of attorney, the signature count per relationship and the web-service query limit. */
const SO_ADMIN = ['flg_intpoderes', 'tbconpf_flg_qtdeass', 'tbconpf_ws_lim_cons_doc'] as const;

/**
 * Adds the list and save endpoints to the router. They ask for different permissions, so a profile
 * may be able to view these settings without being able to save them.
 */
export function registrarGeral(r: Roteador): void {
  r.registrar('ConfiguracaoGeralListar', {
    acesso: 'empresa',
    permissao: 'VXDE_TRX_EMPR_CNF-C',
    tratar: ({ sessao, store }) => listado(linhaConfiguracaoGeral(empresaDaSessao(store, sessao!))),
  });
  r.registrar('ConfiguracaoGeralSalvar', {
    acesso: 'empresa',
    permissao: 'VXDE_TRX_EMPR_CNF-A',
    grafia: GRAFIA_MINUSCULA,
    // Refusals raised inside the callback come back as a coderro / msgerro row; errors other than
    // ErroApi pass through.
    tratar: ({ corpo, sessao, store }) =>
      salvar(corpo, CAMPOS_SALVAR, () => {
        const empresa = empresaDaSessao(store, sessao!);
        // The whole body is read before anything is compared or written, so one bad field stops
        // the save with no setting changed.
        const novos = lerGeral(corpo);
        // The comparison needs the values with defaults applied: a setting the company never
        // stored still counts as unchanged when the body repeats its default.
        const atuais = configuracoes(empresa);
        // Values are compared as text, so 0 and "0" are equal, while a query limit of 500 against
        // a current 0 is refused for a non-administrator.
        exigirAdminSeMudou(store, sessao!, SO_ADMIN.map((campo) => [campo, atuais[campo], novos[campo]] as const));
        // Writes into the company's existing object, so settings that belong to other sections
        // keep their values.
        Object.assign(empresa.configuracoes, novos);
      }),
  });
}
