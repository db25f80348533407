/*
 * Pins the conversion between "S"/"N" flags and booleans, above all for values that are neither.
 */
import { DbAdapterService } from './db-adapter.service';

describe('DbAdapterService', () => {
  const adaptador = new DbAdapterService();

  // Text flags give undefined too: the method converts booleans only and does not pass an existing
  // 'S' through.
  it.each([
    [true, 'S'],
    [false, 'N'],
    ['S', undefined],
    ['N', undefined],
    [null, undefined],
    [undefined, undefined],
    [1, undefined],
  ])('booleanToString(%j) is %j', (valor, esperado) => {
    expect(adaptador.booleanToString(valor)).toBe(esperado);
  });

  it('drops the key of a value that is not yes/no from a JSON body', () => {
    // `JSON.stringify` leaves out keys whose value is undefined, so null for `EnviaSMS` sends no
    // key instead of an 'N'.
    expect(JSON.stringify({ EnviaSMS: adaptador.booleanToString(null), EnviaEmail: adaptador.booleanToString(true) })).toBe(
      '{"EnviaEmail":"S"}',
    );
  });

  // Only the exact 'S' is true; lower case and even the boolean true give false.
  it.each([
    ['S', true],
    ['N', false],
    ['s', false],
    ['', false],
    [true, false],
    [undefined, false],
  ])('stringToBoolean(%j) is %s', (texto, esperado) => {
    expect(adaptador.stringToBoolean(texto)).toBe(esperado);
  });

  it('turns the flags of each object into booleans on copies, leaving other values alone', () => {
    const lista = [{ a: 'S', b: 'N', c: 'X', d: 3 }];
    expect(adaptador.stringToBooleanArrayOfObjects(lista)).toEqual([{ a: true, b: false, c: 'X', d: 3 }]);
    // The source object must keep its text flag, as callers may still hold the list.
    expect(lista[0].a).toBe('S');
  });
});
