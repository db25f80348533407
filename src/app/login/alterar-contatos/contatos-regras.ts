/** A row of the contact table `Table` that the back end sends after the second factor. */
export interface LinhaContato {
  empr_nome?: string;
  email?: string;
  celular?: string;
  /** Company code, sent back in `Empresas`. */
  empr_dominio?: string | number;
  Sessao?: string;
  contato_cpf?: string;
  [campo: string]: unknown;
}

/** What the list hands to the send dialog. */
export interface PassagemEnvio {
  /** Codes of the ticked rows in ticking order, each followed by "|". */
  empresas?: string;
  /** "S" when "do not show again" is ticked. */
  naoExibir?: 'S' | 'N';
}

/** The Brazilian country code: its numbers go without it, with the area code first. */
export const DDI_BRASIL = '55';

const digitos = (texto: string | null | undefined) => (texto ?? '').replace(/\D/g, '');

export function ehDdiBrasil(ddi: string | null | undefined): boolean {
  return digitos(ddi) === DDI_BRASIL;
}

/**
 * The mobile number as the back end takes it, digits only: a Brazilian number
 * alone, a foreign one behind its country code. No number typed sends nothing,
 * whatever the country code (a lone code is not a number).
 */
export function celularParaEnvio(ddi: string | null | undefined, celular: string | null | undefined): string {
  const numero = digitos(celular);
  if (numero === '') {
    return '';
  }
  return ehDdiBrasil(ddi) ? numero : digitos(ddi) + numero;
}

/** The ticked rows' company codes in ticking order: 12 then 34 give "12|34|". */
export function empresasSelecionadas(linhas: readonly LinhaContato[]): string {
  return linhas.map((linha) => `${linha.empr_dominio ?? ''}|`).join('');
}

/**
 * A mobile number as the table shows it: a Brazilian number of area code and
 * eight or nine digits as "(11) 98765-4321"; anything else as it came.
 */
export function celularParaExibir(celular: string | null | undefined): string {
  const numero = digitos(celular);
  const partes = /^(\d{2})(\d{4,5})(\d{4})$/.exec(numero);
  return partes ? `(${partes[1]}) ${partes[2]}-${partes[3]}` : (celular ?? '');
}

/** An e-mail address cut where a line may break inside it: before each dot and at the "@". */
export function partesDoEmail(email: string | null | undefined): string[] {
  return (email ?? '').split(/(?=[.@])/).filter((parte) => parte !== '');
}
