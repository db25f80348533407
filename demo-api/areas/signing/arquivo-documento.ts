import { PDFDocument } from 'pdf-lib';
import type { Documento } from '../../dados/documentos';
import { pdfDocumento } from '../../dados/pdfs';

/**
 * The document's file as it stands: the last signed version, or the generated
 * copy (padded to its demo size for the big-document roads). Kept on the
 * document from then on, so every signature is checked against the same bytes.
 */
export async function arquivoAtual(doc: Documento): Promise<Uint8Array> {
  if (doc.arquivo) {
    return doc.arquivo;
  }
  const base = await pdfDocumento(doc, 'pt-br', 'Pendente');
  let arquivo = base;
  if (doc.tamanhoArquivo && doc.tamanhoArquivo > base.length) {
    const pdf = await PDFDocument.load(base);
    // An unreferenced stream of filler: the PDF reads the same, only bigger.
    pdf.context.register(pdf.context.stream(new Uint8Array(doc.tamanhoArquivo - base.length)));
    arquivo = await pdf.save({ useObjectStreams: false });
  }
  doc.arquivo = arquivo;
  return arquivo;
}
