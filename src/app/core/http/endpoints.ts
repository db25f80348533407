/**
 * Whether a call only reads (`leitura`) or changes something on the back end
 * (`escrita`). Only a read may be sent again after its answer was lost: a write
 * whose answer never came may already have been applied (a comment stored, a
 * code used up, a paid look-up recorded), so sending it again could do it twice.
 * Look-ups that the back end pays for and records (CPF, CNPJ, a Pix key) count
 * as writes, and so does anything that sends an e-mail or an SMS, opens a
 * session or uses up a code. When in doubt an endpoint is a write: losing a
 * resend costs a retry tap, a duplicate cannot be taken back.
 */
export type EfeitoEndpoint = 'leitura' | 'escrita';

const L: EfeitoEndpoint = 'leitura';
const E: EfeitoEndpoint = 'escrita';

/** Every endpoint the client calls, by the name it posts to under the API base. */
export const ENDPOINTS: Readonly<Record<string, EfeitoEndpoint>> = {
  // Login and access: each of these opens or changes a session, sends a code or uses one up.
  Login: E,
  login: E,
  LoginAcessoRapido: E,
  AtualizarLinkAcessoRapido: E,

  GerarDuploFator: E,
  ValidarDuploFator: E,
  EnviarAlteracaoContatos: E,
  ValidarAlteracaoContatos: E,
  DominioTrocar: E,
  SenhaAlterar: E,
  SenhaResetar: E,
  SenhaResetarCPF: E,
  // A fresh challenge to sign; only the one whose answer arrives is ever used.
  DesafioLoginCertificado: L,
  AcessoDiretoDocumento: L,
  ListarEmpresa: L,
  SessaoVerificar: L,
  SessaoConsultar: L,
  TrxAcessoVerificar: L,
  RepresentanteConsultarImgAssRubrica: L,

  // Portal, dashboard, terms.
  Contratos_Quantidade: L,
  ListarDashboard: L,
  TermosConsultar: L,
  TermosCompliance: L,
  InstitucionalFaleConosco: E,
  RetornarMsgErroGeral: L,

  // Document lists, consultation, export.
  ListarDocs: L,
  ListarAssinadoParte: L,
  ListarPendenteParte: L,
  ListarUsuarioCadastroDocumento: L,
  TipoDocumentoListar: L,
  StatusDocumentoListar: L,
  DeclaracaoPreencher: L,
  ConsultaUnificadaExecutar: L,
  ConsultaUnificadaEmailGerar: E,
  ConsultarEmailRepresentante: L,
  Aprovar: E,
  DocumentoCancelar: E,
  DocumentoRecuperar: E,
  GravarLogAuditoriaDocumento: E,
  ExcluirDocumentoEmLote: E,
  ExcluirLoteDeDocumentos: E,
  // The export gathers each document into a package on the back end, then closes the package.
  ExportarDocumentoResp: E,
  ExportarZipGerar: E,
  ExportarDownloadZipGrande: L,

  // Document details, viewer, actions.
  AcoesConsultar: L,
  AssinaturaConsultar: L,
  CarimboConsultar: L,
  // Hands out a read-only session bound to the document: another one changes nothing.
  ConsultarExistencia: L,
  DetalheRegConsultar: L,
  DocumentoVisualizar: L,
  DocumentoImpressaoGerar: L,
  DocumentoExportar: E,
  Comentar: E,
  ExcluirDocumento: E,
  ReenvioNotificacoes: E,
  RubricaSalvar: E,
  AssinaturaManuscritaSalvar: E,

  // Signing, certificates, payment.
  Perfil_Config_Listar: L,
  RepresentanteConsultar: L,
  AssinaturaContatosListar: L,
  GerarCodigoAceite: E,
  GerarCodigoAceiteEmail: E,
  DarAceite: E,
  CertificadoBuscar: L,
  Assinar_PFX: E,
  AssinaRegLoteListar: L,
  AssinaRegLoteIncluir: E,
  AssinaRegLoteAtualizar: E,
  CertificadoCPFListar: L,
  CertificadoCPFAtivar: E,
  CertificadoCPFCancelar: E,
  CertificadoAssociar: E,
  CertificadoArmazenar: E,
  TermoEVConsultar: L,
  ConsultarDadosPagamento: L,
  ConsultarMarcasCelcoin: L,
  // The receiver behind the document's Pix key.
  CheckoutCelcoin: L,
  IniciarPagamentoCelcoin: E,
  ReciboCelcoin: L,

  // Registration.
  ConsultarAtributo: L,
  MoedaListar: L,
  AlterarAtributos: E,
  RegistrarDocumento: E,
  UploadDocumentoEmPartes: E,
  GerarCodigoLote: E,

  // Workflow and the AI extraction.
  ListarAssociaPapel: L,
  PapelListarDoc: L,
  PapelReprListar: L,
  EmpresaListar: L,
  PapelEmprSalvar: E,
  PapelEmprAtualizar: E,
  PapelEmprSalvarClonagem: E,
  PapelReprSalvar: E,
  PapelReprSalvarTodos: E,
  PapelReprExcluir: E,
  PapelReprExcluirTodos: E,
  PapelReprFlagAtualizar: E,
  DocRegPapelAtualizar: E,
  StatusRegAtualizar: E,
  FinalizarWorkflow: E,
  IADadosListar: L,
  IAVerificaPapel: L,
  IADocumentoEnviar: E,
  IADadosAtualizar: E,
  IAAvaliacaoSalvar: E,
  IACadatraRelRepr: E,
  IAMontaWorkflow: E,
  IAMontaWorkflowECadatraRelRepr: E,
  IAAtualizaPessoaFisica: E,
  IAAtualizaPessoaJuridica: E,
  IAAtualizaRepresentante: E,
  IAExcluirPessoaFisica: E,
  IAExcluirPessoaJuridica: E,
  IAExcluirRepresentante: E,

  // Companies, people, representatives.
  ConsultaRelacionamentos: L,
  ListarEmpresasCriadas: L,
  ListarOutrosRelacionamentos: L,
  EmpresaConsultar: L,
  ConsultarRepresentantes: L,
  ConsultarDadosRepresentante: L,
  ConsultarUsuariosCPF: L,
  ListarRepresentantes: L,
  ListarTodosPerfis: L,
  ReprNotificacaoConsultar: L,
  // Each look-up at the federal revenue may be charged and is recorded.
  ConsultarCPF: E,
  ConsultarCNPJ: E,
  EmpresaRegistrar: E,
  IncluirEmpresa: E,
  IncluirAtualizarEmpresa: E,
  EmpresaExcluir: E,
  SalvarQtdeAssinaturas: E,
  IncluirPFisica: E,
  RepresentanteIncluir: E,
  RepresentanteAlterar: E,
  RepresentanteExcluir: E,
  StatusRepresentanteAlterar: E,
  ChancelaEletronicaSalvar: E,
  ReprNotificaoSalvar: E,

  // Catalogues.
  PapelListar: L,
  ObjetoListar: L,
  cvObjetoListar: L,
  PapelSalvar: E,
  PapelExcluir: E,
  DeclaracaoListar: L,
  ICP_Compromisso_Listar: L,
  DeclaracaoSalvar: E,
  DeclaracaoExcluir: E,
  PlataformaListar: L,
  PlataformaTipoDocumentoListar: L,
  PlataformaTipoDocumentoAssociadoListar: L,
  PlataformaReprAssocListar: L,
  PlataformaSalvar: E,
  PlataformaExcluir: E,
  PlataformaTipoDocumentoAssociado: E,
  PlataformaRemoverTipoDocumentoAssociado: E,
  PlataformaReprAssociar: E,
  PlataformaReprDesassociar: E,
  TipoDocumentoConsultar: L,
  TipoDocPapelReprListar: L,
  TipoDocumentoSalvar: E,
  TipoDocumentoExcluir: E,
  TipoDocumentoPapelSalvar: E,
  TipoDocumentoPapelExcluir: E,
  TipoDocumentoPapelEmprAtualizar: E,
  TipoDocPapelReprSalvar: E,
  TipoDocPapelReprRemover: E,
  PapelCodigo: E,

  // Company configuration.
  ConfiguracaoGeralListar: L,
  ConfiguracaoCertificadoListar: L,
  ConfiguracaoNotificacaoListar: L,
  ConfiguracaoRelacionamentoListar: L,
  ConfiguracaoSegurancaListar: L,
  ConfiguracaoSignAndPayListar: L,
  ConfiguracaoIAListar: L,
  ConfigChancelaEletronListar: L,
  ChaveListar: L,
  ConfiguracaoGeralSalvar: E,
  ConfiguracaoCertificadoSalvar: E,
  ConfiguracaoNotificacaoSalvar: E,
  ConfiguracaoRelacionamentoSalvar: E,
  ConfiguracaoSegurancaSalvar: E,
  ConfiguracaoSignAndPaySalvar: E,
  ConfiguracaoIASalvar: E,
  ConfiguracaoWebServicesSalvar: E,
  ConfigChancelaEletronSalvar: E,
  ChaveIncluir: E,
  ChaveDesativar: E,

  // Finance.
  FinanceiroSaldoConsultar: L,
  FinanceiroExtratoConsultar: L,
  FinanceiroExtratoEventoCtbConsultar: L,
  FinanceiroControleCentroCusto: L,
  DoctoExtratoListar: L,
};

/** The endpoint's name from a request's address (`…/api/ListarDocs?x=1` → `ListarDocs`), or the name itself. */
export function nomeDoEndpoint(nomeOuUrl: string): string {
  const caminho = nomeOuUrl.split(/[?#]/, 1)[0];
  return caminho.slice(caminho.lastIndexOf('/') + 1);
}

/**
 * True only for a call that changes nothing: an endpoint the table names as a
 * read, or one of the app's own files (a language file) fetched by its name.
 * An endpoint missing from the table is a write.
 */
export function somenteLeitura(nomeOuUrl: string): boolean {
  const nome = nomeDoEndpoint(nomeOuUrl);
  if (/\.[a-z0-9]+$/i.test(nome)) {
    return true;
  }
  return Object.hasOwn(ENDPOINTS, nome) && ENDPOINTS[nome] === L;
}
