import { randomInt } from 'node:crypto';
import type { Store, Usuario } from '../../dados/store';
import { ok, recusa } from '../../nucleo/envelope';
import { linguaDe } from '../../nucleo/idioma';
import type { Rota } from '../../nucleo/roteador';
import { cifrarSenha } from '../../nucleo/senhas';
import { Corpo, texto, textoOpcional } from '../../nucleo/validacao';
import { msg } from './mensagens';
import { guardarSenhaAnterior, senhaForte } from './senha-alterar';
import { cifrarSemUso } from './senha-ficticia';

const EMAIL_MAX = 200;

function mesmoEmail(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

/** A system password of 10 characters that passes the change form's rules: letters, digits and a sign. */
function senhaTemporaria(): string {
  const sinais = '!@$%()_+';
  const todos = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz23456789' + sinais;
  for (;;) {
    const partes = [sinais[randomInt(sinais.length)]];
    while (partes.length < 10) {
      partes.splice(randomInt(partes.length + 1), 0, todos[randomInt(todos.length)]);
    }
    const senha = partes.join('');
    if (senhaForte(senha)) {
      return senha;
    }
  }
}

/**
 * Replaces the password by a system one that must be changed at the next login,
 * and lifts a block: the reset is also the way out of a blocked account. With no
 * account to reset, the same hashing work is spent, so the time taken tells nothing.
 */
async function emitirSenhaTemporaria(store: Store, usuario: Usuario | undefined, comUsuario: boolean): Promise<void> {
  if (!usuario) {
    await cifrarSemUso();
    return;
  }
  const temporaria = senhaTemporaria();
  guardarSenhaAnterior(usuario);
  usuario.senhaCifrada = await cifrarSenha(temporaria);
  usuario.senhaExpirada = true;
  usuario.bloqueado = false;
  usuario.tentativasSenha = 0;
  store.registrarEnvio(usuario.email, temporaria, comUsuario ? usuario.login : undefined);
}

function lerCamposFixos(corpo: Corpo): void {
  textoOpcional(corpo, 'Diretorio_Virtual');
  textoOpcional(corpo, 'Latitude');
  textoOpcional(corpo, 'Longitude');
}

/**
 * Every well-formed request gets the same answer, whether or not the user and
 * e-mail match an account: the screen must not tell who has an account here.
 */
export const senhaResetar: Rota<'publico'> = {
  acesso: 'publico',
  tratar: async ({ corpo, store }) => {
    const login = texto(corpo, 'Repr_Login', { max: 100 });
    const email = texto(corpo, 'Repr_Email', { max: EMAIL_MAX });
    lerCamposFixos(corpo);
    const usuario = store.usuarioPorLogin(login);
    await emitirSenhaTemporaria(store, usuario && mesmoEmail(usuario.email, email) ? usuario : undefined, false);
    return ok([{ CodErro: 260, MsgErro: msg('resetEnviado', linguaDe(textoOpcional(corpo, 'Idioma'))) }]);
  },
};

export const senhaResetarCpf: Rota<'publico'> = {
  acesso: 'publico',
  tratar: async ({ corpo, store }) => {
    const cpf = texto(corpo, 'Repr_CPF', { max: 20 }).replace(/[.\-\s]/g, '');
    const email = texto(corpo, 'Repr_Email', { max: EMAIL_MAX });
    lerCamposFixos(corpo);
    const l = linguaDe(textoOpcional(corpo, 'Idioma'));
    // A malformed CPF says nothing about any account, so it can be refused plainly.
    if (!cpfValido(cpf)) {
      return recusa(2, msg('cpfInvalido', l));
    }
    const usuario = store.usuarios.find((u) => u.cpf === cpf && mesmoEmail(u.email, email));
    await emitirSenhaTemporaria(store, usuario, true);
    return ok([{ CodErro: 260, MsgErro: msg('resetCpfEnviado', l) }]);
  },
};

export function cpfValido(cpf: string): boolean {
  if (!/^\d{11}$/.test(cpf) || /^(\d)\1{10}$/.test(cpf)) {
    return false;
  }
  const digito = (n: number) => {
    let soma = 0;
    for (let i = 0; i < n; i++) {
      soma += Number(cpf[i]) * (n + 1 - i);
    }
    const resto = (soma * 10) % 11;
    return resto === 10 ? 0 : resto;
  };
  return digito(9) === Number(cpf[9]) && digito(10) === Number(cpf[10]);
}
