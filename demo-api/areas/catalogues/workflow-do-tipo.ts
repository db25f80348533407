import type { ParteTipo, ReprParteTipo } from '../../dados/catalogos';
import type { Documento } from '../../dados/documentos';
import type { Store } from '../../dados/store';
import { candidatosDaParte, chaveWorkflow, relacionamentoDoDocumento, type ParteWorkflow } from '../workflow/modelo';

/** A company's parts of a type's default workflow, in signing order. */
export function partesDoTipo(store: Store, empresa: number, tipo: number): ParteTipo[] {
  return store.partesTipo.filter((p) => p.empresaCodigo === empresa && p.tipoCodigo === tipo).sort((a, b) => a.ordem - b.ordem);
}

/** The representatives a company chose for one part of a type's default workflow, in their order. */
export function reprsDaParteDoTipo(store: Store, empresa: number, tipo: number, papel: number): ReprParteTipo[] {
  return store.reprsParteTipo
    .filter((r) => r.empresaCodigo === empresa && r.tipoCodigo === tipo && r.papelCodigo === papel)
    .sort((a, b) => a.ordem - b.ordem);
}

/**
 * A document registered with a type starts from the workflow its company gave
 * that type: each part with its role, order and signature type, its relationship
 * and the representatives chosen for it with their order and flags. The copy is
 * taken once, at registration, so later changes to the type leave registered
 * drafts alone, and the editor's changes never reach the type.
 *
 * The type's workflow may be older than the registry: a relationship no longer
 * active is left out (the part keeps its role, to be given another), and so is a
 * representative who is inactive, no longer of the part's relationship or may not
 * be put in workflows. A type without parts leaves the draft empty.
 */
export function iniciarComWorkflowDoTipo(store: Store, doc: Documento): void {
  const partes = partesDoTipo(store, doc.empresaCodigo, doc.tipoCodigo).map((p): ParteWorkflow => {
    const relacionamentos = p.relacaoCodigo > 0 && relacionamentoDoDocumento(store, doc, p.relacaoCodigo) ? [p.relacaoCodigo] : [];
    const parte: ParteWorkflow = {
      papelCodigo: p.papelCodigo,
      ordem: p.ordem,
      tipoAssinatura: p.tipoAssinatura === 'M' ? 'M' : '',
      clonagem: false,
      relacionamentos,
      representantes: [],
    };
    const validos = new Set(candidatosDaParte(store, parte).map((r) => `${r.empresaCodigo},${r.codigo}`));
    parte.representantes = reprsDaParteDoTipo(store, doc.empresaCodigo, doc.tipoCodigo, p.papelCodigo)
      .filter((r) => validos.has(`${r.relacaoCodigo},${r.reprCodigo}`))
      .map((r) => ({
        reprCodigo: r.reprCodigo,
        emprCodigo: r.relacaoCodigo,
        ordem: r.ordem,
        tpAss: r.assina,
        acesso: r.acesso,
        acompanhar: r.acompanha,
        aprovar: r.aprova,
        rubrica: r.rubrica,
        manuscrita: r.manuscrita,
      }));
    return parte;
  });
  if (partes.length > 0) {
    store.workflows.set(chaveWorkflow(doc), partes);
  }
}
