/*
 * Lists, saves and deletes the declarations that roles refer to by code. A request is read from
 * the body first, then ownership is decided through `escopo`, `noEscopo` and `proprio`, and only
 * then is the shared store read or changed. Listing may include the portal's entries, while a
 * change or a deletion reaches the session company's own entries only. Deleting also looks at the
 * roles, so that none is left pointing to a declaration that is gone.
 */
import type { Declaracao } from '../../dados/catalogos';
import { COMPROMISSOS } from '../../dados/catalogos';
import { CODIGO } from '../../nucleo/codigos';
import { ErroApi, ok, recusa } from '../../nucleo/envelope';
import type { Rota } from '../../nucleo/roteador';
import { exigirCampos, inteiro, texto, textoOpcional } from '../../nucleo/validacao';
import { escopo, noEscopo, proprio } from './dono';
import { mensagem } from '../../nucleo/mensagens';

/** The portal's declarations, the company's own, or both (the role form's picker). */
export const declaracaoListar: Rota<'empresa'> = {
  acesso: 'empresa',
  tratar: ({ corpo, sessao, store }) => {
    const codigo = inteiro(corpo, 'Codigo', { padrao: 0 });
    const identificacao = textoOpcional(corpo, 'Identificacao').trim().toLowerCase();
    const qual = escopo(textoOpcional(corpo, 'Portal'), inteiro(corpo, 'ListaT', { padrao: 0 }));
    // The filters add up: scope, then exact code, then a case-insensitive part of the name. Code 0
    // and a blank name switch their filter off.
    const linhas = store.declaracoes
      .filter((d) => noEscopo(sessao, qual, d))
      .filter((d) => codigo === 0 || d.codigo === codigo)
      .filter((d) => !identificacao || d.identificacao.toLowerCase().includes(identificacao))
      .map((d) => ({ decl_codigo: d.codigo, decl_identificacao: d.identificacao, decl_texto: d.texto, cod_compromisso: d.compromisso }));
    return linhas.length ? ok(linhas) : recusa(CODIGO.naoEncontrado, mensagem('nenhumaDeclaracao'));
  },
};

/** -1 (a fresh form) and 0 (a copy) create; any other code changes one of the company's own declarations. */
export const declaracaoSalvar: Rota<'empresa'> = {
  acesso: 'empresa',
  permissao: 'VXDE_TRX_DECLIT-A',
  tratar: ({ corpo, sessao, store }) => {
    exigirCampos(corpo, ['Codigo', 'Identificacao', 'Texto', 'Cod_TipoCompromisso']);
    const codigo = inteiro(corpo, 'Codigo');
    const identificacao = texto(corpo, 'Identificacao', { max: 100 }).trim();
    const textoDecl = texto(corpo, 'Texto', { max: 4000 });
    const compromisso = inteiro(corpo, 'Cod_TipoCompromisso');
    // Checked before the branch below, so a bad commitment code neither uses up a declaration code
    // nor touches a stored entry.
    if (!COMPROMISSOS.some((c) => c.codigo === compromisso)) {
      throw new ErroApi(1, mensagem('compromissoInvalido'));
    }
    const dados = { identificacao, texto: textoDecl, compromisso };
    if (codigo === -1 || codigo === 0) {
      // The post-increment gives the new entry the current counter value and moves the counter on:
      // at 12, the entry gets 12 and the next one 13.
      const nova: Declaracao = { empresaCodigo: sessao.empresaCodigo, codigo: store.proximoCodigo.declaracao++, ...dados };
      store.declaracoes.push(nova);
      return ok([{ decl_codigo: nova.codigo }]);
    }
    // `proprio` throws before anything is assigned. Otherwise the stored object is changed in
    // place and keeps its code and company, which `dados` does not carry.
    Object.assign(proprio(sessao, store.declaracoes, codigo, 'A declaração'), dados);
    return ok([{ decl_codigo: codigo }]);
  },
};

export const declaracaoExcluir: Rota<'empresa'> = {
  acesso: 'empresa',
  permissao: 'VXDE_TRX_DECLIT-E',
  tratar: ({ corpo, sessao, store }) => {
    const declaracao = proprio(sessao, store.declaracoes, inteiro(corpo, 'Codigo'), 'A declaração');
    textoOpcional(corpo, 'Identificacao');
    // Roles hold the declaration by code, so one role still using it is enough to refuse the
    // deletion.
    if (store.papeis.some((p) => p.declaracao === declaracao.codigo)) {
      return recusa(10, mensagem('declaracaoEmUso'));
    }
    store.declaracoes = store.declaracoes.filter((d) => d !== declaracao);
    return ok();
  },
};
