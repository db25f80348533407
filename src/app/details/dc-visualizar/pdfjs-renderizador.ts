import { carregarDeNovoSeFalhar } from '../../core/tela/carregar-de-novo';
import { DocumentoPdf } from './paginas-pdf';

/** The renderer's worker is served with the app's own files, never from another origin. */
const WORKER = 'assets/pdfjs/pdf.worker.min.mjs';

type PdfJs = typeof import('pdfjs-dist');

// A fetch that failed (the connection dropped) is asked for again at the next document.
const buscarPdfJs = carregarDeNovoSeFalhar(() => import('pdfjs-dist'));

let preparado: Promise<{ pdfjs: PdfJs; worker: InstanceType<PdfJs['PDFWorker']> }> | undefined;

/**
 * Loads pdf.js and starts its worker once, for every document the viewer opens.
 * Called as soon as a file is handed over, so that the worker's start overlaps the
 * navigation to the viewer instead of following it.
 */
export function prepararPdf(): Promise<{ pdfjs: PdfJs; worker: InstanceType<PdfJs['PDFWorker']> }> {
  preparado ??= buscarPdfJs().then((pdfjs) => {
    if (!pdfjs.GlobalWorkerOptions.workerSrc) {
      pdfjs.GlobalWorkerOptions.workerSrc = new URL(WORKER, document.baseURI).href;
    }
    return { pdfjs, worker: new pdfjs.PDFWorker() };
  });
  // A failed start is tried again next time.
  preparado.catch(() => (preparado = undefined));
  return preparado;
}

/** Opens a PDF with pdf.js, loaded only when the viewer first needs it. Destroying the document leaves the shared worker running. */
export async function abrirPdf(bytes: Uint8Array): Promise<DocumentoPdf & { destruir(): void }> {
  const { pdfjs, worker } = await prepararPdf();
  const doc = await pdfjs.getDocument({ data: bytes, isEvalSupported: false, worker }).promise;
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
