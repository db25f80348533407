import { ehCodigo, passagemJson, registroCom } from './passagem';

/**
 * The payment attempt this window last sent to a bank, kept until the bank sends the
 * window back: its `state` must be this attempt's transaction id.
 */
export interface PagamentoIniciado {
  transactionId: string;
  clientTransactionId: string;
  docto_codigo: number | string;
  docto_empr_codigo: number | string;
}

const ehTextoPreenchido = (valor: unknown): boolean => typeof valor === 'string' && valor !== '';

export const PAGAMENTO_INICIADO = /* @__PURE__ */ passagemJson<PagamentoIniciado>(
  'pagamentoIniciado',
  /* @__PURE__ */ registroCom({
    transactionId: ehTextoPreenchido,
    clientTransactionId: ehTextoPreenchido,
    docto_codigo: ehCodigo,
    docto_empr_codigo: ehCodigo,
  }),
);
