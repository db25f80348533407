/*
 * Answers the unified consultation: it reads one set of criteria, selects matching documents
 * registered by the session's companies and expands each into one row per party. The same reading,
 * filtering and row building serve both the on-screen list and the e-mailed list, so a change to
 * any of them affects both. Only the screen version sorts and pages, and it does so on documents
 * before they become rows. Titles and descriptions follow the session's language.
 */
import { linhaConsole } from '../../nucleo/console';
import type { Documento, ParteDocumento } from '../../dados/documentos';
import { codigoAcesso } from '../../dados/evidencias';
import type { Store } from '../../dados/store';
import { empresasDaSessao } from '../../nucleo/acesso-documentos';
import { ErroApi, Linha, ok, recusa } from '../../nucleo/envelope';
import { isoUtc, mascararEmail } from '../../nucleo/formatos';
import { Lingua, Traduzido } from '../../nucleo/idioma';
import type { Rota, SessaoEmpresa } from '../../nucleo/roteador';
import { descricaoStatus } from '../../nucleo/status';
import { Corpo, inteiro, simNao, textoOpcional } from '../../nucleo/validacao';
import { mensagem } from '../../nucleo/mensagens';

/**
 * Shared by the three routes here, so whoever may run the consultation may also have it mailed.
 */
export const PERMISSAO_CONSULTA = 'VXDE_DOC_CONSULTA-C';

/**
 * Milliseconds in 24 hours, added to an end date so that its whole day is included.
 */
const DIA = 86_400_000;

/** "yyyymmdd" or "" as the start of that day (local), else a refusal. */
function inicioDoDia(corpo: Corpo, campo: string): number | undefined {
  const valor = textoOpcional(corpo, campo);
  if (valor === '') {
    return undefined;
  }
  if (!/^\d{8}$/.test(valor)) {
    throw new ErroApi(1, mensagem('dataInvalida', { campo }));
  }
  // Months count from 0 in the Date constructor, hence the - 1: "20250310" becomes local midnight
  // on 10 March 2025. The leading + turns each slice into a number.
  return new Date(+valor.slice(0, 4), +valor.slice(4, 6) - 1, +valor.slice(6, 8)).getTime();
}

/**
 * The criteria after validation. A product of -1, a status of '-1' and a blank CPF each mean no
 * restriction, and an undefined date leaves that end of its range open. The end dates hold the
 * start of the last day, not its end.
 */
interface FiltroConsulta {
  produto: number;
  status: string;
  cadastroDe?: number;
  cadastroAte?: number;
  assinadoDe?: number;
  assinadoAte?: number;
  assinados: boolean;
  pendentes: boolean;
  cpf: string;
  excluidos: boolean;
  signAndPay: boolean;
  statusSignAndPay: string;
}

/**
 * Reads and checks all criteria before any document is looked at, and raises an error at the first
 * field that does not fit.
 */
function lerFiltro(corpo: Corpo): FiltroConsulta {
  const produto = inteiro(corpo, 'Produto', { padrao: -1 });
  if (![-1, 5, 10].includes(produto)) {
    throw new ErroApi(1, mensagem('produtoInvalido'));
  }
  const status = textoOpcional(corpo, 'Status_Docto', '-1').trim();
  // Only the shape is checked: one capital letter. A letter that no document uses is accepted and
  // simply finds nothing.
  if (status !== '-1' && !/^[A-Z]$/.test(status)) {
    throw new ErroApi(1, mensagem('statusDocumentoInvalido'));
  }
  const cpf = textoOpcional(corpo, 'CPF').trim();
  // Eleven digits without punctuation are required, because the filter compares the text exactly
  // with each party's CPF.
  if (cpf !== '' && !/^\d{11}$/.test(cpf)) {
    throw new ErroApi(1, mensagem('cpfInvalido'));
  }
  const statusSignAndPay = textoOpcional(corpo, 'statusSignAndPay').trim();
  if (!['', 'P', 'A', 'F', 'S'].includes(statusSignAndPay)) {
    throw new ErroApi(1, mensagem('statusZodiDuvInvalido'));
  }
  return {
    produto,
    status,
    cadastroDe: inicioDoDia(corpo, 'DataCadastroDe'),
    cadastroAte: inicioDoDia(corpo, 'DataCadastroAte'),
    assinadoDe: inicioDoDia(corpo, 'DataAssinadoDe'),
    assinadoAte: inicioDoDia(corpo, 'DataAssinadoAte'),
    assinados: simNao(corpo, 'DocumentoAssinado') === 'S',
    pendentes: simNao(corpo, 'DocumentoPendente') === 'S',
    cpf,
    excluidos: simNao(corpo, 'DocumentoExcluido') === 'S',
    signAndPay: simNao(corpo, 'signAndPay') === 'S',
    statusSignAndPay,
  };
}

/**
 * The start is included and the end covers its whole day: an end of 10 March at 00:00 accepts
 * times up to, but not including, 11 March at 00:00. A missing time never matches, even with both
 * ends open.
 */
const entre = (ms: number | undefined, de?: number, ate?: number) =>
  ms !== undefined && (de === undefined || ms >= de) && (ate === undefined || ms < ate + DIA);

/**
 * Sums up a document's 'Z' parties in one letter, and the order of the tests decides. With two
 * such parties and one signed, the result is 'A', or 'F' if the document has status 'R' or 'C'.
 * Once both have signed it is 'S' whatever the status, and with none signed on an open document it
 * is 'P'. No 'Z' party gives "".
 */
function situacaoZodi(doc: Documento): string {
  const zodi = doc.partes.filter((p) => p.tipoAssinatura === 'Z');
  if (zodi.length === 0) {
    return '';
  }
  if (zodi.every((p) => p.situacao === 'assinado')) {
    return 'S';
  }
  return doc.status === 'R' || doc.status === 'C' ? 'F' : zodi.some((p) => p.situacao === 'assinado') ? 'A' : 'P';
}

/** The consultation covers the documents the company registered (or its children did). */
function filtrar(store: Store, sessao: SessaoEmpresa, f: FiltroConsulta): Documento[] {
  const proprias = empresasDaSessao(store, sessao);
  return store.documentos.filter((doc) => {
    // Signatures without a recorded time are left out, since this list is used only for the
    // signing date range.
    const assinaturas = doc.partes.filter((p) => p.situacao === 'assinado' && p.quando !== undefined);
    // Deleted documents are shown alone or not at all, never mixed with the others. "Signed" also
    // requires at least one signing party, because every() is true on an empty set and a document
    // with approvers only would otherwise pass. The signing date range counts only when "signed"
    // is asked for, and one signature inside it is enough. The last criterion applies only
    // together with signAndPay.
    return (
      proprias.has(doc.empresaCodigo) &&
      (f.excluidos ? doc.status === 'E' : doc.status !== 'E') &&
      (f.produto === -1 || doc.sistema === f.produto) &&
      (f.status === '-1' || doc.status === f.status) &&
      (f.cadastroDe === undefined && f.cadastroAte === undefined ? true : entre(doc.cadastro, f.cadastroDe, f.cadastroAte)) &&
      (!f.assinados ||
        (doc.partes.some((p) => p.acao === 'assinar') && doc.partes.every((p) => p.acao !== 'assinar' || p.situacao === 'assinado'))) &&
      (!f.assinados ||
        (f.assinadoDe === undefined && f.assinadoAte === undefined) ||
        assinaturas.some((p) => entre(p.quando, f.assinadoDe, f.assinadoAte))) &&
      (!f.pendentes || doc.partes.some((p) => p.acao === 'assinar' && p.situacao === 'pendente')) &&
      (f.cpf === '' || doc.partes.some((p) => p.cpf === f.cpf)) &&
      (!f.signAndPay || doc.partes.some((p) => p.tipoAssinatura === 'Z')) &&
      (!f.signAndPay || f.statusSignAndPay === '' || situacaoZodi(doc) === f.statusSignAndPay)
    );
  });
}

/** The consultation's column titles, in the session's language. */
const TITULOS: Record<string, Traduzido> = {
  docto_referencia: { pt: 'Referência', en: 'Reference', es: 'Referencia' },
  status_docto: { pt: 'Status', en: 'Status', es: 'Estado' },
  nome_produto: { pt: 'Produto', en: 'Product', es: 'Producto' },
  docto_id_usuario_cadastro: { pt: 'Código do usuário de cadastro', en: 'Registering user code', es: 'Código del usuario de registro' },
  docto_nome_usuario_cadastro: { pt: 'Cadastrado por', en: 'Registered by', es: 'Registrado por' },
  nome_empr_docto: { pt: 'Empresa do documento', en: "Document's company", es: 'Empresa del documento' },
  data_cadastro: { pt: 'Data de cadastro', en: 'Registration date', es: 'Fecha de registro' },
  tipo_docto: { pt: 'Tipo de documento', en: 'Document type', es: 'Tipo de documento' },
  tipo_acesso: { pt: 'Tipo de acesso', en: 'Access type', es: 'Tipo de acceso' },
  passcode: { pt: 'Código de acesso', en: 'Access code', es: 'Código de acceso' },
  centro_custo: { pt: 'Centro de custo', en: 'Cost centre', es: 'Centro de costo' },
  area_responsavel: { pt: 'Área responsável', en: 'Responsible department', es: 'Área responsable' },
  objetivo_docto: { pt: 'Objetivo', en: 'Purpose', es: 'Objetivo' },
  arquivo_tam: { pt: 'Tamanho do arquivo (bytes)', en: 'File size (bytes)', es: 'Tamaño del archivo (bytes)' },
  parte_ordem: { pt: 'Ordem da parte', en: 'Party order', es: 'Orden de la parte' },
  parte_nome: { pt: 'Parte', en: 'Party', es: 'Parte' },
  ordem_repr: { pt: 'Ordem do representante', en: 'Representative order', es: 'Orden del representante' },
  nome_repr: { pt: 'Representante', en: 'Representative', es: 'Representante' },
  repr_assinado: { pt: 'Assinou', en: 'Signed', es: 'Firmó' },
  datahora_assinatura: { pt: 'Data/hora da assinatura', en: 'Signature date/time', es: 'Fecha/hora de la firma' },
  repr_aprovado: { pt: 'Aprovou', en: 'Approved', es: 'Aprobó' },
  datahora_aprova: { pt: 'Data/hora da aprovação', en: 'Approval date/time', es: 'Fecha/hora de la aprobación' },
  CodigoMoeda: { pt: 'Moeda', en: 'Currency', es: 'Moneda' },
  Valor: { pt: 'Valor', en: 'Value', es: 'Valor' },
  AcessoRapido: { pt: 'Acesso rápido', en: 'Quick access', es: 'Acceso rápido' },
};

/**
 * Picks one language from each title, giving a row whose keys match column names in the data rows.
 */
export function titulosConsulta(l: Lingua): Linha {
  return Object.fromEntries(Object.entries(TITULOS).map(([coluna, t]) => [coluna, t[l]]));
}

const TIPO_ACESSO: Record<'S' | 'N', Traduzido> = {
  S: { pt: 'Acesso restrito', en: 'Restricted access', es: 'Acceso restringido' },
  N: { pt: 'Sem restrição de acesso', en: 'Unrestricted access', es: 'Sin restricción de acceso' },
};

/**
 * Builds the rows of one document: the document columns are repeated on each, and the party
 * columns vary. A missing company or registering user leaves blanks, and a document without a
 * value shows 0.
 */
function linhasConsulta(store: Store, doc: Documento, l: Lingua): Linha[] {
  const empresa = store.empresa(doc.empresaCodigo);
  const registrante = store.usuario(doc.usuarioRegistroId);
  const comum: Linha = {
    docto_codigo: doc.codigo,
    docto_empr: doc.empresaCodigo,
    docto_referencia: doc.referencia,
    status_docto: descricaoStatus(doc.status, l),
    docto_status_codigo: doc.status,
    permite_download: doc.status === 'E' ? 'N' : 'S',
    nome_produto: doc.sistema === 10 ? 'Dedid Izideze' : 'Rirodode Zuvuvuzoru',
    docto_id_usuario_cadastro: registrante?.login ?? '',
    docto_nome_usuario_cadastro: registrante?.nome ?? '',
    nome_empr_docto: empresa?.nome ?? '',
    data_cadastro: isoUtc(doc.cadastro),
    tipo_docto: doc.tipoTitulo,
    tipo_acesso: TIPO_ACESSO[doc.acessoRestrito][l],
    passcode: codigoAcesso(doc),
    centro_custo: doc.centroCusto,
    area_responsavel: doc.areaResponsavel,
    objetivo_docto: doc.objetivo,
    arquivo_tam: doc.paginas * 24_576,
    moe_codigo: doc.moeda,
    SimboloMoeda: doc.moeda,
    valor: doc.valor ?? 0,
    Valor: doc.valor ?? 0,
    AcessoRapido: 'N',
  };
  // A document without parties must still appear, so a single undefined entry stands in and yields
  // one row with blank party columns.
  const partes: (ParteDocumento | undefined)[] = doc.partes.length ? doc.partes : [undefined];
  // The signing columns are filled only for parties who sign and the approval columns only for
  // approvers. Blank therefore means "does not apply", while 'N' means "not done yet".
  return partes.map((p) => ({
    ...comum,
    parte_ordem: p?.ordem ?? '',
    parte_nome: p ? (store.empresa(p.empresaCodigo)?.nome ?? p.nome) : '',
    ordem_repr: p ? 1 : '',
    nome_repr: p?.nome ?? '',
    repr_assinado: p?.acao === 'assinar' ? (p.situacao === 'assinado' ? 'S' : 'N') : '',
    datahora_assinatura: p?.acao === 'assinar' && p.situacao === 'assinado' ? isoUtc(p.quando) : '',
    repr_aprovado: p?.acao === 'aprovar' ? (p.situacao === 'aprovado' ? 'S' : 'N') : '',
    datahora_aprova: p?.acao === 'aprovar' && p.situacao === 'aprovado' ? isoUtc(p.quando) : '',
  }));
}

export const consultaUnificadaExecutar: Rota<'empresa'> = {
  acesso: 'empresa',
  permissao: PERMISSAO_CONSULTA,
  tratar: ({ corpo, sessao, store }) => {
    const filtro = lerFiltro(corpo);
    // Page 0 is the default and means no paging; the list is cut only when page and size are both
    // above 0.
    const pagina = inteiro(corpo, 'PaginaAtual', { padrao: 0 });
    const tamanho = inteiro(corpo, 'PaginaTamanho', { padrao: 0 });
    if (pagina < 0 || tamanho < 0 || tamanho > 500) {
      throw new ErroApi(1, mensagem('paginacaoInvalida'));
    }
    const l = store.linguaDaSessao(sessao);
    // The filter returns a new array, so sorting it newest first leaves the store's own order
    // alone.
    const docs = filtrar(store, sessao, filtro).sort((a, b) => b.cadastro - a.cadastro);
    // Pages count documents, not rows: one document never splits across pages.
    const pagos = pagina > 0 && tamanho > 0 ? docs.slice((pagina - 1) * tamanho, pagina * tamanho) : docs;
    // The row count can exceed the page size: two documents with three parties each give six rows.
    const linhas = pagos.flatMap((d) => linhasConsulta(store, d, l));
    // No documents: code 0 with a bare result row (no document code), never a refusal.
    return ok(linhas, { Table1: [titulosConsulta(l)] });
  },
};

export const consultarEmailRepresentante: Rota<'empresa'> = {
  acesso: 'empresa',
  permissao: PERMISSAO_CONSULTA,
  // Returns the address of the signed-in user and reads nothing from the request, so it cannot be
  // used to look up someone else.
  tratar: ({ usuario }) => ok([{ email_repr: usuario.email }]),
};

/**
 * The {email} marker is replaced with a masked address when the reply is built, so each
 * translation has to keep it.
 */
const LISTA_ENVIADA: Traduzido = {
  pt: 'A lista foi enviada para {email}.',
  en: 'The list was sent to {email}.',
  es: 'La lista fue enviada a {email}.',
};

const SEM_EMAIL: Traduzido = {
  pt: 'Seu usuário não possui e-mail cadastrado.',
  en: 'Your user has no registered e-mail.',
  es: 'Su usuario no tiene correo registrado.',
};

/**
 * The list goes only to the session user's registered address: the address in
 * the body is ignored, so the call cannot mail company data anywhere else.
 */
export const consultaUnificadaEmailGerar: Rota<'empresa'> = {
  acesso: 'empresa',
  permissao: PERMISSAO_CONSULTA,
  tratar: ({ corpo, sessao, usuario, store }) => {
    // The criteria are checked before the address, so an invalid filter is reported even to a user
    // without e-mail.
    const filtro = lerFiltro(corpo);
    textoOpcional(corpo, 'EnderecoEmail');
    const l = store.linguaDaSessao(sessao);
    if (!usuario.email) {
      return recusa(2, SEM_EMAIL[l]);
    }
    // Covers the whole selection without paging, in the store's order. The number logged below
    // counts rows, one per party, not documents.
    const linhas = filtrar(store, sessao, filtro).flatMap((d) => linhasConsulta(store, d, l));
    console.log(linhaConsole`[demo] lista da consulta (${linhas.length} linhas) enviada para ${usuario.email}`);
    return ok([{ MsgErro: LISTA_ENVIADA[l].replace('{email}', mascararEmail(usuario.email, 3)) }]);
  },
};
