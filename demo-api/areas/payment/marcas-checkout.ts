import { CONTAS_PIX, marcasPagamento } from '../../dados/pagamentos';
import { ok } from '../../nucleo/envelope';
import type { Rota } from '../../nucleo/roteador';
import { texto } from '../../nucleo/validacao';

/** The institutions a payer may approve at; the institution lists them to anyone, so no session is asked. */
export const consultarMarcasCelcoin: Rota<'publico'> = {
  acesso: 'publico',
  tratar: () => ok([{}], { Table1: marcasPagamento() }),
};

/** The account and holder behind a Pix key; an unknown key has no row. */
export const checkoutCelcoin: Rota<'empresa'> = {
  acesso: 'empresa',
  tratar: ({ corpo }) => {
    const conta = CONTAS_PIX.get(texto(corpo, 'pixCode', { max: 77 }).trim());
    return ok([{}], { Table1: conta ? [{ ...conta }] : [] });
  },
};
