import type { Documento, ParteDocumento } from '../../dados/documentos';
import { TAXA_ZODI } from '../../dados/pagamentos';
import { extras } from '../../dados/semente-detalhes';
import type { Store } from '../../dados/store';
import { documentoAlcancado } from '../../nucleo/acesso-documentos';
import { ErroApi } from '../../nucleo/envelope';
import type { SessaoEmpresa } from '../../nucleo/roteador';
import { PAGAMENTO_EM_ANDAMENTO } from '../details/linhas-detalhes';
import { pendentes } from '../documents/linha-documento';
import { mensagem } from '../../nucleo/mensagens';

/** A payment already running or settled is never started twice. */
export function pagamentoAberto(doc: Documento): boolean {
  const status = extras(doc).statusPagamento ?? '';
  return status === 'ACSC' || PAGAMENTO_EM_ANDAMENTO.includes(status);
}

/**
 * The document and the session user's sign-and-pay party that waits for payment:
 * anything else (another company's document, a role the user does not hold, a party
 * that signs another way, a payment already under way) is refused.
 */
export function parteAPagar(
  store: Store,
  sessao: SessaoEmpresa,
  codigo: number,
  empresa: number,
  aceita: (p: ParteDocumento) => boolean,
): { doc: Documento; parte: ParteDocumento } {
  const doc = documentoAlcancado(store, sessao, codigo, empresa);
  const parte = doc ? pendentes(doc, sessao, (p) => p.acao === 'assinar' && p.tipoAssinatura === 'Z' && aceita(p))[0] : undefined;
  if (!doc || !parte) {
    throw new ErroApi(44, mensagem('naoAguardaPagamento'));
  }
  if (pagamentoAberto(doc)) {
    throw new ErroApi(46, mensagem('pagamentoJaIniciado'));
  }
  return { doc, parte };
}

/** Document value plus the fee, as the institution is asked to debit it. */
export function valorDevido(doc: Documento): string {
  return ((doc.valor ?? 0) + TAXA_ZODI).toFixed(2);
}
