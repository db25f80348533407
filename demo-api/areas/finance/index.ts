/*
 * Connects the finance request names to their handlers; `registrarFinance` must run on the router
 * before these names can be answered, and each handler brings its own access and permission
 * settings.
 */
import { Roteador } from '../../nucleo/roteador';
import { controleCentroCusto } from './centro-custo';
import { doctoExtratoListar } from './documentos';
import { extratoEventoContabil } from './evento-contabil';
import { extratoConsultar } from './extrato';
import { saldoConsultar } from './saldo';

/** The finance area: balance, statements and the documents behind an entry. */
export function registrarFinance(r: Roteador): void {
  r.registrar('FinanceiroSaldoConsultar', saldoConsultar);
  r.registrar('FinanceiroExtratoConsultar', extratoConsultar);
  r.registrar('FinanceiroExtratoEventoCtbConsultar', extratoEventoContabil);
  r.registrar('FinanceiroControleCentroCusto', controleCentroCusto);
  r.registrar('DoctoExtratoListar', doctoExtratoListar);
}
