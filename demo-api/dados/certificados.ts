import { certificadoBase64, icpDemo, impressaoDigital, nomeDoCertificado, Titular } from '../nucleo/icp-demo';

/** A certificate the portal knows for a CPF, as the certificates screen lists it. */
export interface CertificadoConhecido {
  cpf: string;
  thumbprint: string;
  serial: string;
  titular: string;
  emissor: string;
  validoAte: number;
  icpBrasil: 'S' | 'N';
  /** A active, C cancelled, V expired, R revoked. */
  status: 'A' | 'C' | 'V' | 'R';
  base64: string;
}

/** A certificate kept on the portal: its PKCS#12, still under the owner's password (the password itself is never kept). */
export interface CertificadoArmazenado {
  usuarioId: number;
  nome: string;
  pkcs12: Buffer;
  thumbprint: string;
}

export interface ItemFila {
  docCodigo: number;
  empresaCodigo: number;
  papelCodigo: number;
}

/** Password of the certificate seeded on the portal for the stored-certificate road (see the README). */
export const SENHA_PFX_DEMO = 'Cert@1234';
export const USUARIO_PFX_DEMO = 'olivia.castro';
/** The local-signing account has older certificates on record, for the certificates screen's actions. */
export const USUARIO_LOCAL_DEMO = 'pedro.bastos';

const ANO_MS = 365 * 86_400_000;

function conhecido(cpf: string, titular: Titular, status: CertificadoConhecido['status'], indice: number): CertificadoConhecido {
  // Old or extra certificates are stand-ins with fixed numbers: only the active ones sign.
  const serial = `5D${cpf.slice(0, 6)}${indice}`.padEnd(16, '0');
  return {
    cpf,
    thumbprint: `${serial}${'A'.repeat(24)}`.slice(0, 40),
    serial,
    titular: `${titular.nome.toUpperCase()}:${cpf}`,
    emissor: 'AC Demonstracao RFB',
    validoAte: Date.now() + (status === 'V' ? -ANO_MS : ANO_MS),
    icpBrasil: 'S',
    status,
    base64: Buffer.from(`CERTIFICADO ${serial}`).toString('base64'),
  };
}

/**
 * Certificates and signing queues of the demo. The stored certificate of the
 * seeded account is made on first use: making keys takes a moment, and most
 * stores (one per unit test) never need one.
 */
export class EstadoCertificados {
  readonly filas = new Map<number, ItemFila[]>();
  readonly armazenados: CertificadoArmazenado[] = [];
  readonly conhecidos: CertificadoConhecido[] = [];
  private semeado = new Set<string>();

  constructor(private readonly titularDe: (login: string) => (Titular & { id: number }) | undefined) {}

  /** The seed of a CPF's certificates, laid the first time anything asks for them. */
  semear(cpf: string): void {
    if (this.semeado.has(cpf)) {
      return;
    }
    this.semeado.add(cpf);
    const olivia = this.titularDe(USUARIO_PFX_DEMO);
    if (olivia && olivia.cpf === cpf) {
      const icp = icpDemo();
      const { cert } = icp.certificadoDe(olivia);
      this.armazenados.push({ usuarioId: olivia.id, nome: 'olivia-castro.pfx', pkcs12: icp.pkcs12(olivia, SENHA_PFX_DEMO), thumbprint: impressaoDigital(cert) });
      this.conhecidos.push(this.deCertificado(cpf, cert), conhecido(cpf, olivia, 'C', 1), conhecido(cpf, olivia, 'V', 2));
    }
    const pedro = this.titularDe(USUARIO_LOCAL_DEMO);
    if (pedro && pedro.cpf === cpf) {
      this.conhecidos.push(conhecido(cpf, pedro, 'C', 1), conhecido(cpf, pedro, 'A', 2), conhecido(cpf, pedro, 'R', 3));
    }
  }

  deCertificado(cpf: string, cert: ReturnType<typeof icpDemo>['raiz']['cert'], status: CertificadoConhecido['status'] = 'A'): CertificadoConhecido {
    return {
      cpf,
      thumbprint: impressaoDigital(cert),
      serial: cert.serialNumber.toUpperCase(),
      titular: nomeDoCertificado(cert),
      emissor: String(cert.issuer.getField('CN')?.value ?? ''),
      validoAte: cert.validity.notAfter.getTime(),
      icpBrasil: 'S',
      status,
      base64: certificadoBase64(cert),
    };
  }

  armazenadoDe(usuarioId: number, cpf: string): CertificadoArmazenado | undefined {
    this.semear(cpf);
    return this.armazenados.find((c) => c.usuarioId === usuarioId && this.conhecidos.some((k) => k.thumbprint === c.thumbprint && k.status === 'A'));
  }

  doCpf(cpf: string): CertificadoConhecido[] {
    this.semear(cpf);
    return this.conhecidos.filter((c) => c.cpf === cpf);
  }
}
