import { LinhaDocumento } from '../models';

/** Page-size choices: 10, 50, 100 and the company's own size, without repeats, in order. */
export function opcoesTamanho(tamanhoEmpresa: number): number[] {
  const opcoes = new Set([10, 50, 100]);
  if (tamanhoEmpresa > 0) {
    opcoes.add(tamanhoEmpresa);
  }
  return [...opcoes].sort((a, b) => a - b);
}

/**
 * Every row is taken when the selection equals the rows the mode lets select-all take,
 * or a whole page.
 */
export function todosSelecionados(
  selecionados: number,
  linhas: readonly LinhaDocumento[],
  podeSelecionar: (linha: LinhaDocumento) => boolean,
  tamanhoPagina: number,
): boolean {
  return selecionados === linhas.filter(podeSelecionar).length || selecionados === tamanhoPagina;
}

/** Rows select-all takes: those the mode accepts, in table order, up to a page. */
export function linhasParaSelecionar(
  linhas: readonly LinhaDocumento[],
  podeSelecionar: (linha: LinhaDocumento) => boolean,
  tamanhoPagina: number,
): LinhaDocumento[] {
  const escolhidas: LinhaDocumento[] = [];
  for (const linha of linhas) {
    if (escolhidas.length >= tamanhoPagina) {
      break;
    }
    if (podeSelecionar(linha)) {
      escolhidas.push(linha);
    }
  }
  return escolhidas;
}
