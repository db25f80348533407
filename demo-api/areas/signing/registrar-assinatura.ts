import type { Documento, ParteDocumento } from '../../dados/documentos';
import { ErroApi } from '../../nucleo/envelope';
import { cpfDoCertificado, certificadoBase64, icpDemo, nomeDoCertificado } from '../../nucleo/icp-demo';
import { sha256Hex, verificarPdf } from '../../nucleo/pades-demo';
import { arquivoAtual } from './arquivo-documento';
import { mensagem } from '../../nucleo/mensagens';

/** The signing's own code for a signature the demo cannot accept. */
export const CODIGO_ASSINATURA_RECUSADA = 7;

/**
 * Accepts a signed PDF only when it verifies, was made over the document's
 * current file, with a certificate of the demo chain, valid now, and belonging
 * to the party's CPF. Then the party counts as signed, the file becomes the
 * signed one, and the evidence shows the certificate.
 */
export async function registrarAssinatura(doc: Documento, parte: ParteDocumento, assinado: Buffer): Promise<void> {
  const atual = await arquivoAtual(doc);
  let verificado: ReturnType<typeof verificarPdf>;
  try {
    verificado = verificarPdf(icpDemo(), assinado);
  } catch (erro) {
    throw new ErroApi(0, mensagem('assinaturaNaoReconhecida', { motivo: (erro as Error).message }));
  }
  const { certificado, hashOriginal } = verificado;
  const agora = new Date();
  if (hashOriginal !== sha256Hex(atual)) {
    throw new ErroApi(0, mensagem('assinaturaVersaoAntiga'));
  }
  if (certificado.validity.notBefore > agora || certificado.validity.notAfter < agora) {
    throw new ErroApi(0, mensagem('assinaturaCertificadoVencido'));
  }
  if (cpfDoCertificado(certificado) !== parte.cpf) {
    throw new ErroApi(0, mensagem('assinaturaDeOutro'));
  }
  parte.situacao = 'assinado';
  parte.quando = agora.getTime();
  parte.certificado = {
    titular: nomeDoCertificado(certificado),
    serial: certificado.serialNumber.toUpperCase(),
    emissor: String(certificado.issuer.getField('CN')?.value ?? ''),
    validoDe: certificado.validity.notBefore.getTime(),
    validoAte: certificado.validity.notAfter.getTime(),
    base64: certificadoBase64(certificado),
  };
  doc.arquivo = new Uint8Array(assinado);
  const faltam = doc.partes.some((p) => p.situacao === 'pendente');
  if (!faltam) {
    doc.status = 'A';
    doc.conclusao = agora.getTime();
  }
}
