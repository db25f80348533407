/*
 * Tries the password character rule first on plain text, then through the form validator that
 * wraps it.
 */
import { FormControl } from '@angular/forms';
import { caracteresPermitidos, senhaPermitida } from './senha-regras';

describe('password character rule', () => {
  // `trim` reaches only the ends: the closing tab passes, while a space or a no-break space in the
  // middle is refused.
  it.each([
    ['Abc123!@', true],
    ['!@$%()_+', true],
    ['zZ09', true],
    ['', true],
    ['  Abc123!  ', true],
    ['Abc 123!', false],
    ['Abc-123', false],
    ['Abc#123', false],
    ['Abc&123', false],
    ['Abc*123', false],
    ['Ação123!', false],
    ['Abc123!\t', true],
    ['Abc\u00a0123', false],
  ])('%j allowed: %s', (senha, esperado) => {
    expect(caracteresPermitidos(senha)).toBe(esperado);
  });

  it('marks the field "incorrect" only for a refused character', () => {
    expect(senhaPermitida(new FormControl('Abc 1'))).toEqual({ incorrect: true });
    expect(senhaPermitida(new FormControl(' Abc1 '))).toBeNull();
    // A null value becomes empty text, which the pattern accepts.
    expect(senhaPermitida(new FormControl(null))).toBeNull();
  });
});
