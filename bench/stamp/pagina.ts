/*
 * Puts one function on the page's window that stamps an image on a PDF by either route and returns
 * the elapsed milliseconds and the output's length.
 */
import { PDFDocument } from 'pdf-lib';
import { carimbarRubrica } from '../../src/app/signing/manuscrita/carimbo-rubrica';

/** The app's stamping and pdf-lib's plain load-draw-save of the same stamp, driven from the benchmark. */
declare global {
  interface Window {
    carimbar: (via: 'app' | 'pdf-lib', pdf: string, png: string) => Promise<{ ms: number; tamanho: number }>;
  }
}

async function simples(pdf: string, png: string): Promise<string> {
  const documento = await PDFDocument.load(pdf);
  const imagem = await documento.embedPng(png);
  for (const pagina of documento.getPages()) {
    // PDF coordinates start at the bottom left: on a page 841.89 high the stamp spans y 691.89 to
    // 721.89.
    pagina.drawImage(imagem, { x: 30, y: pagina.getHeight() - 150, width: 35, height: 30 });
  }
  return documento.saveAsBase64();
}

window.carimbar = async (via, pdf, png) => {
  const inicio = performance.now();
  const saida = via === 'app' ? await carimbarRubrica(pdf, png, 1) : { criptografado: false as const, pdf: await simples(pdf, png) };
  const ms = performance.now() - inicio;
  // An encrypted result reports size 0.
  return { ms, tamanho: saida.criptografado ? 0 : saida.pdf.length };
};
