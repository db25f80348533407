import type { DocumentoPesquisar } from '../core/session/passagens/documentos';

export type { CadastroDocumento } from '../core/session/passagens/cadastro';

/** 5 electronic contract, 10 digital report. */
export const SISTEMA_CONTRATO = 5;
export const SISTEMA_LAUDO = 10;

/** One file of the wizard's list, in the order of the file chooser. */
export interface ArquivoCadastro {
  Docto_nome: string;
  Docto_tamanho: number;
  /** Content type as the chooser reports it; "" for the files of a registered document. */
  Docto_extensao: string;
  /** Absent for the files of a registered document. */
  originalFile?: File;
}

/** Row 0 of `RegistrarDocumento`. */
export interface LinhaRegistro {
  docto_codigo: number;
  empr_codigo: number;
  referencia: string;
}

export interface LinhaLote {
  NumLote: number;
}

export interface Moeda {
  tbmoed_codigo: number;
  tbmoed_simbolo: string;
}

/** A row of `TipoDocumentoListar`. */
export interface TipoDocumento {
  tbtpde_codigo: number;
  tbtpde_descricao: string;
  tbtpde_acesso_rapido?: string;
  tbtpde_de_util_val?: string;
}

/** Row 0 (and, for a batch, the other rows) of `ConsultarAtributo`. */
export interface AtributosDocumento {
  docto_status: string;
  docto_sistema: number;
  docto_referencia: string;
  docto_nome: string;
  tbdoc_tamanho: number;
  tbdoc_nomearq_ref: string;
  tbdoc_tpdc_codigo: number;
  tbdoc_tp_acesso: string;
  tbdoc_dtinicio: string;
  tbdoc_dtvencto: string | null;
  tbdoc_valindet: string;
  tbdoc_cp_moe_codigo: number;
  tbdoc_cp_valor: number | null;
  tbdoc_cp_fl_gravadocto: string;
  tbdoc_acesso_rapido: string;
  tbdoc_cp_fl_PADES: string;
  tbdoc_cp_fl_regra_rubrica: string;
  tbdoc_cp_fl_timestamp: string;
  tbdoc_cp_dependencia: string | null;
  pend_docto_referencia: string | null;
  pend_docto_codigo: number | null;
  pend_empr_codigo: number | null;
  tbdoc_objetivo_doc: string;
  tbdoc_area_responsavel: string;
  tbdoc_centro_custo: string;
  tbdoc_observacao: string;
  tbdoc_signandpay: string;
  altera_signandpay: string;
}

/** A document row of `ListarDocs` as the principal-document picker shows it. */
export interface DocumentoPrincipal {
  docto_codigo: number;
  empr_codigo: number;
  docto_referencia: string;
  modelo_titulo?: string;
  docto_status?: string;
  status_descritivo?: string;
  docto_datacadastro?: string;
  docto_validade?: string;
}

/** The filter the picker sends to `ListarDocs`; its keys are those of the search criteria, so criteria can take its place. */
export type FiltroDocumentos = Pick<
  DocumentoPesquisar,
  | 'empresa'
  | 'empresaAdicional'
  | 'tipoDoc_Codigo'
  | 'tipoAcesso'
  | 'Docto_Status'
  | 'Docto_Referencia'
  | 'DataAte'
  | 'DataDe'
  | 'DataCriaAte'
  | 'DataCriaDe'
  | 'DataValidAte'
  | 'DataValidDe'
  | 'DataCarenciaDe'
  | 'DataCarenciaAte'
  | 'ObjetivoDoc'
  | 'AreaResponsavel'
  | 'CentroCusto'
  | 'CodPlataforma'
  | 'usuarioCadastro'
  | 'observacoes'
>;

// The AI extraction: every group, list and field may be absent or null.
type Opcional<T> = { [K in keyof T]?: T[K] | null };

export type EnderecoDataIA = Opcional<{
  logradouro: string;
  numero: string;
  complemento: string;
  bairro: string;
  cidade: string;
  uf: string;
  cep: string;
  pais: string;
}>;

export type RepresentanteDataIA = Opcional<{
  nome: string;
  cpf: string;
  telefone: string;
  email: string;
  endereco: EnderecoDataIA;
  cargo: string;
}>;

export type PessoaJuridicaDataIA = Opcional<{
  razaoSocial: string;
  nomeFantasia: string;
  cnpj: string;
  email: string;
  endereco: EnderecoDataIA;
  inscricaoEstadual: string;
  inscricaoMunicipal: string;
  representantes: RepresentanteDataIA[];
}>;

export type PessoaFisicaDataIA = Opcional<{
  nome: string;
  cpf: string;
  email: string;
  telefone: string;
  endereco: EnderecoDataIA;
  representantes: RepresentanteDataIA[];
}>;

export interface ParteDataIA {
  papelContrato?: string | null;
  relacionamento: {
    pessoaJuridica?: PessoaJuridicaDataIA | null;
    pessoaFisica?: PessoaFisicaDataIA | null;
  };
}

/** Values are shown as they come: texts, and now and then a number or a yes/no value. */
export type ValorIA = string | number | boolean | null | undefined;

export type DataIA = Opcional<{
  condicoesContratuais: Record<string, ValorIA>;
  condicoesEconomicas: Record<string, ValorIA>;
  partes: ParteDataIA[];
  condicoesDeFaturamento: Record<string, ValorIA>;
  condicoesDePagamento: Record<string, ValorIA>;
  demaisCondicoesContratuais: Record<string, ValorIA>;
}>;

/** Row 0 of `IADocumentoEnviar`: read by `status_code`, not by `CodErro`. */
export interface IAJson {
  status_code: number;
  CodConsulta?: number | string;
  message?: string;
  data?: DataIA | null;
}
