import { LinhaResposta } from '../../core/http/resposta-api';

/** Row 0 of `ConsultarDadosPagamento`: the parties of one payment, texts as the back end sends them. */
export interface DadosPagamento extends LinhaResposta {
  recebedor_nome_fan?: string;
  recebedor_cnpj?: string;
  pagador_nome_fan?: string;
  /** Only a CNPJ (more than 11 characters) lets the payer pay from the company's account. */
  pagador_cnpj?: string;
  pagador_nome?: string;
  pagador_cpf?: string;
}

/** What the checkout receives: the parties plus the amounts, the Pix key and the chosen institution's name. */
export interface RegistroPagamento extends DadosPagamento {
  valor: number | string;
  taxa: number | string;
  valorTotal: number;
  chavePix: string;
  marcaSelecionada: string;
}

/** One institution of `ConsultarMarcasCelcoin`, with the two flags the institutions dialog keeps on it. */
export interface MarcaPagamento {
  organisationId?: string;
  organisationName?: string;
  brandId?: string;
  AuthorisationServerId?: string;
  customerFriendlyName?: string;
  customerFriendlyLogoUri?: string;
  customerFriendlyDescription?: string;
  selected?: boolean;
  viewDetails?: boolean;
  [campo: string]: unknown;
}

/** `Table1[0]` of `CheckoutCelcoin`: the account and holder behind a Pix key. */
export interface CheckoutResult {
  AccountIspb?: string;
  AccountIssuer?: string;
  AccountNumber?: string;
  AccountType?: string;
  InstitutionName?: string;
  PersonDocument?: string;
  PersonName?: string;
  PersonType?: string;
  PixKey?: string;
  PixType?: string;
  [campo: string]: unknown;
}

/** The checkout's close value: the receiver copied as answered, and what the payer typed. */
export interface CheckoutConfirmado extends CheckoutResult {
  Description: string;
  Motivo: string;
}

/**
 * What the checkout opens with. `iniciar` starts the payment on "Confirmar" while the
 * dialog is still open, and answers whether the flow went on (to the bank, or to its
 * end): when the start got no usable answer the payer keeps the checkout as typed.
 */
export interface DadosCheckout extends RegistroPagamento {
  iniciar?: (confirmado: CheckoutConfirmado) => Promise<boolean>;
}

/** `Table1[0]` of `ReciboCelcoin`. */
export interface ReceiptData {
  status?: string;
  payment?: { amount?: string; [campo: string]: unknown };
  /** UTC, written without a zone designator. */
  statusUpdateDateTime?: string;
  /** The receiver's Pix key. */
  proxy?: string;
  [campo: string]: unknown;
}

/** The start dialog's data. */
export interface DadosInicioPagamento {
  dadosPagamento: DadosPagamento;
  codEmprDoc: number | string;
  codDoc: number | string;
  codPapel: number | string;
}

/** The start dialog's close value. */
export interface InicioPagamentoFechado {
  mostrarMarcas: boolean;
  usaContaPJ?: boolean;
}

/** Answers whose `Table1` the payment calls read. */
export interface RespostaCelcoin<T> {
  Table1?: T[];
  [campo: string]: unknown;
}
