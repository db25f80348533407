/*
 * Pins down the pure helpers behind the handwriting dialog: initials from a name, canvas size from
 * layout width, and Base64 from a data URL.
 */
import { base64DaUrl } from './group-assinatura/group-assinatura.component';
import { iniciais } from './iniciais';
import { tamanhoCanvas } from './signing-pad/signing-pad.component';

describe('handwriting rules', () => {
  it.each([
    ['Maria da Silva', 'MS'],
    ['Maria', 'M'],
    ['  ana maria  souza ', 'AS'],
    ['josé', 'J'],
    ['', ''],
    ['   ', ''],
  ])('the initials of "%s" are "%s"', (nome, esperado) => expect(iniciais(nome)).toBe(esperado));

  // A signature is capped at 450 and a third as high, rounded down: 302.7 gives 302 × 100.
  // Initials laid out narrower than 150 get half the width: 140 gives 70.
  it.each([
    ['assinatura', 600, 450, 150],
    ['assinatura', 300, 300, 100],
    ['assinatura', 302.7, 302, 100],
    ['rubrica', 200, 150, 150],
    ['rubrica', 140, 70, 70],
  ])('a %s pad laid out %s px wide gets a %s × %s canvas', (tipo, largura, w, h) => {
    expect(tamanhoCanvas(tipo, largura)).toEqual({ largura: w, altura: h });
  });

  it.each([
    ['data:image/png;base64,QUJD', 'QUJD'],
    ['data:image/png;base64,', ''],
    ['', undefined],
    [undefined, undefined],
  ])('the image of %s is %s', (url, base64) => expect(base64DaUrl(url)).toBe(base64));
});
