import type { Documento, ParteDocumento, TipoAssinatura } from '../../dados/documentos';
import type { Representante } from '../../dados/representantes';
import type { Store } from '../../dados/store';
import { documentoProprio } from '../../nucleo/acesso-documentos';
import { ErroApi } from '../../nucleo/envelope';
import type { SessaoEmpresa } from '../../nucleo/roteador';
import { mensagem } from '../../nucleo/mensagens';

/** "S" with a certificate, "M" without, "N" does not sign, "P" Zodi & Duv. */
export type TipoAssRepr = 'S' | 'M' | 'N' | 'P';

/** One representative chosen for a party. */
export interface ReprWorkflow {
  reprCodigo: number;
  /** The relationship the person acts for. */
  emprCodigo: number;
  ordem: number;
  tpAss: TipoAssRepr;
  acesso: boolean;
  acompanhar: boolean;
  aprovar: boolean;
  rubrica: boolean;
  manuscrita: boolean;
}

/** One party of a draft's workflow: a role taken by one relationship (several when it clones). */
export interface ParteWorkflow {
  /** -1 while the party has no role yet. */
  papelCodigo: number;
  ordem: number;
  /** "" with a certificate, "M" without, "P" Zodi & Duv. */
  tipoAssinatura: '' | 'M' | 'P';
  clonagem: boolean;
  relacionamentos: number[];
  representantes: ReprWorkflow[];
}

export function chaveWorkflow(doc: Documento): string {
  return `${doc.empresaCodigo},${doc.codigo}`;
}

const TIPO_REPR: Record<TipoAssinatura, TipoAssRepr> = { C: 'S', E: 'M', Z: 'P' };

/**
 * A document's workflow as the editor changes it. A document that never went
 * through the editor starts from its registered parties, so a sent document
 * brought back to a draft shows who was already on it.
 */
export function workflowDe(store: Store, doc: Documento): ParteWorkflow[] {
  const chave = chaveWorkflow(doc);
  let partes = store.workflows.get(chave);
  if (!partes) {
    partes = [];
    for (const p of doc.partes) {
      const repr = store.representantes.find((r) => r.cpf === p.cpf && r.empresaCodigo === p.empresaCodigo);
      let parte = partes.find((x) => x.papelCodigo === p.papelCodigo);
      if (!parte) {
        parte = {
          papelCodigo: p.papelCodigo,
          ordem: partes.length + 1,
          tipoAssinatura: p.tipoAssinatura === 'Z' ? 'P' : p.tipoAssinatura === 'E' ? 'M' : '',
          clonagem: false,
          relacionamentos: [],
          representantes: [],
        };
        partes.push(parte);
      }
      if (!parte.relacionamentos.includes(p.empresaCodigo)) {
        parte.relacionamentos.push(p.empresaCodigo);
      }
      if (repr && !parte.representantes.some((r) => r.reprCodigo === repr.codigo)) {
        parte.representantes.push({
          reprCodigo: repr.codigo,
          emprCodigo: p.empresaCodigo,
          ordem: parte.representantes.length + 1,
          tpAss: p.tipoAssinatura ? TIPO_REPR[p.tipoAssinatura] : 'N',
          acesso: false,
          acompanhar: false,
          aprovar: p.acao === 'aprovar',
          rubrica: p.rubrica === 'S',
          manuscrita: p.manuscrita === 'S',
        });
      }
    }
    store.workflows.set(chave, partes);
  }
  return partes;
}

/**
 * The draft a workflow change names. Only the document's own company (or its
 * parent) changes a workflow, and only while the document is a draft: a document
 * already out for signing is not rewritten underneath its signers.
 */
export function rascunhoAlteravel(store: Store, sessao: SessaoEmpresa, codigo: number, empresa: number): Documento {
  const doc = store.documentos.find((d) => d.codigo === codigo && d.empresaCodigo === empresa);
  if (!doc || !documentoProprio(store, sessao, doc)) {
    throw new ErroApi(8, mensagem('documentoNaoEncontrado'));
  }
  if (doc.status !== 'D') {
    throw new ErroApi(10, mensagem('workflowSoEmDefinicao'));
  }
  return doc;
}

export function parteDoPapel(partes: ParteWorkflow[], papel: number): ParteWorkflow {
  const parte = partes.find((p) => p.papelCodigo === papel);
  if (!parte) {
    throw new ErroApi(8, mensagem('parteNaoEncontrada'));
  }
  return parte;
}

/** The relationships a document's company may put in a workflow: itself and its active relationships. */
export function relacionamentoDoDocumento(store: Store, doc: Documento, codigo: number): boolean {
  return (
    codigo === doc.empresaCodigo ||
    store.relacoesEmpresa.some((r) => r.donoCodigo === doc.empresaCodigo && r.codigo === codigo && r.status === 'A')
  );
}

/** An active representative of one of the party's relationships, who may be put in workflows. */
export function representanteDaParte(store: Store, parte: ParteWorkflow, repr: number, empr: number): Representante {
  const achado = store.representantes.find((r) => r.codigo === repr && r.empresaCodigo === empr);
  if (!achado || !parte.relacionamentos.includes(empr) || achado.status !== 'A' || achado.tipo === 'R') {
    throw new ErroApi(8, mensagem('representanteDeOutraParte'));
  }
  return achado;
}

export function candidatosDaParte(store: Store, parte: ParteWorkflow): Representante[] {
  return store.representantes.filter((r) => parte.relacionamentos.includes(r.empresaCodigo) && r.status === 'A' && r.tipo !== 'R');
}

/** The registered parties of a sent workflow: who signs, in order, for the lists and counters. */
export function partesDoDocumento(store: Store, partes: ParteWorkflow[], apenas?: ReprWorkflow): ParteDocumento[] {
  const linhas: ParteDocumento[] = [];
  const ordenadas = [...partes].sort((a, b) => a.ordem - b.ordem);
  for (const parte of ordenadas) {
    const reprs = parte.clonagem && apenas ? [apenas] : [...parte.representantes].sort((a, b) => a.ordem - b.ordem);
    for (const r of reprs) {
      const pessoa = store.representantes.find((x) => x.codigo === r.reprCodigo && x.empresaCodigo === r.emprCodigo);
      if (!pessoa || (r.tpAss === 'N' && !r.aprovar)) {
        continue;
      }
      const usuario = store.usuarios.find((u) => u.login === pessoa.login || u.cpf === pessoa.cpf);
      const assina = r.tpAss !== 'N';
      linhas.push({
        ordem: linhas.length + 1,
        nome: pessoa.nome,
        cpf: pessoa.cpf,
        email: pessoa.email,
        usuarioId: usuario?.id,
        empresaCodigo: r.emprCodigo,
        papelCodigo: parte.papelCodigo,
        papelDescricao: store.papeis.find((p) => p.codigo === parte.papelCodigo)?.identificacao ?? 'Parte',
        acao: assina ? 'assinar' : 'aprovar',
        tipoAssinatura: assina ? (r.tpAss === 'M' ? 'E' : r.tpAss === 'P' ? 'Z' : 'C') : null,
        situacao: 'pendente',
        manuscrita: r.manuscrita ? 'S' : 'N',
        rubrica: r.rubrica ? 'S' : 'N',
      });
    }
  }
  return linhas;
}
