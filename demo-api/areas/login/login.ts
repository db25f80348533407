import { timingSafeEqual } from 'node:crypto';
import { digestMarca, nomeMarcaConfianca, Usuario } from '../../dados/store';
import { ErroApi, Linha, ok, recusa } from '../../nucleo/envelope';
import { mascararCelular, mascararEmail } from '../../nucleo/formatos';
import { linguaDe } from '../../nucleo/idioma';
import type { Rota, SessaoLogin } from '../../nucleo/roteador';
import { conferirSenha } from '../../nucleo/senhas';
import { texto, textoOpcional } from '../../nucleo/validacao';
import { registrarAceiteTermos } from '../portal/termos';
import { tokenBotAceito } from './bot-check';
import { msg } from './mensagens';
import { respostaRelacionamentos } from './relacionamentos';
import { CIFRA_FICTICIA } from './senha-ficticia';
import { mensagem } from '../../nucleo/mensagens';

/** Wrong passwords in a row (at login or at a password change) that block the account. */
export const TENTATIVAS_ATE_BLOQUEIO = 5;

/**
 * Counts a wrong password; enough in a row block the account. The answer stays
 * "wrong password" either way: only the right password learns of the block.
 */
export function contarSenhaErrada(usuario: Usuario): void {
  usuario.tentativasSenha = (usuario.tentativasSenha ?? 0) + 1;
  if (usuario.tentativasSenha >= TENTATIVAS_ATE_BLOQUEIO) {
    usuario.bloqueado = true;
  }
}

/**
 * Password login, with the bot check, terms, expired and blocked accounts. The
 * second factor is decided here, never by the client: a login session stays
 * "second factor pending" until the code is validated.
 */
export const login: Rota<'publico'> = {
  acesso: 'publico',
  tratar: async (ctx) => {
    const { corpo, store, sessoes } = ctx;
    const usuarioTexto = texto(corpo, 'Usuario', { max: 100 });
    const senha = texto(corpo, 'Senha', { max: 100 });
    const tipoLogin = textoOpcional(corpo, 'TipoLogin', 'RESP');
    if (tipoLogin !== 'RESP') {
      throw new ErroApi(1, mensagem('tipoLoginInvalido'));
    }
    for (const campo of ['DiretorioVirtual', 'Latitude', 'Longitude', 'CaracteristaLogin', 'StringAssinada', 'Token']) {
      textoOpcional(corpo, campo);
    }
    const aceitouTermos = textoOpcional(corpo, 'AceitouTermos').toUpperCase();
    if (!['', 'S', 'N'].includes(aceitouTermos)) {
      throw new ErroApi(1, mensagem('aceitouTermosInvalido'));
    }
    const l = linguaDe(textoOpcional(corpo, 'Idioma'));

    // The bot check comes first: without a fresh token no password is even looked at.
    if (!tokenBotAceito(store, textoOpcional(corpo, 'reCaptchaToken'), 'login')) {
      return recusa('-0010', msg('botCheck', l));
    }

    const usuario = store.usuarioPorLogin(usuarioTexto);
    if (!usuario) {
      await conferirSenha(senha, CIFRA_FICTICIA);
      return recusa('-0001', msg('credenciais', l));
    }
    if (!(await conferirSenha(senha, usuario.senhaCifrada))) {
      contarSenhaErrada(usuario);
      return recusa('-0001', msg('credenciais', l));
    }
    // Told only to whoever knows the password: otherwise any password would tell
    // that the account exists and is blocked.
    if (usuario.bloqueado) {
      return recusa('-0004', msg('bloqueado', l));
    }
    usuario.tentativasSenha = 0;

    // An expired password opens no session at all: the only way on is the
    // password change, which the current password authorises by itself.
    if (usuario.senhaExpirada) {
      return recusa('-0018', msg('senhaExpirada', l));
    }
    if (usuario.termosPendentes) {
      if (aceitouTermos !== 'S') {
        return recusa('300', msg('termos', l), { car_login: 2 });
      }
      registrarAceiteTermos(usuario);
      usuario.termosPendentes = false;
    }

    const confiavel = marcaApresentadaValida(usuario, ctx.cookies);
    const pedeSegundoFator = usuario.segundoFator.length > 0 && !confiavel;
    const sessao = sessoes.abrir({ tipo: 'login', usuarioId: usuario.id, duploFatorPendente: pedeSegundoFator }) as SessaoLogin;
    store.definirLingua(sessao, l);

    if (!pedeSegundoFator) {
      return respostaRelacionamentos(store, sessao, usuario);
    }
    // Before the code the client learns only where a code can go, masked, and
    // the name under which a trusted device keeps its mark; never the mark itself.
    return ok([{ Sessao: sessao.id }], tabelasContato(usuario, sessao));
  },
};

function tabelasContato(usuario: Usuario, sessao: SessaoLogin): Record<string, Linha[]> {
  const tabelas: Record<string, Linha[]> = {};
  if (usuario.segundoFator.includes('E')) {
    tabelas['Table1'] = [{ tipo: 'email', preferencia: 'S', mascara: mascararEmail(usuario.email), contato: 'E1', Sessao: sessao.id }];
  }
  if (usuario.segundoFator.includes('S')) {
    tabelas['Table2'] = [
      {
        tipo: 'celular',
        preferencia: usuario.segundoFator.includes('E') ? 'N' : 'S',
        mascara: mascararCelular(usuario.celular),
        contato: 'S1',
        Sessao: sessao.id,
      },
    ];
  }
  tabelas['Table3'] = [{ ConfiarPor30Dias: 'S', IDCookie: nomeMarcaConfianca(usuario.id) }];
  return tabelas;
}

/**
 * A device is trusted when it presents, under the user's mark name, a value
 * whose digest was issued to this very user and has not expired.
 */
function marcaApresentadaValida(usuario: Usuario, cookies: Record<string, string>): boolean {
  const agora = Date.now();
  usuario.dispositivosConfiaveis = usuario.dispositivosConfiaveis.filter((m) => m.expiraEm > agora);
  const nome = nomeMarcaConfianca(usuario.id);
  const valor = Object.prototype.hasOwnProperty.call(cookies, nome) ? cookies[nome] : undefined;
  if (!valor || valor.length > 200) {
    return false;
  }
  const apresentado = Buffer.from(digestMarca(valor), 'hex');
  return usuario.dispositivosConfiaveis.some((m) => {
    const guardado = Buffer.from(m.digest, 'hex');
    return guardado.length === apresentado.length && timingSafeEqual(guardado, apresentado);
  });
}
