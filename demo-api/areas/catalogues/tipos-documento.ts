/*
 * Lists, saves and deletes document types and keeps the data hanging from them in step. A type's
 * default workflow lives in two separate store lists, parties and their representatives, joined to
 * it by type code. Copying a type therefore duplicates those rows under the new code, and deleting
 * one clears them along with its platform links. Portal types can be listed and copied, but only
 * the company's own can be changed or deleted.
 */
import type { TipoDocumento } from '../../dados/catalogos';
import { OBJETOS } from '../../dados/catalogos';
import type { Store } from '../../dados/store';
import { CODIGO } from '../../nucleo/codigos';
import { ErroApi, ok, recusa } from '../../nucleo/envelope';
import type { Rota } from '../../nucleo/roteador';
import { campo, exigirCampos, inteiro, simNao, texto, textoOpcional } from '../../nucleo/validacao';
import { legivel, proprio, visivel } from './dono';
import { mensagem } from '../../nucleo/mensagens';

/**
 * Builds the client's row from a stored type; the listing below adds the signature exception to
 * it.
 */
export function linhaTipo(t: TipoDocumento) {
  return {
    tbtpde_codigo: t.codigo,
    tbtpde_descricao: t.descricao,
    tbtpde_tipodocumento: t.notificacao,
    tbtpde_de_util_val: t.utilValor,
    tbtpde_acesso_rapido: t.acessoRapido,
    tbtpde_obj_codigo: t.objeto,
    tbtpde_acao_codigo: t.acao,
  };
}

/**
 * `Tpde_Lista_Todos` 1 lists the portal's types and the company's own (the search
 * form, the registration); with 0, `Tpde_Empr_Codigo` 0 lists the portal's and the
 * session's company code its own. Another company's code is refused.
 */
export const tipoDocumentoListar: Rota<'empresa'> = {
  acesso: 'empresa',
  tratar: ({ corpo, sessao, store }) => {
    const codigo = inteiro(corpo, 'TipoDE_Codigo', { padrao: 0 });
    // The type list sends null: no filter.
    const descricao = textoOpcional(corpo, 'TipoDE_Descricao').trim().toLowerCase();
    inteiro(corpo, 'DE_Tipo', { padrao: 2 });
    const empresa = inteiro(corpo, 'Tpde_Empr_Codigo', { padrao: -1 });
    const todos = inteiro(corpo, 'Tpde_Lista_Todos', { padrao: 1 });
    const plataforma = inteiro(corpo, 'CodPlataforma', { padrao: 0 });
    // Only matters when the list-all flag is 0; with any other value the company code does not
    // choose the rows.
    if (todos === 0 && empresa > 0 && empresa !== sessao.empresaCodigo) {
      throw new ErroApi(CODIGO.semPermissao, mensagem('empresaNaoEDaSessao'));
    }
    // Null means no platform was asked for, so nothing is narrowed. A platform without linked
    // types gives an empty set instead, which lets no type through and ends in the refusal.
    const daPlataforma = plataforma > 0 ? new Set(store.plataformaTipos.filter((a) => a.plataforma === plataforma).map((a) => a.codigo)) : null;
    // The first filter picks the scope. With list-all 1, or a negative company code, portal and
    // own types pass; with list-all 0, company 0 keeps the portal's alone and the session's code
    // keeps its own.
    const linhas = store.tiposDocumento
      .filter((t) => (todos !== 0 || empresa < 0 ? visivel(sessao, t) : empresa === 0 ? t.empresaCodigo === undefined : t.empresaCodigo === empresa))
      .filter((t) => codigo <= 0 || t.codigo === codigo)
      .filter((t) => !descricao || t.descricao.toLowerCase().includes(descricao))
      .filter((t) => !daPlataforma || daPlataforma.has(t.codigo))
      // The session company's own exception to the minimum number of signatures (-1: none).
      .map((t) => ({ ...linhaTipo(t), tbempqass_qtde_assina: (empresa === sessao.empresaCodigo ? store.cadastros.excecoes.get(`${empresa}:${t.codigo}`) : undefined) ?? -1 }));
    return linhas.length ? ok(linhas) : recusa(CODIGO.semDocumentos, mensagem('nenhumTipoDocumento'));
  },
};

/** -1 creates, 0 creates a copy of `CodigoOrigem` (its default workflow included), any other code changes an own type. */
export const tipoDocumentoSalvar: Rota<'empresa'> = {
  acesso: 'empresa',
  permissao: 'VXDE_TRX_TPDOC-A',
  tratar: ({ corpo, sessao, store }) => {
    // The type form sends no object nor action; only the registration's quick type does.
    exigirCampos(corpo, ['Codigo', 'Descricao', 'Outorga', 'AcessoRapdio', 'DE_Tipo', 'Util_valor', 'TextoNotificacao', 'CodigoOrigem']);
    const codigo = inteiro(corpo, 'Codigo');
    const descricao = texto(corpo, 'Descricao', { max: 100 }).trim();
    const notificacao = texto(corpo, 'TextoNotificacao', { max: 100 }).trim();
    textoOpcional(corpo, 'Outorga');
    const acessoRapido = simNao(corpo, 'AcessoRapdio');
    inteiro(corpo, 'DE_Tipo', { padrao: 2 });
    const utilValor = simNao(corpo, 'Util_valor');
    const origem = inteiro(corpo, 'CodigoOrigem', { padrao: 0 });
    // The type form sends no object: a change keeps the one the type had.
    const objeto = campo(corpo, 'Obj_Cod') === undefined ? undefined : inteiro(corpo, 'Obj_Cod');
    const acao = campo(corpo, 'Acao_Cod') === undefined ? undefined : inteiro(corpo, 'Acao_Cod');
    // Only a positive object code is checked against the table; zero passes as no object.
    if (objeto !== undefined && objeto > 0 && !OBJETOS.some((o) => o.codigo === objeto)) {
      throw new ErroApi(1, mensagem('objetoInvalido'));
    }
    // One trailing asterisk is cut from the stored description before comparing, so a stored
    // "Contrato*" clashes with a new "contrato". Only the company's own other types count, not the
    // portal's.
    const repetido = store.tiposDocumento.some(
      (t) => t.codigo !== codigo && t.empresaCodigo === sessao.empresaCodigo && t.descricao.replace(/\*$/, '').toLowerCase() === descricao.toLowerCase(),
    );
    if (repetido) {
      return recusa(10, mensagem('tipoDocumentoRepetido'));
    }
    if (codigo === -1 || codigo === 0) {
      // The source is used only with code 0 and a positive origin; -1 ignores it. `legivel` throws
      // for an unreadable source before a new code is drawn or anything is stored.
      const modelo = codigo === 0 && origem > 0 ? legivel(sessao, store.tiposDocumento, origem, 'O tipo de documento de origem') : undefined;
      // `??` skips only a missing value, so a 0 that was sent wins over the source's object: sent
      // 0 with source 5 stores 0, nothing sent stores 5. `origem` records the code copied from, or
      // 0.
      const novo: TipoDocumento = {
        empresaCodigo: sessao.empresaCodigo,
        codigo: store.proximoCodigo.tipo++,
        descricao,
        notificacao,
        utilValor,
        acessoRapido,
        objeto: objeto ?? modelo?.objeto ?? 0,
        acao: acao ?? modelo?.acao ?? 0,
        origem: modelo?.codigo ?? 0,
      };
      store.tiposDocumento.push(novo);
      // Runs once the new code is known, because the copied rows must carry it.
      if (modelo) {
        copiarWorkflow(store, sessao.empresaCodigo, modelo.codigo, novo.codigo);
      }
      return ok([{ tbtpde_codigo: novo.codigo }]);
    }
    // Creation has returned by now, so the code must name an own type; a portal type is refused
    // here even though it can be copied.
    const tipo = proprio(sessao, store.tiposDocumento, codigo, 'O tipo de documento');
    // An absent object or action adds an empty object and leaves the stored value alone. Passing
    // the undefined value itself would overwrite it, since `Object.assign` copies undefined
    // properties too.
    Object.assign(tipo, { descricao, notificacao, utilValor, acessoRapido }, objeto === undefined ? {} : { objeto }, acao === undefined ? {} : { acao });
    return ok([{ tbtpde_codigo: codigo }]);
  },
};

/**
 * Copies the workflow rows this company holds for the source type. Rows are matched by company as
 * well as type, so for a portal type another company's settings are not taken over.
 */
function copiarWorkflow(store: Store, empresa: number, de: number, para: number): void {
  const partes = store.partesTipo.filter((p) => p.empresaCodigo === empresa && p.tipoCodigo === de);
  // The spread makes new row objects and the type code after it replaces the copied one, so these
  // fields can later change without altering the source's rows.
  store.partesTipo.push(...partes.map((p) => ({ ...p, tipoCodigo: para })));
  const reprs = store.reprsParteTipo.filter((r) => r.empresaCodigo === empresa && r.tipoCodigo === de);
  store.reprsParteTipo.push(...reprs.map((r) => ({ ...r, tipoCodigo: para })));
}

/**
 * Deletes one of the company's own types, provided that no document uses it.
 */
export const tipoDocumentoExcluir: Rota<'empresa'> = {
  acesso: 'empresa',
  permissao: 'VXDE_TRX_TPDOC-E',
  tratar: ({ corpo, sessao, store }) => {
    const tipo = proprio(sessao, store.tiposDocumento, inteiro(corpo, 'Codigo'), 'O tipo de documento');
    inteiro(corpo, 'DE_Tipo', { padrao: 1 });
    // Checked before any list is changed: documents refer to the type by code, so a refusal leaves
    // type, workflow and links as they were.
    if (store.documentos.some((d) => d.tipoCodigo === tipo.codigo)) {
      return recusa(10, mensagem('tipoDocumentoEmUso'));
    }
    store.tiposDocumento = store.tiposDocumento.filter((t) => t !== tipo);
    // The workflow rows and platform links know the type only by its code, so they are cleared by
    // code after the type itself is removed.
    store.partesTipo = store.partesTipo.filter((p) => p.tipoCodigo !== tipo.codigo);
    store.reprsParteTipo = store.reprsParteTipo.filter((r) => r.tipoCodigo !== tipo.codigo);
    store.plataformaTipos = store.plataformaTipos.filter((a) => a.codigo !== tipo.codigo);
    return ok();
  },
};
