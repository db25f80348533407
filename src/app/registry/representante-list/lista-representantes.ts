import { ItemRepresentante } from '../models';
import { formatarCpf } from '../digitos-verificadores';

/** Rows of exactly 11 characters get the CPF mask, so cards, search and later pages all see it. */
export function formatarCpfs(linhas: ItemRepresentante[]): ItemRepresentante[] {
  return linhas.map((l) => (String(l.tbcont_cpf ?? '').length === 11 ? { ...l, tbcont_cpf: formatarCpf(l.tbcont_cpf) } : l));
}

/** Name, CPF as shown, or e-mail contains the text (trimmed, lower case); the empty text keeps every row. */
export function filtrarRepresentantes(linhas: ItemRepresentante[], busca: string): ItemRepresentante[] {
  const texto = busca.trim().toLowerCase();
  if (texto === '') {
    return linhas;
  }
  return linhas.filter(
    (l) =>
      String(l.tbcont_nome ?? '').trim().toLowerCase().includes(texto) ||
      String(l.tbcont_cpf ?? '').trim().includes(texto) ||
      (l.tbcont_email ? String(l.tbcont_email).trim().toLowerCase().includes(texto) : false),
  );
}

export function pagina<T>(linhas: T[], indice: number, tamanho: number): T[] {
  return linhas.slice(indice * tamanho, indice * tamanho + tamanho);
}
