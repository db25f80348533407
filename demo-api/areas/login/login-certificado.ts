import { randomBytes } from 'node:crypto';
import { recusa, ok } from '../../nucleo/envelope';
import { cpfDoCertificado, icpDemo } from '../../nucleo/icp-demo';
import { linguaDe } from '../../nucleo/idioma';
import type { Rota, SessaoLogin } from '../../nucleo/roteador';
import { texto, textoOpcional } from '../../nucleo/validacao';
import { lerXml } from './xml-selo';
import { registrarAceiteTermos } from '../portal/termos';
import { respostaRelacionamentos } from './relacionamentos';
import { mensagem } from '../../nucleo/mensagens';

/** How long an issued challenge may be signed and sent back. */
const VALIDADE_DESAFIO_MS = 5 * 60_000;
const MAXIMO_DESAFIOS = 1000;

/**
 * Challenges issued for certificate logins, each good for one attempt: a signed
 * package seen once can never open a second session.
 */
const desafios = new Map<string, number>();

function emitir(): string {
  const agora = Date.now();
  for (const [desafio, expira] of desafios) {
    if (expira < agora || desafios.size > MAXIMO_DESAFIOS) {
      desafios.delete(desafio);
    }
  }
  // Nine lower-case letters, as the extension's login content expects.
  const desafio = [...randomBytes(9)].map((b) => String.fromCharCode(97 + (b % 26))).join('');
  desafios.set(desafio, agora + VALIDADE_DESAFIO_MS);
  return desafio;
}

/** Takes a challenge out for good; true only the first time, within its validity. */
function consumir(desafio: string): boolean {
  const expira = desafios.get(desafio);
  desafios.delete(desafio);
  return expira !== undefined && expira >= Date.now();
}

/** The text the certificate login has the extension sign, new for every attempt. */
export const desafioLoginCertificado: Rota<'publico'> = {
  acesso: 'publico',
  tratar: () => ok([{ Desafio: emitir() }]),
};

/**
 * Certificate login: the signed package must verify over a challenge issued for
 * this attempt (and not used before), chain to the demo root, be valid now and
 * name the CPF of a demo user; that user's relationships follow.
 */
export const loginCertificado: Rota<'publico'> = {
  acesso: 'publico',
  tratar: ({ corpo, store, sessoes }) => {
    const l = linguaDe(textoOpcional(corpo, 'Idioma'));
    const xml = texto(corpo, 'StringAssinada', { max: 200_000 });
    const aceitouTermos = textoOpcional(corpo, 'AceitouTermos');
    for (const campo of ['Usuario', 'Senha', 'TipoLogin', 'DiretorioVirtual', 'Latitude', 'Longitude', 'CaracteristaLogin', 'reCaptchaToken']) {
      textoOpcional(corpo, campo);
    }
    const selo = lerXml(xml);
    const assinatura = selo['Assinatura'] ?? '';
    const desafio = selo['Conteudo'] ?? '';
    const negar = () => recusa('-0030', l === 'en' ? 'Certificate not accepted for login.' : l === 'es' ? 'Certificado no aceptado para el acceso.' : 'Certificado não aceito para o acesso.');
    if (!assinatura || !/^[a-z]{9}$/.test(desafio)) {
      return negar();
    }
    let cpf: string;
    try {
      const cert = icpDemo().verificarCms(Buffer.from(assinatura, 'base64'), Buffer.from(desafio, 'utf8'));
      cpf = cpfDoCertificado(cert);
    } catch {
      return negar();
    }
    const usuario = store.usuarios.find((u) => u.cpf === cpf);
    // Terms still to accept keep the challenge for the re-send that follows the acceptance.
    if (usuario?.termosPendentes && aceitouTermos !== 'S') {
      return desafios.has(desafio) ? recusa('300', mensagem('aceiteTermos'), { car_login: 2 }) : negar();
    }
    if (!consumir(desafio) || !usuario || usuario.bloqueado) {
      return negar();
    }
    if (usuario.termosPendentes) {
      registrarAceiteTermos(usuario);
      usuario.termosPendentes = false;
    }
    const sessao = sessoes.abrir({ tipo: 'login', usuarioId: usuario.id, duploFatorPendente: false }) as SessaoLogin;
    store.definirLingua(sessao, l);
    return respostaRelacionamentos(store, sessao, usuario);
  },
};
