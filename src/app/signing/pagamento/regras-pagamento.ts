import { PagamentoIniciado } from '../../core/session/passagens/pagamento';
import { CheckoutConfirmado, MarcaPagamento, RegistroPagamento } from './models';
import { textoDoCampo } from '../../core/http/resposta-api';

/** The Pix message and the payment reason hold at most this many characters. */
export const MAXIMO_MENSAGEM_PIX = 140;

/** The details page's road back from the bank. */
export const CAMINHO_RETORNO = '/p/dc-detalhes';

/**
 * The partial mask of a CPF (11 characters) or CNPJ (any other length): only the
 * middle digits show, enough for the payer to recognise the party.
 */
export function mascaraCPFCNPJ(valor: unknown): string {
  const v = textoDoCampo(valor);
  if (v === '') return '';
  if (v.length === 11) return `***.${v.slice(3, 6)}.${v.slice(6, 9)}-**`;
  return `***.${v.slice(2, 5)}.${v.slice(5, 8)}/${v.slice(8, 12)}-**`;
}

/** The receipt shows no document shorter than a CPF. */
export function mascaraRecibo(valor: unknown): string {
  const v = textoDoCampo(valor);
  return v.length < 11 ? '' : mascaraCPFCNPJ(v);
}

/**
 * A text that may come as HTML (the term is kept by a rich-text editor) read as plain
 * text: the parser builds an inert document, so nothing in it runs or loads.
 */
export function textoSimples(valor: unknown): string {
  const texto = textoDoCampo(valor);
  if (!/<[a-z!/]/i.test(texto) && !/&[#a-z0-9]+;/i.test(texto)) return texto;
  return new DOMParser().parseFromString(texto, 'text/html').body.textContent ?? '';
}

/** The declaration ends with a full stop, never two. */
export function comPontoFinal(texto: string): string {
  const t = texto.trimEnd();
  return t === '' || t.endsWith('.') ? t : `${t}.`;
}

/** Only a CNPJ can pay from the company's account. */
export function ofereceContaPJ(cnpj: unknown): boolean {
  return String(cnpj ?? '').length > 11;
}

/** The rows whose customer name holds the search text, in their order; a row without a name always stays. */
export function filtrarMarcas<T extends MarcaPagamento>(marcas: readonly T[], busca: string): T[] {
  const texto = busca.trim().toLowerCase();
  return marcas.filter((m) => typeof m.customerFriendlyName !== 'string' || m.customerFriendlyName.trim().toLowerCase().includes(texto));
}

function numero(valor: unknown): number {
  const n = Number(valor);
  return Number.isFinite(n) ? n : 0;
}

/** A value to the cent, as the details page hands it over (99.999 becomes 100). */
export function valorArredondado(valor: unknown): number {
  return Math.round((numero(valor) + Number.EPSILON) * 100) / 100;
}

/** Document value plus fee, to the cent. */
export function valorTotal(valor: unknown, taxa: unknown): number {
  return valorArredondado(numero(valor) + numero(taxa));
}

/** The amount as the payment institution reads it: two decimals, "." and no grouping. */
export function valorParaEnvio(total: number): string {
  return total.toFixed(2);
}

/** The institution's brand, or its authorising server when the brand is empty. */
export function brandIdDe(marca: MarcaPagamento): string {
  const brand = String(marca.brandId ?? '');
  const servidor = String(marca.AuthorisationServerId ?? '');
  return brand === '' && servidor !== '' ? servidor : brand;
}

/**
 * The page's address without the router's current path (and its query): scheme,
 * host and any prefix the client is served under. A page address that does not end
 * with the router's path (a hash or an encoding difference) falls back to the
 * document's base address.
 */
export function enderecoBase(href: string, rotaAtual: string, baseUri: string): string {
  const semFragmento = href.split('#')[0];
  if (rotaAtual !== '' && rotaAtual !== '/' && semFragmento.endsWith(rotaAtual)) {
    return semFragmento.slice(0, semFragmento.length - rotaAtual.length);
  }
  const semConsulta = semFragmento.split('?')[0];
  const caminho = rotaAtual.split('?')[0];
  if (caminho !== '' && caminho !== '/' && semConsulta.endsWith(caminho)) {
    return semConsulta.slice(0, semConsulta.length - caminho.length);
  }
  return baseUri.split('#')[0].split('?')[0].replace(/\/+$/, '');
}

/**
 * Where the window may go to approve a payment: an absolute https address, or, in
 * a build whose environment names one, the demo's stand-in bank on the app's own
 * origin. Anything else (another scheme, a relative or malformed address) is refused,
 * so an answer can never send the payer to a script or an unencrypted page.
 */
export function enderecoBancoAceito(endereco: unknown, origem: string, prefixoDemo: string | null | undefined): string | null {
  if (typeof endereco !== 'string' || endereco.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(endereco);
  } catch {
    return null;
  }
  if (url.username !== '' || url.password !== '') return null;
  if (url.protocol === 'https:') return url.href;
  if (prefixoDemo && url.origin === origem && url.pathname.startsWith(prefixoDemo)) return url.href;
  return null;
}

/** Eleven random digits, new for every attempt, so the institution never takes two attempts for one. */
export function novoClientTransactionId(aleatorio: (bytes: Uint8Array) => Uint8Array = (b) => crypto.getRandomValues(b)): string {
  const bytes = aleatorio(new Uint8Array(11));
  return Array.from(bytes, (b) => String(b % 10)).join('');
}

export interface ArgumentosPagamento {
  sessao: string;
  papelEmprCodigo: number | string;
  papelReprCodigo: number | string;
  codEmprDoc: number | string;
  codDoc: number | string;
  redirectUrl: string;
  clientTransactionId: string;
}

/** The body of `IniciarPagamentoCelcoin`, its keys in the order the back end reads them. */
export function corpoIniciarPagamento(
  a: ArgumentosPagamento,
  registro: RegistroPagamento,
  marca: MarcaPagamento,
  checkout: CheckoutConfirmado,
): Record<string, unknown> {
  return {
    sessao: a.sessao,
    papelEmprCodigo: a.papelEmprCodigo,
    papelReprCodigo: a.papelReprCodigo,
    doctoEmprCodigo: a.codEmprDoc,
    doctoCodigo: a.codDoc,
    organisationId: marca.organisationId,
    brandId: marca.brandId,
    redirectUrl: a.redirectUrl,
    amount: valorParaEnvio(registro.valorTotal),
    payerName: registro.pagador_nome,
    documentCpf: registro.pagador_cpf,
    creditorIspb: checkout.AccountIspb,
    creditorIssuer: checkout.AccountIssuer,
    creditorNumber: checkout.AccountNumber,
    creditorPixKey: checkout.PixKey,
    creditorAccountType: checkout.AccountType,
    creditorPersonType: checkout.PersonType,
    creditorName: checkout.PersonName,
    creditorDocument: checkout.PersonDocument,
    pixType: checkout.PixType,
    clientTransactionId: a.clientTransactionId,
    documentCnpj: registro.pagador_cnpj ?? '',
    description: checkout.Description,
  };
}

/** What the return from the bank asks of the details page. */
export type Retorno = { tipo: 'nenhum' } | { tipo: 'recibo'; transactionId: string } | { tipo: 'recusado' };

/** Codes travel as numbers or digit texts. */
const mesmoCodigo = (a: number | string, b: number | string): boolean => Number(a) === Number(b);

/** The document a details page shows, as the attempt names it. */
export interface DocumentoRetorno {
  cod: number | string;
  empr_codigo: number | string;
}

/**
 * A return with `state` and no `error` shows the receipt, but only for the attempt
 * this window started last and only on that attempt's own document: a `state` typed
 * into the address, replayed from an older attempt (whose record went when its
 * receipt was shown), carried over from another window or opened over another
 * document is refused.
 */
export function conferirRetorno(
  state: string | null,
  temErro: boolean,
  tentativa: PagamentoIniciado | null | undefined,
  documento: DocumentoRetorno | null | undefined,
): Retorno {
  if (!state || temErro) return { tipo: 'nenhum' };
  const mesmoDocumento =
    !!tentativa &&
    !!documento &&
    mesmoCodigo(tentativa.docto_codigo, documento.cod) &&
    mesmoCodigo(tentativa.docto_empr_codigo, documento.empr_codigo);
  return mesmoDocumento && state === tentativa.transactionId ? { tipo: 'recibo', transactionId: state } : { tipo: 'recusado' };
}

/** Payment states that count as still running: nothing may change the document meanwhile. */
export const PAGAMENTO_EM_ANDAMENTO: readonly string[] = ['RCVD', 'ACCP', 'ACSP', 'PDNG', 'PRSY', 'SCHD', 'ACPD', 'PATC'];
const PAGAMENTO_FALHOU: readonly string[] = ['NAUT', 'RJCT', 'CANC'];

export type TipoCaixaPagamento = 'success' | 'info' | 'error';

/** How a payment state reads in a status box: settled, still running or failed; null for any other code. */
export function tipoCaixaPagamento(codigo: string): TipoCaixaPagamento | null {
  if (codigo === 'ACSC') return 'success';
  if (PAGAMENTO_EM_ANDAMENTO.includes(codigo)) return 'info';
  return PAGAMENTO_FALHOU.includes(codigo) ? 'error' : null;
}

/** The receipt's status box; unlike the details page, SCHD is a notice there and no box has a second line. */
export function caixaRecibo(status: unknown): { tipo: TipoCaixaPagamento; chave: string } | null {
  const c = typeof status === 'string' ? status : '';
  const tipo = tipoCaixaPagamento(c);
  return tipo ? { tipo, chave: `dcPagamentoRecibo.status${c}` } : null;
}
