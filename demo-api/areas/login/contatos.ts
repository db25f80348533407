/*
 * Changes a user's e-mail or mobile number in two calls tied together by the session. The first
 * call checks the input, keeps the wanted values with a code's digest in `store.pedidosContato`,
 * and sends the code; the second compares the code and only then writes to the user. Until that
 * point the user's stored contacts stay as they were. The first call can instead postpone the
 * request, which needs no code.
 */
import { createHash, randomInt, timingSafeEqual } from 'node:crypto';
import type { Usuario } from '../../dados/store';
import { ErroApi, ok, recusa } from '../../nucleo/envelope';
import type { Rota } from '../../nucleo/roteador';
import { texto, textoOpcional } from '../../nucleo/validacao';
import { linhasRelacionamento } from './relacionamentos';
import { mensagem } from '../../nucleo/mensagens';

const VALIDADE_CODIGO_MS = 300_000;
const TENTATIVAS_CODIGO = 5;
const ADIAMENTO_MS = 30 * 24 * 60 * 60 * 1000;
const EMAIL_MAX = 200;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Gives the raw 32 bytes, so both sides of `timingSafeEqual`, which throws on unequal lengths,
 * have the same size.
 */
function digest(codigo: string): Buffer {
  return createHash('sha256').update(codigo).digest();
}

/** "101|102|": company codes of the user's own relationships, each once. */
function lerEmpresas(valor: string, usuario: Usuario): number[] | undefined {
  // The trailing bar of "101|102|" leaves an empty part, dropped here; a list with nothing else in
  // it is refused.
  const partes = valor.split('|').filter((p) => p !== '');
  if (partes.length === 0 || partes.some((p) => !/^\d{1,9}$/.test(p))) {
    return undefined;
  }
  // Duplicates go after the conversion to numbers, so "101|0101" gives just [101]. One company
  // outside the user's relationships refuses the whole list.
  const codigos = [...new Set(partes.map(Number))];
  return codigos.every((c) => usuario.relacionamentos.some((r) => r.empresaCodigo === c)) ? codigos : undefined;
}

/** Asks for a contact change (a code goes to the new contact), or records "not now" / "do not show again". */
export const enviarAlteracaoContatos: Rota<'login'> = {
  acesso: 'login',
  tratar: ({ corpo, sessao, usuario, store }) => {
    const email = textoOpcional(corpo, 'Email').trim();
    const celular = textoOpcional(corpo, 'Celular').trim();
    const empresas = textoOpcional(corpo, 'Empresas');
    const naoAtualizar = textoOpcional(corpo, 'NaoAtualizar', 'N').toUpperCase();
    const registra = textoOpcional(corpo, 'RegistraNaoAtualizar', 'N').toUpperCase();
    if (!['S', 'N'].includes(naoAtualizar) || !['S', 'N'].includes(registra)) {
      throw new ErroApi(1, mensagem('naoAtualizarInvalido'));
    }

    // Handled before the contact checks, so empty contact fields are fine here. With
    // `NaoAtualizar` as N, only the session's pending request is dropped.
    if (registra === 'S') {
      // "Do not show again": the 30 days are kept here, not in the client.
      if (naoAtualizar === 'S') {
        usuario.contatoAdiadoAte = Date.now() + ADIAMENTO_MS;
        usuario.contatoPendente = false;
      }
      store.pedidosContato.delete(sessao);
      return ok();
    }

    if (email === '' && celular === '') {
      return recusa(2, mensagem('informeContato'));
    }
    if (email !== '' && (email.length > EMAIL_MAX || !EMAIL.test(email))) {
      return recusa(2, mensagem('emailInvalido'));
    }
    if (celular !== '' && !/^\d{10,15}$/.test(celular)) {
      return recusa(2, mensagem('celularInvalido'));
    }
    const codigos = lerEmpresas(empresas, usuario);
    if (!codigos) {
      return recusa(2, mensagem('selecioneRelacionamento'));
    }

    // The upper bound is exclusive, and padding turns 42 into "000042", the six digits the
    // validation expects.
    const codigo = String(randomInt(0, 1_000_000)).padStart(6, '0');
    store.pedidosContato.set(sessao, {
      email,
      celular,
      empresas: codigos,
      digestCodigo: digest(codigo),
      expiraEm: Date.now() + VALIDADE_CODIGO_MS,
      tentativas: 0,
    });
    // The code goes to the new contact: whoever confirms it shows that it is theirs.
    store.registrarEnvio(email !== '' ? email : celular, codigo);
    return ok();
  },
};

/** Confirms the pending contact change with the code sent to the new contact. */
export const validarAlteracaoContatos: Rota<'login'> = {
  acesso: 'login',
  tratar: ({ corpo, sessao, usuario, store }) => {
    const codigo = texto(corpo, 'Codigo', { max: 12 }).trim();
    const pedido = store.pedidosContato.get(sessao);
    if (!pedido) {
      return recusa(2, mensagem('semAlteracaoContatos'));
    }
    if (pedido.expiraEm < Date.now()) {
      store.pedidosContato.delete(sessao);
      return recusa(3, mensagem('codigoContatosExpirado'));
    }
    // A badly shaped code also counts as an attempt; the fifth failure discards the request.
    if (!/^\d{6}$/.test(codigo) || !timingSafeEqual(digest(codigo), pedido.digestCodigo)) {
      pedido.tentativas += 1;
      if (pedido.tentativas >= TENTATIVAS_CODIGO) {
        store.pedidosContato.delete(sessao);
        return recusa(3, mensagem('tentativasContatosExcedidas'));
      }
      return recusa(4, mensagem('codigoContatosInvalido'));
    }
    // Removed before the changes are applied, so a code works once.
    store.pedidosContato.delete(sessao);
    if (pedido.email !== '') {
      usuario.email = pedido.email;
    }
    if (pedido.celular !== '') {
      usuario.celular = pedido.celular;
    }
    usuario.contatoPendente = false;
    return ok(linhasRelacionamento(store, sessao, usuario));
  },
};
