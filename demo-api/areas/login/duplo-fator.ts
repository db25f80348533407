/*
 * Runs the second step of a login that is still pending: one handler issues a code and the other
 * checks it. They share the session's login state from the store, where sending leaves a digest,
 * an expiry and a zeroed try count for the check to read. A send must therefore come first. A
 * right code clears the session's pending flag, after which both handlers refuse, and the answer
 * becomes the relationship list.
 */
import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { digestMarca, nomeMarcaConfianca } from '../../dados/store';
import { Linha, ok, recusa } from '../../nucleo/envelope';
import type { Rota } from '../../nucleo/roteador';
import { simNao, texto } from '../../nucleo/validacao';
import { msg } from './mensagens';
import { linhasContatoAtualizar, respostaRelacionamentos } from './relacionamentos';

const VALIDADE_CODIGO_MS = 300_000;
const TENTATIVAS_CODIGO = 5;
/**
 * Sends add up across codes while tries restart with each one, so a login state allows at most 10
 * x 5 = 50 wrong guesses.
 */
const ENVIOS_POR_SESSAO = 10;
const TRINTA_DIAS_MS = 30 * 24 * 60 * 60 * 1000;
const MARCAS_POR_USUARIO = 10;

/** Sends a six-digit code to one of the user's own contacts, named by the ids the login answer gave. */
export const gerarDuploFator: Rota<'duplo-fator'> = {
  acesso: 'duplo-fator',
  tratar: ({ corpo, sessao, usuario, store }) => {
    const forma = texto(corpo, 'FormaEnvio', { max: 1 }).toUpperCase();
    const contato = texto(corpo, 'Contato', { max: 20 });
    const estado = store.estadoLogin(sessao);
    const l = store.linguaDaSessao(sessao);
    if (!sessao.duploFatorPendente) {
      return recusa('-0023', msg('semCodigo', l));
    }
    // A body cannot send a code to an address of its choosing.
    const destino =
      forma === 'E' && contato === 'E1' && usuario.segundoFator.includes('E')
        ? usuario.email
        : forma === 'S' && contato === 'S1' && usuario.segundoFator.includes('S')
          ? usuario.celular
          : undefined;
    if (!destino) {
      return recusa('-0021', msg('contatoInvalido', l));
    }
    if (estado.envios >= ENVIOS_POR_SESSAO) {
      return recusa('-0024', msg('enviosExcedidos', l));
    }
    // The upper bound is exclusive and short numbers are padded: 42 becomes 000042, which the
    // six-digit test in validarDuploFator needs.
    const codigo = String(randomInt(0, 1_000_000)).padStart(6, '0');
    estado.envios += 1;
    // Overwriting the digest makes any earlier code useless; only the latest one sent can pass.
    estado.digestCodigo = digestMarca(codigo);
    estado.expiraEm = Date.now() + VALIDADE_CODIGO_MS;
    estado.tentativas = 0;
    store.registrarEnvio(destino, codigo);
    return ok();
  },
};

/** Checks the code; a right one ends the pending state and, if asked, issues a trust mark for the device. */
export const validarDuploFator: Rota<'duplo-fator'> = {
  acesso: 'duplo-fator',
  tratar: ({ corpo, sessao, usuario, store }) => {
    const codigo = texto(corpo, 'Codigo', { max: 12 }).trim();
    const confiar = simNao(corpo, 'ConfiarPor30Dias');
    const estado = store.estadoLogin(sessao);
    const l = store.linguaDaSessao(sessao);
    if (!sessao.duploFatorPendente || !estado.digestCodigo || estado.expiraEm === undefined) {
      return recusa('-0023', msg('semCodigo', l));
    }
    if (estado.expiraEm < Date.now()) {
      estado.digestCodigo = undefined;
      return recusa('-0025', msg('codigoExpirado', l));
    }
    const recebido = Buffer.from(digestMarca(codigo), 'hex');
    const esperado = Buffer.from(estado.digestCodigo, 'hex');
    // Malformed input also costs a try. The fifth failure drops the digest, so even the right code
    // is then refused until a new one is sent.
    if (!/^\d{6}$/.test(codigo) || !timingSafeEqual(recebido, esperado)) {
      estado.tentativas += 1;
      if (estado.tentativas >= TENTATIVAS_CODIGO) {
        estado.digestCodigo = undefined;
        return recusa('-0026', msg('tentativasExcedidas', l));
      }
      return recusa('-0020', msg('codigoInvalido', l));
    }
    // Clearing the digest makes the code good for one use.
    estado.digestCodigo = undefined;
    sessao.duploFatorPendente = false;

    const tabelas: Record<string, Linha[]> = {};
    if (confiar === 'S') {
      // The one moment the mark travels: freshly made, for this device to keep.
      const marca = randomBytes(32).toString('hex');
      // The new mark goes first, so the cut at ten drops the one at the end of the list.
      usuario.dispositivosConfiaveis = [
        { digest: digestMarca(marca), expiraEm: Date.now() + TRINTA_DIAS_MS },
        ...usuario.dispositivosConfiaveis,
      ].slice(0, MARCAS_POR_USUARIO);
      tabelas['Table1'] = [{ IDCookie: nomeMarcaConfianca(usuario.id), Cookie: marca }];
    }
    // No postponement date counts as 0, long past, so the contact rows are offered.
    if (usuario.contatoPendente && !((usuario.contatoAdiadoAte ?? 0) > Date.now())) {
      tabelas['Table'] = linhasContatoAtualizar(store, sessao, usuario);
    }
    return respostaRelacionamentos(store, sessao, usuario, tabelas);
  },
};
