import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { lerEnvelope } from '../core/http/envelope';
import { CAMPOS_CODIGO } from '../core/http/resposta-api';

/** The configuration answers spell their code `CodErro` or `coderro`: one reading for every tab. */
export function resultadoDe(resposta: unknown): { ok: boolean; codigo: unknown; mensagem: string } {
  const { recusa } = lerEnvelope(resposta, CAMPOS_CODIGO);
  return recusa ? { ok: false, codigo: recusa.codigo, mensagem: recusa.message } : { ok: true, codigo: 0, mensagem: '' };
}

/** "S" when ticked, "N" otherwise. */
export function sn(valor: unknown): 'S' | 'N' {
  return valor === true ? 'S' : 'N';
}

export function vazioOuZero(valor: unknown): boolean {
  return valor === undefined || valor === null || String(valor).trim() === '' || Number(valor) === 0;
}

/** The stored value, or the default when it is empty or 0. */
export function ouPadrao(valor: unknown, padrao: number): unknown {
  return vazioOuZero(valor) ? padrao : valor;
}

/**
 * The number a field's text begins with, as a person reads it ("12 dias" is 12);
 * nothing for a text that does not begin with a number.
 */
export function numeroInicial(valor: unknown): number | undefined {
  const casamento = /^\s*[+-]?\d+(?:[.,]\d+)?/.exec(String(valor ?? ''));
  return casamento ? Number(casamento[0].replace(',', '.')) : undefined;
}

/** A maximum read from the field's leading number; empty and non-numeric texts pass (they are checked by the back end). */
export function maximoInicial(maximo: number): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const numero = numeroInicial(control.value);
    return numero !== undefined && numero > maximo ? { max: { max: maximo, actual: numero } } : null;
  };
}

/** A TCP port: a whole number from 1 to 65535; an empty field is left to `required`. */
export function portaValida(control: AbstractControl): ValidationErrors | null {
  const texto = String(control.value ?? '').trim();
  if (texto === '') {
    return null;
  }
  const numero = Number(texto);
  return /^\d+$/.test(texto) && numero >= 1 && numero <= 65535 ? null : { porta: true };
}

/** Address and port of a directory server kept as "address:port"; without ":" the whole text is the port. */
export function dividirDominio(dominio: unknown): { endereco: string; porta: string } {
  const texto = typeof dominio === 'string' ? dominio : '';
  if (texto === '') {
    return { endereco: '', porta: '' };
  }
  const i = texto.indexOf(':');
  return i < 0 ? { endereco: '', porta: texto.trim() } : { endereco: texto.slice(0, i), porta: texto.slice(i + 1).trim() };
}

/** A relationship's CNPJ or CPF as the key endpoint takes it: its usual punctuation removed. */
export function cnpjParaChave(cgc: unknown): string {
  let texto = String(cgc ?? '');
  for (const sinal of ['.', '.', '/', '-']) {
    texto = texto.replace(sinal, '');
  }
  return texto;
}
