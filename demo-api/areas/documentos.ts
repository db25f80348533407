/*
 * Registers the handlers that list documents, approve or cancel them and serve the look-ups around
 * them. A list request is validated first, then documents are picked by what the session may see,
 * narrowed by the criteria, turned into flat rows and passed to one shared sorting and paging
 * step. Approval and cancellation change the document objects held in the store directly, so later
 * lists reflect them at once. Reading a single document goes through one visibility check, which
 * gives the same empty answer for an unknown document and for one the session may not see.
 */
import { DESCRICAO_STATUS, Documento, ParteDocumento, StatusDocumento, TIPOS } from '../dados/documentos';
import type { Store } from '../dados/store';
import { ErroApi, Linha, ok, recusa } from '../nucleo/envelope';
import { Roteador } from '../nucleo/roteador';
import type { Sessao } from '../nucleo/sessoes';
import { Corpo, inteiro, texto, textoOpcional } from '../nucleo/validacao';

/** The lists' options: 0 registered, 1 to sign, 2 signed by me, 3 Zodi & Duv, 6 without certificate, 8 with certificate, 10 approve. */
const OPCOES = new Set([0, 1, 2, 3, 6, 8, 10]);

/** Columns a list may be sorted by; anything else is refused, never used as a field name. */
const ORDENAVEIS: Record<string, (l: Linha) => string | number> = {
  // Each key is a column name accepted in OrderBy, and its function turns a finished row into the
  // value compared. Text is lower-cased so that upper and lower case sort together.
  docto_referencia: (l) => String(l['docto_referencia']).toLowerCase(),
  modelo_titulo: (l) => String(l['modelo_titulo']).toLowerCase(),
  status_descritivo: (l) => String(l['status_descritivo']).toLowerCase(),
  // The row holds a zero-padded year-first timestamp, so comparing it as text already gives
  // chronological order.
  docto_datacadastro: (l) => String(l['docto_datacadastro']),
  // Day-first text would sort by day of the month, so it is turned round before comparing. A row
  // without a readable date gives "" and comes first in ascending order.
  docto_validade: (l) => dataComparavel(String(l['docto_validade'])),
  // A document without a value counts as -1, which puts it ahead of those worth 0 in ascending
  // order.
  docto_valor: (l) => Number(l['docto_valor'] ?? -1),
  pap_descricao: (l) => String(l['pap_descricao'] ?? '').toLowerCase(),
};

/**
 * Result code for a list with nothing to show; the error text look-up at the end compares against
 * the same constant.
 */
const SEM_DOCUMENTOS = 132;

/**
 * Turns "05/03/2025" into "20250305", the form the date filters use, so that both can be compared
 * as text. Text of another shape becomes "", which the range check treats as having no date.
 */
function dataComparavel(ddmmyyyy: string): string {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(ddmmyyyy);
  return m ? `${m[3]}${m[2]}${m[1]}` : '';
}

/** "yyyyMMdd" or "": anything else is a bad request. */
function dataFiltro(corpo: Corpo, campo: string): string {
  // Trimming comes first, so a field holding only spaces counts as no filter rather than as a bad
  // date.
  const valor = textoOpcional(corpo, campo).trim();
  if (valor !== '' && !/^\d{8}$/.test(valor)) {
    throw new ErroApi(1, `Data inválida em ${campo}: use aaaammdd.`);
  }
  return valor;
}

/**
 * Gives the local calendar day of a timestamp in the same yyyymmdd form as the date filters.
 * Months count from 0 in JavaScript, hence the + 1, and the padding keeps every part at a fixed
 * width so text comparison stays correct.
 */
function diaLocal(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * Writes local time without a zone suffix. The fixed-width parts matter beyond display, because
 * sorting by registration date compares this text.
 */
function isoLocal(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * Compares yyyymmdd texts with both ends included, and a blank end leaves that side open. For
 * example, "20250310" passes with a start of "20250301" and no end, but fails with an end of
 * "20250309".
 */
function noIntervalo(dia: string, de: string, ate: string): boolean {
  // This test must come before the one for a missing date: with no range asked for, documents
  // without a date have to stay in the list.
  if (de === '' && ate === '') {
    return true;
  }
  if (dia === '') {
    return false;
  }
  return (de === '' || dia >= de) && (ate === '' || dia <= ate);
}

/**
 * Blank search text matches everything. Otherwise it is a substring search that ignores case but
 * not accents, so "joao" does not find "João".
 */
function contem(valor: string, procurado: string): boolean {
  return procurado.trim() === '' || valor.toLowerCase().includes(procurado.trim().toLowerCase());
}

/** The session user's parties in a document, for the session's company. */
function minhasPartes(doc: Documento, sessao: Sessao): ParteDocumento[] {
  // Both conditions are needed: the same user may be a party on behalf of another company, and
  // those parties do not belong to this session.
  return doc.partes.filter((p) => p.usuarioId === sessao.usuarioId && p.empresaCodigo === sessao.empresaCodigo);
}

/** The companies whose registered documents the session's company sees: itself and the companies it created. */
function empresasVisiveis(store: Store, sessao: Sessao): Set<number> {
  // Starts with the session's own company and adds those naming it as their parent. Only one level
  // is followed, so a child of a child is not included.
  const proprias = new Set<number>([sessao.empresaCodigo!]);
  for (const e of store.empresas) {
    if (e.codigoMae === sessao.empresaCodigo) {
      proprias.add(e.codigo);
    }
  }
  return proprias;
}

/**
 * Nothing is pending once the document itself has left status 'P', even if a party's own situation
 * still says 'pendente'. Approval relies on this as well as the lists, so a cancelled document can
 * no longer be approved.
 */
function pendentes(doc: Documento, sessao: Sessao, filtro: (p: ParteDocumento) => boolean): ParteDocumento[] {
  return doc.status === 'P' ? minhasPartes(doc, sessao).filter((p) => p.situacao === 'pendente' && filtro(p)) : [];
}

/** The documents of one option, each with the party the row speaks for. */
function porOpcao(store: Store, sessao: Sessao, opcao: number): Array<{ doc: Documento; parte?: ParteDocumento }> {
  const resultado: Array<{ doc: Documento; parte?: ParteDocumento }> = [];
  const visiveis = empresasVisiveis(store, sessao);
  for (const doc of store.documentos) {
    let partes: ParteDocumento[] = [];
    // Options other than 0 collect the session user's matching parties and share the check after
    // the switch. An option without a case would leave the array empty and add nothing; the caller
    // refuses such values beforehand.
    switch (opcao) {
      case 0:
        if (visiveis.has(doc.empresaCodigo) && doc.status !== 'E') {
          // A registered document is listed because of its company, so the user may have no party
          // in it and the party is then undefined. That is why this case adds its row itself and
          // skips the length check below.
          resultado.push({ doc, parte: minhasPartes(doc, sessao)[0] });
        }
        continue;
      case 2:
        // Signed parties are taken whatever the document's status, unlike the pending options, so
        // a document the user signed stays here after it is cancelled.
        partes = minhasPartes(doc, sessao).filter((p) => p.situacao === 'assinado');
        break;
      case 1:
        partes = pendentes(doc, sessao, (p) => p.acao === 'assinar');
        break;
      case 3:
        partes = pendentes(doc, sessao, (p) => p.acao === 'assinar' && p.tipoAssinatura === 'Z');
        break;
      case 6:
        partes = pendentes(doc, sessao, (p) => p.acao === 'assinar' && p.tipoAssinatura === 'E');
        break;
      case 8:
        partes = pendentes(doc, sessao, (p) => p.acao === 'assinar' && p.tipoAssinatura === 'C');
        break;
      case 10:
        partes = pendentes(doc, sessao, (p) => p.acao === 'aprovar');
        break;
    }
    // A document gives at most one row. If the user has two matching parties in it, the first one
    // supplies the role and signature columns.
    if (partes.length > 0) {
      resultado.push({ doc, parte: partes[0] });
    }
  }
  return resultado;
}

/**
 * Flattens a document and the party it is shown for into the columns the lists return. Without a
 * party the role code is 0, the role and signature type are blank and the handwriting and initials
 * flags are 'N'. Signature type 'Z' leaves as 'P', while the other types keep their letter.
 */
function linhaDocumento(store: Store, doc: Documento, parte: ParteDocumento | undefined): Linha {
  // The registering user may not be found; name and e-mail then go out blank instead of failing
  // the whole list.
  const responsavel = store.usuario(doc.usuarioRegistroId);
  return {
    docto_codigo: doc.codigo,
    empr_codigo: doc.empresaCodigo,
    pap_codigo: parte?.papelCodigo ?? 0,
    docto_referencia: doc.referencia,
    modelo_titulo: doc.tipoTitulo,
    docto_status: doc.status,
    status_descritivo: DESCRICAO_STATUS[doc.status],
    docto_datacadastro: isoLocal(doc.cadastro),
    docto_validade: doc.validade,
    docto_valor: doc.valor,
    docto_moeda: doc.moeda,
    pap_descricao: parte?.papelDescricao ?? '',
    repr_fl_ass_manuscrita: parte?.manuscrita ?? 'N',
    repr_fl_rubrica: parte?.rubrica ?? 'N',
    tp_assinatura: parte?.tipoAssinatura === 'Z' ? 'P' : (parte?.tipoAssinatura ?? ''),
    usu_resp_nome: responsavel?.nome ?? '',
    usu_resp_email: responsavel?.email ?? '',
  };
}

/** Sorting by an allowed column only, then paging (size 0: every row); "no data" is 132. */
function paginar(linhas: Linha[], corpo: Corpo, campos: { pagina: string; tamanho: string }) {
  // All paging and sorting fields are checked before the rows are looked at, so a malformed
  // request is refused even when the list would be empty.
  const orderBy = textoOpcional(corpo, 'OrderBy').trim();
  const sort = textoOpcional(corpo, 'Sort').trim().toLowerCase();
  if (orderBy !== '' && !(orderBy in ORDENAVEIS)) {
    throw new ErroApi(1, 'Coluna de ordenação inválida.');
  }
  if (sort !== '' && sort !== 'asc' && sort !== 'desc') {
    throw new ErroApi(1, 'Direção de ordenação inválida: use asc ou desc.');
  }
  // Pages count from 1. Leaving both fields out asks for page 1 with size 0.
  const pagina = inteiro(corpo, campos.pagina, { padrao: 1 });
  const tamanho = inteiro(corpo, campos.tamanho, { padrao: 0 });
  if (pagina < 1 || tamanho < 0 || tamanho > 1000) {
    throw new ErroApi(1, 'Página ou tamanho de página inválido.');
  }
  // Without a chosen column the rows keep the order the caller gave them, which for ListarDocs is
  // newest first. With one, the array is sorted in place and equal rows keep their earlier
  // relative order.
  if (orderBy !== '') {
    const chave = ORDENAVEIS[orderBy];
    const sinal = sort === 'desc' ? -1 : 1;
    linhas.sort((a, b) => {
      const x = chave(a);
      const y = chave(b);
      return x < y ? -sinal : x > y ? sinal : 0;
    });
  }
  // An empty list and a page past the end share a result code but not a message, so the two cases
  // can be told apart.
  if (linhas.length === 0) {
    return recusa(SEM_DOCUMENTOS, 'Nenhum documento encontrado.');
  }
  // Page 3 with size 10 takes indexes 20 to 29. With size 0 the page number has no effect.
  const pedaco = tamanho === 0 ? linhas : linhas.slice((pagina - 1) * tamanho, pagina * tamanho);
  if (pedaco.length === 0) {
    return recusa(SEM_DOCUMENTOS, 'Nenhum documento nesta página.');
  }
  // The total is the row count before slicing and travels on the first returned row only: with 25
  // rows, page 3 of size 10 returns 5 rows and the first carries 25. The spread makes a new row
  // rather than adding a field to the old one.
  pedaco[0] = { ...pedaco[0], total_registros: linhas.length };
  return ok(pedaco);
}

/**
 * Reads every criterion before touching the store, so a bad field is refused whatever the data
 * holds. A missing criterion takes a default that switches it off in the filter below: 0 or -1 for
 * numbers and blank for text.
 */
function listarDocs(corpo: Corpo, sessao: Sessao, store: Store) {
  const opcao = inteiro(corpo, 'opcao');
  if (!OPCOES.has(opcao)) {
    throw new ErroApi(1, 'Opção de lista inválida.');
  }
  const codEmpr = inteiro(corpo, 'codEmpr', { padrao: 0 });
  const emprAdicional = inteiro(corpo, 'EmprAdicional', { padrao: 0 });
  const tipoDoc = inteiro(corpo, 'tipoDoc_Codigo', { padrao: -1 });
  // '0' asks for documents with restricted access, '1' for those without, and '-1' for both.
  const tipoAcesso = textoOpcional(corpo, 'tipoAcesso', '-1').trim();
  if (!['-1', '0', '1'].includes(tipoAcesso)) {
    throw new ErroApi(1, 'Tipo de acesso inválido.');
  }
  const sistema = inteiro(corpo, 'docto_Sistema', { padrao: -1 });
  // Upper-cased first, so a lower-case status letter is accepted too.
  const status = textoOpcional(corpo, 'Docto_Status').trim().toUpperCase();
  if (status !== '' && !(status in DESCRICAO_STATUS)) {
    throw new ErroApi(1, 'Status de documento inválido.');
  }
  const referencia = textoOpcional(corpo, 'Docto_Referencia');
  // Each pair holds the start and end of a range in that order, and the filter below reads them by
  // position.
  const datas = {
    inicio: [dataFiltro(corpo, 'DataDe'), dataFiltro(corpo, 'DataAte')],
    criacao: [dataFiltro(corpo, 'DataCriaDe'), dataFiltro(corpo, 'DataCriaAte')],
    validade: [dataFiltro(corpo, 'DataValidDe'), dataFiltro(corpo, 'DataValidAte')],
    carencia: [dataFiltro(corpo, 'DataCarenciaDe'), dataFiltro(corpo, 'DataCarenciaAte')],
  };
  const objetivo = textoOpcional(corpo, 'ObjetivoDoc');
  const area = textoOpcional(corpo, 'AreaResponsavel');
  const centro = textoOpcional(corpo, 'CentroCusto');
  const observacoes = textoOpcional(corpo, 'Observacoes');
  const plataforma = inteiro(corpo, 'CodPlataforma', { padrao: 0 });
  // Separators typed by the user are dropped, so "ab12-cd34" is compared as "AB12CD34". The stored
  // code loses its hyphens in the comparison as well.
  const passcode = textoOpcional(corpo, 'PassCode').replace(/[^A-Za-z0-9]/g, '').toUpperCase();
  const usuReg = inteiro(corpo, 'UsuReg', { padrao: -1 });

  // The company criteria narrow within what the session may see, never widen it.
  let base = porOpcao(store, sessao, opcao);
  // Naming an additional company replaces the option's selection instead of adding to it. Only
  // documents of that company where the session user is a party, acting for the session's company,
  // come back, so asking for an unrelated company gives an empty list.
  if (emprAdicional > 0) {
    base = store.documentos
      .filter((doc) => doc.empresaCodigo === emprAdicional && doc.status !== 'E' && minhasPartes(doc, sessao).length > 0)
      .map((doc) => ({ doc, parte: minhasPartes(doc, sessao)[0] }));
  }
  // All criteria must hold together. The start and creation ranges both test the registration day,
  // so when both are given only their overlap remains.
  const filtrados = base.filter(({ doc }) => {
    return (
      (codEmpr <= 0 || doc.empresaCodigo === codEmpr) &&
      (tipoDoc < 0 || doc.tipoCodigo === tipoDoc) &&
      (tipoAcesso === '-1' || doc.acessoRestrito === (tipoAcesso === '0' ? 'S' : 'N')) &&
      (sistema < 0 || doc.sistema === sistema) &&
      (status === '' || doc.status === status) &&
      contem(doc.referencia, referencia) &&
      noIntervalo(diaLocal(doc.cadastro), datas.inicio[0], datas.inicio[1]) &&
      noIntervalo(diaLocal(doc.cadastro), datas.criacao[0], datas.criacao[1]) &&
      noIntervalo(dataComparavel(doc.validade), datas.validade[0], datas.validade[1]) &&
      // The seeded documents carry no grace period: a grace range matches none of them.
      noIntervalo('', datas.carencia[0], datas.carencia[1]) &&
      contem(doc.objetivo, objetivo) &&
      contem(doc.areaResponsavel, area) &&
      contem(doc.centroCusto, centro) &&
      contem(doc.observacoes, observacoes) &&
      (plataforma <= 0 || doc.plataformaCodigo === plataforma) &&
      (passcode === '' || doc.passcode.replace(/-/g, '') === passcode) &&
      (usuReg < 0 || doc.usuarioRegistroId === usuReg)
    );
  });
  // Newest first, as the back end lists them when no column is chosen.
  const linhas = filtrados.sort((a, b) => b.doc.cadastro - a.doc.cadastro).map(({ doc, parte }) => linhaDocumento(store, doc, parte));
  // Paging runs last because the total it reports has to count the filtered rows.
  return paginar(linhas, corpo, { pagina: 'paginaAtual', tamanho: 'paginaTam' });
}

/**
 * Finds a document by code and company together. It is visible if its company is the session's or
 * a direct child, or if any party acts for the session's company, even when that party is another
 * user. Callers needing a stricter rule add it themselves.
 */
function documentoDaSessao(store: Store, sessao: Sessao, codigo: number, empresa: number): Documento | undefined {
  const doc = store.documentos.find((d) => d.codigo === codigo && d.empresaCodigo === empresa);
  if (!doc) {
    return undefined;
  }
  const visivel = empresasVisiveis(store, sessao).has(doc.empresaCodigo) || doc.partes.some((p) => p.empresaCodigo === sessao.empresaCodigo);
  return visivel ? doc : undefined;
}

/** The document lists, approvals, cancellation and their look-ups; always for the session's user and company. */
export function registrarDocumentos(r: Roteador): void {
  r.registrar('ListarDocs', {
    acesso: 'empresa',
    permissao: 'VXDE_DOC_BUSCA-C',
    tratar: ({ corpo, sessao, store }) => listarDocs(corpo, sessao!, store),
  });

  r.registrar('ListarPendenteParte', {
    acesso: 'empresa',
    permissao: 'VXDE_DOC_BUSCA-C',
    tratar: ({ corpo, sessao, store }) => {
      // Selects by role across all parties, not just those of the session user, which lets a
      // company see which of its documents still wait for a given role.
      const papel = inteiro(corpo, 'PapelCodPendente');
      const visiveis = empresasVisiveis(store, sessao!);
      const linhas = store.documentos
        .filter((d) => d.status === 'P' && visiveis.has(d.empresaCodigo))
        .filter((d) => d.partes.some((p) => p.papelCodigo === papel && p.situacao === 'pendente'))
        .map((d) => linhaDocumento(store, d, d.partes.find((p) => p.papelCodigo === papel)));
      return paginar(linhas, corpo, { pagina: 'NumeroPagina', tamanho: 'TamanhoPagina' });
    },
  });

  r.registrar('ListarAssinadoParte', {
    acesso: 'empresa',
    permissao: 'VXDE_DOC_BUSCA-C',
    tratar: ({ corpo, sessao, store }) => {
      const papel = inteiro(corpo, 'PapelCodAssinado');
      const de = dataFiltro(corpo, 'DataAssinadoPapelDe');
      const ate = dataFiltro(corpo, 'DataAssinadoPapelAte');
      const visiveis = empresasVisiveis(store, sessao!);
      // A signed party needs a recorded time to qualify, even when no date range is given. The
      // range is compared with the local day of that signature, not with the registration date.
      const linhas = store.documentos
        .filter((d) => visiveis.has(d.empresaCodigo) && d.status !== 'E')
        .filter((d) =>
          d.partes.some((p) => p.papelCodigo === papel && p.situacao === 'assinado' && p.quando !== undefined && noIntervalo(diaLocal(p.quando), de, ate)),
        )
        .map((d) => linhaDocumento(store, d, d.partes.find((p) => p.papelCodigo === papel)));
      return paginar(linhas, corpo, { pagina: 'NumeroPagina', tamanho: 'TamanhoPagina' });
    },
  });

  r.registrar('ListarUsuarioCadastroDocumento', {
    acesso: 'empresa',
    permissao: 'VXDE_DOC_BUSCA-C',
    tratar: ({ corpo, sessao, store }) => {
      // Read strictly, but the company is always the session's.
      inteiro(corpo, 'codEmpr', { padrao: 0 });
      // One user often registers several documents, so the Set keeps each id once, in the order
      // first met.
      const ids = [...new Set(store.documentos.filter((d) => d.empresaCodigo === sessao!.empresaCodigo).map((d) => d.usuarioRegistroId))];
      // Ids that match no user are dropped here, so the list can end up empty even though
      // documents exist.
      const linhas = ids
        .map((id) => store.usuario(id))
        .filter((u) => !!u)
        .map((u) => ({ tbcont_nome: u!.nome, tbdoc_usu_reg: String(u!.id) }));
      return linhas.length ? ok(linhas) : recusa(SEM_DOCUMENTOS, 'Nenhum usuário cadastrou documentos.');
    },
  });

  r.registrar('Aprovar', {
    acesso: 'empresa',
    campoSessao: 'sessao',
    permissao: 'VXDE_REG_APROVA-M',
    tratar: ({ corpo, sessao, store }) => {
      const doc = documentoDaSessao(store, sessao!, inteiro(corpo, 'DoctoCodigo'), inteiro(corpo, 'Docto_Empr_Codigo'));
      const papel = inteiro(corpo, 'DoctoPapelAssinat');
      // Reusing the pending filter means the document must have status 'P' and the party must be
      // the session user's own, still pending, an approver and in the requested role.
      const parte = doc ? pendentes(doc, sessao!, (p) => p.acao === 'aprovar' && p.papelCodigo === papel)[0] : undefined;
      // One error covers an unknown document, one out of sight, a wrong role and a party that has
      // already approved, so repeating a successful approval normally ends here.
      if (!doc || !parte) {
        throw new ErroApi(40, 'Este documento não aguarda a sua aprovação.', 'Coderro');
      }
      // The party is the store's own object, so these assignments are the whole update. The
      // document's status is left as it is.
      parte.situacao = 'aprovado';
      parte.quando = Date.now();
      return { vxcoluna: [{ Coderro: 0, MsgErro: '', docto_codigo: doc.codigo }] };
    },
  });

  r.registrar('DocumentoCancelar', {
    acesso: 'empresa',
    permissao: 'VXDE_DOC_REG-X',
    tratar: ({ corpo, sessao, store }) => {
      const doc = documentoDaSessao(store, sessao!, inteiro(corpo, 'Docto_codigo'), inteiro(corpo, 'Empr_codigo'));
      // Read for their checks alone; neither value is kept with the document.
      texto(corpo, 'Motivo', { max: 500 });
      inteiro(corpo, 'Docto_sistema', { padrao: 5 });
      // Visibility alone is too wide for cancelling, since it also covers child companies and
      // documents where the company is merely a party. Here the document must belong to the
      // session's company itself.
      if (!doc || doc.empresaCodigo !== sessao!.empresaCodigo || doc.status !== 'P') {
        throw new ErroApi(41, 'Somente documentos pendentes da sua empresa podem ser cancelados.', 'Coderro');
      }
      // The old status has to be copied before it is overwritten; in the reverse order the
      // previous status would read 'C' too.
      doc.statusAnterior = doc.status;
      doc.status = 'C';
      return { vxcoluna: [{ Coderro: 0, MsgErro: '' }] };
    },
  });

  r.registrar('GravarLogAuditoriaDocumento', {
    acesso: 'empresa',
    tratar: ({ corpo, sessao, store }) => {
      const doc = documentoDaSessao(store, sessao!, inteiro(corpo, 'CodDocumento'), inteiro(corpo, 'CodEmpresa'));
      // These values do not affect the answer, which depends on whether the session can see the
      // document.
      inteiro(corpo, 'CodOperacao');
      textoOpcional(corpo, 'Mensagem');
      textoOpcional(corpo, 'sistema');
      if (!doc) {
        throw new ErroApi(43, 'Documento não encontrado.');
      }
      return ok();
    },
  });

  r.registrar('TipoDocumentoListar', {
    acesso: 'empresa',
    tratar: ({ corpo }) => {
      // A code of 0 or less means every type. When a code and a description are both sent, a type
      // must match both.
      const codigo = inteiro(corpo, 'TipoDE_Codigo', { padrao: 0 });
      const descricao = textoOpcional(corpo, 'TipoDE_Descricao');
      inteiro(corpo, 'DE_Tipo', { padrao: 2 });
      inteiro(corpo, 'Tpde_Empr_Codigo', { padrao: -1 });
      inteiro(corpo, 'Tpde_Lista_Todos', { padrao: 1 });
      inteiro(corpo, 'CodPlataforma', { padrao: 0 });
      // Object keys are always strings, so the code is converted before it is compared and again
      // before it is returned.
      const linhas = Object.entries(TIPOS)
        .filter(([c, t]) => (codigo <= 0 || Number(c) === codigo) && contem(t.titulo, descricao))
        .map(([c, t]) => ({ tbtpde_codigo: Number(c), tbtpde_descricao: t.titulo }));
      return linhas.length ? ok(linhas) : recusa(SEM_DOCUMENTOS, 'Nenhum tipo de documento encontrado.');
    },
  });

  r.registrar('StatusDocumentoListar', {
    acesso: 'empresa',
    tratar: ({ corpo }) => {
      inteiro(corpo, 'Tipo_Documento', { padrao: 5 });
      // Status 'E' is left out of the choices, in line with the registered list, which hides
      // documents in that status.
      return ok(
        (Object.keys(DESCRICAO_STATUS) as StatusDocumento[])
          .filter((s) => s !== 'E')
          .map((s) => ({ status_tp: s, status_descricao: DESCRICAO_STATUS[s] })),
      );
    },
  });

  r.registrar('DeclaracaoPreencher', {
    acesso: 'empresa',
    tratar: ({ corpo, sessao, store }) => {
      const doc = documentoDaSessao(store, sessao!, inteiro(corpo, 'Docto_Codigo'), inteiro(corpo, 'Docto_Empr_Codigo'));
      const papel = inteiro(corpo, 'Docto_Papel_Codigo');
      // Takes the user's party in that role whatever its situation, so the text can still be
      // fetched after signing.
      const parte = doc ? minhasPartes(doc, sessao!).find((p) => p.papelCodigo === papel) : undefined;
      if (!doc || !parte) {
        throw new ErroApi(44, 'Não há declaração para este papel no documento.');
      }
      return ok([
        {
          decl_texto: `Eu, ${parte.nome}, na qualidade de ${parte.papelDescricao}, declaro que li e concordo com o documento "${doc.referencia}".`,
        },
      ]);
    },
  });

  r.registrar('RetornarMsgErroGeral', {
    acesso: 'publico',
    tratar: ({ corpo }) => {
      textoOpcional(corpo, 'produto');
      // Code 132 gets the "no documents" text; any other code, including the default 0, gets the
      // generic one.
      const codigo = inteiro(corpo, 'codErro', { padrao: 0 });
      return ok([{ mensagem: codigo === SEM_DOCUMENTOS ? 'Nenhum documento encontrado.' : 'Erro não catalogado.' }]);
    },
  });
}
