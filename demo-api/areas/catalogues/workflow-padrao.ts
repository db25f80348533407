/*
 * Answers the type form's requests to read and edit a type's default workflow, kept as flat rows
 * in store.partesTipo and store.reprsParteTipo. Rows are matched by the session's company, the
 * type and the role, and a representative's row has no other link to its part. The handlers that
 * write resolve the type with proprio and need the change permission, while those that list use
 * legivel. A part has to exist and have a relationship before representatives can be saved for it.
 * The sorted reads come from the helpers that registration also uses, so the form shows the order
 * a draft will start with.
 */
import type { ParteTipo, ReprParteTipo } from '../../dados/catalogos';
import type { Store } from '../../dados/store';
import { CODIGO } from '../../nucleo/codigos';
import { ErroApi, Linha, ok, recusa } from '../../nucleo/envelope';
import { formatarCnpjCpf } from '../../nucleo/formatos';
import type { Rota, SessaoEmpresa } from '../../nucleo/roteador';
import { exigirCampos, inteiro, textoOpcional, umDe } from '../../nucleo/validacao';
import { legivel, proprio } from './dono';
import { partesDoTipo, reprsDaParteDoTipo } from './workflow-do-tipo';
import { mensagem } from '../../nucleo/mensagens';

/*
 * The default signing workflow of a document type: its parts (a role, an order,
 * a signature type, the relationship that plays it) and each part's
 * representatives. It is kept per company, so a copy of a portal type starts from
 * the workflow the company gave that type.
 */

function nomeRelacao(store: Store, sessao: SessaoEmpresa, codigo: number) {
  // Returns the whole relationship, not just its name, or undefined when the session's company
  // doesn't own that code. Status isn't looked at, so an inactive relationship is found too.
  return store.relacoesEmpresa.find((r) => r.donoCodigo === sessao.empresaCodigo && r.codigo === codigo);
}

/**
 * Builds the row the form shows for a part. A role or relationship that can't be found gives an
 * empty name instead of an error, which is also how a part with relationship 0 appears.
 */
function linhaParte(store: Store, sessao: SessaoEmpresa, p: ParteTipo): Linha {
  return {
    tpde_codigo: p.tipoCodigo,
    pap_codigo: p.papelCodigo,
    pap_identificacao: store.papeis.find((x) => x.codigo === p.papelCodigo)?.identificacao ?? '',
    pap_ordem: p.ordem,
    tipo_assinatura: p.tipoAssinatura,
    empr_codigo: p.relacaoCodigo,
    empr_nome: nomeRelacao(store, sessao, p.relacaoCodigo)?.nomeFantasia ?? '',
    empr_status: 'N',
  };
}

/**
 * Finds the stored part itself, not a copy, so callers can change it in place or compare it by
 * identity. It throws when the role isn't in the type, which spares callers a check for undefined.
 */
function parteDoTipo(store: Store, sessao: SessaoEmpresa, tipo: number, papel: number): ParteTipo {
  const parte = store.partesTipo.find((p) => p.empresaCodigo === sessao.empresaCodigo && p.tipoCodigo === tipo && p.papelCodigo === papel);
  if (!parte) {
    throw new ErroApi(CODIGO.naoEncontrado, mensagem('papelForaDoTipo'));
  }
  return parte;
}

export const tipoDocumentoConsultar: Rota<'empresa'> = {
  acesso: 'empresa',
  tratar: ({ corpo, sessao, store }) => {
    const codigo = inteiro(corpo, 'Codigo');
    // A fresh form asks for type -1: it has no parts yet.
    if (codigo <= 0) {
      return recusa(CODIGO.naoEncontrado, mensagem('tipoSemPapeis'));
    }
    // Called for its check alone; the code is already at hand, so the result isn't kept.
    legivel(sessao, store.tiposDocumento, codigo, 'O tipo de documento');
    const linhas = partesDoTipo(store, sessao.empresaCodigo, codigo).map((p) => linhaParte(store, sessao, p));
    // A type without parts is answered as a refusal, the same one a fresh form gets, and not as an
    // empty list.
    return linhas.length ? ok(linhas) : recusa(CODIGO.naoEncontrado, mensagem('tipoSemPapeis'));
  },
};

/** Adds a part (order 0: after the last) or changes one; "" and -1 leave the signature type and relationship as they are. */
export const tipoDocumentoPapelSalvar: Rota<'empresa'> = {
  acesso: 'empresa',
  permissao: 'VXDE_TRX_TPDOC-A',
  tratar: ({ corpo, sessao, store }) => {
    exigirCampos(corpo, ['Codigo', 'PapelCodigo', 'TipoAssinatura', 'Pap_Ordem', 'Pap_Empr_Codigo']);
    const tipo = proprio(sessao, store.tiposDocumento, inteiro(corpo, 'Codigo'), 'O tipo de documento');
    const papel = legivel(sessao, store.papeis, inteiro(corpo, 'PapelCodigo'), 'O papel');
    const assinatura = umDe(corpo, 'TipoAssinatura', ['', 'D', 'M'], '');
    const ordem = inteiro(corpo, 'Pap_Ordem', { padrao: 0 });
    const relacao = inteiro(corpo, 'Pap_Empr_Codigo', { padrao: -1 });
    // Zero passes because it has a meaning here: append a new part, or keep the order of an
    // existing one.
    if (ordem < 0) {
      throw new ErroApi(1, mensagem('ordemInvalida'));
    }
    // Only a positive code names a relationship. -1 and 0 skip the check and store nothing on an
    // existing part, so this endpoint can't clear a relationship.
    if (relacao > 0 && !nomeRelacao(store, sessao, relacao)) {
      throw new ErroApi(CODIGO.semPermissao, mensagem('relacionamentoDeOutraEmpresa'));
    }
    const partes = partesDoTipo(store, sessao.empresaCodigo, tipo.codigo);
    const existente = partes.find((p) => p.papelCodigo === papel.codigo);
    if (!existente) {
      store.partesTipo.push({
        empresaCodigo: sessao.empresaCodigo,
        tipoCodigo: tipo.codigo,
        papelCodigo: papel.codigo,
        ordem: ordem || Math.max(0, ...partes.map((p) => p.ordem)) + 1,
        tipoAssinatura: assinatura || 'D',
        relacaoCodigo: relacao > 0 ? relacao : 0,
      });
      return ok();
    }
    if (ordem > 0) {
      existente.ordem = ordem;
    }
    if (assinatura) {
      existente.tipoAssinatura = assinatura;
    }
    if (relacao > 0) {
      existente.relacaoCodigo = relacao;
    }
    return ok();
  },
};

/** Removes a part and its representatives; answers the parts that remain. */
export const tipoDocumentoPapelExcluir: Rota<'empresa'> = {
  acesso: 'empresa',
  permissao: 'VXDE_TRX_TPDOC-A',
  tratar: ({ corpo, sessao, store }) => {
    const tipo = proprio(sessao, store.tiposDocumento, inteiro(corpo, 'Codigo'), 'O tipo de documento');
    const parte = parteDoTipo(store, sessao, tipo.codigo, inteiro(corpo, 'PapelCodigo'));
    inteiro(corpo, 'CodEmpresa', { padrao: -1 });
    // Comparing by identity works because parteDoTipo returned the very object held in the store.
    store.partesTipo = store.partesTipo.filter((p) => p !== parte);
    // Representatives are tied to the part only by company, type and role. Left behind, they would
    // show up again as soon as the same role was added back to the type.
    store.reprsParteTipo = store.reprsParteTipo.filter(
      (r) => !(r.empresaCodigo === sessao.empresaCodigo && r.tipoCodigo === tipo.codigo && r.papelCodigo === parte.papelCodigo),
    );
    const restantes = partesDoTipo(store, sessao.empresaCodigo, tipo.codigo).map((p) => linhaParte(store, sessao, p));
    // Removing the last part is still a success, so the answer is one empty row, unlike the
    // refusal the query gives for a type without parts.
    return ok(restantes.length ? restantes : [{}]);
  },
};

/** Sets the relationship that plays a part; its representatives of another relationship go. */
export const tipoDocumentoPapelEmprAtualizar: Rota<'empresa'> = {
  acesso: 'empresa',
  permissao: 'VXDE_TRX_TPDOC-A',
  tratar: ({ corpo, sessao, store }) => {
    exigirCampos(corpo, ['Codigo', 'Pap_Codigo', 'Pap_Empr_Codigo']);
    const tipo = proprio(sessao, store.tiposDocumento, inteiro(corpo, 'Codigo'), 'O tipo de documento');
    const parte = parteDoTipo(store, sessao, tipo.codigo, inteiro(corpo, 'Pap_Codigo'));
    const relacao = nomeRelacao(store, sessao, inteiro(corpo, 'Pap_Empr_Codigo'));
    // A code that isn't among the company's own relationships is refused, so a part can be moved
    // to another relationship here but not left without one.
    if (!relacao) {
      throw new ErroApi(CODIGO.semPermissao, mensagem('relacionamentoDeOutraEmpresa'));
    }
    // This comparison must come before the assignment below. Going from 101 to 103 drops the
    // part's representatives, who belong to 101; saving 101 again keeps them.
    if (parte.relacaoCodigo !== relacao.codigo) {
      store.reprsParteTipo = store.reprsParteTipo.filter(
        (r) => !(r.empresaCodigo === sessao.empresaCodigo && r.tipoCodigo === tipo.codigo && r.papelCodigo === parte.papelCodigo),
      );
    }
    parte.relacaoCodigo = relacao.codigo;
    return ok([{ empr_cnpj_nome: `${formatarCnpjCpf(relacao.cnpjCpf)} - ${relacao.nomeFantasia}` }]);
  },
};

const marca = (v: boolean) => (v ? 'true' : 'false');

/**
 * Joins the stored choice with the person's data; if the person is missing, name and CPF come from
 * empty text. Signing is split over two columns: "S" gives tp_ass ' ' and repr_fl_publicar "true",
 * "M" gives 'M' and "true", and "N" gives ' ' and "false".
 */
function linhaRepr(store: Store, r: ReprParteTipo): Linha {
  const pessoa = store.representantes.find((x) => x.codigo === r.reprCodigo);
  return {
    repr_codigo: r.reprCodigo,
    repr_nome: pessoa?.nome ?? '',
    repr_cpf_format: formatarCnpjCpf(pessoa?.cpf ?? ''),
    repr_ordem: r.ordem,
    empr_codigo: r.relacaoCodigo,
    tp_ass: r.assina === 'M' ? 'M' : ' ',
    // This listing answers its flags as "true" and "false", unlike the rest of the back end.
    repr_fl_publicar: marca(r.assina !== 'N'),
    repr_acesso: marca(r.acesso),
    repr_fl_acompanhar: marca(r.acompanha),
    repr_fl_aprovar: marca(r.aprova),
    repr_fl_rubrica: marca(r.rubrica),
    repr_fl_ass_manuscrita: marca(r.manuscrita),
    habilita_acesso: pessoa?.email ? 'S' : 'N',
    repr_cont_st_aprova: 'N',
    repr_cont_st_assina: 'N',
    empr_status: 'N',
  };
}

/**
 * Narrows the shared helper to the session's company, so handlers can't read another company's
 * choices through it.
 */
function reprsDaParte(store: Store, sessao: SessaoEmpresa, tipo: number, papel: number): ReprParteTipo[] {
  return reprsDaParteDoTipo(store, sessao.empresaCodigo, tipo, papel);
}

export const tipoDocPapelReprListar: Rota<'empresa'> = {
  acesso: 'empresa',
  tratar: ({ corpo, sessao, store }) => {
    const tipo = legivel(sessao, store.tiposDocumento, inteiro(corpo, 'Codigo'), 'O tipo de documento');
    // The role isn't checked against the type's parts: a role outside the type and a part with
    // nobody chosen both end in the refusal below.
    const linhas = reprsDaParte(store, sessao, tipo.codigo, inteiro(corpo, 'Papel_Codigo')).map((r) => linhaRepr(store, r));
    return linhas.length ? ok(linhas) : recusa(CODIGO.naoEncontrado, mensagem('nenhumRepresentanteSelecionado'));
  },
};

/** "S"/"N" set a flag; "", "X" or nothing leave it as it is (or at its default for a new one). */
function indicador(corpo: Record<string, unknown>, nome: string, atual: boolean): boolean {
  const v = umDe(corpo, nome, ['', 'S', 'N', 'X'], '');
  return v === 'S' ? true : v === 'N' ? false : atual;
}

export const tipoDocPapelReprSalvar: Rota<'empresa'> = {
  acesso: 'empresa',
  permissao: 'VXDE_TRX_TPDOC-A',
  tratar: ({ corpo, sessao, store }) => {
    exigirCampos(corpo, ['Codigo', 'PapelCodigo', 'EmprCodigo', 'ReprCodigo', 'IndAssina', 'IndAcompanha', 'IndAprova', 'ordem', 'TpAss', 'AcessoRapido', 'Rubrica', 'AssinaturaManuscrita']);
    const tipo = proprio(sessao, store.tiposDocumento, inteiro(corpo, 'Codigo'), 'O tipo de documento');
    const parte = parteDoTipo(store, sessao, tipo.codigo, inteiro(corpo, 'PapelCodigo'));
    const relacao = inteiro(corpo, 'EmprCodigo');
    const reprCodigo = inteiro(corpo, 'ReprCodigo');
    // Zero means the part has no relationship yet. The body must also name the part's current one,
    // so a form opened before the relationship changed is refused.
    if (parte.relacaoCodigo === 0 || relacao !== parte.relacaoCodigo) {
      throw new ErroApi(1, mensagem('definaRelacionamentoDaParte'));
    }
    // The person must be active and belong to that relationship; a valid code from another
    // relationship is refused like an unknown one.
    const pessoa = store.representantes.find((r) => r.codigo === reprCodigo && r.empresaCodigo === relacao && r.status === 'A');
    if (!pessoa) {
      throw new ErroApi(CODIGO.semPermissao, mensagem('representanteForaDaParte'));
    }
    const ordem = inteiro(corpo, 'ordem', { padrao: 1 });
    // Unlike the order of a part, 0 has no special meaning here, so the lowest accepted value is
    // 1.
    if (ordem < 1) {
      throw new ErroApi(1, mensagem('ordemInvalida'));
    }
    const tpAss = umDe(corpo, 'TpAss', ['', 'S', 'M', 'N'], '');
    textoOpcional(corpo, 'IndAssina');
    // The helper filters and sorts into a new array, but its elements are the stored objects, so
    // the assignments below change the store directly.
    let r = reprsDaParte(store, sessao, tipo.codigo, parte.papelCodigo).find((x) => x.reprCodigo === reprCodigo);
    if (!r) {
      // A new row starts with plain signing and every flag off, then passes through the same
      // assignments as an existing one. "X" for Rubrica therefore means false on a new row and no
      // change on an old one.
      r = {
        empresaCodigo: sessao.empresaCodigo,
        tipoCodigo: tipo.codigo,
        papelCodigo: parte.papelCodigo,
        reprCodigo,
        relacaoCodigo: relacao,
        ordem,
        assina: 'S',
        acesso: false,
        acompanha: false,
        aprova: false,
        rubrica: false,
        manuscrita: false,
      };
      store.reprsParteTipo.push(r);
    }
    // The order is replaced on every save, while an empty TpAss keeps the current signing type.
    r.ordem = ordem;
    if (tpAss) {
      r.assina = tpAss;
    }
    r.acompanha = indicador(corpo, 'IndAcompanha', r.acompanha);
    r.aprova = indicador(corpo, 'IndAprova', r.aprova);
    r.acesso = indicador(corpo, 'AcessoRapido', r.acesso);
    r.rubrica = indicador(corpo, 'Rubrica', r.rubrica);
    r.manuscrita = indicador(corpo, 'AssinaturaManuscrita', r.manuscrita);
    return ok();
  },
};

export const tipoDocPapelReprRemover: Rota<'empresa'> = {
  acesso: 'empresa',
  permissao: 'VXDE_TRX_TPDOC-A',
  tratar: ({ corpo, sessao, store }) => {
    const tipo = proprio(sessao, store.tiposDocumento, inteiro(corpo, 'Codigo'), 'O tipo de documento');
    const papel = inteiro(corpo, 'PapelCodigo');
    const repr = inteiro(corpo, 'ReprCodigo');
    // Removing someone who isn't in the part matches no row and still answers ok, so repeating the
    // request does no harm.
    store.reprsParteTipo = store.reprsParteTipo.filter(
      (r) => !(r.empresaCodigo === sessao.empresaCodigo && r.tipoCodigo === tipo.codigo && r.papelCodigo === papel && r.reprCodigo === repr),
    );
    return ok();
  },
};
