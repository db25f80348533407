/*
 * Lists the people who can represent a party, and adds, orders, configures and removes those
 * chosen. The editing handlers share alvo, which resolves the draft and the party from the request
 * before anything changes. A choice is a small record on the party holding codes and flags; names
 * and tax numbers are joined from the registry when a list is read. A person is identified by
 * representative code and company code together, so both are compared wherever a choice is looked
 * up.
 */
import type { Representante } from '../../dados/representantes';
import { documentoAlcancado } from '../../nucleo/acesso-documentos';
import { ErroApi, Linha, ok, recusa } from '../../nucleo/envelope';
import { formatarCnpjCpf } from '../../nucleo/formatos';
import type { Rota } from '../../nucleo/roteador';
import { campo, inteiro, simNao, textoOpcional, umDe } from '../../nucleo/validacao';
import {
  candidatosDaParte,
  ParteWorkflow,
  parteDoPapel,
  rascunhoAlteravel,
  representanteDaParte,
  ReprWorkflow,
  TipoAssRepr,
  workflowDe,
} from './modelo';
import { lerLote, PERMISSAO_ALTERAR } from './partes';
import { mensagem } from '../../nucleo/mensagens';

/** "12" or "12, 34": the relationship codes a body names, each a whole number. */
function lerCodigos(valor: unknown, nome: string): number[] {
  // Other types turn into an empty string, which splits into one empty piece and fails the check.
  // An empty value is therefore an error, as is "12," with its trailing comma.
  const texto = typeof valor === 'number' ? String(valor) : typeof valor === 'string' ? valor : '';
  const pecas = texto.split(',').map((p) => p.trim());
  if (!pecas.every((p) => /^\d{1,9}$/.test(p))) {
    throw new ErroApi(1, mensagem('campoNumerico', { campo: nome }));
  }
  return pecas.map(Number);
}

/**
 * Finds the owner's own record of a related company, or undefined, in which case callers fall back
 * to the company's general record.
 */
function relacao(store: Parameters<Rota<'empresa'>['tratar']>[0]['store'], dono: number, codigo: number) {
  return store.relacoesEmpresa.find((r) => r.donoCodigo === dono && r.codigo === codigo);
}

/** The people who may represent a document party's relationship(s). */
export const candidatosDoDocumento: Rota<'empresa'> = {
  acesso: 'empresa',
  tratar: ({ corpo, sessao, store }) => {
    const doc = documentoAlcancado(store, sessao, inteiro(corpo, 'Docto_Codigo'), inteiro(corpo, 'Docto_CodEmpr'));
    if (!doc) {
      return recusa(8, mensagem('documentoNaoEncontrado'));
    }
    const parte = parteDoPapel(workflowDe(store, doc), inteiro(corpo, 'Pap_codigo', { padrao: 0 }));
    const pedidos = lerCodigos(campo(corpo, 'Cod_Empr_Util'), 'Cod_Empr_Util');
    const nome = textoOpcional(corpo, 'Repr_Nome').trim().toLowerCase();
    // Punctuation is stripped, so "748.261" searches for "748261" anywhere in the number. Input
    // without digits leaves this filter off.
    const cpf = textoOpcional(corpo, 'Repr_CPF').replace(/\D/g, '');
    inteiro(corpo, 'Tipo_Documento', { padrao: 0 });
    umDe(corpo, 'Repr_Status', ['A', 'I', 'T'], 'A');
    // The start is the party's own candidates, so a requested company code outside them adds
    // nobody. Empty name and CPF filters let everyone through.
    const linhas = candidatosDaParte(store, parte)
      .filter((r) => pedidos.includes(r.empresaCodigo))
      .filter((r) => (!nome || r.nome.toLowerCase().includes(nome)) && (!cpf || r.cpf.includes(cpf)))
      .map((r): Linha => {
        const rel = relacao(store, doc.empresaCodigo, r.empresaCodigo);
        return {
          tbcont_codigo: r.codigo,
          tbcont_nome: r.nome,
          tbcont_cpf: formatarCnpjCpf(r.cpf),
          tbcont_email: r.email,
          tbcont_cod_empr: r.empresaCodigo,
          tbempfp_nomefan: rel?.nomeFantasia ?? store.empresa(r.empresaCodigo)?.nomeFantasia ?? '',
          tbempfp_razsoc: rel?.razaoSocial ?? store.empresa(r.empresaCodigo)?.nome ?? '',
          tbempfp_cgc: formatarCnpjCpf(rel?.cnpjCpf ?? store.empresa(r.empresaCodigo)?.cnpjCpf ?? ''),
        };
      });
    return linhas.length ? ok(linhas) : recusa(8, mensagem('nenhumRepresentante'));
  },
};

/**
 * Joins the stored choice with the registry person it points to. The last field is the result of
 * the latest look-up kept under the person's CPF, and stays empty until there is one.
 */
function linhaRepresentante(store: Parameters<Rota<'empresa'>['tratar']>[0]['store'], dono: number, parte: ParteWorkflow, r: ReprWorkflow, pessoa: Representante): Linha {
  return {
    repr_codigo: r.reprCodigo,
    repr_nome: pessoa.nome,
    repr_cpf: pessoa.cpf,
    repr_cpf_format: formatarCnpjCpf(pessoa.cpf),
    empr_codigo: r.emprCodigo,
    empr_nome: relacao(store, dono, r.emprCodigo)?.nomeFantasia ?? store.empresa(r.emprCodigo)?.nomeFantasia ?? '',
    empr_status: 'N',
    tp_ass: r.tpAss,
    repr_ordem: r.ordem,
    // These three travel as "true"/"false", the other two as "S"/"N", as the real back end answers them.
    repr_acesso: String(r.acesso),
    repr_fl_acompanhar: String(r.acompanhar),
    repr_fl_aprovar: String(r.aprovar),
    repr_fl_rubrica: r.rubrica ? 'S' : 'N',
    repr_fl_ass_manuscrita: r.manuscrita ? 'S' : 'N',
    repr_cont_st_aprova: 'N',
    repr_cont_st_assina: 'N',
    repr_rubricou: 'N',
    habilita_acesso: parte.tipoAssinatura === 'P' ? 'N' : 'S',
    tbcRFB_sitCod: store.consultasRfb.get(pessoa.cpf) ?? '',
  };
}

/** The representatives chosen for a party; code 8 when there are none yet. */
export const papelReprListar: Rota<'empresa'> = {
  acesso: 'empresa',
  tratar: ({ corpo, sessao, store }) => {
    const doc = documentoAlcancado(store, sessao, inteiro(corpo, 'Docto_Codigo'), inteiro(corpo, 'Docto_Empr_Codigo'));
    if (!doc) {
      return recusa(8, mensagem('documentoNaoEncontrado'));
    }
    const parte = parteDoPapel(workflowDe(store, doc), inteiro(corpo, 'Papel_Codigo'));
    // The codes are only checked for form; the rows below cover all representatives of the party.
    lerCodigos(campo(corpo, 'Empr_Codigo'), 'Empr_Codigo');
    textoOpcional(corpo, 'Repr_Tipo');
    // A choice whose person is no longer in the registry yields an empty array, which flatMap
    // drops, so the row disappears without failing the whole list.
    const linhas = parte.representantes.flatMap((r) => {
      const pessoa = store.representantes.find((p) => p.codigo === r.reprCodigo && p.empresaCodigo === r.emprCodigo);
      return pessoa ? [linhaRepresentante(store, doc.empresaCodigo, parte, r, pessoa)] : [];
    });
    return linhas.length ? ok(linhas) : recusa(8, mensagem('nenhumRepresentanteSelecionado'));
  },
};

function novoRepresentante(parte: ParteWorkflow, pessoa: Representante, ordem: number, flag: string): ReprWorkflow {
  // The party's type decides first. Only when it is neither "P" nor "M" does the flag count, and
  // then just "M" and "N" are kept: an empty flag or "P" becomes "S".
  const tpAss: TipoAssRepr = parte.tipoAssinatura === 'P' ? 'P' : parte.tipoAssinatura === 'M' ? 'M' : flag === 'M' || flag === 'N' ? flag : 'S';
  return {
    reprCodigo: pessoa.codigo,
    emprCodigo: pessoa.empresaCodigo,
    ordem,
    tpAss,
    acesso: false,
    acompanhar: false,
    aprovar: false,
    rubrica: false,
    manuscrita: false,
  };
}

/**
 * Callers use the result without a null check, so a document or party that can't be used has to
 * end the request by throwing in the helpers called here.
 */
function alvo(ctx: Parameters<Rota<'empresa'>['tratar']>[0]) {
  const { corpo, sessao, store } = ctx;
  const doc = rascunhoAlteravel(store, sessao, inteiro(corpo, 'Docto_Codigo'), inteiro(corpo, 'Docto_Empr_Codigo'));
  lerLote(corpo, 'Cod_Lote');
  return { doc, parte: parteDoPapel(workflowDe(store, doc), inteiro(corpo, 'Papel_Codigo')) };
}

/** Adds a representative to a party ("I") or saves their order ("O"). */
export const papelReprSalvar: Rota<'empresa'> = {
  acesso: 'empresa',
  permissao: PERMISSAO_ALTERAR,
  tratar: (ctx) => {
    const { corpo, store } = ctx;
    const { parte } = alvo(ctx);
    const pessoa = representanteDaParte(store, parte, inteiro(corpo, 'Repr_Codigo'), inteiro(corpo, 'Empr_Codigo'));
    const ordem = inteiro(corpo, 'Repr_Ordem', { padrao: 1 });
    const flag = umDe(corpo, 'Flag_Assinar', ['', 'S', 'M', 'N', 'P'], '');
    textoOpcional(corpo, 'Repr_Status');
    // The limits apply to both actions, though only "O" stores the order sent. A new
    // representative is placed last instead.
    if (ordem < 1 || ordem > 99) {
      return recusa(1, mensagem('ordemForaDosLimites'));
    }
    const atual = parte.representantes.find((r) => r.reprCodigo === pessoa.codigo && r.emprCodigo === pessoa.empresaCodigo);
    if (umDe(corpo, 'Campo', ['I', 'O'], 'I') === 'O') {
      if (!atual) {
        return recusa(8, mensagem('representanteNaoSelecionado'));
      }
      atual.ordem = ordem;
      return ok();
    }
    // Adding someone already chosen succeeds and leaves their order and flags as they were.
    if (atual) {
      return ok();
    }
    // A "P" party holds one representative. This comes after the check above, so repeating the
    // request for that same person still succeeds.
    if (parte.tipoAssinatura === 'P' && parte.representantes.length >= 1) {
      return recusa(10, mensagem('zodiDuvUmRepresentante'));
    }
    // One more than the highest order in use: after 1 and 3 comes 4, and the first on an empty
    // party gets 1.
    parte.representantes.push(novoRepresentante(parte, pessoa, Math.max(0, ...parte.representantes.map((r) => r.ordem)) + 1, flag));
    return ok();
  },
};

/** Adds every candidate of the party. */
export const papelReprSalvarTodos: Rota<'empresa'> = {
  acesso: 'empresa',
  permissao: PERMISSAO_ALTERAR,
  tratar: (ctx) => {
    const { parte } = alvo(ctx);
    if (parte.tipoAssinatura === 'P') {
      return recusa(10, mensagem('zodiDuvUmRepresentante'));
    }
    // People already chosen are skipped and keep their settings. The array grows with each push,
    // so three candidates on an empty party get orders 1, 2 and 3.
    for (const pessoa of candidatosDaParte(ctx.store, parte)) {
      if (!parte.representantes.some((r) => r.reprCodigo === pessoa.codigo && r.emprCodigo === pessoa.empresaCodigo)) {
        parte.representantes.push(novoRepresentante(parte, pessoa, parte.representantes.length + 1, ''));
      }
    }
    return ok();
  },
};

/**
 * Removes one choice by filtering and comparing lengths: an unchanged length means nobody matched.
 * The registry isn't consulted for the person, so someone since deleted from it can still be taken
 * off the party.
 */
export const papelReprExcluir: Rota<'empresa'> = {
  acesso: 'empresa',
  permissao: PERMISSAO_ALTERAR,
  tratar: (ctx) => {
    const { corpo } = ctx;
    const { parte } = alvo(ctx);
    const repr = inteiro(corpo, 'Repr_Codigo');
    const empr = inteiro(corpo, 'Empr_Codigo');
    textoOpcional(corpo, 'Repr_Tipo');
    const antes = parte.representantes.length;
    parte.representantes = parte.representantes.filter((r) => !(r.reprCodigo === repr && r.emprCodigo === empr));
    return antes === parte.representantes.length ? recusa(8, mensagem('representanteNaoSelecionado')) : ok();
  },
};

/**
 * Empties the list but keeps the party with its relationships. It also succeeds when there was
 * nobody to remove.
 */
export const papelReprExcluirTodos: Rota<'empresa'> = {
  acesso: 'empresa',
  permissao: PERMISSAO_ALTERAR,
  tratar: (ctx) => {
    alvo(ctx).parte.representantes = [];
    return ok();
  },
};

/** The signature type and the five switches of one chosen representative. */
export const papelReprFlagAtualizar: Rota<'empresa'> = {
  acesso: 'empresa',
  permissao: PERMISSAO_ALTERAR,
  tratar: (ctx) => {
    const { corpo } = ctx;
    const { parte } = alvo(ctx);
    const repr = inteiro(corpo, 'Repr_Codigo');
    const empr = inteiro(corpo, 'Empr_Codigo');
    const atual = parte.representantes.find((r) => r.reprCodigo === repr && r.emprCodigo === empr);
    if (!atual) {
      return recusa(8, mensagem('representanteNaoSelecionado'));
    }
    // Without a flag in the request, the representative's current type is the default.
    const tipo = umDe(corpo, 'Flag_Assinar', ['S', 'M', 'N', 'P'], atual.tpAss);
    // "P" must be on both the party and the representative or on neither. "S" on a "P" party is
    // refused, and so is "P" on any other, before a field is touched.
    if ((tipo === 'P') !== (parte.tipoAssinatura === 'P')) {
      return recusa(10, mensagem('assinarPagarSoZodiDuv'));
    }
    atual.tpAss = tipo;
    // All five switches are written on each call, so none keeps its earlier value by itself.
    atual.acompanhar = simNao(corpo, 'Flag_Acompanhar') === 'S';
    atual.aprovar = simNao(corpo, 'Flag_Aprovar') === 'S';
    // Access stays off on a "P" party whatever the request says, matching the habilita_acesso "N"
    // its rows carry.
    atual.acesso = simNao(corpo, 'Flag_Acesso') === 'S' && parte.tipoAssinatura !== 'P';
    atual.rubrica = simNao(corpo, 'Flag_Rubrica') === 'S';
    atual.manuscrita = simNao(corpo, 'Flag_AssManu') === 'S';
    return ok();
  },
};
