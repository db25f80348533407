/*
 * Answers document consultations: the company's filtered list, a document's actions and printable
 * protocol, and public checks of a signed file, a time stamp or a pass code. A pass code opens a
 * session tied to one document, and documentoPermitido later holds that session to it on the
 * actions and protocol endpoints. The list and its e-mail variant share the same path: lerFiltro
 * validates the body, filtrar selects documents and linhasConsulta expands each one into rows.
 * Thrown ErroApi and returned recusa are the two ways a request is turned down.
 */
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';
import type { Documento, ParteDocumento } from '../dados/documentos';
import {
  ARQUIVOS_ASSINADOS,
  carimboDe,
  codigoAcesso,
  digestArquivo,
  documentoDoArquivo,
  hashDocumento,
  linhaComCertificado,
  SERVIDOR_DEMO,
  tabelasAcoes,
  textoHora,
  FUSO_BRASILIA,
} from '../dados/evidencias';
import type { Store } from '../dados/store';
import { linhaConsole } from '../nucleo/console';
import { ErroApi, Linha, ok, recusa } from '../nucleo/envelope';
import { Roteador } from '../nucleo/roteador';
import type { Sessao } from '../nucleo/sessoes';
import { Corpo, inteiro, simNao, texto, textoOpcional } from '../nucleo/validacao';

/** Largest signed file the public validation reads (Base64 of 10 MiB). */
export const LIMITE_ARQUIVO_BASE64 = Math.ceil((10 * 1024 * 1024) / 3) * 4;

/**
 * Required by the list endpoints, and also enough on its own for a company session to open a
 * document.
 */
const PERMISSAO_CONSULTA = 'VXDE_DOC_CONSULTA-C';
const PERMISSAO_DETALHE = 'VXDE_DOC_DETALHE-C';

/**
 * The document a session may read: a pass-code session only its own document;
 * a company session the documents of its company or those it is a party to.
 */
function documentoPermitido(store: Store, sessao: Sessao, codigo: number, empresa: number): Documento {
  // A document is identified by its code together with its company's code, so both must match.
  const doc = store.documentos.find((d) => d.codigo === codigo && d.empresaCodigo === empresa);
  if (sessao.tipo === 'consulta') {
    // A missing document and one outside the session get the same refusal, so a pass-code session
    // learns nothing about other documents.
    if (!doc || sessao.documento?.codigo !== codigo || sessao.documento.empresa !== empresa) {
      throw new ErroApi(9, 'Esta sessão de consulta não dá acesso a este documento.');
    }
    return doc;
  }
  // Either permission is enough; the refusal comes only when the user has neither.
  if (!store.permite(sessao, PERMISSAO_DETALHE) && !store.permite(sessao, PERMISSAO_CONSULTA)) {
    throw new ErroApi(9, 'Seu usuário não possui permissão para esta operação.');
  }
  // A session of company 104 sees a document of company 101 when one of its parties belongs to
  // 104. Without such a party the answer is the same "not found" as for a code that does not
  // exist.
  const visivel = doc && (doc.empresaCodigo === sessao.empresaCodigo || doc.partes.some((p) => p.empresaCodigo === sessao.empresaCodigo));
  if (!doc || !visivel) {
    throw new ErroApi(8, 'Documento não encontrado.');
  }
  return doc;
}

/** Strict Base64 (standard alphabet, no line breaks), capped in size. */
function base64(corpo: Corpo, campo: string): Buffer {
  const valor = corpo[campo];
  if (typeof valor !== 'string' || valor === '') {
    throw new ErroApi(1, `Campo obrigatório ausente: ${campo}.`);
  }
  // The limit is on the encoded text, 13,981,016 characters for 10 MiB, so an oversized body is
  // turned down before the pattern check and the decoding.
  if (valor.length > LIMITE_ARQUIVO_BASE64) {
    throw new ErroApi(1, 'O arquivo excede o tamanho máximo de 10 MB.');
  }
  // Buffer.from does not throw on characters outside the alphabet, so malformed text has to be
  // caught here. Complete Base64 comes in groups of four, with at most two "=" at the end.
  if (valor.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(valor)) {
    throw new ErroApi(1, `Campo ${campo} não está em Base64.`);
  }
  return Buffer.from(valor, 'base64');
}

/** "yyyymmdd" or "" as the start of that day (local), else a refusal. */
function dataFiltro(corpo: Corpo, campo: string): number | undefined {
  const valor = textoOpcional(corpo, campo);
  if (valor === '') {
    return undefined;
  }
  if (!/^\d{8}$/.test(valor)) {
    throw new ErroApi(1, `Data inválida em ${campo}: use aaaammdd.`);
  }
  // Months count from zero in Date, hence the minus one: "20240131" becomes midnight of 31 January
  // 2024 in the server's time zone.
  return new Date(+valor.slice(0, 4), +valor.slice(4, 6) - 1, +valor.slice(6, 8)).getTime();
}

/**
 * Milliseconds in 24 hours, used to stretch an end date over its whole day.
 */
const DIA = 86_400_000;

/**
 * A search after validation. A produto of -1, a status of "-1", an empty cpf or an empty
 * statusSignAndPay means no restriction, and an absent date leaves that side of the period open.
 * Dates are milliseconds at the start of the local day.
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
 * Turns the body into a filter or refuses it, so that filtrar can rely on the values without
 * checking them again.
 */
function lerFiltro(corpo: Corpo): FiltroConsulta {
  const produto = inteiro(corpo, 'Produto', { padrao: -1 });
  if (![-1, 5, 10].includes(produto)) {
    throw new ErroApi(1, 'Produto inválido.');
  }
  const status = textoOpcional(corpo, 'Status_Docto', '-1').trim();
  // Any single capital letter passes, even one no document has, which simply finds nothing; a
  // lower-case letter is refused.
  if (status !== '-1' && !/^[A-Z]$/.test(status)) {
    throw new ErroApi(1, 'Status do documento inválido.');
  }
  const cpf = textoOpcional(corpo, 'CPF').trim();
  // Eleven digits without punctuation are expected; only the form is checked, not the check
  // digits.
  if (cpf !== '' && !/^\d{11}$/.test(cpf)) {
    throw new ErroApi(1, 'CPF inválido.');
  }
  const statusSignAndPay = textoOpcional(corpo, 'statusSignAndPay').trim();
  if (!['', 'P', 'A', 'F', 'S'].includes(statusSignAndPay)) {
    throw new ErroApi(1, 'Status Zodi & Duv inválido.');
  }
  return {
    produto,
    status,
    cadastroDe: dataFiltro(corpo, 'DataCadastroDe'),
    cadastroAte: dataFiltro(corpo, 'DataCadastroAte'),
    assinadoDe: dataFiltro(corpo, 'DataAssinadoDe'),
    assinadoAte: dataFiltro(corpo, 'DataAssinadoAte'),
    assinados: simNao(corpo, 'DocumentoAssinado') === 'S',
    pendentes: simNao(corpo, 'DocumentoPendente') === 'S',
    cpf,
    excluidos: simNao(corpo, 'DocumentoExcluido') === 'S',
    signAndPay: simNao(corpo, 'signAndPay') === 'S',
    statusSignAndPay,
  };
}

/**
 * The end date is the start of its day, so a day is added and the comparison is strict: the same
 * date on both sides covers that whole day. A moment that is undefined is never inside a period.
 */
const entre = (ms: number | undefined, de?: number, ate?: number) =>
  ms !== undefined && (de === undefined || ms >= de) && (ate === undefined || ms < ate + DIA);

/**
 * Sums up the parties with signature type "Z" in one letter for the statusSignAndPay filter, or an
 * empty text when there are none. All signed gives "S", and this is tested first, so it wins even
 * on a refused or cancelled document. With one of two signed, the result is "A" while the document
 * is open and "F" once its status is "R" or "C".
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

/**
 * Keeps the session company's own documents that meet every condition set; a condition left unset
 * lets all through. Deleted documents are either the only ones shown or not shown at all. The
 * signing period counts only when signed documents are asked for, and one signature inside it is
 * enough. "Signed" demands at least one signer, because every() is true for an empty list. Asking
 * for signed and pending together finds nothing, since a pending signer contradicts the first.
 */
function filtrar(store: Store, sessao: Sessao, f: FiltroConsulta): Documento[] {
  return store.documentos.filter((doc) => {
    // Signatures with a known moment, the only ones the signing period can be tested against.
    const assinaturas = doc.partes.filter((p) => p.situacao === 'assinado' && p.quando !== undefined);
    return (
      doc.empresaCodigo === sessao.empresaCodigo &&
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

/**
 * Text shown for each status letter; a letter missing here is shown as itself by linhasConsulta.
 */
const DESCRICAO_STATUS: Record<string, string> = {
  P: 'Pendente de assinaturas',
  D: 'Rascunho',
  A: 'Assinado',
  V: 'Vencido',
  C: 'Cancelado',
  R: 'Recusado',
  L: 'Prazo de assinatura encerrado',
  T: 'Aguardando carimbo do tempo',
  G: 'Em processamento',
  E: 'Excluído',
  Z: 'Arquivado',
};

/**
 * Column titles, keyed by the row's field names and sent as Table1 beside the rows. Internal
 * fields such as docto_codigo have no title.
 */
const TITULOS: Linha = {
  docto_referencia: 'Referência',
  status_docto: 'Status',
  nome_produto: 'Produto',
  docto_id_usuario_cadastro: 'Código do usuário de cadastro',
  docto_nome_usuario_cadastro: 'Cadastrado por',
  nome_empr_docto: 'Empresa do documento',
  data_cadastro: 'Data de cadastro',
  tipo_docto: 'Tipo de documento',
  tipo_acesso: 'Tipo de acesso',
  passcode: 'Código de acesso',
  centro_custo: 'Centro de custo',
  area_responsavel: 'Área responsável',
  objetivo_docto: 'Objetivo',
  arquivo_tam: 'Tamanho do arquivo (bytes)',
  parte_ordem: 'Ordem da parte',
  parte_nome: 'Parte',
  ordem_repr: 'Ordem do representante',
  nome_repr: 'Representante',
  repr_assinado: 'Assinou',
  datahora_assinatura: 'Data/hora da assinatura',
  repr_aprovado: 'Aprovou',
  datahora_aprova: 'Data/hora da aprovação',
  CodigoMoeda: 'Moeda',
  Valor: 'Valor',
  AcessoRapido: 'Acesso rápido',
};

/**
 * Moments go out in UTC, and an undefined one becomes an empty text because toISOString throws on
 * an invalid date.
 */
function iso(ms: number | undefined): string {
  return ms === undefined ? '' : new Date(ms).toISOString();
}

/**
 * Expands a document into one row per party, with the document's own columns repeated: three
 * parties give three rows. An approver leaves the signing columns empty and a signer the approval
 * ones, so "N" means still not done and an empty text means not applicable.
 */
function linhasConsulta(store: Store, doc: Documento): Linha[] {
  // The company and the registering user may not be found; the columns taken from them are then
  // empty instead of failing.
  const empresa = store.empresa(doc.empresaCodigo);
  const registrante = store.usuario(doc.usuarioRegistroId);
  const comum: Linha = {
    docto_codigo: doc.codigo,
    docto_empr: doc.empresaCodigo,
    docto_referencia: doc.referencia,
    status_docto: DESCRICAO_STATUS[doc.status] ?? doc.status,
    docto_status_codigo: doc.status,
    permite_download: doc.status === 'E' ? 'N' : 'S',
    nome_produto: doc.sistema === 10 ? 'Dedid Izideze' : 'Rirodode Zuvuvuzoru',
    docto_id_usuario_cadastro: registrante?.login ?? '',
    docto_nome_usuario_cadastro: registrante?.nome ?? '',
    nome_empr_docto: empresa?.nome ?? '',
    data_cadastro: iso(doc.cadastro),
    tipo_docto: doc.tipoTitulo,
    tipo_acesso: doc.acessoRestrito === 'S' ? 'Acesso restrito' : 'Sem restrição de acesso',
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
  // The single undefined entry gives a document without parties one row with empty party columns;
  // otherwise it would vanish from the list.
  const partes: (ParteDocumento | undefined)[] = doc.partes.length ? doc.partes : [undefined];
  return partes.map((p) => ({
    ...comum,
    parte_ordem: p?.ordem ?? '',
    parte_nome: p ? (store.empresa(p.empresaCodigo)?.nome ?? p.nome) : '',
    ordem_repr: p ? 1 : '',
    nome_repr: p?.nome ?? '',
    repr_assinado: p?.acao === 'assinar' ? (p.situacao === 'assinado' ? 'S' : 'N') : '',
    datahora_assinatura: p?.acao === 'assinar' && p.situacao === 'assinado' ? iso(p.quando) : '',
    repr_aprovado: p?.acao === 'aprovar' ? (p.situacao === 'aprovado' ? 'S' : 'N') : '',
    datahora_aprova: p?.acao === 'aprovar' && p.situacao === 'aprovado' ? iso(p.quando) : '',
  }));
}

/**
 * Draws the document's protocol on one page and returns the PDF as Base64. idioma must already be
 * one of the three keys of titulos: another value would make the destructuring of the titles fail,
 * which is why the endpoint checks it first.
 */
async function protocoloPdf(store: Store, doc: Documento, idioma: string): Promise<string> {
  const titulos: Record<string, [string, string, string, string]> = {
    'pt-br': ['Protocolo de Ações', 'Referência', 'Código de acesso', 'Assinaturas e aprovações'],
    'en-us': ['Protocol of Actions', 'Reference', 'Access code', 'Signatures and approvals'],
    'es-es': ['Protocolo de Acciones', 'Referencia', 'Código de acceso', 'Firmas y aprobaciones'],
  };
  const [titulo, rotuloRef, rotuloCodigo, rotuloAcoes] = titulos[idioma];
  const pdf = await PDFDocument.create();
  pdf.setTitle(`${titulo} - ${doc.referencia}`);
  const fonte = await pdf.embedFont(StandardFonts.Helvetica);
  const negrito = await pdf.embedFont(StandardFonts.HelveticaBold);
  // The size is A4 in points. PDF coordinates start at the bottom left, so writing begins at a
  // high y and moves down.
  const pagina = pdf.addPage([595, 842]);
  let y = 790;
  // Writes one line, cut at 95 characters, then lowers y by the font size plus 8. The 18-point
  // title takes y from 790 to 764, and the extra gap of 6 puts the reference at 758. Calls must
  // follow the reading order because they share y.
  const linha = (t: string, tamanho = 10, f = fonte) => {
    pagina.drawText(t.slice(0, 95), { x: 50, y, size: tamanho, font: f, color: rgb(0.1, 0.1, 0.1) });
    y -= tamanho + 8;
  };
  linha(titulo, 18, negrito);
  y -= 6;
  linha(`${rotuloRef}: ${doc.referencia}`);
  linha(`${rotuloCodigo}: ${codigoAcesso(doc)}`);
  linha(`Hash: ${hashDocumento(doc)}`, 8);
  linha(`${store.empresa(doc.empresaCodigo)?.nome ?? ''}`);
  y -= 8;
  linha(rotuloAcoes, 12, negrito);
  // Pending parties and those without a moment are left out, so the non-null mark on quando in the
  // line below holds.
  for (const p of doc.partes.filter((x) => x.situacao !== 'pendente' && x.quando !== undefined)) {
    linha(`${p.nome} - ${p.papelDescricao} - ${p.situacao} - ${textoHora(p.quando!, FUSO_BRASILIA)} (Brasília)`, 9);
  }
  return pdf.saveAsBase64();
}

/**
 * Keeps the first two characters of the name and the whole domain: a name "wagner" is shown as
 * "wa***".
 */
function mascararEmail(email: string): string {
  const [nome, dominio] = email.split('@');
  return `${nome.slice(0, 2)}***@${dominio ?? ''}`;
}

/**
 * Adds the consultation endpoints to the router. Handlers that write sessao! count on their access
 * level having supplied a session; the public ones do without it.
 */
export function registrarConsulta(r: Roteador): void {
  r.registrar('AcoesConsultar', {
    acesso: 'consulta',
    tratar: ({ corpo, sessao, store }) => {
      const doc = documentoPermitido(store, sessao!, inteiro(corpo, 'Docto_Codigo'), inteiro(corpo, 'Docto_Empr_Codigo'));
      const { vxcoluna, ...tabelas } = tabelasAcoes(doc);
      return { vxcoluna, ...tabelas };
    },
  });

  // Public: anyone holding the signed file may read what it carries; nothing else is revealed.
  r.registrar('AssinaturaConsultar', {
    acesso: 'publico',
    tratar: ({ corpo, store }) => {
      const bytes = base64(corpo, 'Ass_Assinatura');
      // The file is recognised by its digest in a table of known signed files, so a changed byte
      // makes it unknown; the signature inside is not parsed here.
      const conhecido = ARQUIVOS_ASSINADOS[digestArquivo(bytes)];
      const doc = conhecido ? documentoDoArquivo(store.documentos) : undefined;
      if (!doc) {
        return recusa(2, 'Não foram encontradas assinaturas digitais válidas neste arquivo.', { server_name: SERVIDOR_DEMO });
      }
      // Only completed signatures of type "C" are answered, as the rows built by
      // linhaComCertificado carry certificate data; other signers and approvers are left out.
      const assinaturas = doc.partes
        .filter((p) => p.acao === 'assinar' && p.situacao === 'assinado' && p.tipoAssinatura === 'C')
        .map((p) => linhaComCertificado(doc, p));
      return ok([{ server_name: SERVIDOR_DEMO }], { Assinaturas: assinaturas });
    },
  });

  // Public like the validation it serves: the item is an opaque code only the signature's evidence shows.
  r.registrar('CarimboConsultar', {
    acesso: 'publico',
    tratar: ({ corpo, store }) => {
      // Read for validation only; the session plays no part in finding the stamp.
      textoOpcional(corpo, 'Sessao');
      // The signature is optional. When sent it must be well-formed Base64, but Dado alone selects
      // the stamp.
      if (corpo['Assinatura'] !== null && corpo['Assinatura'] !== undefined) {
        base64(corpo, 'Assinatura');
      }
      const dado = texto(corpo, 'Dado', { max: 64 });
      const carimbo = carimboDe(store.documentos, dado);
      if (!carimbo) {
        return recusa(8, 'Carimbo do tempo não encontrado para esta assinatura.');
      }
      return ok([{}], { Carimbos: [{ ...carimbo }] });
    },
  });

  /*
   * A pass code opens a read-only session bound to its one document, with the
   * usual expiry. There is no shared pseudo-session for outside consultations.
   */
  r.registrar('ConsultarExistencia', {
    acesso: 'publico',
    tratar: ({ corpo, store, sessoes }) => {
      // Spaces around the code and lower-case letters are forgiven before the 20-character check.
      const codigo = texto(corpo, 'passcode', { max: 40 }).trim().toUpperCase();
      if (!/^[A-Z0-9]{20}$/.test(codigo)) {
        return recusa(2, 'O código de acesso deve ter 20 letras ou números.');
      }
      // Deleted documents and drafts are skipped, so their codes get the same answer as a code
      // that does not exist.
      const doc = store.documentos.find((d) => d.status !== 'E' && d.status !== 'D' && codigoAcesso(d) === codigo);
      if (!doc) {
        return recusa(8, 'Documento não encontrado para o código informado.');
      }
      // Both the code and the company of the document are stored because documentoPermitido
      // compares the two. No user stands behind this session, hence the user id 0.
      const aberta = sessoes.abrir({
        tipo: 'consulta',
        usuarioId: 0,
        duploFatorPendente: false,
        empresaCodigo: doc.empresaCodigo,
        documento: { codigo: doc.codigo, empresa: doc.empresaCodigo },
      });
      return ok([{ sessao: aberta.id, server_name: SERVIDOR_DEMO, tbdoc_codigo: doc.codigo, tbdoc_cod_empr: doc.empresaCodigo }]);
    },
  });

  r.registrar('DocumentoImpressaoGerar', {
    acesso: 'consulta',
    tratar: async ({ corpo, sessao, store }) => {
      const doc = documentoPermitido(store, sessao!, inteiro(corpo, 'DoctoCodigo'), inteiro(corpo, 'DoctoEmprCodigo'));
      // Lower-cased so that "pt-BR" matches the keys protocoloPdf uses for its titles.
      const idioma = texto(corpo, 'Idioma', { max: 5 }).toLowerCase();
      if (!['pt-br', 'en-us', 'es-es'].includes(idioma)) {
        throw new ErroApi(1, 'Idioma inválido.');
      }
      // Status "P" still awaits signatures and "D" is a draft, so neither has a finished set of
      // actions to print.
      if (doc.status === 'P' || doc.status === 'D') {
        return recusa(2, 'O protocolo só é gerado depois de concluídas as assinaturas.');
      }
      return ok([{ docto_nome: `protocolo-${doc.codigo}.pdf`, arquivo_base64: await protocoloPdf(store, doc, idioma) }]);
    },
  });

  r.registrar('ConsultaUnificadaExecutar', {
    acesso: 'empresa',
    permissao: PERMISSAO_CONSULTA,
    tratar: ({ corpo, sessao, store }) => {
      const filtro = lerFiltro(corpo);
      const pagina = inteiro(corpo, 'PaginaAtual', { padrao: 0 });
      const tamanho = inteiro(corpo, 'PaginaTamanho', { padrao: 0 });
      // Zero is allowed for both values and means no paging; the upper bound of 500 applies to
      // documents per page.
      if (pagina < 0 || tamanho < 0 || tamanho > 500) {
        throw new ErroApi(1, 'Paginação inválida.');
      }
      // Newest first. filtrar returns a new array, so sorting it does not reorder the store. Page
      // 2 with size 10 then takes positions 10 to 19.
      const docs = filtrar(store, sessao!, filtro).sort((a, b) => b.cadastro - a.cadastro);
      // Pages count documents, not rows: one document never splits across pages.
      const pagos = pagina > 0 && tamanho > 0 ? docs.slice((pagina - 1) * tamanho, pagina * tamanho) : docs;
      // Expanded after paging, so a page of 10 documents may hold more than 10 rows.
      const linhas = pagos.flatMap((d) => linhasConsulta(store, d));
      // No documents: code 0 with a bare result row (no document code), never a refusal.
      return ok(linhas, { Table1: [TITULOS] });
    },
  });

  r.registrar('ConsultarEmailRepresentante', {
    acesso: 'empresa',
    permissao: PERMISSAO_CONSULTA,
    // A user that is not found, or has no address, gives an empty text instead of a refusal.
    tratar: ({ sessao, store }) => ok([{ email_repr: store.usuario(sessao!.usuarioId)?.email ?? '' }]),
  });

  /*
   * The list goes only to the session user's registered address: the address in
   * the body is ignored, so the call cannot mail company data anywhere else.
   */
  r.registrar('ConsultaUnificadaEmailGerar', {
    acesso: 'empresa',
    permissao: PERMISSAO_CONSULTA,
    tratar: ({ corpo, sessao, store }) => {
      // The body takes the same filter as the list, and a bad filter is refused before the user's
      // address is looked up.
      const filtro = lerFiltro(corpo);
      textoOpcional(corpo, 'EnderecoEmail');
      const usuario = store.usuario(sessao!.usuarioId);
      if (!usuario?.email) {
        return recusa(2, 'Seu usuário não possui e-mail cadastrado.');
      }
      // No paging is read here, so the count covers the rows of every document the filter selects.
      const linhas = filtrar(store, sessao!, filtro).flatMap((d) => linhasConsulta(store, d));
      // The sending is represented by a console line with the row count and the address; the
      // answer shows the address masked.
      console.log(linhaConsole`[demo] lista da consulta (${linhas.length} linhas) enviada para ${usuario.email}`);
      return ok([{ MsgErro: `A lista foi enviada para ${mascararEmail(usuario.email)}.` }]);
    },
  });
}
