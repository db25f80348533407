import { createHash, generateKeyPairSync, randomBytes } from 'node:crypto';
import forge from 'node-forge';

/**
 * The demo's own certificate chain, made when the server starts: a root that
 * plays the ICP-Brasil root, an intermediate authority and one end certificate
 * per person, on demand. Nothing here comes from a file: every key is new.
 */

export interface Titular {
  nome: string;
  cpf: string;
}

export interface CertificadoDemo {
  cert: forge.pki.Certificate;
  chave: forge.pki.rsa.PrivateKey;
}

const pki = forge.pki;
const ANO_MS = 365 * 86_400_000;

function chaves(): { publica: forge.pki.rsa.PublicKey; privada: forge.pki.rsa.PrivateKey } {
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const privada = pki.privateKeyFromPem(privateKey.export({ type: 'pkcs1', format: 'pem' }).toString()) as forge.pki.rsa.PrivateKey;
  return { privada, publica: pki.setRsaPublicKey(privada.n, privada.e) };
}

function serial(): string {
  // Positive, 16 bytes of randomness.
  return '01' + randomBytes(15).toString('hex');
}

function emitir(
  titulo: forge.pki.CertificateField[],
  publica: forge.pki.rsa.PublicKey,
  emissor: CertificadoDemo | undefined,
  chaveEmissor: forge.pki.rsa.PrivateKey,
  ca: boolean,
): forge.pki.Certificate {
  const cert = pki.createCertificate();
  cert.publicKey = publica;
  cert.serialNumber = serial();
  cert.validity.notBefore = new Date(Date.now() - 86_400_000);
  cert.validity.notAfter = new Date(Date.now() + (ca ? 10 : 2) * ANO_MS);
  cert.setSubject(titulo);
  cert.setIssuer(emissor ? emissor.cert.subject.attributes : titulo);
  cert.setExtensions(
    ca
      ? [
          { name: 'basicConstraints', cA: true, critical: true },
          { name: 'keyUsage', keyCertSign: true, cRLSign: true, critical: true },
        ]
      : [
          { name: 'basicConstraints', cA: false },
          { name: 'keyUsage', digitalSignature: true, nonRepudiation: true, critical: true },
        ],
  );
  cert.sign(chaveEmissor, forge.md.sha256.create());
  return cert;
}

function autoridade(nome: string, emissor?: CertificadoDemo): CertificadoDemo {
  const { publica, privada } = chaves();
  const titulo = [
    { name: 'countryName', value: 'BR' },
    { name: 'organizationName', value: 'ICP-Brasil demonstracao' },
    { name: 'commonName', value: nome },
  ];
  return { cert: emitir(titulo, publica, emissor, emissor?.chave ?? privada, true), chave: privada };
}

export class IcpDemo {
  readonly raiz = autoridade('AC Raiz Demonstracao Pactila');
  readonly intermediaria = autoridade('AC Demonstracao RFB', this.raiz);
  private readonly porCpf = new Map<string, CertificadoDemo>();

  /** The end certificate of a person: "NOME:CPF" as ICP-Brasil names them. */
  certificadoDe(titular: Titular): CertificadoDemo {
    const existente = this.porCpf.get(titular.cpf);
    if (existente) {
      return existente;
    }
    const { publica, privada } = chaves();
    const titulo = [
      { name: 'countryName', value: 'BR' },
      { name: 'organizationName', value: 'ICP-Brasil demonstracao' },
      // Names with accents go as a UTF-8 string (a printable string cannot hold them); forge encodes the text.
      { name: 'commonName', value: `${titular.nome.toUpperCase()}:${titular.cpf}`, valueTagClass: forge.asn1.Type.UTF8 as never },
    ];
    const novo = { cert: emitir(titulo, publica, this.intermediaria, this.intermediaria.chave, false), chave: privada };
    this.porCpf.set(titular.cpf, novo);
    return novo;
  }

  /** A PKCS#12 of the person's certificate and key, under their password (3DES, as most tools still read). */
  pkcs12(titular: Titular, senha: string): Buffer {
    const { cert, chave } = this.certificadoDe(titular);
    const p12 = forge.pkcs12.toPkcs12Asn1(chave, [cert, this.intermediaria.cert], senha, { algorithm: '3des' });
    return Buffer.from(forge.asn1.toDer(p12).getBytes(), 'binary');
  }

  /** Opens a PKCS#12; undefined when the password is wrong or the file is not one. */
  abrirPkcs12(arquivo: Buffer, senha: string): CertificadoDemo | undefined {
    try {
      const p12 = forge.pkcs12.pkcs12FromAsn1(forge.asn1.fromDer(arquivo.toString('binary')), senha);
      const chave = p12.getBags({ bagType: pki.oids.pkcs8ShroudedKeyBag })[pki.oids.pkcs8ShroudedKeyBag]?.[0]?.key;
      const certs = (p12.getBags({ bagType: pki.oids.certBag })[pki.oids.certBag] ?? []).map((b) => b.cert).filter((c) => !!c);
      const proprio = certs.find((c) => !c!.extensions.some((e) => e['name'] === 'basicConstraints' && e['cA']));
      return chave && proprio ? { cert: proprio, chave: chave as forge.pki.rsa.PrivateKey } : undefined;
    } catch {
      return undefined;
    }
  }

  /**
   * A detached CMS (CAdES-BES) SignedData over the content: SHA-256, signed
   * attributes with the content type, the digest and the signing time.
   */
  assinarCms(conteudo: Buffer, assinante: CertificadoDemo): Buffer {
    const p7 = forge.pkcs7.createSignedData();
    p7.content = forge.util.createBuffer(conteudo.toString('binary'));
    p7.addCertificate(assinante.cert);
    p7.addCertificate(this.intermediaria.cert);
    p7.addSigner({
      key: assinante.chave,
      certificate: assinante.cert,
      digestAlgorithm: pki.oids.sha256,
      authenticatedAttributes: [
        { type: pki.oids.contentType, value: pki.oids.data },
        { type: pki.oids.messageDigest },
        { type: pki.oids.signingTime, value: new Date() as unknown as string },
      ],
    });
    p7.sign({ detached: true });
    return Buffer.from(forge.asn1.toDer(p7.toAsn1()).getBytes(), 'binary');
  }

  /**
   * Checks a detached CMS over the content: the digest, the signature over the
   * signed attributes, the chain up to the demo root, and the validity at this
   * moment. Answers the signer's certificate, or throws with the reason.
   */
  verificarCms(cms: Buffer, conteudo: Buffer): forge.pki.Certificate {
    const asn1 = forge.asn1.fromDer(forge.util.createBuffer(cms.toString('binary')), { parseAllBytes: false } as never);
    const msg = forge.pkcs7.messageFromAsn1(asn1) as forge.pkcs7.PkcsSignedData & {
      rawCapture: { authenticatedAttributes?: forge.asn1.Asn1[]; signature?: string };
    };
    const assinante = msg.certificates[0];
    const atributos = msg.rawCapture.authenticatedAttributes;
    const assinatura = msg.rawCapture.signature;
    if (!assinante || !atributos || !assinatura) {
      throw new Error('assinatura sem certificado ou atributos assinados');
    }
    const digestOid = forge.asn1.oidToDer(pki.oids.messageDigest).getBytes();
    const atributoDigest = atributos.find((a) => ((a.value as forge.asn1.Asn1[])[0]?.value as string) === digestOid);
    const digestAssinado = ((atributoDigest?.value as forge.asn1.Asn1[] | undefined)?.[1]?.value as forge.asn1.Asn1[] | undefined)?.[0]?.value;
    const digest = createHash('sha256').update(conteudo).digest().toString('binary');
    if (digestAssinado !== digest) {
      throw new Error('o conteúdo não é o que foi assinado');
    }
    const conjunto = forge.asn1.create(forge.asn1.Class.UNIVERSAL, forge.asn1.Type.SET, true, atributos);
    const md = forge.md.sha256.create();
    md.update(forge.asn1.toDer(conjunto).getBytes());
    if (!(assinante.publicKey as forge.pki.rsa.PublicKey).verify(md.digest().getBytes(), assinatura)) {
      throw new Error('assinatura inválida');
    }
    // The root as read back from DER: names hash as they were encoded, like the certificates of the package.
    const loja = pki.createCaStore([pki.certificateFromAsn1(pki.certificateToAsn1(this.raiz.cert))]);
    const cadeia = [assinante, ...msg.certificates.filter((c) => c !== assinante)];
    if (!pki.verifyCertificateChain(loja, cadeia)) {
      throw new Error('certificado fora da cadeia reconhecida');
    }
    return assinante;
  }
}

/** The CPF an ICP-Brasil-like subject carries after its name ("NOME:CPF"). */
export function cpfDoCertificado(cert: forge.pki.Certificate): string {
  const cn = String(cert.subject.getField('CN')?.value ?? '');
  return cn.split(':').pop() ?? '';
}

/** The holder's name: read back from DER it comes as UTF-8 bytes, on a certificate made here as text. */
export function nomeDoCertificado(cert: forge.pki.Certificate): string {
  const valor = String(cert.subject.getField('CN')?.value ?? '');
  try {
    return forge.util.decodeUtf8(valor);
  } catch {
    return valor;
  }
}

export function certificadoBase64(cert: forge.pki.Certificate): string {
  return Buffer.from(forge.asn1.toDer(pki.certificateToAsn1(cert)).getBytes(), 'binary').toString('base64');
}

export function impressaoDigital(cert: forge.pki.Certificate): string {
  const der = forge.asn1.toDer(pki.certificateToAsn1(cert)).getBytes();
  return createHash('sha1').update(Buffer.from(der, 'binary')).digest('hex').toUpperCase();
}

export function certificadoDeBase64(b64: string): forge.pki.Certificate {
  return pki.certificateFromAsn1(forge.asn1.fromDer(Buffer.from(b64, 'base64').toString('binary')));
}

/** One chain for the whole server: the stand-in component and the back end must agree on the root. */
let unica: IcpDemo | undefined;
export function icpDemo(): IcpDemo {
  unica ??= new IcpDemo();
  return unica;
}
