import { RegraArmazenamento } from '../arquivos/limites';
import { referenciaDoArquivo } from '../arquivos/referencias';
import { CorpoRegistro } from '../dc-cadastro.service';
import { ArquivoCadastro, CadastroDocumento, DocumentoPrincipal, SISTEMA_LAUDO } from '../models';
import { dataOitoDigitos, valorParaEnvio } from '../regras-cadastro';

/** The wizard's form values at submission, disabled controls included. */
export interface ValoresDocumento {
  referenciaDocumento: string | null;
  nomeArquivoComoReferencia: boolean;
  tipoDocumento: string | null;
  radioTipoAcesso: string;
  validoDe: Date | null;
  validoAte: Date | null;
  codigoMoeda: string | number | null;
  valorMoeda: string | null;
  signAndPay: boolean;
  regraArmazenamento: RegraArmazenamento;
  acessoRapidoDocumento: boolean;
  flagAssinaturaPades: 'S' | 'N';
  CodChancela: 'S' | 'N';
  regraRubrica: boolean;
  carimboTempo: boolean;
  dependencia: 'S' | 'N';
  principal: 'S' | 'P';
  objetivo: string;
  areaResponsavel: string;
  centroCusto: string;
  observacoes: string;
}

/** What the form's state says about those values: the rules read it, not the values alone. */
export interface EstadoDocumento {
  sistema: number;
  /** The end-date field is disabled: the validity has no end. */
  validadeAberta: boolean;
  /** The end date already stored for the document, sent when the field holds none. */
  fimGuardado?: Date | string | null;
  /** Whether the currency and amount go out as the form holds them; otherwise "no currency" and no amount. */
  moedaEmUso: boolean;
  /** The Zodi & Duv box is on screen: a box the user cannot see sends "N" whatever it holds. */
  mostraSignAndPay: boolean;
  /** The dependency choice is enabled (a batch of files has none). */
  dependenciaAtiva: boolean;
  principal: DocumentoPrincipal | null;
  /** The money field's thousands and decimal separators in the current language. */
  separadores: string;
}

/** The values both saves send, each computed once by the rules of the wizard. */
export interface CamposDocumento {
  /** The typed reference; null when the file names are the references. */
  referencia: string | null;
  nomeComoReferencia: boolean;
  inicio: string | null;
  fim: string | null;
  indefinido: 'S' | 'N';
  tipo: string | null;
  acesso: string;
  moeda: number;
  /** Absent (so left out of the body) when the currency is not in use. */
  valor: string | undefined;
  carimbo: 'S' | 'N';
  rubrica: 'S' | 'N';
  armazenamento: RegraArmazenamento;
  acessoRapido: 'S' | 'N';
  signAndPay: 'S' | 'N';
  pendTipo: string;
  pendDocumento: number | undefined;
  pendEmpresa: number | undefined;
  pades: 'S' | 'N';
  /** The visible seal exists for reports only. */
  imagemPades: 'S' | 'N';
  objetivo: string;
  area: string;
  centroCusto: string;
  observacoes: string;
}

const sn = (sim: boolean): 'S' | 'N' => (sim ? 'S' : 'N');

/** The one reading of the form both the registration and the attribute change send. */
export function camposDoDocumento(v: ValoresDocumento, e: EstadoDocumento): CamposDocumento {
  return {
    referencia: v.nomeArquivoComoReferencia ? null : v.referenciaDocumento,
    nomeComoReferencia: v.nomeArquivoComoReferencia,
    inicio: dataOitoDigitos(v.validoDe),
    // An open validity sends no end date, whatever the field last held.
    fim: e.validadeAberta ? null : dataOitoDigitos(v.validoAte ?? e.fimGuardado ?? null),
    indefinido: sn(e.validadeAberta),
    tipo: v.tipoDocumento,
    acesso: v.radioTipoAcesso,
    moeda: e.moedaEmUso ? Number(v.codigoMoeda) || -1 : -1,
    valor: e.moedaEmUso ? valorParaEnvio(v.valorMoeda, e.separadores) : undefined,
    carimbo: sn(v.carimboTempo),
    rubrica: sn(v.regraRubrica),
    armazenamento: v.regraArmazenamento,
    acessoRapido: sn(v.acessoRapidoDocumento),
    signAndPay: sn(e.mostraSignAndPay && v.signAndPay),
    pendTipo: e.dependenciaAtiva && v.dependencia === 'S' ? v.principal : '',
    pendDocumento: e.principal?.docto_codigo,
    pendEmpresa: e.principal?.empr_codigo,
    pades: v.flagAssinaturaPades,
    imagemPades: e.sistema === SISTEMA_LAUDO ? v.CodChancela : 'N',
    objetivo: v.objetivo,
    area: v.areaResponsavel,
    centroCusto: v.centroCusto,
    observacoes: v.observacoes,
  };
}

export interface ContextoRegistro {
  sessao: string;
  emprCodigo: unknown;
  sistema: number;
  /** The AI consultation that read this file, if any. */
  codIA: number | string | null;
}

/** `RegistrarDocumento` for one file, keys in the wire's order; content and hash are filled by the run. */
export function corpoDoRegistro(
  c: CamposDocumento,
  ctx: ContextoRegistro,
  arquivo: ArquivoCadastro,
  codLote: number | null,
): CorpoRegistro {
  return {
    Sessao: ctx.sessao,
    Empr_Codigo: ctx.emprCodigo,
    Docto_nome: arquivo.Docto_nome,
    Docto_Byte: null,
    Docto_id: referenciaDoArquivo(arquivo.Docto_nome, c.nomeComoReferencia, c.referencia),
    Docto_DtInicio: c.inicio,
    Docto_DtFim: c.fim,
    Docto_DtIndefinido: c.indefinido,
    Docto_TipoDocCodigo: c.tipo,
    Moe_Codigo: c.moeda,
    Docto_Valor: c.valor,
    Docto_fl_Bacen: 'N',
    Docto_fl_AssDigital: 'S',
    Docto_fl_GravaDocto: c.armazenamento,
    Docto_fl_carimbotempo: c.carimbo,
    Tipo_Acesso: c.acesso,
    Docto_tamanho: arquivo.Docto_tamanho,
    Docto_sistema: ctx.sistema,
    Cod_empr_util: ctx.emprCodigo,
    Area_responsavel: c.area,
    Centro_custo: c.centroCusto,
    Observacoes: c.observacoes,
    Cod_parceiro: null,
    Origem: null,
    Docto_objetivo: c.objetivo,
    Pend_tipo: c.pendTipo,
    Pend_cod_documento: c.pendDocumento,
    Pend_cod_empresa: c.pendEmpresa,
    Docto_fl_pades: c.pades,
    Ind_Pades_Img: c.imagemPades,
    NomeArq_Ref: sn(c.nomeComoReferencia),
    Cod_Lote: codLote,
    Acesso_Rapido: c.acessoRapido,
    SignAndPay: c.signAndPay,
    Docto_Hash: '',
    Docto_fl_RegraRubrica: c.rubrica,
    IACodConsulta: ctx.codIA ?? undefined,
  };
}

export interface ContextoAlteracao {
  sessao: string;
  emprCodigo: unknown;
  documento: CadastroDocumento;
  /** The document's first file: the loaded one, or the one chosen to replace it. */
  arquivo: ArquivoCadastro | undefined;
}

/**
 * `AlterarAtributos`, keys in the wire's order; the hash is filled once the new file,
 * if any, has been read. There is no key for the signature standard: it never changes.
 */
export function corpoDaAlteracao(c: CamposDocumento, ctx: ContextoAlteracao): Record<string, unknown> {
  const d = ctx.documento;
  return {
    Sessao: ctx.sessao,
    Empr_Codigo: ctx.emprCodigo,
    Docto_codigo: d.docto_codigo,
    Docto_id: c.referencia,
    Docto_DtInicio: c.inicio,
    Docto_DtFim: c.fim,
    Docto_DtIndefinido: c.indefinido,
    Docto_TipoDocCodigo: c.tipo,
    Tipo_Acesso: c.acesso,
    cod_empr_util: d.docto_empr_codigo,
    areaResponsavel: c.area,
    centroCusto: c.centroCusto,
    observacoes: c.observacoes,
    docto_byte: null,
    docto_nome: ctx.arquivo?.Docto_nome,
    docto_tamanho: ctx.arquivo?.Docto_tamanho,
    flgBacen: 'N',
    flgCarimbo: c.carimbo,
    Docto_fl_RegraRubrica: c.rubrica,
    ArmazenaDoc: c.armazenamento,
    ObjetivoDoc: c.objetivo,
    Pend_Tipo: c.pendTipo,
    Pend_CodDocumento: c.pendDocumento,
    Pend_CodEmpresa: c.pendEmpresa,
    Moe_Codigo: c.moeda,
    Docto_Valor: c.valor,
    NomeArq_Ref: sn(c.nomeComoReferencia),
    Cod_Lote: d.cod_lote,
    SignAndPay: c.signAndPay,
    Docto_Hash: '',
    Acesso_Rapido: c.acessoRapido,
  };
}
