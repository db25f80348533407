/*
 * Checks the pure rules of the configuration screen through tables of input and expected result.
 * The two validators run inside a real `FormControl`, so what is asserted is the validity a form
 * would see.
 */
import { FormControl } from '@angular/forms';
import { cnpjParaChave, dividirDominio, maximoInicial, numeroInicial, portaValida, resultadoDe } from './regras';

describe('configuration rules', () => {
  it.each<[unknown, number | undefined]>([
    ['6', 6],
    [' 12 dias', 12],
    ['5.5', 5.5],
    ['abc', undefined],
    ['', undefined],
    [null, undefined],
    [7, 7],
  ])('the leading number of %j is %j', (valor, esperado) => {
    expect(numeroInicial(valor)).toBe(esperado);
  });

  // The limit applies to the leading number alone: "6x" reads as 6 and fails, while "x6" has no
  // leading number and passes.
  it.each<[unknown, boolean]>([
    ['5', true],
    ['6', false],
    ['6x', false],
    ['x6', true],
    ['', true],
    [4, true],
  ])('a maximum of 5 with %j: valid %s', (valor, valido) => {
    expect(new FormControl(valor, maximoInicial(5)).valid).toBe(valido);
  });

  it.each<[string, boolean]>([
    ['', true],
    ['1', true],
    ['389', true],
    ['65535', true],
    ['0', false],
    ['65536', false],
    ['99999', false],
    ['12a', false],
  ])('the port %j: valid %s', (porta, valido) => {
    expect(new FormControl(porta, portaValida).valid).toBe(valido);
  });

  // Without a colon the whole text is the port, so "389" gives an empty address.
  it.each<[unknown, string, string]>([
    ['ad.empresa.com.br:389', 'ad.empresa.com.br', '389'],
    ['10.0.0.5: 636 ', '10.0.0.5', '636'],
    [':', '', ''],
    ['389', '', '389'],
    ['', '', ''],
    [undefined, '', ''],
  ])('the directory server %j is address %j and port %j', (dominio, endereco, porta) => {
    expect(dividirDominio(dominio)).toEqual({ endereco, porta });
  });

  // A CNPJ has two dots and a string `replace` removes one at a time, which is why the rule lists
  // the dot twice.
  it.each([
    ['11.222.333/0001-81', '11222333000181'],
    ['390.533.447-05', '39053344705'],
    ['', ''],
    [undefined, ''],
  ])('the relationship %j is sent as %j', (cgc, esperado) => {
    expect(cnpjParaChave(cgc)).toBe(esperado);
  });

  // An answer with no rows is a refusal with an empty message, not a success.
  it.each([
    [{ vxcoluna: [{ coderro: 0, msgerro: '' }] }, true, ''],
    [{ vxcoluna: [{ coderro: '0' }] }, true, ''],
    [{ vxcoluna: [{ coderro: 5, msgerro: 'Sessão expirada' }] }, false, 'Sessão expirada'],
    [{ vxcoluna: [{ CodErro: 9, MsgErro: 'Sem permissão' }] }, false, 'Sem permissão'],
    [{ vxcoluna: [] }, false, ''],
  ])('reads %j as ok %s with message %j', (resposta, ok, mensagem) => {
    expect(resultadoDe(resposta)).toMatchObject({ ok, mensagem });
  });
});
