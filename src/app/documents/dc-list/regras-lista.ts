import { LinhaDocumento } from '../models';

/**
 * The mandate's last day against today's local calendar date: valid while today is not
 * after it. Without a date the mandate has no end. The text starts "yyyy-mm-dd".
 */
export function mandatoVigente(dataMandato: unknown, hoje = new Date()): boolean {
  if (typeof dataMandato !== 'string' || !/^\d{4}-\d{2}-\d{2}/.test(dataMandato)) {
    return true;
  }
  const fim = dataMandato.slice(0, 4) + dataMandato.slice(5, 7) + dataMandato.slice(8, 10);
  const d = (n: number) => String(n).padStart(2, '0');
  const agora = `${hoje.getFullYear()}${d(hoje.getMonth() + 1)}${d(hoje.getDate())}`;
  return agora <= fim;
}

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
