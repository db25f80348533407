/*
 * Maintains the company's platforms and two link lists, one to document types and one to
 * representatives. The links are plain pairs of platform code and linked code kept in the store
 * apart from the platforms, so a handler first proves that the platform belongs to the session's
 * company and then works on the pairs. Adding a type again is accepted, while adding a
 * representative again is refused. Deleting a platform must clear both lists as well.
 */
import type { Associacao } from '../../dados/catalogos';
import type { Store } from '../../dados/store';
import { CODIGO } from '../../nucleo/codigos';
import { ErroApi, ok, recusa } from '../../nucleo/envelope';
import type { Rota, SessaoEmpresa } from '../../nucleo/roteador';
import { exigirCampos, inteiro, simNao, texto, textoOpcional } from '../../nucleo/validacao';
import { legivel, visivel } from './dono';
import { mensagem } from '../../nucleo/mensagens';

/** The company's own platform with that code; any other is refused like a missing one. */
function plataformaDaEmpresa(store: Store, sessao: SessaoEmpresa, codigo: number) {
  // Code and company are matched together, so the caller cannot tell a missing code from another
  // company's. The stored object itself is returned, which `plataformaSalvar` relies on to change
  // it in place.
  const achada = store.plataformas.find((p) => p.codigo === codigo && p.empresaCodigo === sessao.empresaCodigo);
  if (!achada) {
    throw new ErroApi(CODIGO.semPermissao, mensagem('plataformaDeOutraEmpresa'));
  }
  return achada;
}

/** The company code a body names must be the session's own. */
function empresaDaSessao(corpo: Record<string, unknown>, campoEmpresa: string, sessao: SessaoEmpresa): void {
  // The body's company code is only compared, not used for any look-up; queries keep using the
  // session's code.
  if (inteiro(corpo, campoEmpresa) !== sessao.empresaCodigo) {
    throw new ErroApi(CODIGO.semPermissao, mensagem('empresaNaoEDaSessao'));
  }
}

/**
 * Finds a representative by code within the session's company, or throws. It keeps a platform from
 * being linked to another company's representative.
 */
function representanteDaEmpresa(store: Store, sessao: SessaoEmpresa, codigo: number) {
  const achado = store.representantes.find((r) => r.codigo === codigo && r.empresaCodigo === sessao.empresaCodigo);
  if (!achado) {
    throw new ErroApi(CODIGO.semPermissao, mensagem('representanteDeOutraEmpresa'));
  }
  return achado;
}

/**
 * Returns a copy of the list without one link; the caller must store the result. Both codes have
 * to match: removing platform 3 with code 7 keeps 3 with 8 and 4 with 7. `codigo` is a type's code
 * in one list and a representative's in the other.
 */
const semAssociacao = (lista: Associacao[], plataforma: number, codigo: number) =>
  lista.filter((a) => !(a.plataforma === plataforma && a.codigo === codigo));

/**
 * Code 0 creates a platform and any other code renames an existing one. The description is the
 * only field a change can touch, since the filter's value is not kept.
 */
export const plataformaSalvar: Rota<'empresa'> = {
  acesso: 'empresa',
  permissao: 'VXDE_TRX_PLAT-A',
  tratar: ({ corpo, sessao, store }) => {
    exigirCampos(corpo, ['Plat_Codigo', 'Plat_Descricao', 'Plat_Filtro']);
    const codigo = inteiro(corpo, 'Plat_Codigo');
    const descricao = texto(corpo, 'Plat_Descricao', { max: 100 });
    textoOpcional(corpo, 'Plat_Filtro');
    if (codigo === 0) {
      const nova = { empresaCodigo: sessao.empresaCodigo, codigo: store.proximoCodigo.plataforma++, descricao };
      store.plataformas.push(nova);
      return ok([{ tbplat_codigo: nova.codigo }]);
    }
    // Writes straight into the stored object; for a platform that is not the company's own, the
    // helper throws before the assignment.
    plataformaDaEmpresa(store, sessao, codigo).descricao = descricao;
    return ok([{ tbplat_codigo: codigo }]);
  },
};

/**
 * Deletes a platform together with its links. There is no in-use check: linked types and
 * representatives do not prevent the deletion, and they stay in their own lists.
 */
export const plataformaExcluir: Rota<'empresa'> = {
  acesso: 'empresa',
  permissao: 'VXDE_TRX_PLAT-E',
  tratar: ({ corpo, sessao, store }) => {
    const plataforma = plataformaDaEmpresa(store, sessao, inteiro(corpo, 'Plat_Codigo'));
    store.plataformas = store.plataformas.filter((p) => p !== plataforma);
    // Links hold only codes, so without these two steps they would outlive the platform and point
    // to nothing.
    store.plataformaTipos = store.plataformaTipos.filter((a) => a.plataforma !== plataforma.codigo);
    store.plataformaReprs = store.plataformaReprs.filter((a) => a.plataforma !== plataforma.codigo);
    return ok();
  },
};

/** The types a platform can hold: the portal's and the company's own. */
export const plataformaTipoDocumentoListar: Rota<'empresa'> = {
  acesso: 'empresa',
  // Takes no platform code: the answer is the range of types to choose from, whatever is already
  // linked.
  tratar: ({ corpo, sessao, store }) => {
    const descricao = textoOpcional(corpo, 'TPDE_Descricao').trim().toLowerCase();
    const linhas = store.tiposDocumento
      .filter((t) => visivel(sessao, t))
      .filter((t) => !descricao || t.descricao.toLowerCase().includes(descricao))
      .map((t) => ({ tbtpde_codigo: t.codigo, tbtpde_descricao: t.descricao }));
    return linhas.length ? ok(linhas) : recusa(CODIGO.naoEncontrado, mensagem('nenhumTipoDocumento'));
  },
};

/**
 * Lists the types linked to one platform. Links carry no description, so each code is looked up
 * among the document types.
 */
export const plataformaTipoDocumentoAssociadoListar: Rota<'empresa'> = {
  acesso: 'empresa',
  tratar: ({ corpo, sessao, store }) => {
    const plataforma = plataformaDaEmpresa(store, sessao, inteiro(corpo, 'Plat_Codigo'));
    // A link whose type no longer exists yields undefined and is filtered out before its fields
    // are read. If nothing remains, the answer is the same refusal as for a platform without
    // links.
    const linhas = store.plataformaTipos
      .filter((a) => a.plataforma === plataforma.codigo)
      .map((a) => store.tiposDocumento.find((t) => t.codigo === a.codigo))
      .filter((t) => t !== undefined)
      .map((t) => ({ tbpt_tpde_codigo: t.codigo, tbtpde_descricao: t.descricao }));
    return linhas.length ? ok(linhas) : recusa(CODIGO.naoEncontrado, mensagem('plataformaSemTipos'));
  },
};

export const plataformaTipoDocumentoAssociado: Rota<'empresa'> = {
  acesso: 'empresa',
  permissao: 'VXDE_TRX_PLAT-A',
  tratar: ({ corpo, sessao, store }) => {
    exigirCampos(corpo, ['Plat_Codigo', 'Plat_TPDE', 'Plat_Descricao', 'Plat_Flag_Qnt_Assinat']);
    const plataforma = plataformaDaEmpresa(store, sessao, inteiro(corpo, 'Plat_Codigo'));
    // Portal types may be linked as well as the company's own; another company's type is refused.
    const tipo = legivel(sessao, store.tiposDocumento, inteiro(corpo, 'Plat_TPDE'), 'O tipo de documento');
    textoOpcional(corpo, 'Plat_Descricao');
    simNao(corpo, 'Plat_Flag_Qnt_Assinat');
    // Removes the pair before appending it, so repeating the request leaves a single link, moved
    // to the end of the list, and still succeeds.
    store.plataformaTipos = [...semAssociacao(store.plataformaTipos, plataforma.codigo, tipo.codigo), { plataforma: plataforma.codigo, codigo: tipo.codigo }];
    return ok();
  },
};

/**
 * Unlinks a type from a platform. The type code is not looked up: if there is no such link, the
 * list keeps its content and the answer is still a success.
 */
export const plataformaRemoverTipoDocumentoAssociado: Rota<'empresa'> = {
  acesso: 'empresa',
  permissao: 'VXDE_TRX_PLAT-A',
  tratar: ({ corpo, sessao, store }) => {
    const plataforma = plataformaDaEmpresa(store, sessao, inteiro(corpo, 'Plat_Codigo'));
    store.plataformaTipos = semAssociacao(store.plataformaTipos, plataforma.codigo, inteiro(corpo, 'Plat_TPDE'));
    return ok();
  },
};

/**
 * Lists the codes of the representatives linked to one platform. Only codes are returned, so names
 * have to be obtained elsewhere.
 */
export const plataformaReprAssocListar: Rota<'empresa'> = {
  acesso: 'empresa',
  tratar: ({ corpo, sessao, store }) => {
    const plataforma = plataformaDaEmpresa(store, sessao, inteiro(corpo, 'Plat_Codigo'));
    empresaDaSessao(corpo, 'Plat_Repr_Cod_Empr', sessao);
    const linhas = store.plataformaReprs.filter((a) => a.plataforma === plataforma.codigo).map((a) => ({ tbpc_cont_codigo: a.codigo }));
    return linhas.length ? ok(linhas) : recusa(CODIGO.naoEncontrado, mensagem('plataformaSemRepresentantes'));
  },
};

/**
 * Links one of the company's representatives to one of its platforms. Platform, company code and
 * representative are checked in that order, each by throwing, before the link list is touched.
 */
export const plataformaReprAssociar: Rota<'empresa'> = {
  acesso: 'empresa',
  permissao: 'VXDE_TRX_PLAT-A',
  tratar: ({ corpo, sessao, store }) => {
    exigirCampos(corpo, ['Plat_Codigo', 'Plat_Repr_Cod_Empr', 'Plat_Repr_Codigo']);
    const plataforma = plataformaDaEmpresa(store, sessao, inteiro(corpo, 'Plat_Codigo'));
    empresaDaSessao(corpo, 'Plat_Repr_Cod_Empr', sessao);
    const repr = representanteDaEmpresa(store, sessao, inteiro(corpo, 'Plat_Repr_Codigo'));
    // Since the link is pushed without removing an equal one first, this check is what keeps the
    // pair unique.
    if (store.plataformaReprs.some((a) => a.plataforma === plataforma.codigo && a.codigo === repr.codigo)) {
      return recusa('210', mensagem('representanteJaNaPlataforma'));
    }
    store.plataformaReprs.push({ plataforma: plataforma.codigo, codigo: repr.codigo });
    return ok();
  },
};

/**
 * Removes a representative's link. As with types, only the platform's ownership is checked, and
 * removing a link that does not exist succeeds.
 */
export const plataformaReprDesassociar: Rota<'empresa'> = {
  acesso: 'empresa',
  permissao: 'VXDE_TRX_PLAT-A',
  tratar: ({ corpo, sessao, store }) => {
    const plataforma = plataformaDaEmpresa(store, sessao, inteiro(corpo, 'Plat_Codigo'));
    store.plataformaReprs = semAssociacao(store.plataformaReprs, plataforma.codigo, inteiro(corpo, 'Plat_Repr_Codigo'));
    return ok();
  },
};
