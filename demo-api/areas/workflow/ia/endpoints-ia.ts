import { ErroApi, ok, recusa } from '../../../nucleo/envelope';
import type { ContextoEmpresa, Rota } from '../../../nucleo/roteador';
import { inteiro, texto, textoOpcional } from '../../../nucleo/validacao';
import { rascunhoAlteravel, workflowDe } from '../modelo';
import { PERMISSAO_ALTERAR } from '../partes';
import { representantesDaEmpresa } from '../../registry/representantes';
import { CAMPOS_EDITAVEIS, ConsultaIA, consultaAmostra, ItemIA, ListaIA, LISTAS_IA, registrarExtraidos } from './consultas';
import { mensagem } from '../../../nucleo/mensagens';

/** The consultation a body names, when it is the session's company's. */
function consultaDaSessao(ctx: ContextoEmpresa, campo = 'IACodConsulta'): ConsultaIA {
  const codigo = inteiro(ctx.corpo, campo);
  let consulta = ctx.store.consultasIA.get(codigo);
  // A contract the wizard sent for extraction: its parties are the demo's sample extraction.
  const enviada = ctx.store.cadastroDocumentos.consultas.get(codigo);
  if (!consulta && enviada) {
    consulta = { ...structuredClone(consultaAmostra()), codigo, empresaCodigo: enviada.empresa, registrados: false };
    ctx.store.consultasIA.set(codigo, consulta);
  }
  if (!consulta || consulta.empresaCodigo !== ctx.sessao.empresaCodigo) {
    throw new ErroApi(8, mensagem('consultaIaNaoEncontrada'));
  }
  return consulta;
}

/** The document of an AI call: a draft of the session's company. */
function documento(ctx: ContextoEmpresa) {
  return rascunhoAlteravel(ctx.store, ctx.sessao, inteiro(ctx.corpo, 'DoctoCodigo'), inteiro(ctx.corpo, 'DoctoEmprCodigo'));
}

function listas(consulta: ConsultaIA) {
  return Object.fromEntries(LISTAS_IA.map((l) => [l, consulta.listas[l].map((i) => ({ ...i }))]));
}

export const iaCadastraRelRepr: Rota<'empresa'> = {
  acesso: 'empresa',
  permissao: PERMISSAO_ALTERAR,
  tratar: (ctx) => {
    documento(ctx);
    const consulta = consultaDaSessao(ctx);
    registrarExtraidos(ctx.store, consulta);
    return { ...ok(), ...listas(consulta) };
  },
};

export const iaVerificaPapel: Rota<'empresa'> = {
  acesso: 'empresa',
  permissao: PERMISSAO_ALTERAR,
  tratar: (ctx) => {
    documento(ctx);
    const consulta = consultaDaSessao(ctx);
    // A role registered since the extraction no longer counts as unknown.
    const papellEncontrado = consulta.papeis.map((p) => ({
      ...p,
      cadastrado: ctx.store.papeis.some((x) => x.identificacao === p.ia_pap_descricao) ? 'True' : p.cadastrado,
    }));
    return { ...ok(), papellEncontrado };
  },
};

/**
 * Builds the document's parties from the consultation; a document that has parties
 * already is left alone. Representatives deleted or inactive in the registry since
 * the extraction are left out: they could not sign.
 */
export const iaMontaWorkflow: Rota<'empresa'> = {
  acesso: 'empresa',
  permissao: PERMISSAO_ALTERAR,
  tratar: (ctx) => {
    const doc = documento(ctx);
    const consulta = consultaDaSessao(ctx);
    const partes = workflowDe(ctx.store, doc);
    if (partes.length === 0) {
      for (const [i, p] of consulta.plano.entries()) {
        const ativos = new Set(representantesDaEmpresa(ctx.store, p.relacionamento).filter((r) => r.status === 'A').map((r) => r.codigo));
        const representantes = p.representantes.filter((r) => ativos.has(r));
        partes.push({
          papelCodigo: p.papel,
          ordem: i + 1,
          tipoAssinatura: '',
          clonagem: false,
          relacionamentos: [p.relacionamento],
          representantes: representantes.map((r, j) => ({
            reprCodigo: r,
            emprCodigo: p.relacionamento,
            ordem: j + 1,
            tpAss: 'S',
            acesso: false,
            acompanhar: false,
            aprovar: false,
            rubrica: false,
            manuscrita: false,
          })),
        });
      }
    }
    return ok();
  },
};

/** The item a body sends as JSON text, matched to one the demo issued by its id. */
function itemEnviado(ctx: ContextoEmpresa, campo: string, chaveId: 'relacID' | 'reprID'): Record<string, unknown> {
  let item: unknown;
  try {
    item = JSON.parse(texto(ctx.corpo, campo, { max: 20_000 }));
  } catch {
    throw new ErroApi(1, mensagem('jsonInvalido', { campo }));
  }
  if (!item || typeof item !== 'object' || Array.isArray(item) || (item as Record<string, unknown>)[chaveId] === undefined) {
    throw new ErroApi(1, mensagem('itemSemId', { campo, chave: chaveId }));
  }
  return item as Record<string, unknown>;
}

function listasDoTipo(tipo: 'PJ' | 'PF' | 'R'): ListaIA[] {
  const prefixo = tipo === 'PJ' ? 'pessoaJuridica' : tipo === 'PF' ? 'pessoaFisica' : 'representante';
  return LISTAS_IA.filter((l) => l.startsWith(prefixo));
}

function localizar(consulta: ConsultaIA, tipo: 'PJ' | 'PF' | 'R', id: unknown): { lista: ListaIA; item: ItemIA } | undefined {
  const chave = tipo === 'R' ? 'reprID' : 'relacID';
  for (const lista of listasDoTipo(tipo)) {
    const item = consulta.listas[lista].find((i) => String(i[chave]) === String(id));
    if (item) {
      return { lista, item };
    }
  }
  return undefined;
}

/** The consultation, the item the body sends and the issued item it names (by its id), if any. */
function itemDaConsulta(ctx: ContextoEmpresa, tipo: 'PJ' | 'PF' | 'R', campo: string) {
  documento(ctx);
  const consulta = consultaDaSessao(ctx);
  const chave = tipo === 'R' ? 'reprID' : 'relacID';
  const enviado = itemEnviado(ctx, campo, chave);
  return { consulta, enviado, achado: localizar(consulta, tipo, enviado[chave]) };
}

/**
 * A correction of one item: only its text fields change, and only on the item the
 * demo issued with that id, so a body cannot rewrite codes or statuses. A
 * registered to-register item moves to the found list of its kind.
 */
function atualizar(tipo: 'PJ' | 'PF' | 'R', campo: string): Rota<'empresa'> {
  return {
    acesso: 'empresa',
    permissao: PERMISSAO_ALTERAR,
    tratar: (ctx) => {
      const { consulta, enviado, achado } = itemDaConsulta(ctx, tipo, campo);
      if (!achado) {
        return recusa(8, mensagem('itemNaoEncontrado'));
      }
      for (const nome of CAMPOS_EDITAVEIS[tipo]) {
        if (typeof enviado[nome] === 'string') {
          achado.item[nome] = (enviado[nome] as string).slice(0, 200);
        }
      }
      if (achado.lista.endsWith('Cadastrar')) {
        const destino = listasDoTipo(tipo)[0];
        consulta.listas[achado.lista] = consulta.listas[achado.lista].filter((i) => i !== achado.item);
        consulta.listas[destino].push(achado.item);
      }
      return ok();
    },
  };
}

function excluir(tipo: 'PJ' | 'PF' | 'R', campo: string): Rota<'empresa'> {
  return {
    acesso: 'empresa',
    permissao: PERMISSAO_ALTERAR,
    tratar: (ctx) => {
      const { consulta, achado } = itemDaConsulta(ctx, tipo, campo);
      if (!achado) {
        return recusa(8, mensagem('itemNaoEncontrado'));
      }
      consulta.listas[achado.lista] = consulta.listas[achado.lista].filter((i) => i !== achado.item);
      return ok();
    },
  };
}

export const iaAtualizaPessoaJuridica = atualizar('PJ', 'JSONPessoaJuridica');
export const iaAtualizaPessoaFisica = atualizar('PF', 'JSONPessoaFisica');
export const iaAtualizaRepresentante = atualizar('R', 'JSONRepresentante');
export const iaExcluirPessoaJuridica = excluir('PJ', 'JSONPessoaJuridica');
export const iaExcluirPessoaFisica = excluir('PF', 'JSONPessoaFisica');
export const iaExcluirRepresentante = excluir('R', 'JSONRepresentante');

export const iaAvaliacaoSalvar: Rota<'empresa'> = {
  acesso: 'empresa',
  tratar: (ctx) => {
    const consulta = consultaDaSessao(ctx);
    const nota = inteiro(ctx.corpo, 'nota');
    const comentario = textoOpcional(ctx.corpo, 'comentario');
    if (nota < 0 || nota > 5) {
      throw new ErroApi(1, mensagem('notaInvalida'));
    }
    if (comentario.length > 4000) {
      throw new ErroApi(1, mensagem('comentarioLongo'));
    }
    consulta.avaliacao = { nota, comentario };
    return ok();
  },
};
