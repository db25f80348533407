import { DocumentoExtrato } from '../models';

export type ColunaDetalhe =
  | 'data_lancto'
  | 'tbdoc_referencia'
  | 'msg_representante'
  | 'hora_lancto'
  | 'situacao'
  | 'lote'
  | 'cpf_cnpj'
  | 'qtdPagIA';

/** A field counts as present when it holds something other than "", 0 or nothing. */
export function presente(valor: unknown): boolean {
  return valor !== undefined && valor !== null && valor !== '' && valor !== 0;
}

/**
 * The columns the rows carry data for, in their fixed order. The situation and
 * page-count columns follow the last row only; the Zodi & Duv events never show
 * the payer's CPF/CNPJ.
 */
export function colunasDetalhe(linhas: readonly DocumentoExtrato[]): ColunaDetalhe[] {
  const algum = (campo: keyof DocumentoExtrato) => linhas.some((l) => presente(l[campo]));
  const ultima = linhas[linhas.length - 1];
  const colunas: ColunaDetalhe[] = ['data_lancto'];
  if (algum('tbdoc_referencia')) colunas.push('tbdoc_referencia');
  if (algum('msg_representante')) colunas.push('msg_representante');
  if (algum('hora_lancto')) colunas.push('hora_lancto');
  if (!presente(ultima?.msg_representante)) colunas.push('situacao');
  if (algum('lote')) colunas.push('lote');
  if (algum('cpf_cnpj') && !ultima?.evento_signAndPay) colunas.push('cpf_cnpj');
  if (presente(ultima?.tbia_qtd_pag)) colunas.push('qtdPagIA');
  return colunas;
}

/** Only this exact spelling means the document is gone; anything else is still stored. */
export function excluido(situacao: unknown): boolean {
  return situacao === 'excluído';
}
