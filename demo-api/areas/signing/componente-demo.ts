import type { Store } from '../../dados/store';
import { CertificadoDemo, certificadoBase64, icpDemo, impressaoDigital, nomeDoCertificado } from '../../nucleo/icp-demo';
import { assinarPdf } from '../../nucleo/pades-demo';

/**
 * The native signing component of the user's computer, played by the demo server
 * for the stand-in extension (demo builds only): it holds the certificates "on
 * this computer" and makes the signatures. The extension speaks the page's
 * protocol; this side only signs.
 */

/** Whose certificates sit on the demo computer: the local-signing account, the stored-certificate one and Ana. */
const USUARIOS_LOCAIS = ['pedro.bastos', 'olivia.castro', 'ana.souza'];

function escapar(texto: string): string {
  return texto.replace(/[<>&'"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c] ?? c);
}

export function vxSelo(campos: Record<string, string | number>): string {
  const filhos = Object.entries(campos)
    .map(([nome, valor]) => `<${nome}>${escapar(String(valor))}</${nome}>`)
    .join('');
  return `<?xml version="1.0" encoding="utf-8"?><VXSelo>${filhos}</VXSelo>`;
}

function locais(store: Store): CertificadoDemo[] {
  return USUARIOS_LOCAIS.map((login) => store.usuarioPorLogin(login))
    .filter((u) => !!u)
    .map((u) => icpDemo().certificadoDe(u!));
}

export function certificadosLocais(store: Store): { thumbprint: string; nome: string }[] {
  return locais(store).map((c) => ({ thumbprint: impressaoDigital(c.cert), nome: nomeDoCertificado(c.cert) }));
}

const texto = (valor: unknown) => (typeof valor === 'string' ? valor : '');

/** Signs one command with the certificate of that thumbprint; the answer is the component's XML. */
export async function assinarNoComponente(store: Store, comando: string, p: Record<string, unknown>, thumbprint: string): Promise<string> {
  const assinante = locais(store).find((c) => impressaoDigital(c.cert) === thumbprint);
  if (!assinante) {
    return vxSelo({ CodErro: 112, MsgErro: 'Certificado não disponível' });
  }
  const icp = icpDemo();
  const comuns = {
    ThumbPrintCertif: impressaoDigital(assinante.cert),
    SerialCertif: assinante.cert.serialNumber.toUpperCase(),
    DataHoraEstacao: new Date().toISOString(),
    CertificadoB64: certificadoBase64(assinante.cert),
  };
  switch (comando) {
    case 'AssinarStringLogin':
      return vxSelo({
        CodErro: 0,
        MsgErro: '',
        Conteudo: texto(p['Conteudo']),
        Assinatura: icp.assinarCms(Buffer.from(texto(p['Conteudo']), 'utf8'), assinante).toString('base64'),
        ...comuns,
      });
    case 'AssinarHashICP':
      return vxSelo({ CodErro: 0, MsgErro: '', HashAssinado: icp.assinarCms(Buffer.from(texto(p['Docto_Hash']), 'base64'), assinante).toString('base64'), ...comuns });
    case 'AssinarICP':
      return vxSelo({ CodErro: 0, MsgErro: '', HashAssinado: icp.assinarCms(Buffer.from(texto(p['TextoDocumento']), 'base64'), assinante).toString('base64'), ...comuns });
    case 'AssinarPDFB64':
    case 'AssinarPDFB64CE':
    case 'AssinarPDFB64GG': {
      const pdf = Buffer.from(texto(p['ArquivoPDFEntradaB64']), 'base64');
      if (pdf.subarray(0, 5).toString('latin1') !== '%PDF-') {
        return vxSelo({ CodErro: 119, MsgErro: 'Arquivo não selecionado ou não é o que deve ser assinado' });
      }
      const assinado = await assinarPdf(icp, pdf, assinante, texto(p['Descricao']));
      return vxSelo({ CodErro: 0, MsgErro: '', ArquivoPDFSaidaB64: assinado.toString('base64'), ...comuns });
    }
    default:
      return vxSelo({ CodErro: 999, MsgErro: `Comando desconhecido: ${comando}` });
  }
}
