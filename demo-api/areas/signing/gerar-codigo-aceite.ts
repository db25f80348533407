/*
 * Issues a six-digit acceptance code through two routes that share one function and differ only in
 * the contact they use. Control passes through a chain of refusals: a signature must be pending
 * for this session in the given role, the document must be complete, the contact typed must match
 * the user's record, and the session must have sends left. Only then is the code drawn, its digest
 * stored under the session and the code itself passed on for sending.
 */
import { randomInt } from 'node:crypto';
import { digestMarca } from '../../dados/store';
import { documentoAlcancado, exigirDocumentoCompleto } from '../../nucleo/acesso-documentos';
import { ErroApi, ok } from '../../nucleo/envelope';
import type { ContextoEmpresa, Rota } from '../../nucleo/roteador';
import { inteiro, texto, textoOpcional } from '../../nucleo/validacao';
import { pendentes } from '../documents/linha-documento';
import { mensagem } from '../../nucleo/mensagens';

export const VALIDADE_CODIGO_ACEITE_MS = 300_000;
/**
 * Both channels raise the same counter: the tenth send finds 9 and passes, the eleventh finds 10
 * and is refused.
 */
const ENVIOS_POR_SESSAO = 10;

const soDigitos = (valor: string) => valor.replace(/\D/g, '');

function gerar(ctx: ContextoEmpresa, canal: 'celular' | 'email'): ReturnType<typeof ok> {
  const { corpo, sessao, store, usuario } = ctx;
  const doc = documentoAlcancado(store, sessao, inteiro(corpo, 'Docto_Codigo'), inteiro(corpo, 'Docto_EmprCodigo'));
  const papel = inteiro(corpo, 'Docto_Papel_Codigo');
  textoOpcional(corpo, 'NomeCurtoSMS');
  // A document out of reach and one with nothing to sign get the same answer, so a caller cannot
  // tell them apart.
  if (!doc || pendentes(doc, sessao, (p) => p.acao === 'assinar' && p.papelCodigo === papel).length === 0) {
    throw new ErroApi(44, mensagem('naoAguardaAssinatura'));
  }
  exigirDocumentoCompleto(store, doc);
  // The code goes only to the signer's own registered contact, whatever the body names.
  const pedido = texto(corpo, canal === 'celular' ? 'Repr_Cel' : 'Repr_Email', { max: 120 });
  // Mobiles are compared by digits alone, so "(11) 9" equals "119"; the value kept is the
  // registered one, never the typed text.
  const destino =
    canal === 'celular'
      ? usuario.celular && soDigitos(pedido) === soDigitos(usuario.celular) ? usuario.celular : undefined
      : pedido.trim().toLowerCase() === usuario.email.toLowerCase() ? usuario.email : undefined;
  if (!destino) {
    throw new ErroApi(45, mensagem('contatoNaoCadastrado'));
  }
  const estado = store.estadoLogin(sessao);
  if (estado.envios >= ENVIOS_POR_SESSAO) {
    throw new ErroApi(46, mensagem('limiteEnviosCodigo'));
  }
  estado.envios += 1;
  // The upper bound is exclusive, giving 0 to 999999; padding turns 42 into "000042".
  const codigo = String(randomInt(0, 1_000_000)).padStart(6, '0');
  store.codigosAceite.set(sessao, { digest: digestMarca(codigo), destino, expiraEm: Date.now() + VALIDADE_CODIGO_ACEITE_MS, tentativas: 0 });
  store.registrarEnvio(destino, codigo);
  return ok();
}

/** Sends a one-time acceptance code by SMS to the signer's own mobile number. */
export const gerarCodigoAceite: Rota<'empresa'> = { acesso: 'empresa', tratar: (ctx) => gerar(ctx, 'celular') };

/** The same by e-mail. */
export const gerarCodigoAceiteEmail: Rota<'empresa'> = { acesso: 'empresa', tratar: (ctx) => gerar(ctx, 'email') };
