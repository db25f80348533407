import { ErroApi, ok } from '../../nucleo/envelope';
import { icpDemo, impressaoDigital } from '../../nucleo/icp-demo';
import type { Rota } from '../../nucleo/roteador';
import { texto, textoOpcional } from '../../nucleo/validacao';
import { mensagem } from '../../nucleo/mensagens';

const TERMO_PFX =
  '<p><strong>Termo de uso do certificado armazenado.</strong></p><p>Ao armazenar seu certificado no Portal, você autoriza o uso da sua chave privada ' +
  'somente para as assinaturas que você mesmo solicitar, sempre mediante a senha do certificado, que não é guardada pelo Portal.</p>';

const MAXIMO_ARQUIVO = 200_000;

/** The terms of use shown before a certificate is stored (no session: the dialog asks before anything else). */
export const termoEVConsultar: Rota<'publico'> = {
  acesso: 'publico',
  tratar: ({ corpo }) => {
    if (texto(corpo, 'Termo_Origem', { max: 10 }) !== 'PFX') {
      throw new ErroApi(8, mensagem('termoNaoEncontrado'));
    }
    return ok([{ texto: TERMO_PFX }]);
  },
};

/**
 * Keeps a PKCS#12 on the portal for the session's user. It is kept as it came,
 * still locked by its password; the password only proves it opens and is dropped.
 */
export const certificadoArmazenar: Rota<'empresa'> = {
  acesso: 'empresa',
  permissao: 'VXDE_TRX_MCAD_CERTIF-I',
  tratar: ({ corpo, sessao, store, usuario }) => {
    textoOpcional(corpo, 'Docto_Texto');
    textoOpcional(corpo, 'CNPJ_Empr_Login');
    const nome = texto(corpo, 'NomeCert_PFX', { max: 200 }).replace(/[^\w.\- ]/g, '_');
    const senha = texto(corpo, 'SenhaPFX', { vazio: true, max: 1000 });
    const bytes = corpo['Conteudo_Bin'];
    if (!Array.isArray(bytes) || bytes.length === 0 || bytes.length > MAXIMO_ARQUIVO || !bytes.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)) {
      throw new ErroApi(1, mensagem('arquivoCertificadoInvalido'));
    }
    const arquivo = Buffer.from(bytes as number[]);
    const aberto = icpDemo().abrirPkcs12(arquivo, senha);
    if (!aberto) {
      throw new ErroApi(16, mensagem('certificadoNaoAbre'));
    }
    const estado = store.certificados;
    const thumbprint = impressaoDigital(aberto.cert);
    estado.armazenados.splice(0, estado.armazenados.length, ...estado.armazenados.filter((a) => a.usuarioId !== sessao.usuarioId));
    estado.armazenados.push({ usuarioId: sessao.usuarioId, nome, pkcs12: arquivo, thumbprint });
    const conhecido = estado.doCpf(usuario.cpf).find((c) => c.thumbprint === thumbprint);
    if (conhecido) {
      conhecido.status = 'A';
    } else {
      estado.conhecidos.push(estado.deCertificado(usuario.cpf, aberto.cert));
    }
    return ok();
  },
};
