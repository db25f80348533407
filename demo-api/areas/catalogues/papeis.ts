/*
 * Keeps the role catalogue and serves the fixed look-up lists that the role and declaration forms
 * choose from. Saving a role ties the lists together: its declaration must be readable by the
 * company, and its currency, object and action must exist in the constant tables. Roles live in
 * the shared store and are limited by company through the ownership helpers, whereas the look-ups
 * read constants and ignore the session. Listings that find nothing answer with a refusal instead
 * of an empty list.
 */
import type { Papel } from '../../dados/catalogos';
import { COMPROMISSOS, MOEDAS, OBJETOS } from '../../dados/catalogos';
import { CODIGO } from '../../nucleo/codigos';
import { ErroApi, ok, recusa } from '../../nucleo/envelope';
import type { Rota } from '../../nucleo/roteador';
import { exigirCampos, inteiro, simNao, texto, textoOpcional } from '../../nucleo/validacao';
import { escopo, legivel, noEscopo, proprio } from './dono';
import { mensagem } from '../../nucleo/mensagens';

/**
 * Turns a stored role into the row sent to the client. Missing limits become fixed values: 0 for
 * object, action and amount, but 1 for the currency, the same default that `papelSalvar` uses.
 */
export function linhaPapel(p: Papel) {
  return {
    pap_codigo: p.codigo,
    pap_identificacao: p.identificacao,
    pap_descricao: p.descricao,
    pap_outorga: p.outorga,
    decl_codigo: p.declaracao,
    tbpapoa_obj_codigo: p.objeto ?? 0,
    tbpapoa_acao_codigo: p.acao ?? 0,
    tbpapoa_moeda: p.moeda ?? 1,
    tbpapoa_valor: p.valor ?? 0,
  };
}

/** The portal's roles, the company's own, or both (the pickers); the document search offers them to every profile. */
export const papelListar: Rota<'empresa'> = {
  acesso: 'empresa',
  tratar: ({ corpo, sessao, store }) => {
    const codigo = inteiro(corpo, 'Codigo', { padrao: 0 });
    const identificacao = textoOpcional(corpo, 'Identificacao').trim().toLowerCase();
    textoOpcional(corpo, 'Empr_CNPJ_CPF');
    const qual = escopo(textoOpcional(corpo, 'Portal'), inteiro(corpo, 'ListaT', { padrao: 0 }));
    textoOpcional(corpo, 'Tipo');
    // Scope comes first, so asking for a code outside the chosen scope gives the same refusal as a
    // code that does not exist.
    const linhas = store.papeis
      .filter((p) => noEscopo(sessao, qual, p))
      .filter((p) => codigo === 0 || p.codigo === codigo)
      .filter((p) => !identificacao || p.identificacao.toLowerCase().includes(identificacao))
      .map(linhaPapel);
    return linhas.length ? ok(linhas) : recusa(CODIGO.naoEncontrado, mensagem('nenhumPapel'));
  },
};

/** "1500.50": a dot and exactly two decimals, as the role form sends it; at most nine whole digits. */
function valorAlcada(corpo: Record<string, unknown>): number {
  const t = textoOpcional(corpo, 'tbpapop_valor', '0.00').trim();
  // The pattern is anchored at both ends, so "1500.50" passes while "1500,50", "1500.5", "-1.00"
  // and "1.500.50" are refused. The largest amount is 999999999.99.
  if (!/^\d{1,9}\.\d{2}$/.test(t)) {
    throw new ErroApi(1, mensagem('valorAlcadaInvalido'));
  }
  return Number(t);
}

/** Creates (code 0) or changes one of the company's own roles. */
export const papelSalvar: Rota<'empresa'> = {
  acesso: 'empresa',
  permissao: 'VXDE_TRX_PAPEL-A',
  tratar: ({ corpo, sessao, store }) => {
    exigirCampos(corpo, ['Codigo', 'DeclCodigo', 'Identificacao', 'Descricao', 'Objeto_Codigo', 'Acao_Codigo', 'Flag_Poder_Outorga', 'tbpapop_moeda', 'tbpapop_valor']);
    const codigo = inteiro(corpo, 'Codigo');
    const declaracao = inteiro(corpo, 'DeclCodigo');
    const identificacao = texto(corpo, 'Identificacao', { max: 100 }).trim();
    const descricao = texto(corpo, 'Descricao', { max: 500 });
    // Object and action are optional: a value of zero or below means none, is exempt from the
    // checks below and is stored as 0.
    const objeto = inteiro(corpo, 'Objeto_Codigo', { padrao: -1 });
    const acao = inteiro(corpo, 'Acao_Codigo', { padrao: -1 });
    const outorga = simNao(corpo, 'Flag_Poder_Outorga');
    const moeda = inteiro(corpo, 'tbpapop_moeda', { padrao: 1 });
    const valor = valorAlcada(corpo);
    // Called only for its exception. A role may rest on a portal declaration as well as on the
    // company's own, hence `legivel` and not `proprio`.
    legivel(sessao, store.declaracoes, declaracao, 'A declaração');
    if (!MOEDAS.some((m) => m.codigo === moeda)) {
      throw new ErroApi(1, mensagem('moedaInvalida'));
    }
    const obj = OBJETOS.find((o) => o.codigo === objeto);
    if (objeto > 0 && !obj) {
      throw new ErroApi(1, mensagem('objetoInvalido'));
    }
    // An action is valid only within its object. When no object was found, `obj?.` yields
    // undefined and the negation makes it true, so a positive action without an object is refused
    // too.
    if (acao > 0 && !obj?.acoes.some((a) => a.codigo === acao)) {
      throw new ErroApi(1, mensagem('acaoForaDoObjeto'));
    }
    // Names must be unique within the company, ignoring case; a portal role may bear the same
    // name. Leaving out the role's own code lets it be saved again under an unchanged name.
    const repetido = store.papeis.some(
      (p) => p.codigo !== codigo && p.empresaCodigo === sessao.empresaCodigo && p.identificacao.toLowerCase() === identificacao.toLowerCase(),
    );
    if (repetido) {
      return recusa(10, mensagem('papelRepetido'));
    }
    const dados = {
      identificacao,
      descricao,
      declaracao,
      outorga,
      objeto: objeto > 0 ? objeto : 0,
      acao: acao > 0 ? acao : 0,
      moeda,
      valor,
    };
    // Only 0 creates. Unlike in the declarations, -1 is not a creation code here and goes on to
    // the ownership look-up.
    if (codigo === 0) {
      const novo: Papel = { empresaCodigo: sessao.empresaCodigo, codigo: store.proximoCodigo.papel++, ...dados };
      store.papeis.push(novo);
      return ok([{ pap_codigo: novo.codigo }]);
    }
    // The look-up throws for a portal role or another company's, so shared roles cannot be changed
    // through this route.
    Object.assign(proprio(sessao, store.papeis, codigo, 'O papel'), dados);
    return ok([{ pap_codigo: codigo }]);
  },
};

/**
 * Deletes one of the company's own roles, unless a party of a document type's workflow still names
 * it.
 */
export const papelExcluir: Rota<'empresa'> = {
  acesso: 'empresa',
  permissao: 'VXDE_TRX_PAPEL-E',
  tratar: ({ corpo, sessao, store }) => {
    const papel = proprio(sessao, store.papeis, inteiro(corpo, 'Codigo'), 'O papel');
    if (store.partesTipo.some((p) => p.papelCodigo === papel.codigo)) {
      return recusa(10, mensagem('papelEmUso'));
    }
    // Compares by object identity with the entry just found, so exactly that one is dropped. The
    // store gets a new array, so a reference to the old one taken earlier goes stale.
    store.papeis = store.papeis.filter((p) => p !== papel);
    return ok();
  },
};

// Look-ups of the role and declaration forms.

export const moedaListar: Rota<'empresa'> = {
  acesso: 'empresa',
  tratar: ({ corpo }) => {
    // The paging fields are read but their results are dropped: the full currency list is returned
    // whatever page is asked for.
    inteiro(corpo, 'Pagina', { padrao: 0 });
    inteiro(corpo, 'TamPagina', { padrao: 0 });
    return ok(MOEDAS.map((m) => ({ tbmoed_codigo: m.codigo, tbmoed_simbolo: m.simbolo })));
  },
};

export const objetoListar: Rota<'empresa'> = {
  acesso: 'empresa',
  tratar: ({ corpo }) => {
    // Pages count from 1. Without the lower bound, page 0 with size 10 would become `slice(-10,
    // 0)`, which is empty.
    const pagina = Math.max(1, inteiro(corpo, 'Pagina', { padrao: 1 }));
    const tamanho = inteiro(corpo, 'TamPagina', { padrao: 0 });
    const linhas = OBJETOS.map((o) => ({ tbobj_codigo: o.codigo, tbobj_descricao: o.descricao }));
    // Page 2 with size 10 takes `slice(10, 20)`, rows 11 to 20. A size of zero or below returns
    // the whole list, and a page past the end is empty and so refused.
    const fatia = tamanho > 0 ? linhas.slice((pagina - 1) * tamanho, pagina * tamanho) : linhas;
    return fatia.length ? ok(fatia) : recusa(CODIGO.naoEncontrado, mensagem('nenhumObjeto'));
  },
};

export const acaoListar: Rota<'empresa'> = {
  acesso: 'empresa',
  tratar: ({ corpo }) => {
    const objeto = OBJETOS.find((o) => o.codigo === inteiro(corpo, 'ObjCodigo'));
    inteiro(corpo, 'Pagina', { padrao: 0 });
    inteiro(corpo, 'TamPagina', { padrao: 0 });
    // An unknown object falls back to an empty list and gets the same refusal as an object without
    // actions.
    const linhas = (objeto?.acoes ?? []).map((a) => ({ tbacao_codigo: a.codigo, tbacao_descricao: a.descricao }));
    return linhas.length ? ok(linhas) : recusa(CODIGO.naoEncontrado, mensagem('objetoSemAcoes'));
  },
};

export const compromissoListar: Rota<'empresa'> = {
  acesso: 'empresa',
  tratar: ({ corpo }) => {
    const codigo = inteiro(corpo, 'CodCompromisso', { padrao: 0 });
    const descricao = textoOpcional(corpo, 'DescCompromisso').trim().toLowerCase();
    // Both filters are optional and combine; code 0 and a blank description leave the table whole.
    const linhas = COMPROMISSOS.filter((c) => codigo === 0 || c.codigo === codigo)
      .filter((c) => !descricao || c.descricao.toLowerCase().includes(descricao))
      .map((c) => ({ compromisso_codigo: c.codigo, compromisso_descricao: c.descricao }));
    return linhas.length ? ok(linhas) : recusa(CODIGO.naoEncontrado, mensagem('nenhumCompromisso'));
  },
};
