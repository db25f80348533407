import { createHash } from 'node:crypto';
import { PDFArray, PDFDict, PDFDocument, PDFHexString, PDFName, PDFNumber, PDFString } from 'pdf-lib';
import type forge from 'node-forge';
import { CertificadoDemo, IcpDemo } from './icp-demo';

/** Room for the CMS inside the PDF: the certificates and the signature fit well within it. */
const BYTES_RESERVADOS = 12_000;
/** Stands in for the byte range until the file's final size is known; same width as any real range. */
const RANGE_PROVISORIO = 9_999_999_999;
const MARCA_HASH = 'sha256:';

export function sha256Hex(bytes: Uint8Array): string {
  return createHash('sha256').update(bytes).digest('hex').toUpperCase();
}

/**
 * Signs a PDF (PAdES, "ETSI.CAdES.detached"): a signature field whose value holds
 * a detached CMS over every byte of the file but the signature itself. The
 * signature's reason carries the SHA-256 of the PDF as it was handed in, so the
 * signed file stays bound to the exact document the signer was shown.
 */
export async function assinarPdf(icp: IcpDemo, pdfOriginal: Uint8Array, assinante: CertificadoDemo, descricao: string): Promise<Buffer> {
  const pdf = await PDFDocument.load(pdfOriginal, { ignoreEncryption: true, updateMetadata: false });
  const ctx = pdf.context;
  const assinatura = ctx.obj({
    Type: 'Sig',
    Filter: 'Adobe.PPKLite',
    SubFilter: 'ETSI.CAdES.detached',
    ByteRange: [0, RANGE_PROVISORIO, RANGE_PROVISORIO, RANGE_PROVISORIO],
    Contents: PDFHexString.of('0'.repeat(BYTES_RESERVADOS * 2)),
    Reason: PDFString.of(`${MARCA_HASH}${sha256Hex(pdfOriginal)}`),
    Name: PDFString.of(descricao.slice(0, 200)),
    M: PDFString.fromDate(new Date()),
  });
  const pagina = pdf.getPage(0);
  const campo = ctx.register(
    ctx.obj({
      Type: 'Annot',
      Subtype: 'Widget',
      FT: 'Sig',
      Rect: [0, 0, 0, 0],
      F: 132,
      T: PDFString.of(`Assinatura${Date.now()}`),
      V: ctx.register(assinatura),
      P: pagina.ref,
    }),
  );
  pagina.node.addAnnot(campo);
  const catalogo = pdf.catalog;
  const existente = catalogo.lookupMaybe(PDFName.of('AcroForm'), PDFDict);
  if (existente) {
    const campos = existente.lookupMaybe(PDFName.of('Fields'), PDFArray) ?? ctx.obj([]);
    campos.push(campo);
    existente.set(PDFName.of('Fields'), campos);
    existente.set(PDFName.of('SigFlags'), PDFNumber.of(3));
  } else {
    catalogo.set(PDFName.of('AcroForm'), ctx.obj({ Fields: [campo], SigFlags: 3 }));
  }
  const salvo = Buffer.from(await pdf.save({ useObjectStreams: false }));

  const textoProvisorio = `/ByteRange [ 0 ${RANGE_PROVISORIO} ${RANGE_PROVISORIO} ${RANGE_PROVISORIO} ]`;
  const posRange = salvo.lastIndexOf(textoProvisorio, salvo.length, 'latin1');
  const inicioHex = salvo.indexOf('<', salvo.lastIndexOf('/Contents <' + '0'.repeat(16), salvo.length, 'latin1'), 'latin1');
  if (posRange < 0 || inicioHex < 0) {
    throw new Error('espaço da assinatura não encontrado no PDF');
  }
  const fimHex = inicioHex + BYTES_RESERVADOS * 2 + 2;
  const range = [0, inicioHex, fimHex, salvo.length - fimHex];
  const textoRange = `/ByteRange [ ${range.join(' ')} ]`.padEnd(textoProvisorio.length, ' ');
  salvo.write(textoRange, posRange, 'latin1');
  const cms = icp.assinarCms(Buffer.concat([salvo.subarray(0, inicioHex), salvo.subarray(fimHex)]), assinante);
  if (cms.length > BYTES_RESERVADOS) {
    throw new Error('assinatura maior que o espaço reservado');
  }
  salvo.write(cms.toString('hex').toUpperCase().padEnd(BYTES_RESERVADOS * 2, '0'), inicioHex + 1, 'latin1');
  return salvo;
}

export interface PdfVerificado {
  certificado: forge.pki.Certificate;
  /** SHA-256 of the PDF the signer was handed. */
  hashOriginal: string;
}

/** Checks the last signature of a signed PDF: its range covers the whole file, its CMS and chain hold. */
export function verificarPdf(icp: IcpDemo, assinado: Buffer): PdfVerificado {
  const texto = assinado.toString('latin1');
  const ranges = [...texto.matchAll(/\/ByteRange\s*\[\s*(\d+)\s+(\d+)\s+(\d+)\s+(\d+)\s*\]/g)];
  const ultimo = ranges.at(-1);
  if (!ultimo) {
    throw new Error('PDF sem assinatura');
  }
  const [a, b, c, d] = ultimo.slice(1, 5).map(Number);
  if (a !== 0 || b <= 0 || c <= b || c + d !== assinado.length || assinado[b] !== 0x3c || assinado[c - 1] !== 0x3e) {
    throw new Error('a assinatura não cobre o documento inteiro');
  }
  const assinadoPor = Buffer.concat([assinado.subarray(0, b), assinado.subarray(c)]);
  const cms = Buffer.from(assinado.subarray(b + 1, c - 1).toString('latin1'), 'hex');
  const certificado = icp.verificarCms(cms, assinadoPor);
  const razao = assinadoPor.toString('latin1').match(new RegExp(`\\/Reason\\s*\\(${MARCA_HASH}([0-9A-F]{64})\\)`));
  if (!razao) {
    throw new Error('assinatura sem o documento de origem');
  }
  return { certificado, hashOriginal: razao[1] };
}
