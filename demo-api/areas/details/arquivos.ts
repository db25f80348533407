import { createHash } from 'node:crypto';
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';
import type { Documento } from '../../dados/documentos';
import { pdfDocumento } from '../../dados/pdfs';
import { descricaoStatus } from '../../nucleo/status';
import type { ArquivoDemo } from '../../dados/detalhes';
import { extras } from '../../dados/semente-detalhes';

/** Page counts of the stand-in files: the viewer's paging and its benchmark need a long one. */
export const PAGINAS_ARQUIVO: Record<Exclude<ArquivoDemo, 'padrao' | 'cifrado'>, number> = { uma: 1, doze: 12, longo: 320 };

// The seed's files never change, so each is made once per run.
const cache = new Map<string, Promise<Uint8Array>>();

/** The file the document was registered with, as the viewer and the download receive it. */
export function arquivoDocumento(doc: Documento): Promise<Uint8Array> {
  const tipo = extras(doc).arquivo;
  if (tipo === 'padrao') {
    return pdfDocumento(doc, 'pt-br', descricaoStatus(doc.status, 'pt'));
  }
  const chave = `${doc.codigo}:${tipo}`;
  let pdf = cache.get(chave);
  if (!pdf) {
    pdf = tipo === 'cifrado' ? Promise.resolve(pdfCifrado(doc.referencia)) : pdfPaginas(doc.referencia, PAGINAS_ARQUIVO[tipo]);
    cache.set(chave, pdf);
  }
  return pdf;
}

// The standard fonts only carry WinAnsi: anything outside it is replaced.
const seguro = (texto: string) => texto.replace(/[^\x20-\x7e\u00a0-\u00ff]/g, '?');

/** An A4 document of `paginas` pages, each with its number, so a test can tell them apart. */
export async function pdfPaginas(referencia: string, paginas: number): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  pdf.setTitle(referencia);
  pdf.setProducer('Pactila (demonstração)');
  const fonte = await pdf.embedFont(StandardFonts.Helvetica);
  const negrito = await pdf.embedFont(StandardFonts.HelveticaBold);
  for (let n = 1; n <= paginas; n++) {
    const pagina = pdf.addPage([595, 842]);
    pagina.drawRectangle({ x: 40, y: 770, width: 515, height: 40, color: rgb(0.9, 0.93, 0.98) });
    pagina.drawText(seguro(referencia).slice(0, 70), { x: 50, y: 785, size: 12, font: negrito, color: rgb(0.1, 0.2, 0.45) });
    for (let l = 0; l < 28; l++) {
      pagina.drawText(`Cláusula ${n}.${l + 1} - texto de exemplo do documento de demonstração.`.replace(/á/g, '\u00e1'), {
        x: 50,
        y: 740 - l * 22,
        size: 10,
        font: fonte,
      });
    }
    pagina.drawText(`Página ${n} de ${paginas}`.replace('á', '\u00e1'), { x: 250, y: 40, size: 11, font: negrito });
  }
  return pdf.save();
}

// Encryption of the standard security handler (revision 2, 40-bit RC4): pdf-lib writes no
// encrypted files, and the viewer must be shown one that opens with the empty user password.
const PREENCHIMENTO = Buffer.from('28BF4E5E4E758A4164004E56FFFA01082E2E00B6D0683E802F0CA9FE6453697A', 'hex');

function rc4(chave: Uint8Array, dados: Uint8Array): Buffer {
  const s = Array.from({ length: 256 }, (_, i) => i);
  let j = 0;
  for (let i = 0; i < 256; i++) {
    j = (j + s[i] + chave[i % chave.length]) & 255;
    [s[i], s[j]] = [s[j], s[i]];
  }
  const saida = Buffer.alloc(dados.length);
  let i = 0;
  j = 0;
  for (let k = 0; k < dados.length; k++) {
    i = (i + 1) & 255;
    j = (j + s[i]) & 255;
    [s[i], s[j]] = [s[j], s[i]];
    saida[k] = dados[k] ^ s[(s[i] + s[j]) & 255];
  }
  return saida;
}

const md5 = (...partes: Uint8Array[]) => {
  const h = createHash('md5');
  partes.forEach((p) => h.update(p));
  return h.digest();
};

/** A two-page PDF encrypted with an empty user password (it opens without asking for one). */
export function pdfCifrado(referencia: string): Uint8Array {
  const id = md5(Buffer.from(`pactila:${referencia}`));
  const permissoes = -44;
  const p = Buffer.alloc(4);
  p.writeInt32LE(permissoes);
  const o = rc4(md5(PREENCHIMENTO).subarray(0, 5), PREENCHIMENTO);
  const chave = md5(PREENCHIMENTO, o, p, id).subarray(0, 5);
  const u = rc4(chave, PREENCHIMENTO);
  const chaveObjeto = (n: number) => md5(chave, Buffer.from([n & 255, (n >> 8) & 255, (n >> 16) & 255, 0, 0])).subarray(0, 10);

  const texto = seguro(referencia).replace(/[()\\]/g, '').slice(0, 60);
  const conteudo = (pagina: number) =>
    Buffer.from(`BT /F1 20 Tf 60 760 Td (Documento protegido) Tj ET\nBT /F1 11 Tf 60 730 Td (${texto}) Tj ET\nBT /F1 11 Tf 260 40 Td (Pagina ${pagina} de 2) Tj ET\n`, 'latin1');
  const objetos: Array<string | Buffer> = [];
  objetos[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objetos[2] = '<< /Type /Pages /Kids [3 0 R 5 0 R] /Count 2 >>';
  for (const [pagina, n] of [
    [1, 3],
    [2, 5],
  ]) {
    objetos[n] = `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents ${n + 1} 0 R /Resources << /Font << /F1 7 0 R >> >> >>`;
    const cifrado = rc4(chaveObjeto(n + 1), conteudo(pagina));
    objetos[n + 1] = Buffer.concat([Buffer.from(`<< /Length ${cifrado.length} >>\nstream\n`), cifrado, Buffer.from('\nendstream')]);
  }
  objetos[7] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>';
  objetos[8] = `<< /Filter /Standard /V 1 /R 2 /O <${o.toString('hex')}> /U <${u.toString('hex')}> /P ${permissoes} >>`;

  const partes: Buffer[] = [Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  let posicao = partes[0].length;
  const offsets: number[] = [];
  for (let n = 1; n < objetos.length; n++) {
    offsets[n] = posicao;
    const corpo = objetos[n];
    const bloco = Buffer.concat([Buffer.from(`${n} 0 obj\n`), typeof corpo === 'string' ? Buffer.from(corpo) : corpo, Buffer.from('\nendobj\n')]);
    partes.push(bloco);
    posicao += bloco.length;
  }
  const xref = [`xref\n0 ${objetos.length}\n`, '0000000000 65535 f \n', ...offsets.slice(1).map((o) => `${String(o).padStart(10, '0')} 00000 n \n`)].join('');
  const hex = id.toString('hex');
  partes.push(Buffer.from(`${xref}trailer\n<< /Size ${objetos.length} /Root 1 0 R /Encrypt 8 0 R /ID [<${hex}> <${hex}>] >>\nstartxref\n${posicao}\n%%EOF\n`));
  return new Uint8Array(Buffer.concat(partes));
}
