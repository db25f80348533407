/*
 * Walks one signer through the signing of a contract on a phone-sized page, then compares the
 * screens with what the demo server stored. A test seeds the session, opens the details page and
 * reads the document's code there, since that code is what the later query to the server needs.
 * The initials pad comes first, then the signature pad, then the electronic signature, which one
 * test abandons and the other completes. Stored images are judged by counting their visible pixels
 * in the browser, and stamps by reading the drawing operators of the PDF.
 */
import { Page } from '@playwright/test';
import { decodePDFRawStream, PDFDict, PDFDocument, PDFName, PDFRawStream, PDFRef } from 'pdf-lib';
import { semViolacoesGraves } from './axe';
import { fecharResultado } from './resultado-assinatura';
import { abrirDetalhes } from './detalhes-abrir';
import { BASE_URL, expect, test } from './fixtures';

/**
 * `copia` is the stamped PDF in Base64 and each `imagem` a bare Base64 PNG. An image that was left
 * blank still comes as an object with a fully transparent PNG, so null and blank are different
 * outcomes.
 */
interface Deixado {
  copia: string;
  partes: Array<{ nome: string; situacao: string; rubrica: { numero: number; imagem: string } | null; manuscrita: { imagem: string } | null }>;
}

/** Sofia's session, signing with her password (the proof the demo checks before it records the acceptance). */
async function entrarComoSofia(page: Page): Promise<void> {
  // A request made through `page.request` carries the page's own scenario header, so the server
  // ties this session to the running test.
  const resposta = await page.request.post(`${BASE_URL()}/__demo/sessao`, { data: { login: 'sofia.andrade', assinatura: { modo: 'N' } } });
  expect(resposta.ok()).toBeTruthy();
  const dados = await resposta.json();
  await page.goto('/favicon.ico');
  await page.evaluate((d) => sessionStorage.setItem('dadosLogin', JSON.stringify(d)), dados);
}

async function deixado(page: Page, codigo: number): Promise<Deixado> {
  const r = await page.request.get(`${BASE_URL()}/__demo/manuscrita?documento=${codigo}`);
  expect(r.ok()).toBeTruthy();
  return r.json();
}

/**
 * Works only once a details page has put `paramDetalhes` in session storage; before that the parse
 * gives null and reading `cod` throws.
 */
const codigoAberto = (page: Page) => page.evaluate(() => JSON.parse(sessionStorage.getItem('paramDetalhes')!).cod as number);
/**
 * A locator is looked up afresh at each use, so one value serves the initials dialog and the
 * signature dialog that follows it.
 */
const dialogoManuscrita = (page: Page) => page.locator('vx-group-assinatura');

/** Strokes across the pad's canvas with the mouse, as a finger would draw. */
async function desenhar(page: Page, canvas: ReturnType<Page['locator']>, tracos: Array<Array<[number, number]>>): Promise<void> {
  // Points are fractions of the canvas, which keeps strokes inside it at any size: 0.2 on a canvas
  // 300 wide starting at x = 20 lands at 80. The box is measured once, so the canvas must stay in
  // place until the last stroke.
  const caixa = (await canvas.boundingBox())!;
  for (const traco of tracos) {
    const [[x0, y0], ...resto] = traco;
    await page.mouse.move(caixa.x + caixa.width * x0, caixa.y + caixa.height * y0);
    await page.mouse.down();
    for (const [x, y] of resto) {
      // Intermediate moves make the pad receive a trail of points, as from a real drag, and not
      // one jump per segment.
      await page.mouse.move(caixa.x + caixa.width * x, caixa.y + caixa.height * y, { steps: 4 });
    }
    await page.mouse.up();
  }
}

/** Pixels of a PNG (bare Base64) that are not transparent, counted in the browser that drew it. */
function pixelsVisiveis(page: Page, png: string): Promise<number> {
  return page.evaluate(async (base64) => {
    const imagem = new Image();
    imagem.src = `data:image/png;base64,${base64}`;
    // Until decoding ends the image has no size and would draw nothing, so every picture would
    // count as blank.
    await imagem.decode();
    const canvas = document.createElement('canvas');
    canvas.width = imagem.width;
    canvas.height = imagem.height;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(imagem, 0, 0);
    const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
    let n = 0;
    // Canvas data holds four bytes per pixel with alpha last: two pixels take bytes 0 to 7, and
    // their alphas sit at 3 and 7.
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) n++;
    return n;
  }, png);
}

/**
 * Each page's images as drawn (lower left corner and size, from the run of "cm" before
 * "Do"), and whether the image's alpha holds anything, i.e. the initials are not blank.
 */
async function carimbosPorPagina(base64: string) {
  const pdf = await PDFDocument.load(base64);
  return pdf.getPages().map((pagina) => {
    const conteudo = pagina.node.Contents();
    // A page's content may be one stream or an array of them; both become a list here. A page with
    // no content gives a list of one undefined, which the stream filter below drops.
    const fluxos = conteudo && 'asArray' in conteudo ? conteudo.asArray() : [conteudo];
    const texto = fluxos
      .map((ref) => pdf.context.lookup(ref as PDFRef))
      .filter((f): f is PDFRawStream => f instanceof PDFRawStream)
      .map((f) => Buffer.from(decodePDFRawStream(f).decode()).toString('latin1'))
      .join('\n');
    const xobjetos = pagina.node.Resources()?.lookup(PDFName.of('XObject'), PDFDict);
    // Only images with at least one "cm" directly before their "Do" are found. The first group
    // keeps the whole run of matrices, the second the resource name.
    return [...texto.matchAll(/((?:[-\d.]+ [-\d.]+ [-\d.]+ [-\d.]+ [-\d.]+ [-\d.]+ cm\s+)+)\/(\S+) Do/g)].map(([, run, nome]) => {
      // Keeps a, d, e and f of each matrix, that is both scales and the shift; b and c are
      // dropped, so a rotated stamp would be measured wrongly.
      const matrizes = [...run.matchAll(/([-\d.]+) [-\d.]+ [-\d.]+ ([-\d.]+) ([-\d.]+) ([-\d.]+) cm/g)].map((m) => m.slice(1).map(Number));
      const imagem = xobjetos?.lookup(PDFName.of(nome));
      // A PNG's transparency is stored in the PDF as a separate soft mask. An image without one
      // ends with an empty array and counts as not drawn.
      const mascara = imagem instanceof PDFRawStream ? imagem.dict.lookup(PDFName.of('SMask')) : undefined;
      const alfa = mascara instanceof PDFRawStream ? decodePDFRawStream(mascara).decode() : new Uint8Array();
      // The position comes from the first matrix and the size from the product of all scales: "1 0
      // 0 1 30 662 cm" followed by "35 0 0 30 0 0 cm" gives x 30, y 662, width 35 and height 30.
      // This holds while only the first matrix shifts.
      return {
        x: matrizes[0][2],
        y: Math.round(matrizes[0][3] * 100) / 100,
        largura: matrizes.reduce((w, [a]) => w * a, 1),
        altura: matrizes.reduce((h, [, d]) => h * d, 1),
        desenhada: alfa.some((b) => b > 0),
        altoPagina: pagina.getHeight(),
      };
    });
  });
}


test.describe('the details page sign flow with initials and handwritten signature, on the phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('drawn initials are stamped on every page of the copy the demo keeps; an erased signature pad gives an empty image', async ({ page }, info) => {
    await entrarComoSofia(page);
    await abrirDetalhes(page, 'Contrato de Comodato de Equipamentos - Obra Oeste');
    const codigo = await codigoAberto(page);
    await page.locator('.btn-assinar:visible').first().click();
    await expect(page).toHaveURL(/visualizar-documento/);
    await expect(page.locator('button.continuar')).toHaveText('Continuar rubrica');
    await page.locator('button.continuar').click();

    const dialogo = dialogoManuscrita(page);
    await expect(dialogo.getByText('Esse documento requer sua rubrica na lateral da página')).toBeVisible();
    // Checked after the initials text is visible, so the absence is not just that of a dialog
    // still opening.
    await expect(dialogo.getByText('Esse documento requer sua assinatura manuscrita no Protocolo de ações')).toHaveCount(0);
    await dialogo.getByRole('radio', { name: 'Desenhar' }).check();
    // Nothing drawn yet: the initials would stamp an empty mark on every page.
    await expect(dialogo.getByRole('button', { name: 'Continuar' })).toBeDisabled();
    await desenhar(page, dialogo.locator('canvas'), [
      [[0.2, 0.8], [0.35, 0.2], [0.5, 0.8]],
      [[0.6, 0.3], [0.8, 0.5], [0.6, 0.8]],
    ]);
    await expect(dialogo.getByRole('button', { name: 'Continuar' })).toBeEnabled();
    await page.screenshot({ path: info.outputPath('rubrica-390.png') });
    await semViolacoesGraves(page, 'initials dialog');
    await dialogo.getByRole('button', { name: 'Continuar' }).click();

    // The stamped copy is shown again before anything is saved; then the signature pad.
    await expect(page.locator('button.continuar')).toHaveText('Continuar assinatura');
    await page.locator('button.continuar').click();
    await expect(dialogo.getByText('Esse documento requer sua assinatura manuscrita no Protocolo de ações')).toBeVisible();
    await dialogo.getByRole('radio', { name: 'Desenhar' }).check();
    await desenhar(page, dialogo.locator('canvas'), [[[0.1, 0.5], [0.5, 0.2], [0.9, 0.6]]]);
    // Unlike the initials, the signature may go on empty: Continue is clicked on the cleared pad
    // and the flow moves ahead.
    await dialogo.getByRole('button', { name: 'Apagar' }).click();
    await page.screenshot({ path: info.outputPath('assinatura-390.png') });
    await dialogo.getByRole('button', { name: 'Continuar' }).click();

    // Leaving the electronic signature without signing ends on a fresh details page.
    await expect(page.locator('vx-dc-assina-eletronica-dialog')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page).toHaveURL(/p\/dc-detalhes$/);
    await expect(page.locator('h1.referencia')).toHaveText('Contrato de Comodato de Equipamentos - Obra Oeste');

    const estado = await deixado(page, codigo);
    const sofia = estado.partes.find((p) => p.nome === 'Sofia Andrade')!;
    // Both images are already stored at this point, but without the electronic signature she still
    // counts as pending.
    expect(sofia.situacao).toBe('pendente');
    // One signer initialled before her: hers is the second row of the margin.
    expect(sofia.rubrica?.numero).toBe(2);
    expect(await pixelsVisiveis(page, sofia.rubrica!.imagem)).toBeGreaterThan(50);
    expect(await pixelsVisiveis(page, sofia.manuscrita!.imagem)).toBe(0);

    const paginas = await carimbosPorPagina(estado.copia);
    // Checked before the loop, which would pass without a single comparison on an empty list.
    expect(paginas).toHaveLength(12);
    for (const carimbos of paginas) {
      // PDF heights count from the bottom, so the expected place is taken from the top: on a page
      // 842 high, y is 842 - 120 - 60 = 662. Comparing the whole list also proves there is exactly
      // one image on the page.
      expect(carimbos).toEqual([
        { x: 30, y: carimbos[0].altoPagina - 120 - 60, largura: 35, altura: 30, desenhada: true, altoPagina: carimbos[0].altoPagina },
      ]);
    }
    // The viewer now receives the stamped copy.
    const arquivo = await page.evaluate(async (cod) => {
      const sessao = JSON.parse(sessionStorage.getItem('dadosLogin')!).vxcoluna[0].Sessao;
      const r = await fetch('/vxwebapi/api/DocumentoVisualizar', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ Sessao: sessao, Docto_Codigo: cod, Docto_Empr_Codigo: 101, Plataforma: 'RESP', Acesso: 'I' }),
      });
      return (await r.json()).vxcoluna[0].base64_rubrica as string;
    }, codigo);
    expect(arquivo).toBe(estado.copia);
  });

  test('the whole flow: initials from the name, handwritten signature, electronic signature, then a fresh details page', async ({ page }, info) => {
    await entrarComoSofia(page);
    await abrirDetalhes(page, 'Contrato de Comodato de Equipamentos - Obra Leste');
    const codigo = await codigoAberto(page);
    await page.locator('.btn-assinar:visible').first().click();
    await expect(page).toHaveURL(/visualizar-documento/);
    await page.locator('button.continuar').click();

    // The initials of her name are on the pad already: Continue takes them as they are.
    const dialogo = dialogoManuscrita(page);
    await expect(dialogo.getByRole('radio', { name: 'Iniciais do Nome' })).toBeChecked();
    await expect(dialogo.getByRole('textbox', { name: 'Confirme ou digite as Iniciais do seu nome' })).toBeVisible();
    await page.screenshot({ path: info.outputPath('rubrica-nome-390.png') });
    await dialogo.getByRole('button', { name: 'Continuar' }).click();
    await expect(page.locator('button.continuar')).toHaveText('Continuar assinatura');
    await page.locator('button.continuar').click();

    // The signature pad opens on the registered name, so drawing has to be chosen before the
    // strokes.
    await expect(dialogo.getByRole('radio', { name: 'Meu nome Cadastrado' })).toBeChecked();
    await dialogo.getByRole('radio', { name: 'Desenhar' }).check();
    await desenhar(page, dialogo.locator('canvas'), [[[0.1, 0.6], [0.3, 0.3], [0.5, 0.7], [0.8, 0.3]]]);
    await semViolacoesGraves(page, 'signature dialog');
    await dialogo.getByRole('button', { name: 'Continuar' }).click();

    const eletronica = page.locator('vx-dc-assina-eletronica-dialog');
    await expect(eletronica.getByText('Confira as informações para autorização:')).toBeVisible();
    await eletronica.getByRole('textbox', { name: 'Senha' }).fill('Demo@1234');
    await eletronica.getByRole('button', { name: 'Confirmar e assinar' }).click();
    await expect(page.getByText('Todos os documentos foram assinados com sucesso.').first()).toBeVisible();
    await fecharResultado(page);

    await expect(page).toHaveURL(/p\/dc-detalhes$/);
    await expect(page.locator('h1.referencia')).toHaveText('Contrato de Comodato de Equipamentos - Obra Leste');
    await expect(page.locator('.btn-assinar:visible').first()).toBeDisabled();

    // Asked only after the result is closed and the details page is back, when the acceptance has
    // been recorded.
    const sofia = (await deixado(page, codigo)).partes.find((p) => p.nome === 'Sofia Andrade')!;
    expect(sofia.situacao).toBe('assinado');
    expect(await pixelsVisiveis(page, sofia.rubrica!.imagem)).toBeGreaterThan(50);
    expect(await pixelsVisiveis(page, sofia.manuscrita!.imagem)).toBeGreaterThan(50);
  });
});
