import { LinhaDocumento } from '../models';

/** The key that follows the count: " selecionados" for none, " documento selecionado" for one. */
export function chaveContagem(quantidade: number): string {
  return quantidade === 0 ? 'dcList.txtSelecionados' : quantidade === 1 ? 'dcList.txtDocSelecionado' : 'dcList.txtDocsSelecionados';
}

/** Rows whose reference contains the text, trimmed and in any case; null for an empty text (no quick filter). */
export function filtrarPorReferencia(linhas: readonly LinhaDocumento[], texto: string | null | undefined): LinhaDocumento[] | null {
  const procurado = (texto ?? '').trim().toLowerCase();
  if (procurado === '') {
    return null;
  }
  return linhas.filter((l) => String(l.docto_referencia ?? '').trim().toLowerCase().includes(procurado));
}

export function paginaDe<T>(linhas: readonly T[], indice: number, tamanho: number): T[] {
  const inicio = indice * tamanho;
  return linhas.slice(inicio, Math.min(inicio + tamanho, linhas.length));
}

/**
 * Select all or none, on every loaded row whatever the page or quick filter shows;
 * rows the list mode does not let select-all take keep their state. The rows are
 * left as they were: those that change come back as new rows.
 */
export function marcarTodos(
  linhas: readonly LinhaDocumento[],
  marcar: boolean,
  podeSelecionar: (linha: LinhaDocumento) => boolean,
): LinhaDocumento[] {
  return linhas.map((linha) => (podeSelecionar(linha) && linha.checked !== marcar ? { ...linha, checked: marcar } : linha));
}

export function marcados(linhas: readonly LinhaDocumento[]): LinhaDocumento[] {
  return linhas.filter((l) => l.checked === true);
}
