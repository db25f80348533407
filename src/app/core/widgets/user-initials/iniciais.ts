/**
 * "MS" for "maria da silva": the first letter and the first letter of the last
 * word, in upper case; "--" for a name with nothing in it.
 */
export function iniciais(nome: string | null | undefined): string {
  const limpo = (nome ?? '').trim().toUpperCase();
  if (limpo === '') {
    return '--';
  }
  const palavras = limpo.split(/\s+/);
  const primeira = Array.from(palavras[0])[0];
  return palavras.length > 1 ? primeira + Array.from(palavras[palavras.length - 1])[0] : primeira;
}
