/*
 * Turns the raw values of the search form into the flat criteria record that gets stored for the
 * lists. montarCriterios passes each field through a converter that replaces an unfilled value
 * with the no-filter value of that field. PARES_DATAS is shared with the form, which builds its
 * range validators and picks its error message from it.
 */
import { dataParaTexto } from '../../core/forms/par-datas';
import { DocumentoPesquisar } from './models';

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

/**
 * Zero and false count as filled in, so a chosen code 0 is not mistaken for an empty field.
 */
const vazio = (valor: unknown) => valor === null || valor === undefined || valor === '';
/**
 * The default keeps its own type: '3' or 3 gives '3', while null with default -1 gives the number
 * -1.
 */
const textoOu = <T>(valor: unknown, padrao: T): string | T => (vazio(valor) ? padrao : String(valor));
const numeroOu = (valor: unknown, padrao: number): number => {
  const numero = Number(valor);
  // The empty check is needed beside the NaN check because Number('') and Number(null) are 0,
  // which would hide the default. '101' gives 101, 'abc' gives padrao.
  return vazio(valor) || Number.isNaN(numero) ? padrao : numero;
};

/** The criteria record, its 25 fields in the order the lists expect them. */
export function montarCriterios(v: ValoresPesquisa): DocumentoPesquisar {
  // The two company codes become numbers while the other codes stay text, and dates become text
  // such as '20260201'. A field missing from v, as a disabled one is, takes the same default as an
  // empty one.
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
