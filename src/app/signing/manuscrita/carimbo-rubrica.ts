import { PDFDocument } from 'pdf-lib';

/** Where each signer's initials go: the left margin, one 30-point row per signer below the top. */
export const CARIMBO = { x: 30, largura: 35, altura: 30, topo: 120, passo: 30, minimoY: 120 } as const;

/** The lower edge of the n-th signer's initials on a page of that height, or null when it would fall too low. */
export function posicaoCarimbo(alturaPagina: number, n: number): number | null {
  const y = alturaPagina - CARIMBO.topo - CARIMBO.passo * n;
  return y >= CARIMBO.minimoY ? y : null;
}

export type ResultadoCarimbo = { criptografado: true } | { criptografado: false; pdf: string };

/**
 * Draws the initials (a PNG) on every page of the PDF. An encrypted file is opened
 * only to tell that it is: it is never rewritten, since saving it would drop its
 * protection. Every page keeps its size and content; only the image is added.
 */
export async function carimbarRubrica(pdfBase64: string, pngBase64: string, n: number): Promise<ResultadoCarimbo> {
  const documento = await PDFDocument.load(pdfBase64, { ignoreEncryption: true, updateMetadata: false });
  if (documento.isEncrypted) {
    return { criptografado: true };
  }
  const imagem = await documento.embedPng(pngBase64);
  for (const pagina of documento.getPages()) {
    const y = posicaoCarimbo(pagina.getMediaBox().height, n);
    if (y !== null) {
      pagina.drawImage(imagem, { x: CARIMBO.x, y, width: CARIMBO.largura, height: CARIMBO.altura });
    }
  }
  return { criptografado: false, pdf: await documento.saveAsBase64() };
}
