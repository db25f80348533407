/*
 * Pins the size, type and proportion refusals at their edges; the expected value is the
 * translation key of the refusal, or null when the image passes.
 */
import { recusaDaProporcao, recusaDoArquivo } from './regras-imagem';

describe('signature image checks', () => {
  // 205_311 / 1024 is just under 200.5 and rounds to 200, which passes; 205_312 / 1024 is exactly
  // 200.5 and rounds to 201. The large GIF shows that size is judged before type.
  it.each([
    [205_311, 'image/png', null],
    [205_312, 'image/png', 'reprAssinaturas.txtArquivoGrande'],
    [205_312, 'image/gif', 'reprAssinaturas.txtArquivoGrande'],
    [1_000, 'image/gif', 'reprAssinaturas.txtArquivoInvalido'],
    [1_000, 'application/pdf', 'reprAssinaturas.txtArquivoInvalido'],
    [1_000, 'image/bmp', null],
    [1_000, 'image/jpeg', null],
    [1_000, '', null],
  ])('a file of %s bytes typed "%s" is refused with %s', (bytes, tipo, recusa) => {
    expect(recusaDoArquivo(bytes, tipo)).toBe(recusa);
  });

  it.each([
    ['Assinatura', 600, 200, null],
    ['Assinatura', 601, 200, 'reprAssinaturas.txtProp3x1Invalida'],
    ['Assinatura', 150, 150, 'reprAssinaturas.txtProp3x1Invalida'],
    ['Rubrica', 150, 150, null],
    ['Rubrica', 600, 200, 'reprAssinaturas.txtProp1x1Invalida'],
  ] as const)('%s of %s × %s: %s', (alvo, largura, altura, recusa) => {
    expect(recusaDaProporcao(alvo, largura, altura)).toBe(recusa);
  });
});
