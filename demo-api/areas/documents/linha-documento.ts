/*
 * Picks the session user's parties in a document, flattens a document into a list row, and sorts
 * and pages such rows into an answer. The party chosen by the first helpers is what linhaDocumento
 * takes for the role and signature columns. The sort keys then read the fields that linhaDocumento
 * wrote, so a renamed column must change in both places. The two text and date predicates treat a
 * blank criterion as no filter.
 */
import type { Documento, ParteDocumento } from '../../dados/documentos';
import type { Store } from '../../dados/store';
import { CODIGO } from '../../nucleo/codigos';
import { ErroApi, Linha, ok, recusa } from '../../nucleo/envelope';
import { dataComparavel, isoLocal } from '../../nucleo/formatos';
import { Lingua, mensagemComum } from '../../nucleo/idioma';
import { ordenarPor } from '../../nucleo/paginas';
import type { SessaoEmpresa } from '../../nucleo/roteador';
import { descricaoStatus } from '../../nucleo/status';
import { Corpo, inteiro, textoOpcional } from '../../nucleo/validacao';
import { mensagem } from '../../nucleo/mensagens';

/** The session user's parties in a document, for the session's company. */
export function minhasPartes(doc: Documento, sessao: SessaoEmpresa): ParteDocumento[] {
  // User and company must both match, because one user can have relationships with several
  // companies.
  return doc.partes.filter((p) => p.usuarioId === sessao.usuarioId && p.empresaCodigo === sessao.empresaCodigo);
}

/** The session user's parties still to act on a document waiting for signatures. */
export function pendentes(doc: Documento, sessao: SessaoEmpresa, filtro: (p: ParteDocumento) => boolean): ParteDocumento[] {
  // Any status other than P gives an empty list, even if a party is still marked pendente.
  return doc.status === 'P' ? minhasPartes(doc, sessao).filter((p) => p.situacao === 'pendente' && filtro(p)) : [];
}

export function contem(valor: string, procurado: string): boolean {
  return procurado.trim() === '' || valor.toLowerCase().includes(procurado.trim().toLowerCase());
}

/** Whether a "yyyyMMdd" day falls in a range whose ends may be "" (open). */
export function noIntervalo(dia: string, de: string, ate: string): boolean {
  // Tested first, so that without a range even a document with no day passes.
  if (de === '' && ate === '') {
    return true;
  }
  // Without this check an empty day would pass a range with only an upper end, since "" sorts
  // before every other string.
  if (dia === '') {
    return false;
  }
  // Fixed-width yyyyMMdd strings sort in date order, so plain comparison works; both ends are
  // inclusive.
  return (de === '' || dia >= de) && (ate === '' || dia <= ate);
}

/** One row of the document lists, speaking for one of the session user's parties (if any). */
export function linhaDocumento(store: Store, doc: Documento, parte: ParteDocumento | undefined, l: Lingua): Linha {
  const responsavel = store.usuario(doc.usuarioRegistroId);
  return {
    docto_codigo: doc.codigo,
    empr_codigo: doc.empresaCodigo,
    pap_codigo: parte?.papelCodigo ?? 0,
    docto_referencia: doc.referencia,
    modelo_titulo: doc.tipoTitulo,
    docto_status: doc.status,
    status_descritivo: descricaoStatus(doc.status, l),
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

/** Columns a list may be sorted by: a name outside this Map is refused, never used as a field. */
const ORDENAVEIS = new Map<string, (l: Linha) => string | number>([
  ['docto_referencia', (l) => String(l['docto_referencia']).toLowerCase()],
  ['modelo_titulo', (l) => String(l['modelo_titulo']).toLowerCase()],
  ['status_descritivo', (l) => String(l['status_descritivo']).toLowerCase()],
  ['docto_datacadastro', (l) => String(l['docto_datacadastro'])],
  ['docto_validade', (l) => dataComparavel(String(l['docto_validade']))],
  ['docto_valor', (l) => Number(l['docto_valor'] ?? -1)],
  ['pap_descricao', (l) => String(l['pap_descricao'] ?? '').toLowerCase()],
]);

/** Sorting by an allowed column only, then paging (size 0: every row); "no data" is 132. */
export function paginarDocumentos(linhas: Linha[], corpo: Corpo, campos: { pagina: string; tamanho: string }, l: Lingua) {
  const orderBy = textoOpcional(corpo, 'OrderBy').trim();
  const sort = textoOpcional(corpo, 'Sort').trim().toLowerCase();
  const chave = orderBy === '' ? undefined : ORDENAVEIS.get(orderBy);
  if (orderBy !== '' && !chave) {
    throw new ErroApi(1, mensagem('colunaOrdenacaoInvalida'));
  }
  // Sort is validated even when OrderBy is blank, though it then has no effect.
  if (sort !== '' && sort !== 'asc' && sort !== 'desc') {
    throw new ErroApi(1, mensagem('direcaoOrdenacaoInvalida'));
  }
  const pagina = inteiro(corpo, campos.pagina, { padrao: 1 });
  const tamanho = inteiro(corpo, campos.tamanho, { padrao: 0 });
  if (pagina < 1 || tamanho < 0 || tamanho > 1000) {
    throw new ErroApi(1, mensagem('paginaInvalida'));
  }
  if (chave) {
    // Sorting comes before slicing, so pages are cut from the whole ordered list. The result is
    // not used, so this relies on linhas being reordered in place.
    ordenarPor(linhas, chave, sort === 'desc');
  }
  if (linhas.length === 0) {
    return recusa(CODIGO.semDocumentos, mensagemComum('nenhumDocumento', l));
  }
  // With 25 rows and size 10, page 3 takes slice(20, 30) and gets 5 rows; page 4 gets none and is
  // refused below.
  const pedaco = tamanho === 0 ? linhas : linhas.slice((pagina - 1) * tamanho, pagina * tamanho);
  if (pedaco.length === 0) {
    return recusa(CODIGO.semDocumentos, mensagemComum('nenhumDocumentoPagina', l));
  }
  // Only the first row carries the total, counted before paging. The spread leaves the original
  // row object unchanged, but with size 0 pedaco is linhas itself, so the caller's array receives
  // the new row.
  pedaco[0] = { ...pedaco[0], total_registros: linhas.length };
  return ok(pedaco);
}
