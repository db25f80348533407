/*
 * Takes a draft document out of drafting, either by sending its workflow for signature (status
 * 'P') or by dropping it (status 'E'). Sending first checks that the workflow is complete, then
 * copies its parties into the document, or into one document per representative when a party
 * clones. Both endpoints finish by deleting the stored workflow, so its content must have been
 * copied before that point.
 */
import type { Documento } from '../../dados/documentos';
import { novoPasscode } from '../../dados/documentos';
import type { Store } from '../../dados/store';
import { exigirDocumentoCompleto } from '../../nucleo/acesso-documentos';
import { ErroApi, ok, recusa } from '../../nucleo/envelope';
import type { Rota, SessaoEmpresa } from '../../nucleo/roteador';
import { inteiro, textoOpcional, umDe } from '../../nucleo/validacao';
import { chaveWorkflow, ParteWorkflow, partesDoDocumento, rascunhoAlteravel, workflowDe } from './modelo';
import { lerLote, PERMISSAO_ALTERAR } from './partes';
import { relatarProgresso } from './progresso';
import { mensagem } from '../../nucleo/mensagens';

/** What keeps a workflow from going out: every party needs a role, a relationship and someone who acts. */
export function pendenciaDoWorkflow(partes: ParteWorkflow[]): string | null {
  // The checks run from the most basic to the most specific, and only the first problem found is
  // reported.
  if (partes.length === 0) {
    return 'O documento não possui partes definidas.';
  }
  // A role code of -1 marks a party whose role has not been chosen yet.
  if (partes.some((p) => p.papelCodigo === -1)) {
    return 'Existe parte a ser definida.';
  }
  if (partes.some((p) => p.relacionamentos.length === 0 || p.representantes.length === 0)) {
    return 'Existe parte sem relacionamento ou sem representantes.';
  }
  // One person who signs or approves is enough for the whole workflow; the remaining
  // representatives may do neither.
  if (!partes.some((p) => p.representantes.some((r) => r.tpAss !== 'N' || r.aprovar))) {
    return 'Nenhum representante assina ou aprova o documento.';
  }
  return null;
}

/**
 * Numbers documents per company as the highest code in use plus one: codes 3 and 7 give 8, and a
 * company without documents starts at 1, thanks to the 0 passed to `Math.max`.
 */
function proximoCodigo(store: Store, empresa: number): number {
  return Math.max(0, ...store.documentos.filter((d) => d.empresaCodigo === empresa).map((d) => d.codigo)) + 1;
}

/**
 * One document per representative of the cloning party. The first takes the
 * edited document itself; each further one is a new document, refused when the
 * company keeps references unique and the reference is taken.
 */
async function clonar(store: Store, sessao: SessaoEmpresa, doc: Documento, partes: ParteWorkflow[], clonadora: ParteWorkflow): Promise<void> {
  const unicas = store.empresa(doc.empresaCodigo)?.configuracoes['tbconpf_doc_duplicado'] === 'N';
  // Sorts a copy, because `sort` works in place and would reorder the workflow's own list.
  const reprs = [...clonadora.representantes].sort((a, b) => a.ordem - b.ordem);
  // Kept before the loop because the first pass overwrites `doc.referencia`. Without it,
  // "Contrato" would become "Contrato - Ana" and then "Contrato - Ana - Bruno".
  const original = doc.referencia;
  for (const [i, repr] of reprs.entries()) {
    const nome = store.representantes.find((r) => r.codigo === repr.reprCodigo && r.empresaCodigo === repr.emprCodigo)?.nome ?? '';
    const referencia = `${original} - ${nome}`;
    // Documents with status 'E' do not hold on to their reference, so it can be used again.
    const ocupada = store.documentos.some((d) => d !== doc && d.empresaCodigo === doc.empresaCodigo && d.referencia === referencia && d.status !== 'E');
    const linhaBase = { novo_docto_referencia: referencia, docto_empr_codigo: doc.empresaCodigo };
    // A refused copy is reported with code 11 and skipped; the loop still goes on to the remaining
    // representatives.
    if (i > 0 && unicas && ocupada) {
      await relatarProgresso(store, sessao.id, reprs.length, i + 1, {
        CodErro: 11,
        MsgErro: `Já existe um documento com a referência ${referencia}.`,
        docto_processado_codigo: 0,
        ...linhaBase,
      });
      continue;
    }
    // The spread is shallow, so nested values not replaced here or just below stay shared with
    // `doc`. The new code is taken and the document pushed with no `await` in between, so the next
    // `proximoCodigo` already counts it.
    const destino: Documento =
      i === 0 ? doc : { ...doc, codigo: proximoCodigo(store, doc.empresaCodigo), passcode: novoPasscode(), cadastro: Date.now() };
    destino.referencia = referencia;
    destino.partes = partesDoDocumento(store, partes, repr);
    destino.status = 'P';
    if (i > 0) {
      store.documentos.push(destino);
    }
    // Awaited so that reports go out in order, one per representative: the second of three is sent
    // as step 2 of 3.
    await relatarProgresso(store, sessao.id, reprs.length, i + 1, { CodErro: 0, MsgErro: '', docto_processado_codigo: destino.codigo, ...linhaBase });
  }
}

/** Sends the workflow for signing ("P"): the document leaves the drafts and reaches its signers' lists. */
export const finalizarWorkflow: Rota<'empresa'> = {
  acesso: 'empresa',
  permissao: PERMISSAO_ALTERAR,
  tratar: async ({ corpo, sessao, store }) => {
    const doc = rascunhoAlteravel(store, sessao, inteiro(corpo, 'DoctoCodigo'), inteiro(corpo, 'EmprCodigo'));
    exigirDocumentoCompleto(store, doc);
    if (umDe(corpo, 'DoctoStatus', ['P'], 'P') !== 'P') {
      throw new ErroApi(1, mensagem('doctoStatusP'));
    }
    textoOpcional(corpo, 'Motivo');
    textoOpcional(corpo, 'Origem');
    textoOpcional(corpo, 'Evento');
    inteiro(corpo, 'DoctoSistema', { padrao: doc.sistema });
    lerLote(corpo, 'CodLote');
    const partes = workflowDe(store, doc);
    const pendencia = pendenciaDoWorkflow(partes);
    // The refusal returns ahead of the writes below, so an incomplete workflow stays a draft.
    if (pendencia) {
      return recusa(10, pendencia);
    }
    // Only the first party marked for cloning drives the copies.
    const clonadora = partes.find((p) => p.clonagem);
    if (clonadora) {
      await clonar(store, sessao, doc, partes, clonadora);
    } else {
      doc.partes = partesDoDocumento(store, partes);
      doc.status = 'P';
    }
    store.workflows.delete(chaveWorkflow(doc));
    return ok();
  },
};

/** Gives up the document being registered, and the other documents of its batch. */
export const excluirLoteDeDocumentos: Rota<'empresa'> = {
  acesso: 'empresa',
  permissao: 'VXDE_TRX_DOC_REG-E',
  tratar: ({ corpo, sessao, store }) => {
    const doc = rascunhoAlteravel(store, sessao, inteiro(corpo, 'Docto_Codigo'), inteiro(corpo, 'Cod_Empr_Util'));
    // The acting company comes from the session; the body's is only checked.
    if (inteiro(corpo, 'Empr_Codigo') !== sessao.empresaCodigo) {
      return recusa(9, mensagem('empresaDiferenteDaSessao'));
    }
    const motivo = textoOpcional(corpo, 'Motivo');
    // Exactly 1000 characters are accepted. The check comes before the status changes, so a reason
    // that is too long leaves the draft as it was.
    if (motivo.length > 1000) {
      throw new ErroApi(1, mensagem('motivoLongo'));
    }
    lerLote(corpo, 'Cod_Lote');
    doc.status = 'E';
    doc.observacoes = motivo;
    store.workflows.delete(chaveWorkflow(doc));
    return ok();
  },
};
