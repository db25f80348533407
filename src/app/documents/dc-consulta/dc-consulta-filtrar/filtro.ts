/*
 * Turns the filter form's values into the record that is stored and later used for the search:
 * dates become text, ticks become 'S' or 'N', and null text becomes empty text.
 */
import { dataParaTexto } from '../../../core/forms/par-datas';
import { ParamFiltro } from '../models';

/** The filter form's values before they become a record. */
export interface ValoresFiltro {
  /**
   * Left unknown because the select may yield a number such as -1 or text such as '5';
   * `paramDoFormulario` passes either on unconverted.
   */
  produto: unknown;
  statusDoc: unknown;
  cpf: string | null;
  dataCadastroDe: Date | null;
  dataCadastroAte: Date | null;
  dataAssinadoDe: Date | null;
  dataAssinadoAte: Date | null;
  jaAssinados: boolean;
  pendentes: boolean;
  excluidos: boolean;
  signAndPay: boolean;
  statusSignAndPay: string | null;
}

const simNao = (v: boolean) => (v ? 'S' : 'N');

export function paramDoFormulario(v: ValoresFiltro): ParamFiltro {
  // The casts only satisfy the compiler; they check and convert nothing at run time.
  return {
    produto: v.produto as number | string,
    statusDoc: v.statusDoc as number | string,
    cpf: v.cpf ?? '',
    dataCadastroDe: dataParaTexto(v.dataCadastroDe),
    dataCadastroAte: dataParaTexto(v.dataCadastroAte),
    dataAssinadoDe: dataParaTexto(v.dataAssinadoDe),
    dataAssinadoAte: dataParaTexto(v.dataAssinadoAte),
    jaAssinados: simNao(v.jaAssinados),
    pendentes: simNao(v.pendentes),
    excluidos: simNao(v.excluidos),
    signAndPay: simNao(v.signAndPay),
    statusSignAndPay: (v.statusSignAndPay ?? '') as ParamFiltro['statusSignAndPay'],
  };
}
