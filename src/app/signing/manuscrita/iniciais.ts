/** The name's first letter and, when it has several words, the first letter of its last word, upper case. */
export function iniciais(nome: string): string {
  const limpo = nome.toUpperCase().trim();
  if (!limpo) {
    return '';
  }
  const ultimoEspaco = limpo.lastIndexOf(' ');
  return ultimoEspaco < 0 ? limpo[0] : `${limpo[0]}${limpo[ultimoEspaco + 1]}`;
}
