/** The groups of an AI extraction record, in the order the view shows them. */
export const GRUPOS_EXTRACAO = [
  'condicoesContratuais',
  'condicoesEconomicas',
  'partes',
  'representante',
  'endereco',
  'condicoesDeFaturamento',
  'condicoesDePagamento',
  'demaisCondicoesContratuais',
] as const;

export type GrupoExtracao = (typeof GRUPOS_EXTRACAO)[number];

export interface ItemExtracao {
  campo: string;
  valor: string;
}

export interface BlocoExtracao {
  grupo: GrupoExtracao;
  /** One list per entry: a group holds one record, or a list of them (the parties). */
  entradas: ItemExtracao[][];
}

function registro(valor: unknown): valor is Record<string, unknown> {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

/** A value as plain text: lists joined, nested records as "field: value", blanks as "--". */
function comoTexto(valor: unknown): string {
  if (valor === null || valor === undefined) {
    return '--';
  }
  if (Array.isArray(valor)) {
    return valor.map(comoTexto).join('; ') || '--';
  }
  if (registro(valor)) {
    return Object.entries(valor).map(([c, v]) => `${c}: ${comoTexto(v)}`).join('; ') || '--';
  }
  return String(valor).trim() || '--';
}

function itens(valor: Record<string, unknown>): ItemExtracao[] {
  return Object.entries(valor).map(([campo, v]) => ({ campo, valor: comoTexto(v) }));
}

/**
 * Reads the record the back end keeps (an object, or its JSON text) into the groups
 * the view shows; anything unreadable gives no groups. Values stay text throughout:
 * they were extracted from a document and are never markup.
 */
export function blocosExtracao(dados: unknown): BlocoExtracao[] {
  let valor = dados;
  if (typeof valor === 'string') {
    try {
      valor = JSON.parse(valor) as unknown;
    } catch {
      return [];
    }
  }
  if (!registro(valor)) {
    return [];
  }
  const blocos: BlocoExtracao[] = [];
  for (const grupo of GRUPOS_EXTRACAO) {
    const g = valor[grupo];
    const entradas = (Array.isArray(g) ? g : [g]).filter(registro).map(itens).filter((e) => e.length > 0);
    if (entradas.length > 0) {
      blocos.push({ grupo, entradas });
    }
  }
  return blocos;
}
