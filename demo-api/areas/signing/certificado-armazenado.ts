import { ErroApi, ok } from '../../nucleo/envelope';
import { icpDemo } from '../../nucleo/icp-demo';
import { assinarPdf } from '../../nucleo/pades-demo';
import type { Rota } from '../../nucleo/roteador';
import { texto, textoOpcional } from '../../nucleo/validacao';
import { arquivoAtual } from './arquivo-documento';
import { linhaItem, proximoDaFila, tirarDaFila } from './fila-assinatura';
import { registrarAssinatura } from './registrar-assinatura';
import { mensagem } from '../../nucleo/mensagens';

/** No certificate is kept on the portal for this CPF. */
const SEM_CERTIFICADO = 258;
const SENHA_INVALIDA = 16;
/** The client marks the password with two letters before its Base64. */
const MARCA_SENHA = /^[A-Z][a-z]/;

/** The password the signing dialog sends: the marker, then the Base64 of its bytes (Latin-1). */
export function lerSenhaMarcada(valor: string): string | undefined {
  if (!MARCA_SENHA.test(valor)) {
    return undefined;
  }
  const b64 = valor.slice(2);
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(b64)) {
    return undefined;
  }
  return Buffer.from(b64, 'base64').toString('latin1');
}

/** The certificate kept on the portal for the session's user; the CPF must be the user's own. */
export const certificadoBuscar: Rota<'empresa'> = {
  acesso: 'empresa',
  tratar: ({ corpo, sessao, store, usuario }) => {
    const cpf = texto(corpo, 'Repr_CPF', { max: 14 }).replace(/\D/g, '');
    if (cpf !== usuario.cpf) {
      throw new ErroApi(3, mensagem('soCertificadosProprios'));
    }
    const armazenado = store.certificados.armazenadoDe(sessao.usuarioId, usuario.cpf);
    if (!armazenado) {
      throw new ErroApi(SEM_CERTIFICADO, mensagem('semCertificadoArmazenado'));
    }
    return ok([{ PfX_Nome: armazenado.nome }]);
  },
};

/**
 * Signs the next queued document with the certificate kept on the portal. The
 * password opens the PKCS#12 for this one request and is dropped with it.
 */
export const assinarPfx: Rota<'empresa'> = {
  acesso: 'empresa',
  permissao: 'VXDE_REG_ASSIN-M',
  tratar: async ({ corpo, sessao, store, usuario }) => {
    const nome = texto(corpo, 'CaminhoCert_PFX', { max: 200 });
    const senha = lerSenhaMarcada(texto(corpo, 'SenhaPFX', { vazio: true, max: 1000 }));
    textoOpcional(corpo, 'DoctoTexto');
    const armazenado = store.certificados.armazenadoDe(sessao.usuarioId, usuario.cpf);
    if (!armazenado || armazenado.nome !== nome) {
      throw new ErroApi(SEM_CERTIFICADO, mensagem('semCertificadoArmazenado'));
    }
    const proximo = proximoDaFila(store, sessao);
    if (!proximo) {
      return ok([{ flag_assinalote_fim: 'S', tbdoc_assina_coderro: 0 }]);
    }
    const assinante = senha === undefined ? undefined : icpDemo().abrirPkcs12(armazenado.pkcs12, senha);
    if (!assinante) {
      throw new ErroApi(SENHA_INVALIDA, mensagem('senhaCertificadoInvalida'));
    }
    const linha = await linhaItem(store, proximo.doc, proximo.parte);
    const assinado = await assinarPdf(icpDemo(), await arquivoAtual(proximo.doc), assinante, String(linha['decl_texto']));
    const base = {
      flag_assinalote_fim: 'N',
      docto_codigo: proximo.doc.codigo,
      docto_empr_codigo: proximo.doc.empresaCodigo,
      docto_referencia: proximo.doc.referencia,
    };
    tirarDaFila(store, sessao, proximo.item);
    try {
      await registrarAssinatura(proximo.doc, proximo.parte, assinado);
    } catch (erro) {
      if (!(erro instanceof ErroApi)) {
        throw erro;
      }
      return ok([{ ...base, tbdoc_assina_coderro: 7, tbdoc_assina_msgerro: erro.message }]);
    }
    return ok([{ ...base, tbdoc_assina_coderro: 0, tbdoc_assina_msgerro: '' }]);
  },
};
