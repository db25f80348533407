import { RelacionamentoWorkflow, RepresentanteCandidato, TipoDocPapelRepr } from '../../models';
import { marcaLigada, modoDeAssinar, simOuNao } from '../../regras';
import { ReprSalvar } from '../tipo-documento.service';

const minusculo = (valor: unknown): string | null => (typeof valor === 'string' ? valor.trim().toLowerCase() : null);

/**
 * A relationship passes when its trade name (trimmed, lower-cased) holds the text
 * or its CNPJ/CPF, taken as the answer gives it, does; one missing value leaves
 * the other to decide. An empty text passes every relationship.
 */
export function filtrarRelacionamentos(lista: readonly RelacionamentoWorkflow[], texto: unknown): RelacionamentoWorkflow[] {
  const busca = String(texto ?? '').trim().toLowerCase();
  if (!busca) {
    return [...lista];
  }
  return lista.filter((r) => {
    const nome = minusculo(r.tbempfp_nomefan);
    const documento = r.tbempfp_cgc === undefined || r.tbempfp_cgc === null ? null : String(r.tbempfp_cgc);
    return (nome !== null && nome.includes(busca)) || (documento !== null && documento.includes(busca));
  });
}

/** Candidates whose name or CPF (each trimmed, lower-cased) holds the typed text; an empty text keeps them all. */
export function filtrarCandidatos(lista: readonly RepresentanteCandidato[], texto: unknown): RepresentanteCandidato[] {
  const busca = String(texto ?? '').toLowerCase();
  if (!busca) {
    return [...lista];
  }
  return lista.filter((c) => (minusculo(c.tbcont_nome) ?? '').includes(busca) || (minusculo(c.tbcont_cpf) ?? '').includes(busca));
}

/** Each candidate is marked chosen while some chosen row carries its code. */
export function marcarEscolhidos(candidatos: readonly RepresentanteCandidato[], escolhidos: readonly TipoDocPapelRepr[]): RepresentanteCandidato[] {
  const codigos = new Set(escolhidos.map((e) => Number(e.repr_codigo)));
  return candidatos.map((c) => ({ ...c, selecionado: codigos.has(Number(c.tbcont_codigo)) }));
}

/** What a chosen representative's card holds. */
export interface ValoresRepr {
  selectTipoAssinados: string;
  acessoRapido: boolean;
  acompanha: boolean;
  aprova: boolean;
  ordem: number | null;
  rubrica: boolean;
  assManuscrita: boolean;
}

/** The card's values from a chosen row: flags "true" or "S" are on, the way it signs from its two fields. */
export function valoresDoRepr(repr: TipoDocPapelRepr): ValoresRepr {
  return {
    selectTipoAssinados: modoDeAssinar(repr.repr_fl_publicar, repr.tp_ass),
    acessoRapido: marcaLigada(repr.repr_acesso),
    acompanha: marcaLigada(repr.repr_fl_acompanhar),
    aprova: marcaLigada(repr.repr_fl_aprovar),
    ordem: repr.repr_ordem ?? 1,
    rubrica: marcaLigada(repr.repr_fl_rubrica),
    assManuscrita: marcaLigada(repr.repr_fl_ass_manuscrita),
  };
}

/** A candidate just chosen: blanks leave every default to the back end; order 1. */
export function reprAdicionado(emprCodigo: number, reprCodigo: number): ReprSalvar {
  return {
    EmprCodigo: emprCodigo,
    ReprCodigo: reprCodigo,
    IndAssina: '',
    IndAcompanha: '',
    IndAprova: '',
    ordem: 1,
    TpAss: '',
    AcessoRapido: '',
    Rubrica: '',
    AssinaturaManuscrita: '',
  };
}

/** A change in the card sends every value it holds at once; "X" asks the back end to keep the signing flag. */
export function reprConfigurado(repr: TipoDocPapelRepr, v: ValoresRepr): ReprSalvar {
  return {
    EmprCodigo: Number(repr.empr_codigo),
    ReprCodigo: Number(repr.repr_codigo),
    IndAssina: 'X',
    IndAcompanha: simOuNao(v.acompanha),
    IndAprova: simOuNao(v.aprova),
    ordem: Number(v.ordem),
    TpAss: v.selectTipoAssinados,
    AcessoRapido: simOuNao(v.acessoRapido),
    Rubrica: simOuNao(v.rubrica),
    AssinaturaManuscrita: simOuNao(v.assManuscrita),
  };
}

/** A new order keeps the row's stored flags, whatever the toggles show at that moment. */
export function reprReordenado(repr: TipoDocPapelRepr, ordem: number, tpAss: string): ReprSalvar {
  return {
    EmprCodigo: Number(repr.empr_codigo),
    ReprCodigo: Number(repr.repr_codigo),
    IndAssina: 'X',
    IndAcompanha: simOuNao(marcaLigada(repr.repr_fl_acompanhar)),
    IndAprova: simOuNao(marcaLigada(repr.repr_fl_aprovar)),
    ordem,
    TpAss: tpAss,
    AcessoRapido: simOuNao(marcaLigada(repr.repr_acesso)),
    Rubrica: simOuNao(marcaLigada(repr.repr_fl_rubrica)),
    AssinaturaManuscrita: simOuNao(marcaLigada(repr.repr_fl_ass_manuscrita)),
  };
}
