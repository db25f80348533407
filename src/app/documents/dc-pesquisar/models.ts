/**
 * Search criteria the search form writes to session storage under "documentoPesquisar"
 * (JSON, replaced whole at every change) and the kind of search under "tipoPesquisa".
 * The lists (table and cards) read both at every load; `criteriosPadrao()` gives the
 * no-filter values a list uses when nothing is stored.
 */
export interface DocumentoPesquisar {
  empresa: number;
  empresaAdicional: number;
  /** "1" no restriction, "0" restricted; -1 (number) is no filter. */
  tipoAcesso: string | number;
  observacoes: string;
  /** Registering user's code as text; -1 is no filter. */
  usuarioCadastro: string | number;
  /** Document type code as text; -1 is no filter. */
  tipoDoc_Codigo: string | number;
  Docto_Status: string;
  Docto_Referencia: string;
  /** Platform code as text; 0 is no filter. */
  CodPlataforma: string | number;
  CodAssinado: string | number;
  CodPendente: string | number;
  PassCode: string;
  /** Dates are "yyyyMMdd" in local time, or "". */
  DataCriaDe: string;
  DataCriaAte: string;
  DataDe: string;
  DataAte: string;
  DataValidDe: string;
  DataValidAte: string;
  DataCarenciaDe: string;
  DataCarenciaAte: string;
  DataAssinadoPapelDe: string;
  DataAssinadoPapelAte: string;
  ObjetivoDoc: string;
  AreaResponsavel: string;
  CentroCusto: string;
}

export type TipoPesquisa = 'filtroGeral' | 'papelPendente' | 'papelAssinado';

export const CHAVE_DOCUMENTO_PESQUISAR = 'documentoPesquisar';
export const CHAVE_TIPO_PESQUISA = 'tipoPesquisa';

/** The values a list uses for a field when no criteria are stored. */
export function criteriosPadrao(): DocumentoPesquisar {
  return {
    empresa: 0,
    empresaAdicional: 0,
    tipoAcesso: -1,
    observacoes: '',
    usuarioCadastro: -1,
    tipoDoc_Codigo: -1,
    Docto_Status: '',
    Docto_Referencia: '',
    CodPlataforma: 0,
    CodAssinado: 0,
    CodPendente: 0,
    PassCode: '',
    DataCriaDe: '',
    DataCriaAte: '',
    DataDe: '',
    DataAte: '',
    DataValidDe: '',
    DataValidAte: '',
    DataCarenciaDe: '',
    DataCarenciaAte: '',
    DataAssinadoPapelDe: '',
    DataAssinadoPapelAte: '',
    ObjetivoDoc: '',
    AreaResponsavel: '',
    CentroCusto: '',
  };
}

/** The criteria last stored by the search form (or a list's quick search), or null. */
export function lerDocumentoPesquisar(ler: (chave: string) => string | null): DocumentoPesquisar | null {
  const texto = ler(CHAVE_DOCUMENTO_PESQUISAR);
  if (texto === null) {
    return null;
  }
  try {
    const valor = JSON.parse(texto) as unknown;
    // Anything but a record (a stale or hand-edited value) counts as no criteria.
    return valor && typeof valor === 'object' && !Array.isArray(valor) ? { ...criteriosPadrao(), ...(valor as Partial<DocumentoPesquisar>) } : null;
  } catch {
    return null;
  }
}

export function ehTipoPesquisa(valor: unknown): valor is TipoPesquisa {
  return valor === 'filtroGeral' || valor === 'papelPendente' || valor === 'papelAssinado';
}
