import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { DocumentoPesquisar } from './models';

/** "yyyyMMdd" of the date in local time (the day the user picked), or "" for no date. */
export function dataParaTexto(data: unknown): string {
  if (!(data instanceof Date) || Number.isNaN(data.getTime())) {
    return '';
  }
  const d = (n: number) => String(n).padStart(2, '0');
  return `${data.getFullYear()}${d(data.getMonth() + 1)}${d(data.getDate())}`;
}

function trocarErro(controle: AbstractControl | null, erro: string, ligar: boolean): void {
  if (!controle) {
    return;
  }
  const atuais = { ...(controle.errors ?? {}) };
  if (ligar === !!atuais[erro]) {
    return;
  }
  if (ligar) {
    atuais[erro] = true;
  } else {
    delete atuais[erro];
  }
  controle.setErrors(Object.keys(atuais).length ? atuais : null, { emitEvent: false });
}

/**
 * Range rule of one date pair, set on the form: when both dates are set and "De" falls
 * on a later day than "Até", both fields carry `erro` and the form is invalid. The same
 * day passes; one date alone passes.
 */
export function dateLessThan(de: string, ate: string, erro: string): ValidatorFn {
  return (grupo: AbstractControl): ValidationErrors | null => {
    const controleDe = grupo.get(de);
    const controleAte = grupo.get(ate);
    const textoDe = dataParaTexto(controleDe?.value);
    const textoAte = dataParaTexto(controleAte?.value);
    const invertido = textoDe !== '' && textoAte !== '' && textoDe > textoAte;
    trocarErro(controleDe, erro, invertido);
    trocarErro(controleAte, erro, invertido);
    return invertido ? { [erro]: true } : null;
  };
}

/** The four ranges in the order their messages take precedence. */
export const PARES_DATAS = [
  { de: 'dataCriacaoDe', ate: 'dataCriacaoAte', erro: 'criacaoDate', mensagem: 'dcPesquisar.erroDatasCriacao' },
  { de: 'dataDe', ate: 'dataAte', erro: 'inicioDate', mensagem: 'dcPesquisar.erroDatasInicio' },
  { de: 'dataVencimentoDe', ate: 'dataVencimentoAte', erro: 'vencimentoDate', mensagem: 'dcPesquisar.erroDatasVencimento' },
  { de: 'dataCarenciaDe', ate: 'dataCarenciaAte', erro: 'carenciaDate', mensagem: 'dcPesquisar.erroDatasCarencia' },
] as const;

/** The form's values; a disabled field is absent (as in `FormGroup.value`). */
export interface ValoresPesquisa {
  selectEmpresa?: unknown;
  selectEmpresaAdicional?: unknown;
  radioTipoAcesso?: unknown;
  selectUsuarioCad?: unknown;
  selectTipoDoc?: unknown;
  selectPlataforma?: unknown;
  selectStatusDoc?: unknown;
  txtReferencia?: unknown;
  txtPassCode?: unknown;
  dataCriacaoDe?: unknown;
  dataCriacaoAte?: unknown;
  dataDe?: unknown;
  dataAte?: unknown;
  dataVencimentoDe?: unknown;
  dataVencimentoAte?: unknown;
  dataCarenciaDe?: unknown;
  dataCarenciaAte?: unknown;
  txtObjetivo?: unknown;
  txtResponsavel?: unknown;
  txtCentroCusto?: unknown;
  observacoes?: unknown;
  selectCodAssinado?: unknown;
  selectCodPendente?: unknown;
  dataAssinadoPapelDe?: unknown;
  dataAssinadoPapelAte?: unknown;
}

const vazio = (valor: unknown) => valor === null || valor === undefined || valor === '';
const textoOu = <T>(valor: unknown, padrao: T): string | T => (vazio(valor) ? padrao : String(valor));
const numeroOu = (valor: unknown, padrao: number): number => {
  const numero = Number(valor);
  return vazio(valor) || Number.isNaN(numero) ? padrao : numero;
};

/** The criteria record, its 25 fields in the order the lists expect them. */
export function montarCriterios(v: ValoresPesquisa): DocumentoPesquisar {
  return {
    empresa: numeroOu(v.selectEmpresa, 0),
    empresaAdicional: numeroOu(v.selectEmpresaAdicional, 0),
    tipoAcesso: textoOu(v.radioTipoAcesso, -1),
    observacoes: textoOu(v.observacoes, ''),
    usuarioCadastro: textoOu(v.selectUsuarioCad, -1),
    tipoDoc_Codigo: textoOu(v.selectTipoDoc, -1),
    Docto_Status: textoOu(v.selectStatusDoc, ''),
    Docto_Referencia: textoOu(v.txtReferencia, ''),
    CodPlataforma: textoOu(v.selectPlataforma, 0),
    CodAssinado: textoOu(v.selectCodAssinado, 0),
    CodPendente: textoOu(v.selectCodPendente, 0),
    PassCode: textoOu(v.txtPassCode, '').toUpperCase(),
    DataCriaDe: dataParaTexto(v.dataCriacaoDe),
    DataCriaAte: dataParaTexto(v.dataCriacaoAte),
    DataDe: dataParaTexto(v.dataDe),
    DataAte: dataParaTexto(v.dataAte),
    DataValidDe: dataParaTexto(v.dataVencimentoDe),
    DataValidAte: dataParaTexto(v.dataVencimentoAte),
    DataCarenciaDe: dataParaTexto(v.dataCarenciaDe),
    DataCarenciaAte: dataParaTexto(v.dataCarenciaAte),
    DataAssinadoPapelDe: dataParaTexto(v.dataAssinadoPapelDe),
    DataAssinadoPapelAte: dataParaTexto(v.dataAssinadoPapelAte),
    ObjetivoDoc: textoOu(v.txtObjetivo, ''),
    AreaResponsavel: textoOu(v.txtResponsavel, ''),
    CentroCusto: textoOu(v.txtCentroCusto, ''),
  };
}
