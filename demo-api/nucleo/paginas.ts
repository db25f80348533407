import { ErroApi } from './envelope';
import { mensagem } from './mensagens';

/** Page from 1 and page size, 0 meaning every row. */
export function fatiar<T>(linhas: readonly T[], pagina: number, tamanho: number): T[] {
  if (pagina < 0 || tamanho < 0) {
    throw new ErroApi(1, mensagem('paginaNegativa'));
  }
  if (tamanho === 0) {
    return [...linhas];
  }
  const inicio = (Math.max(pagina, 1) - 1) * tamanho;
  return linhas.slice(inicio, inicio + tamanho);
}

/** Sorts by one key, ascending or descending, keeping equal rows in their order. */
export function ordenarPor<T>(linhas: T[], chave: (l: T) => string | number, descendente: boolean): T[] {
  const sinal = descendente ? -1 : 1;
  return linhas.sort((a, b) => {
    const x = chave(a);
    const y = chave(b);
    return x < y ? -sinal : x > y ? sinal : 0;
  });
}
