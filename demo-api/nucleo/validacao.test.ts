/*
 * Calls the request body readers directly, with no server involved. Refusals go through one helper
 * that hands back the thrown ErroApi, so its code and its message can both be checked. The other
 * cases cover names inherited from Object and values accepted after trimming, upper-casing or
 * falling back to a default.
 */
import { describe, expect, it } from 'vitest';
import { ErroApi } from './envelope';
import { base64, campo, dataAaaammdd, inteiro, simNao, texto, textoOpcional, umDe } from './validacao';

/**
 * Turns the expected refusal into a return value. Another kind of exception is rethrown, so a
 * TypeError inside a reader shows up as itself, and a reader that accepts the body reaches the
 * final throw.
 */
function recusa(ler: () => unknown): ErroApi {
  try {
    ler();
  } catch (erro) {
    if (erro instanceof ErroApi) {
      return erro;
    }
    throw erro;
  }
  throw new Error('the reader accepted the body');
}

describe('body readers', () => {
  // Rows hold functions, so the reading happens inside the test and not while the table is built.
  // Each size row breaks one rule: "QUJD" repeated 30 times is valid Base64 but 120 characters
  // against a limit of 100, and "QUJDR" has 5 characters, not a multiple of 4.
  it.each([
    ['a missing text', () => texto({}, 'Nome'), /ausente: Nome/],
    ['an object for a text', () => texto({ Nome: { a: 1 } }, 'Nome'), /ausente: Nome/],
    ['a blank text', () => texto({ Nome: '   ' }, 'Nome'), /vazio: Nome/],
    ['a text over its limit', () => texto({ Nome: 'x'.repeat(11) }, 'Nome', { max: 10 }), /longo demais: Nome/],
    ['an array for an optional text', () => textoOpcional({ Nome: ['a'] }, 'Nome'), /inválido: Nome/],
    ['a decimal for a whole number', () => inteiro({ N: '1.5' }, 'N'), /numérico inválido: N/],
    ['digits with a sign inside', () => inteiro({ N: '1-2' }, 'N'), /numérico inválido: N/],
    ['sixteen digits', () => inteiro({ N: '1234567890123456' }, 'N'), /numérico inválido: N/],
    ['a boolean for a whole number', () => inteiro({ N: true }, 'N', { padrao: 0 }), /numérico inválido: N/],
    ['a flag other than S or N', () => simNao({ F: 'X' }, 'F'), /apenas S ou N/],
    ['a value outside its list', () => umDe({ T: 'Z' }, 'T', ['A', 'B'], 'A'), /apenas "A", "B"/],
    ['a date that is not yyyyMMdd', () => dataAaaammdd({ D: '2024-01-01' }, 'D'), /aaaammdd/],
    ['Base64 with a line break', () => base64({ B: 'QUJD\nREVG' }, 'B', 100), /não está em Base64/],
    ['Base64 of a wrong length', () => base64({ B: 'QUJDR' }, 'B', 100), /não está em Base64/],
    ['Base64 over its limit', () => base64({ B: 'QUJD'.repeat(30) }, 'B', 100), /tamanho máximo/],
  ])('refuses %s with code 1', (_caso, ler, mensagem) => {
    const erro = recusa(ler);
    expect(erro.codigo).toBe(1);
    expect(erro.message).toMatch(mensagem);
  });

  it('reads only fields the body itself holds, never the members every object inherits', () => {
    // JSON.parse makes "__proto__" an own field of the result; an object literal written with that
    // key would not, and campo would find nothing.
    const corpo = JSON.parse('{"__proto__": "x", "Nome": "Ana"}') as Record<string, unknown>;
    expect(campo(corpo, '__proto__')).toBe('x');
    for (const herdado of ['constructor', 'toString', 'hasOwnProperty', 'valueOf']) {
      expect(campo(corpo, herdado)).toBeUndefined();
      expect(textoOpcional(corpo, herdado, 'padrão')).toBe('padrão');
      expect(recusa(() => texto(corpo, herdado)).message).toContain('ausente');
    }
  });

  it('takes the well-formed values, numbers sent as digits included', () => {
    expect(inteiro({ N: ' 42 ' }, 'N')).toBe(42);
    expect(inteiro({ N: -7 }, 'N')).toBe(-7);
    // The empty text is accepted only because a default is given; without padrao it would fail the
    // digit pattern.
    expect(inteiro({ N: '' }, 'N', { padrao: 3 })).toBe(3);
    expect(simNao({ F: 's' }, 'F')).toBe('S');
    expect(umDe({ T: 'b' }, 'T', ['A', 'B'], 'A')).toBe('B');
    expect(base64({ B: 'QUJD' }, 'B', 100).toString()).toBe('ABC');
  });
});
