/*
 * Sample request bodies paired with the login and company they are sent under, so that a test can
 * loop over the saves and send each one the same way. The three longest bodies are constants of
 * their own, exported for use alone, and the table holds references to those same objects. Login
 * and company come in pairs from two small constants spread into the entries. No body carries
 * `Sessao`: the caller opens a session for the entry's login and company and adds it before
 * sending.
 */
import type { Corpo } from '../nucleo/validacao';

/**
 * A whole body of each settings and catalogue save, as the screens send them (without
 * `Sessao`), each accepted as it stands for its login and company.
 */
export interface SalvarCompleto {
  /**
   * The route name, spelled exactly as registered: `DemoEmMemoria.chamar` throws on a name its
   * router does not have.
   */
  endpoint: string;
  /**
   * Must be a login the demo store knows, since `sessaoEmpresa` throws on an unknown one.
   */
  login: string;
  /**
   * Stated for each entry because `sessaoEmpresa` otherwise falls back to the user's first
   * relationship, which may be another company.
   */
  empresa: number;
  /**
   * Spread it into a new object when adding `Sessao` or changing a field; writing to it would
   * carry over into later tests that import the same object.
   */
  corpo: Corpo;
  /** The save's code field: most settings saves answer `coderro` / `msgerro`. */
  minusculo?: boolean;
}

/**
 * Numbers and text are mixed on purpose of the field: `qtdReg` is the number 30, while
 * `QtdDiasDataLimite` is an empty string beside `FlgDataLimite` 'N'.
 */
export const SALVAR_GERAL: Corpo = {
  AssinaManual: 'S',
  InstrucaoEnvio: '',
  ExcluirTipoDocPadrao: 'N',
  LinkAssinaManual: 'N',
  qtdReg: 30,
  UsaPlataformaMae: 'S',
  MonitorCertificado: 'S',
  MonitorCertNotificacao01: 30,
  MonitorCertNotificacao02: 10,
  MonitorCertAlertaOnline: 5,
  ExibeValorDoc: 'N',
  vchkExcluirModelosProprios: 'N',
  ind_centrocusto: 'N',
  str_centrocusto: '',
  vchk_pos_marcadagua: 'H',
  vchk_icones: 'S',
  ChkVisuDocumento: 'N',
  flg_envio_SMS: 'S',
  ConsultaRestrito: 'N',
  tbconpf_doc_duplicado: 'N',
  QtdeAss: 'N',
  IntegradoPoder: 'N',
  QtdConsulta: 0,
  RestricaoDefault: 'N',
  CarimboTemp: 'N',
  CtrCustObri: 'N',
  RazSocial: 'N',
  NaoListaRelac: 'N',
  ConsultaCPF: 'N',
  ConsultaCNPJ: 'N',
  ProtocoloSimpl: 'N',
  AcessoRestritoAlterar: 'S',
  ConsDocRestricaoDownload: 'S',
  AcessoRapidoDefault: 'N',
  FlgDataLimite: 'N',
  QtdDiasDataLimite: '',
};

/**
 * Channels switched off still send their numbers: `EnviaSMS` is 'N', yet `ReenviaSMSDias` is 3 and
 * `ReenviaSMSQtde` is 5. `EnviaDiasAVencer` goes as null, not left out.
 */
export const SALVAR_NOTIFICACOES: Corpo = {
  EnviaEmail: 'S',
  ReenviaEmail: 'S',
  ReenviaEmailaDias: 3,
  ReenviaEmailQtde: 5,
  EnviaSMS: 'N',
  ReenviaSMS: 'N',
  ReenviaSMSDias: 3,
  ReenviaSMSQtde: 5,
  EnviaWhats: 'N',
  ReenviaWhats: 'N',
  ReenviaWhatsDias: 3,
  ReenviaWhatsQtde: 5,
  EnviaNotificacaoAVencerVencido: 'N',
  EnviaDiasAVencer: null,
  EnviaNotificacaoAVencerVencidoEmprCad: 'N',
  EnviaNotificacaoAVencerVencidoResponsavelDoc: 'N',
};

/**
 * Flags go as 'S' or 'N' text, never as booleans; `qtdLImiteDias` is the one number.
 */
export const SALVAR_RELACIONAMENTOS: Corpo = {
  flg_mod_financeiro: 'S',
  AssinarDoc: 'S',
  plataformaFilhas: 'N',
  vchk_CliConEle: 'S',
  vchk_CliLauDig: 'S',
  vchk_CliMensavia: 'N',
  vchk_RelConEle: 'N',
  vchk_RelLauDig: 'N',
  vchk_RelMensavia: 'N',
  vchk_ObrigatoriedadePreenc: 'N',
  vchk_MenuManutencao: 'S',
  vchk_icones_relac: 'S',
  qtdLImiteDias: 0,
  SaldoIndividual: 'N',
};

/**
 * Shared by the settings entries, so a change here moves them all to another login and company at
 * once.
 */
const CONFIGURACAO = { login: 'wagner.pires', empresa: 104 };
/**
 * Some catalogue bodies repeat company 101 in their own fields, such as `Plat_Repr_Cod_Empr` and
 * `EmprCodigo`, so a change of `empresa` has to reach those too.
 */
const CATALOGO = { login: 'ana.souza', empresa: 101 };

/**
 * The `readonly` guards the list, not the bodies inside it. Codes are fixed values, such as
 * `Plat_Codigo` 2 or `Codigo` 21, and none is read from an earlier entry's answer. An entry
 * without `minusculo`, such as `ConfiguracaoSegurancaSalvar`, leaves it undefined, which reads as
 * false.
 */
export const SALVAMENTOS: readonly SalvarCompleto[] = [
  { endpoint: 'ConfiguracaoGeralSalvar', ...CONFIGURACAO, minusculo: true, corpo: SALVAR_GERAL },
  { endpoint: 'ConfiguracaoNotificacaoSalvar', ...CONFIGURACAO, minusculo: true, corpo: SALVAR_NOTIFICACOES },
  { endpoint: 'ConfiguracaoRelacionamentoSalvar', ...CONFIGURACAO, minusculo: true, corpo: SALVAR_RELACIONAMENTOS },
  {
    endpoint: 'ConfiguracaoCertificadoSalvar',
    ...CONFIGURACAO,
    minusculo: true,
    corpo: {
      flg_login: 'S',
      flg_login_permitir: 'N',
      flg_reg_certif: 'S',
      flg_reg_certif_permitir: 'N',
      flg_ass_doc: 'S',
      flg_ass_doc_permitir: 'S',
      tbconpf_flg_pfx: 'S',
      flg_reg_certif_icp: 'N',
    },
  },
  { endpoint: 'ConfiguracaoWebServicesSalvar', ...CONFIGURACAO, minusculo: true, corpo: { IndCadEmpresa: 'S', IndDefineProduto: 'N' } },
  {
    endpoint: 'ConfiguracaoSegurancaSalvar',
    ...CONFIGURACAO,
    corpo: { QtdDias: 90, SeguePortal: 'N', ValicacaoExterna: 'AD', ExtensaoValidacaoExterna: 'M', Dominio: 'ad.empresa.local:389' },
  },
  {
    endpoint: 'ConfiguracaoSignAndPaySalvar',
    ...CONFIGURACAO,
    minusculo: true,
    corpo: { SignAndPay: 'S', ChavePix: '11222333000181', RespTaxaOpe: 'P', TermoSignAndPay: 'Autorizo o pagamento.' },
  },
  {
    endpoint: 'ConfigChancelaEletronSalvar',
    ...CONFIGURACAO,
    minusculo: true,
    corpo: { chelModo: 20, chelTipoImg: 3, chelEhPrefix: 'S', chelPosPag: 19, chelLocalAss: 5 },
  },
  { endpoint: 'ConfiguracaoIASalvar', ...CONFIGURACAO, corpo: { Oposicao: 'N', utilizaIAVX: 'S' } },
  {
    endpoint: 'PapelSalvar',
    ...CATALOGO,
    corpo: {
      Codigo: 0,
      DeclCodigo: 1,
      Identificacao: 'Síndico',
      Descricao: 'Representa o condomínio',
      Objeto_Codigo: -1,
      Acao_Codigo: -1,
      Flag_Poder_Outorga: 'N',
      tbpapop_moeda: 1,
      tbpapop_valor: '0.00',
    },
  },
  { endpoint: 'DeclaracaoSalvar', ...CATALOGO, corpo: { Codigo: -1, Identificacao: 'Ciência', Texto: 'Eu, [[Nome]], declaro ciência.', Cod_TipoCompromisso: '1' } },
  { endpoint: 'PlataformaSalvar', ...CATALOGO, corpo: { Plat_Codigo: 0, Plat_Descricao: 'Filiais', Plat_Filtro: 'N' } },
  { endpoint: 'PlataformaTipoDocumentoAssociado', ...CATALOGO, corpo: { Plat_Codigo: 2, Plat_TPDE: 20, Plat_Descricao: 'Filiais', Plat_Flag_Qnt_Assinat: 'N' } },
  { endpoint: 'PlataformaReprAssociar', ...CATALOGO, corpo: { Plat_Codigo: 2, Plat_Repr_Cod_Empr: 101, Plat_Repr_Codigo: 1002 } },
  {
    endpoint: 'TipoDocumentoSalvar',
    ...CATALOGO,
    corpo: { Codigo: -1, Descricao: 'Vistoria', Outorga: 'N', AcessoRapdio: 'N', DE_Tipo: 2, Util_valor: 'N', TextoNotificacao: 'Vistoria', CodigoOrigem: 0 },
  },
  { endpoint: 'TipoDocumentoPapelSalvar', ...CATALOGO, corpo: { Codigo: 20, PapelCodigo: 2, TipoAssinatura: '', Pap_Ordem: 0, Pap_Empr_Codigo: -1 } },
  { endpoint: 'TipoDocumentoPapelEmprAtualizar', ...CATALOGO, corpo: { Codigo: 21, Pap_Codigo: 3, Pap_Empr_Codigo: 101 } },
  {
    endpoint: 'TipoDocPapelReprSalvar',
    ...CATALOGO,
    corpo: {
      Codigo: 21,
      PapelCodigo: 1,
      EmprCodigo: 101,
      ReprCodigo: 1002,
      IndAssina: '',
      IndAcompanha: '',
      IndAprova: '',
      ordem: 1,
      TpAss: '',
      AcessoRapido: '',
      Rubrica: '',
      AssinaturaManuscrita: '',
    },
  },
];
