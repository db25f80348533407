/** The relationships search: a text that reads as a number (its first "." dropped) searches by CNPJ/CPF, any other by name. */
export function filtrosDaBusca(texto: string): { nome?: string; cnpj?: string } {
  const t = texto.trim().toLowerCase();
  const semPonto = t.replace('.', '');
  if (semPonto === '' || /^[+-]?(\d+\.?\d*|\.\d+)$/.test(semPonto)) {
    return { cnpj: semPonto };
  }
  return { nome: t };
}
