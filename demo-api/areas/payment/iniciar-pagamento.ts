import { randomBytes } from 'node:crypto';
import { CHAVE_PIX_DOCUMENTO, CONTAS_PIX, marcasPagamento } from '../../dados/pagamentos';
import { ErroApi, ok } from '../../nucleo/envelope';
import { mensagem } from '../../nucleo/mensagens';
import type { Rota } from '../../nucleo/roteador';
import { inteiro, texto, textoOpcional } from '../../nucleo/validacao';
import { parteAPagar, valorDevido } from './regras';

/** Path of the stand-in bank page, beside the API so the dev server's proxy reaches it too. */
export const CAMINHO_BANCO_DEMO = '/vxwebapi/banco-demo/';

const MAXIMO_DESCRICAO = 140;

/**
 * The address the bank sends the payer back to: the details page of the app that
 * asks, on that app's own origin, with no credentials and nothing after the path
 * (the bank adds the query). Any other address would turn the payment into a way
 * of sending the payer, straight from the bank, to a page of someone else's.
 */
export function lerRedirectUrl(valor: string, origem: string | undefined): URL {
  let url: URL;
  try {
    url = new URL(valor);
  } catch {
    throw new ErroApi(1, mensagem('enderecoRetornoInvalido'));
  }
  if (
    origem === undefined ||
    url.origin !== origem ||
    !['http:', 'https:'].includes(url.protocol) ||
    url.username !== '' ||
    url.password !== '' ||
    url.search !== '' ||
    url.hash !== '' ||
    !url.pathname.endsWith('/p/dc-detalhes')
  ) {
    throw new ErroApi(1, mensagem('enderecoRetornoInvalido'));
  }
  return url;
}

/**
 * Starts a payment at the chosen institution and answers the bank page where the
 * payer approves it. The amount, the receiver and the payer are checked against the
 * document and the session: the body can only confirm them, never change them.
 */
export const iniciarPagamentoCelcoin: Rota<'empresa'> = {
  acesso: 'empresa',
  permissao: 'VXDE_REG_ASSIN-M',
  campoSessao: 'sessao',
  tratar: ({ corpo, sessao, store, usuario, origem }) => {
    const papelEmpresa = inteiro(corpo, 'papelEmprCodigo');
    if (inteiro(corpo, 'papelReprCodigo') !== sessao.usuarioId) {
      throw new ErroApi(9, mensagem('usuarioNaoCorresponde'));
    }
    const { doc, parte } = parteAPagar(store, sessao, inteiro(corpo, 'doctoCodigo'), inteiro(corpo, 'doctoEmprCodigo'), (p) => p.empresaCodigo === papelEmpresa);

    const organisationId = texto(corpo, 'organisationId', { max: 100 });
    const brandId = texto(corpo, 'brandId', { max: 100 });
    const marca = marcasPagamento().find((m) => m.organisationId === organisationId && (m.brandId || m.AuthorisationServerId) === brandId);
    if (!marca) {
      throw new ErroApi(1, mensagem('instituicaoDesconhecida'));
    }
    const redirect = lerRedirectUrl(texto(corpo, 'redirectUrl', { max: 2000 }), origem);
    if (texto(corpo, 'amount', { max: 20 }) !== valorDevido(doc)) {
      throw new ErroApi(1, mensagem('valorNaoConfere'));
    }
    if (texto(corpo, 'documentCpf', { max: 11 }) !== usuario.cpf) {
      throw new ErroApi(1, mensagem('cpfPagadorNaoCorresponde'));
    }
    const cnpj = textoOpcional(corpo, 'documentCnpj');
    const empresaPagadora = store.empresa(parte.empresaCodigo);
    if (cnpj !== '' && cnpj !== empresaPagadora?.cnpjCpf) {
      throw new ErroApi(1, mensagem('contaPjDeOutraEmpresa'));
    }
    const chave = texto(corpo, 'creditorPixKey', { max: 77 });
    const conta = CONTAS_PIX.get(chave);
    if (chave !== CHAVE_PIX_DOCUMENTO || !conta) {
      throw new ErroApi(1, mensagem('chavePixNaoConfere'));
    }
    if (textoOpcional(corpo, 'description').length > MAXIMO_DESCRICAO) {
      throw new ErroApi(1, mensagem('mensagemPixLonga'));
    }
    const clientTransactionId = texto(corpo, 'clientTransactionId', { max: 11 });
    if (!/^\d{11}$/.test(clientTransactionId)) {
      throw new ErroApi(1, mensagem('clientTransactionIdInvalido'));
    }
    // The institution takes an attempt once: a repeated id is a replayed request.
    if ([...store.pagamentos.values()].some((t) => t.clientTransactionId === clientTransactionId)) {
      throw new ErroApi(1, mensagem('clientTransactionIdUsado'));
    }
    // A new attempt replaces the ones this payer left undecided at the bank: an older
    // bank page can no longer approve, so the document is never paid twice.
    for (const anterior of store.pagamentos.values()) {
      if (
        anterior.status === 'RCVD' &&
        anterior.usuarioId === sessao.usuarioId &&
        anterior.papelCodigo === parte.papelCodigo &&
        anterior.documento.codigo === doc.codigo &&
        anterior.documento.empresa === doc.empresaCodigo
      ) {
        anterior.status = 'CANC';
        anterior.atualizado = Date.now();
      }
    }
    const id = randomBytes(16).toString('hex');
    store.pagamentos.set(id, {
      id,
      usuarioId: sessao.usuarioId,
      empresaCodigo: sessao.empresaCodigo,
      documento: { codigo: doc.codigo, empresa: doc.empresaCodigo },
      papelCodigo: parte.papelCodigo,
      amount: valorDevido(doc),
      creditorPixKey: chave,
      creditorName: conta.PersonName,
      redirectUrl: redirect.href,
      clientTransactionId,
      status: 'RCVD',
      atualizado: Date.now(),
    });
    return ok([{}], { Table1: [{ authorizationUrl: `${redirect.origin}${CAMINHO_BANCO_DEMO}${id}`, transactionId: id }] });
  },
};
