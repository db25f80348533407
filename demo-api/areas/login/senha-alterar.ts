import type { Usuario } from '../../dados/store';
import { ok, recusa } from '../../nucleo/envelope';
import { linguaDe } from '../../nucleo/idioma';
import type { Rota } from '../../nucleo/roteador';
import { cifrarSenha, conferirSenha } from '../../nucleo/senhas';
import { texto, textoOpcional } from '../../nucleo/validacao';
import { tokenBotAceito } from './bot-check';
import { contarSenhaErrada } from './login';
import { msg } from './mensagens';
import { CIFRA_FICTICIA } from './senha-ficticia';

const SENHAS_LEMBRADAS = 5;

/** The rules the change form announces: 8 to 16 of the allowed signs, letters, digits and a sign, nothing doubled. */
export function senhaForte(senha: string): boolean {
  return (
    /^[A-Za-z0-9!@$%()_+]{8,16}$/.test(senha) &&
    /[A-Za-z]/.test(senha) &&
    /\d/.test(senha) &&
    /[!@$%()_+]/.test(senha) &&
    !/(.)\1/.test(senha)
  );
}

export function guardarSenhaAnterior(usuario: Usuario): void {
  usuario.senhasAnteriores = [usuario.senhaCifrada, ...(usuario.senhasAnteriores ?? [])].slice(0, SENHAS_LEMBRADAS);
}

/**
 * Public on purpose: the user whose generated password has expired has no
 * session yet. So it is guarded like the login: a fresh bot-check token per
 * call, the same work and answer for an unknown user as for a wrong password,
 * and the block told only to whoever knows the current password.
 */
export const senhaAlterar: Rota<'publico'> = {
  acesso: 'publico',
  tratar: async ({ corpo, store }) => {
    const login = texto(corpo, 'Repr_ID', { max: 100 });
    const atual = texto(corpo, 'Repr_Senha', { max: 100 });
    const nova = texto(corpo, 'Repr_Senha_Nova', { max: 100 });
    const l = linguaDe(textoOpcional(corpo, 'Idioma'));
    if (!tokenBotAceito(store, textoOpcional(corpo, 'reCaptchaToken'), 'alterar_senha')) {
      return recusa('-0010', msg('botCheck', l));
    }
    const usuario = store.usuarioPorLogin(login);
    if (!usuario) {
      await conferirSenha(atual, CIFRA_FICTICIA);
      return recusa(2, msg('senhaAtualIncorreta', l));
    }
    if (!(await conferirSenha(atual, usuario.senhaCifrada))) {
      contarSenhaErrada(usuario);
      return recusa(2, msg('senhaAtualIncorreta', l));
    }
    if (usuario.bloqueado) {
      return recusa('-0004', msg('contaBloqueada', l));
    }
    usuario.tentativasSenha = 0;
    if (!senhaForte(nova)) {
      return recusa(3, msg('senhaFraca', l));
    }
    const repetidas = await Promise.all([usuario.senhaCifrada, ...(usuario.senhasAnteriores ?? [])].map((c) => conferirSenha(nova, c)));
    if (repetidas.includes(true)) {
      return recusa(4, msg('senhaRepetida', l));
    }
    guardarSenhaAnterior(usuario);
    usuario.senhaCifrada = await cifrarSenha(nova);
    usuario.senhaExpirada = false;
    return ok([{ CodErro: 261, MsgErro: msg('senhaAlterada', l) }]);
  },
};
