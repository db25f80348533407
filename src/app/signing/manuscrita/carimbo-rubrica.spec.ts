import { PDFDocument, PDFName, PDFRawStream, StandardFonts, decodePDFRawStream } from 'pdf-lib';
import { carimbarRubrica, posicaoCarimbo } from './carimbo-rubrica';

// A 1 × 1 transparent PNG.
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

async function pdfDeAlturas(alturas: number[]): Promise<string> {
  const doc = await PDFDocument.create();
  const fonte = await doc.embedFont(StandardFonts.Helvetica);
  alturas.forEach((altura, i) => doc.addPage([595.28, altura]).drawText(`Pagina ${i + 1}`, { x: 50, y: altura / 2, font: fonte, size: 12 }));
  return doc.saveAsBase64();
}

const hex = (texto: string) => [...texto].map((c) => c.charCodeAt(0).toString(16).padStart(2, '0')).join('');

/** The image placements (x, y, width, height) and the content text of every page. */
async function lerPaginas(base64: string) {
  const doc = await PDFDocument.load(base64);
  return doc.getPages().map((pagina) => {
    const conteudo = pagina.node.Contents();
    const fluxos = conteudo && 'asArray' in conteudo ? conteudo.asArray() : [conteudo];
    const texto = fluxos
      .map((ref) => doc.context.lookup(ref as never))
      .filter((f): f is PDFRawStream => f instanceof PDFRawStream)
      .map((f) => new TextDecoder().decode(decodePDFRawStream(f).decode()))
      .join('\n');
    // An image is drawn as a run of "a b c d e f cm" (move, rotate, scale, skew) closed by "Do":
    // unrotated, the first one's e f is the corner and the a, d of all multiply to the size.
    const carimbos = [...texto.matchAll(/((?:[-\d.]+ [-\d.]+ [-\d.]+ [-\d.]+ [-\d.]+ [-\d.]+ cm\s+)+)\/\S+ Do/g)].map(([, run]) => {
      const matrizes = [...run.matchAll(/([-\d.]+) [-\d.]+ [-\d.]+ ([-\d.]+) ([-\d.]+) ([-\d.]+) cm/g)].map((m) => m.slice(1).map(Number));
      const [, , x, y] = matrizes[0];
      return [x, y, matrizes.reduce((w, [a]) => w * a, 1), matrizes.reduce((h, [, d]) => h * d, 1)];
    });
    return { altura: pagina.getHeight(), carimbos, texto, imagens: pagina.node.Resources()?.lookup(PDFName.of('XObject')) !== undefined };
  });
}

describe('initials stamped on every page', () => {
  it.each([
    [841.89, 1, 691.89],
    [841.89, 20, 121.89],
    [841.89, 21, null],
    [792, 18, 132],
    [792, 19, null],
    [595.28, 11, 145.28],
    [240, 1, null],
  ])('a page %s high, signer %s: lower edge at %s', (altura, n, y) => {
    const obtido = posicaoCarimbo(altura, n);
    if (y === null) {
      expect(obtido).toBeNull();
    } else {
      expect(obtido).toBeCloseTo(y, 5);
    }
  });

  it('stamps 35 × 30 at x 30, y = H − 120 − 30n on pages of different heights, keeping pages, sizes and text', async () => {
    const alturas = [841.89, 300, 792];
    const resultado = await carimbarRubrica(await pdfDeAlturas(alturas), PNG, 2);
    expect(resultado.criptografado).toBe(false);
    const paginas = await lerPaginas((resultado as { pdf: string }).pdf);
    expect(paginas.map((p) => p.altura)).toEqual(alturas);
    // pdf-lib writes the text as hex strings of the font's codes.
    paginas.forEach((p, i) => expect(p.texto.toLowerCase()).toContain(`<${hex(`Pagina ${i + 1}`)}>`));
    expect(paginas[0].carimbos).toEqual([[30, expect.closeTo(661.89, 2), 35, 30]]);
    // 300 − 120 − 60 = 120: still at the lowest row allowed.
    expect(paginas[1].carimbos).toEqual([[30, 120, 35, 30]]);
    expect(paginas[2].carimbos).toEqual([[30, 612, 35, 30]]);

    const baixo = await carimbarRubrica(await pdfDeAlturas([300]), PNG, 3);
    expect((await lerPaginas((baixo as { pdf: string }).pdf))[0].carimbos).toEqual([]);
  });

  it('an encrypted file is reported and never rewritten; a non-PNG initials image fails', async () => {
    const doc = await PDFDocument.create();
    doc.addPage();
    // A trailer naming an encryption dictionary is what makes a reader treat the file as encrypted.
    doc.context.trailerInfo.Encrypt = doc.context.obj({ Filter: 'Standard', V: 1, R: 2 });
    const cifrado = await doc.saveAsBase64();
    await expect(carimbarRubrica(cifrado, PNG, 1)).resolves.toEqual({ criptografado: true });
    await expect(carimbarRubrica(await pdfDeAlturas([841.89]), '', 1)).rejects.toThrow();
  });
});
