/*
 * Lists the certificates known for a CPF, switches their status between 'A' and 'C', and registers
 * the certificate taken from a signed package. The routes share `ctx.store.certificados`. Listing
 * and status changes take the CPF from the request body and pass it through `cpfAlcancado`;
 * association works on the session user's own CPF instead.
 */
import type { CertificadoConhecido } from '../../dados/certificados';
import { ErroApi, ok } from '../../nucleo/envelope';
import { cpfDoCertificado, icpDemo } from '../../nucleo/icp-demo';
import type { ContextoEmpresa, Rota } from '../../nucleo/roteador';
import { texto, textoOpcional } from '../../nucleo/validacao';
import { mensagem } from '../../nucleo/mensagens';

const PERMISSAO_ALTERAR = 'VXDE_TRX_MCAD_CERTIF-A';
const PERMISSAO_INCLUIR = 'VXDE_TRX_MCAD_CERTIF-I';

/**
 * Epoch milliseconds as UTC text without fraction or zone: 0 gives "1970-01-01 00:00:00". A value
 * outside the Date range makes `toISOString` throw.
 */
function dataUtc(ms: number): string {
  return new Date(ms).toISOString().replace('T', ' ').slice(0, 19);
}

/** The CPFs whose certificates the session may see: the user's own, and in the company those of its representatives. */
function cpfAlcancado(ctx: ContextoEmpresa, cpf: string): boolean {
  // The comparison is on exact strings, so callers strip the punctuation from the CPF first.
  return cpf === ctx.usuario.cpf || ctx.store.representantes.some((r) => r.empresaCodigo === ctx.sessao.empresaCodigo && r.cpf === cpf);
}

function linha(c: CertificadoConhecido) {
  return {
    NomeProprietario: c.titular,
    Serial: c.serial,
    NomeAutoridadeCertif: c.emissor,
    DTFim: dataUtc(c.validoAte),
    IcpBrasil: c.icpBrasil,
    Status: c.status,
    Armazenado: 'NAO',
    ThumbPrint: c.thumbprint,
    CertificadoB64: c.base64,
  };
}

/** The certificates the portal knows for a CPF, beside the envelope. */
export const certificadoCPFListar: Rota<'empresa'> = {
  acesso: 'empresa',
  tratar: (ctx) => {
    const cpf = textoOpcional(ctx.corpo, 'CPF').replace(/\D/g, '');
    // A CPF without digits and one out of reach get the same answer, so the reply does not tell
    // them apart.
    if (!cpf || !cpfAlcancado(ctx, cpf)) {
      return { vxcoluna: [{ CodErro: 8, MsgErro: mensagem('nenhumCertificado') }], Certificados: [] };
    }
    const armazenados = new Set(ctx.store.certificados.armazenados.map((a) => a.thumbprint));
    // `Armazenado` must come after the spread to replace the fixed 'NAO' that `linha` sets.
    const certificados = ctx.store.certificados.doCpf(cpf).map((c) => ({ ...linha(c), Armazenado: armazenados.has(c.thumbprint) ? 'SIM' : 'NAO' }));
    return { ...ok(), Certificados: certificados };
  },
};

/**
 * Builds the route for one status change: `de` is the status required beforehand, `para` the one
 * set. An unreachable CPF, an unknown thumbprint and a wrong current status all end in code 40
 * with the same `recusa`.
 */
function alterarStatus(de: CertificadoConhecido['status'], para: CertificadoConhecido['status'], recusa: string): Rota<'empresa'> {
  return {
    acesso: 'empresa',
    permissao: PERMISSAO_ALTERAR,
    tratar: (ctx) => {
      // The limit of 14 applies before stripping, which leaves room for a punctuated CPF such as
      // "123.456.789-09".
      const cpf = texto(ctx.corpo, 'CPF', { max: 14 }).replace(/\D/g, '');
      const thumbprint = texto(ctx.corpo, 'ThumbPrint', { max: 80 });
      textoOpcional(ctx.corpo, 'CertificadoArmazenado');
      const certificado = cpfAlcancado(ctx, cpf) ? ctx.store.certificados.doCpf(cpf).find((c) => c.thumbprint === thumbprint) : undefined;
      if (!certificado || certificado.status !== de) {
        throw new ErroApi(40, recusa);
      }
      certificado.status = para;
      return ok();
    },
  };
}

export const certificadoCPFAtivar = alterarStatus('C', 'A', 'Somente um certificado cancelado pode ser reativado.');
export const certificadoCPFCancelar = alterarStatus('A', 'C', 'Somente um certificado ativo pode ser cancelado.');

/**
 * Associates the certificate that signed the fixed login text: the package must
 * verify, chain to the demo root and belong to the session's user.
 */
export const certificadoAssociar: Rota<'empresa'> = {
  acesso: 'empresa',
  permissao: PERMISSAO_INCLUIR,
  tratar: (ctx) => {
    const pacote = texto(ctx.corpo, 'PacoteAssinado', { max: 100_000 });
    textoOpcional(ctx.corpo, 'CertificadoPFX');
    textoOpcional(ctx.corpo, 'CNPJ_Empr_Login');
    let cert;
    try {
      // `CONTEUDO_LOGIN_DEMO` is declared further down; that works because the handler runs only
      // after the module has loaded.
      cert = icpDemo().verificarCms(Buffer.from(pacote, 'base64'), Buffer.from(CONTEUDO_LOGIN_DEMO, 'utf8'));
    } catch (erro) {
      throw new ErroApi(41, mensagem('certificadoNaoReconhecido', { motivo: (erro as Error).message }));
    }
    // The owner is read from the certificate that verification returned, so this check has to
    // follow it.
    if (cpfDoCertificado(cert) !== ctx.usuario.cpf) {
      throw new ErroApi(42, mensagem('certificadoDeOutroUsuario'));
    }
    const estado = ctx.store.certificados;
    const novo = estado.deCertificado(ctx.usuario.cpf, cert);
    // Associating the same certificate again adds no second entry and still answers ok.
    if (!estado.doCpf(ctx.usuario.cpf).some((c) => c.thumbprint === novo.thumbprint)) {
      estado.conhecidos.push(novo);
    }
    return ok();
  },
};

/** The fixed text the client has the extension sign at login and association. */
export const CONTEUDO_LOGIN_DEMO = 'pactilavx';
