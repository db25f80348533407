import { criteriosPadrao, DocumentoPesquisar, TipoPesquisa } from '../dc-pesquisar/models';
import { Opcao } from '../documento.service';

/**
 * The option a list shows: its page's own, or the other one the search form chose.
 * The form stores option 2 for "Documentos assinados por mim" and, for any other
 * search made from there, the registered documents (0); "Limpar filtro" stores the
 * page's own option again.
 */
export function opcaoMostrada(opcaoDaPagina: number | null | undefined, opcaoGuardada: number | null | undefined): number | null {
  const guardada = opcaoGuardada === null || opcaoGuardada === undefined ? null : Number(opcaoGuardada);
  if (guardada === Opcao.ASSINADOS_POR_MIM) {
    return guardada;
  }
  if (opcaoDaPagina !== null && opcaoDaPagina !== undefined && Number(opcaoDaPagina) === Opcao.ASSINADOS_POR_MIM && guardada !== null) {
    return guardada;
  }
  return opcaoDaPagina ?? null;
}

/**
 * Whether a filter narrows the list, so that "Limpar filtro" and the "(Filtro ativo)"
 * mark show: any criterion away from its no-filter value, a search by role, or
 * another list standing in for the page's own. Worked out from what the list
 * will load, never kept as a flag, so it cannot drift from the criteria in use.
 */
export function filtroAtivo(
  criterios: DocumentoPesquisar,
  tipoPesquisa: TipoPesquisa | string,
  opcaoDaPagina: number | null | undefined,
  opcaoLista: number | null | undefined,
): boolean {
  if (opcaoDaPagina !== null && opcaoDaPagina !== undefined && opcaoLista !== null && opcaoLista !== undefined && Number(opcaoLista) !== Number(opcaoDaPagina)) {
    return true;
  }
  if (tipoPesquisa === 'papelPendente' || tipoPesquisa === 'papelAssinado') {
    return true;
  }
  const padrao = criteriosPadrao();
  return (Object.keys(padrao) as (keyof DocumentoPesquisar)[]).some((campo) => String(criterios[campo] ?? '') !== String(padrao[campo]));
}
