import { DocumentoPdf } from './paginas-pdf';

/** The renderer's worker is served with the app's own files, never from another origin. */
const WORKER = 'assets/pdfjs/pdf.worker.min.mjs';

/** Opens a PDF with pdf.js, loaded only when the viewer first needs it. */
export async function abrirPdf(bytes: Uint8Array): Promise<DocumentoPdf & { destruir(): void }> {
  const pdfjs = await import('pdfjs-dist');
  if (!pdfjs.GlobalWorkerOptions.workerSrc) {
    pdfjs.GlobalWorkerOptions.workerSrc = new URL(WORKER, document.baseURI).href;
  }
  const doc = await pdfjs.getDocument({ data: bytes, isEvalSupported: false }).promise;
  return {
    numPaginas: doc.numPages,
    destruir: () => void doc.destroy(),
    pagina: async (n) => {
      const pagina = await doc.getPage(n);
      const natural = pagina.getViewport({ scale: 1 });
      return {
        larguraNatural: natural.width,
        alturaNatural: natural.height,
        desenhar: async (canvas, escala, densidade) => {
          const contexto = canvas.getContext('2d', { alpha: false })!;
          const viewport = pagina.getViewport({ scale: escala * densidade });
          await pagina.render({ canvas, canvasContext: contexto, viewport }).promise;
        },
        liberar: () => void pagina.cleanup(),
      };
    },
  };
}

/** Each character of the decoded text is one byte. */
export function base64ParaBytes(base64: string): Uint8Array {
  const texto = atob(base64);
  const bytes = new Uint8Array(texto.length);
  for (let i = 0; i < texto.length; i++) {
    bytes[i] = texto.charCodeAt(i);
  }
  return bytes;
}
