import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';
import type { Documento } from './documentos';

/** Languages a copy can be generated in. */
export type IdiomaCopia = 'pt-br' | 'en-us' | 'es-es';

interface TextosCopia {
  copia: string;
  referencia: string;
  tipo: string;
  status: string;
  validade: string;
  codigo: string;
}

const TEXTOS: Record<IdiomaCopia, TextosCopia> = {
  'pt-br': { copia: 'Cópia do documento', referencia: 'Referência', tipo: 'Tipo', status: 'Status', validade: 'Validade', codigo: 'Código de acesso' },
  'en-us': { copia: 'Document copy', referencia: 'Reference', tipo: 'Type', status: 'Status', validade: 'Valid until', codigo: 'Access code' },
  'es-es': { copia: 'Copia del documento', referencia: 'Referencia', tipo: 'Tipo', status: 'Estado', validade: 'Validez', codigo: 'Código de acceso' },
};

export const IDIOMAS_COPIA: readonly IdiomaCopia[] = ['pt-br', 'en-us', 'es-es'];

/** A language a body names, when it is one a copy can be made in (found in a list, never used as a key). */
export function idiomaCopia(valor: string): IdiomaCopia | undefined {
  return IDIOMAS_COPIA.find((i) => i === valor.toLowerCase());
}

/**
 * A one-page PDF standing in for the document's signed file. It prints the
 * whole pass code, exactly as the public validation takes it.
 */
export async function pdfDocumento(doc: Documento, idioma: IdiomaCopia, status: string): Promise<Uint8Array> {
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
    `${t.status}: ${status}`,
    `${t.validade}: ${doc.validade || '-'}`,
    `${t.codigo}: ${doc.passcode}`,
  ];
  linhas.forEach((linha, i) => pagina.drawText(seguro(linha), { x: 50, y: 740 - i * 22, size: 12, font: fonte }));
  return pdf.save();
}
