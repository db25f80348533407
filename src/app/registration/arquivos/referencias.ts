/** A reference has at most 50 characters. */
export const MAXIMO_REFERENCIA = 50;

/** Under file-name references: the name up to its first ".", cut to 50 characters; else the typed reference. */
export function referenciaDoArquivo(nomeArquivo: string, nomeComoReferencia: boolean, digitada: string | null): string | null {
  if (!nomeComoReferencia) {
    return digitada;
  }
  const ponto = nomeArquivo.indexOf('.');
  return (ponto < 0 ? nomeArquivo : nomeArquivo.slice(0, ponto)).slice(0, MAXIMO_REFERENCIA);
}

/**
 * The title the workflow editor shows: one file keeps the typed reference (null under
 * file names, so the editor shows the document's own); several files under file names
 * list the references the back end registered; several under one typed reference, "".
 */
export function referenciaDoRegistro(
  quantidade: number,
  nomeComoReferencia: boolean,
  digitada: string | null,
  registradas: readonly string[],
): string | null {
  if (quantidade <= 1) {
    return nomeComoReferencia ? null : digitada;
  }
  return nomeComoReferencia ? registradas.join(', ') : '';
}

/** PAdES needs a PDF: the text after the last "." must be exactly "pdf". */
export function ehNomePdf(nome: string): boolean {
  const ponto = nome.lastIndexOf('.');
  return ponto >= 0 && nome.slice(ponto + 1) === 'pdf';
}
