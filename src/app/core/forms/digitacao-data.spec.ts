/*
 * Checks the date field's text rules without drawing the field. One table replays typing key by
 * key, the rest call a single rule directly, so a failure shows whether one rule or their
 * combination broke.
 */
import { completarBarras, ehExclusao, filtrarCaracteresData } from './digitacao-data';

/** Types the keys one by one the way the field treats them: slashes on input, the filter on key-up. */
function digitar(inicial: string, teclas: string): string {
  let texto = inicial;
  for (const tecla of teclas) {
    if (texto.length >= 10) {
      continue; // the field takes at most ten characters
    }
    // The filter runs after the slash rule, so a refused letter still counts towards the length:
    // "12/05/2a" has eight characters, its slashes keep it from being split, and only then is the
    // "a" dropped.
    texto = filtrarCaracteresData(completarBarras(texto + tecla));
  }
  return texto;
}

describe('date typing', () => {
  it.each([
    ['', '12', '12/'],
    ['12/', '05', '12/05/'],
    ['12/05/', '2020', '12/05/2020'],
    ['12/05/2020', '3', '12/05/2020'],
    ['12/', '/', '12//'],
    ['12/05/2', 'a', '12/05/2'],
    ['12/05/20', '-', '12/05/20-'],
    ['12', '05', '1205'],
    ['1205', '2020', '12/05/2020'],
  ])('from %j typing %j shows %j', (inicial, teclas, esperado) => {
    expect(digitar(inicial, teclas)).toBe(esperado);
  });

  it.each([
    ['12', '12/'],
    ['1/', '1/'],
    ['12/05', '12/05/'],
    ['1/2/3', '1/2/3'],
    ['12052020', '12/05/2020'],
    ['12/05/20', '12/05/20'],
    ['1205202', '1205202'],
  ])('completarBarras(%j) = %j', (texto, esperado) => {
    expect(completarBarras(texto)).toBe(esperado);
  });

  it('keeps only digits, slashes and dashes', () => {
    expect(filtrarCaracteresData('1a2/b0-5 x')).toBe('12/0-5');
  });

  it.each([
    ['deleteContentBackward', true],
    ['deleteByCut', true],
    ['insertText', false],
    [undefined, false],
  ])('an input of kind %j is a deletion: %s', (tipo, esperado) => {
    // A plain Event has no inputType, so it is put on by hand; undefined must count as no
    // deletion.
    const evento = Object.assign(new Event('input'), { inputType: tipo });
    expect(ehExclusao(evento)).toBe(esperado);
  });
});
