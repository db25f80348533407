import { CadastroDocumento } from '../../registration/models';
import { DadosParte, RepresentanteParte } from '../models';

/**
 * Cloning is offered on a fresh registration that stands alone (no batch, no
 * principal document, no Zodi & Duv, no PAdES), and afterwards only to a party
 * that already clones, so that it can be turned off.
 */
export function mostraClonagem(doc: CadastroDocumento, parte: DadosParte): boolean {
  const vazio = (v: unknown) => v === undefined || v === null || v === '';
  if (doc.cadastro === true) {
    return vazio(doc.cod_lote) && vazio(parte.docto_dependencia) && parte.docto_signandpay !== 'S' && parte.fl_pades !== 'S';
  }
  return parte.tbdpe_clonagem === 'S';
}

export type CorSelo = 'assinado' | 'vez' | 'aguarda';

/** Green once signed; yellow for the one whose turn it is within the relationship; grey for the rest. */
export function corDoSelo(grupo: readonly RepresentanteParte[], i: number): CorSelo {
  const r = grupo[i];
  if (r.repr_cont_st_assina === 'S') {
    return 'assinado';
  }
  return Number(r.repr_ordem) === 1 || grupo[i - 1]?.repr_cont_st_assina === 'S' ? 'vez' : 'aguarda';
}

/** Done: signed, and approved when approval is asked of them. */
export function reprConcluido(r: RepresentanteParte): boolean {
  const aprova = r.repr_fl_aprovar === 'true' || r.repr_fl_aprovar === 'S';
  return r.repr_cont_st_assina === 'S' && (!aprova || r.repr_cont_st_aprova === 'S');
}
