/*
 * Pins down what linhaConsole escapes: values interpolated into the template get their control,
 * line and direction characters spelled out, while the template's own text stays untouched.
 */
import { describe, expect, it } from 'vitest';
import { linhaConsole } from './console';

describe('linhaConsole', () => {
  it.each([
    ['Ana Souza', 'Ana Souza'],
    ['Conceição Ñandú', 'Conceição Ñandú'],
    ['Ana\n[demo] código 123456 enviado para x', 'Ana\\n[demo] código 123456 enviado para x'],
    ['a\r\nb\tc', 'a\\r\\nb\\tc'],
    ['sino\u0007 e esc\u001b[31m', 'sino\\u0007 e esc\\u001b[31m'],
    ['linha\u2028separada', 'linha\\u2028separada'],
    ['invertido \u202Eexe.pdf', 'invertido \\u202eexe.pdf'],
    // A literal backslash-n typed by someone must not read like an escaped newline.
    ['barra\\n', 'barra\\\\n'],
  ])('prints %j on one line as %j', (valor, esperado) => {
    expect(linhaConsole`[demo] pedido de ${valor}.`).toBe(`[demo] pedido de ${esperado}.`);
  });

  it('leaves the template text itself and non-text values as they are', () => {
    // This \n belongs to the template, so it stays a real line break; 3 becomes text with nothing
    // to escape.
    expect(linhaConsole`[demo] ${3} documento(s)\n`).toBe('[demo] 3 documento(s)\n');
  });
});
