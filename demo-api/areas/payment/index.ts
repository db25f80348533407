import type { Roteador } from '../../nucleo/roteador';
import { consultarDadosPagamento } from './consultar-dados-pagamento';
import { iniciarPagamentoCelcoin } from './iniciar-pagamento';
import { checkoutCelcoin, consultarMarcasCelcoin } from './marcas-checkout';
import { reciboCelcoin } from './recibo-celcoin';

/** Zodi & Duv: the payment's parties, the institutions, the receiver behind a Pix key, the initiation and the receipt. */
export function registrarPayment(r: Roteador): void {
  r.registrar('ConsultarDadosPagamento', consultarDadosPagamento);
  r.registrar('ConsultarMarcasCelcoin', consultarMarcasCelcoin);
  r.registrar('CheckoutCelcoin', checkoutCelcoin);
  r.registrar('IniciarPagamentoCelcoin', iniciarPagamentoCelcoin);
  r.registrar('ReciboCelcoin', reciboCelcoin);
}
