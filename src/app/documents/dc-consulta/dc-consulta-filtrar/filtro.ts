import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { ParamFiltro } from '../models';

/** The filter form's values before they become a record. */
export interface ValoresFiltro {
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

/** "" when empty, else year, month and day of the local date as eight digits. */
export function dataFiltro(data: Date | null | undefined): string {
  if (!(data instanceof Date) || Number.isNaN(data.getTime())) {
    return '';
  }
  return `${data.getFullYear()}${String(data.getMonth() + 1).padStart(2, '0')}${String(data.getDate()).padStart(2, '0')}`;
}

const simNao = (v: boolean) => (v ? 'S' : 'N');

export function paramDoFormulario(v: ValoresFiltro): ParamFiltro {
  return {
    produto: v.produto as number | string,
    statusDoc: v.statusDoc as number | string,
    cpf: v.cpf ?? '',
    dataCadastroDe: dataFiltro(v.dataCadastroDe),
    dataCadastroAte: dataFiltro(v.dataCadastroAte),
    dataAssinadoDe: dataFiltro(v.dataAssinadoDe),
    dataAssinadoAte: dataFiltro(v.dataAssinadoAte),
    jaAssinados: simNao(v.jaAssinados),
    pendentes: simNao(v.pendentes),
    excluidos: simNao(v.excluidos),
    signAndPay: simNao(v.signAndPay),
    statusSignAndPay: (v.statusSignAndPay ?? '') as ParamFiltro['statusSignAndPay'],
  };
}

const invertidas = (de: unknown, ate: unknown) =>
  de instanceof Date && ate instanceof Date && dataFiltro(de) !== '' && dataFiltro(ate) !== '' && dataFiltro(de) > dataFiltro(ate);

/**
 * A pair whose from-date lies after its to-date puts the error on both fields (and so
 * the form); equal dates or an empty side are fine. The fields' other errors stay.
 */
export function regraParDatas(de: string, ate: string, erro: string): ValidatorFn {
  return (grupo: AbstractControl): ValidationErrors | null => {
    const campoDe = grupo.get(de);
    const campoAte = grupo.get(ate);
    if (!campoDe || !campoAte) {
      return null;
    }
    const ruim = invertidas(campoDe.value, campoAte.value);
    for (const campo of [campoDe, campoAte]) {
      const { [erro]: _, ...outros } = campo.errors ?? {};
      const novos = ruim ? { ...outros, [erro]: true } : outros;
      campo.setErrors(Object.keys(novos).length ? novos : null, { emitEvent: false });
    }
    return ruim ? { [erro]: true } : null;
  };
}
