import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';
import type { Documento } from './documentos';

/** Languages a copy can be generated in. */
export type IdiomaCopia = 'pt-br' | 'en-us' | 'es-es';

const TEXTOS: Record<IdiomaCopia, { copia: string; referencia: string; tipo: string; status: string; validade: string }> = {
  'pt-br': { copia: 'Cópia do documento', referencia: 'Referência', tipo: 'Tipo', status: 'Status', validade: 'Validade' },
  'en-us': { copia: 'Document copy', referencia: 'Reference', tipo: 'Type', status: 'Status', validade: 'Valid until' },
  'es-es': { copia: 'Copia del documento', referencia: 'Referencia', tipo: 'Tipo', status: 'Estado', validade: 'Validez' },
};

// Generated on first use and kept: the seed's documents never change their content.
const cache = new Map<string, Promise<Uint8Array>>();

/** A one-page PDF standing in for the document's signed file. */
export function pdfDocumento(doc: Documento, idioma: IdiomaCopia): Promise<Uint8Array> {
  const chave = `${doc.empresaCodigo}:${doc.codigo}:${idioma}`;
  let pdf = cache.get(chave);
  if (!pdf) {
    pdf = gerar(doc, idioma);
    cache.set(chave, pdf);
  }
  return pdf;
}

async function gerar(doc: Documento, idioma: IdiomaCopia): Promise<Uint8Array> {
  const t = TEXTOS[idioma];
  const pdf = await PDFDocument.create();
  pdf.setTitle(doc.referencia);
  pdf.setProducer('Pactila (demonstração)');
  const fonte = await pdf.embedFont(StandardFonts.Helvetica);
  const negrito = await pdf.embedFont(StandardFonts.HelveticaBold);
  const pagina = pdf.addPage([595, 842]);
  // The standard fonts only carry WinAnsi: anything outside it is replaced.
  const seguro = (texto: string) => texto.replace(/[^\x20-\x7e\u00a0-\u00ff]/g, '?');
  pagina.drawText(seguro(t.copia), { x: 50, y: 780, size: 20, font: negrito, color: rgb(0.1, 0.2, 0.45) });
  const linhas = [
    `${t.referencia}: ${doc.referencia}`,
    `${t.tipo}: ${doc.tipoTitulo}`,
    `${t.status}: ${doc.status}`,
    `${t.validade}: ${doc.validade || '-'}`,
    `Passcode: ${doc.passcode}`,
  ];
  linhas.forEach((linha, i) => pagina.drawText(seguro(linha), { x: 50, y: 740 - i * 22, size: 12, font: fonte }));
  return pdf.save();
}
