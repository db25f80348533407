/*
 * Follows the print and protocol buttons of the actions dialog into the tabs they open. Both tests
 * pick a document with approvals from the seed and reach its dialog through the pass code in the
 * address. Printing is replaced in the whole browser context, so the new tab records its output
 * too, in a list of its own.
 */
import { documentoComAprovacoes } from '../consulta-dados';
import { expect, test } from './fixtures';

type Janela = Window & { impressoes?: string[] };

test.describe('actions dialog of the desktop build', () => {
  test.beforeEach(async ({ context }) => {
    // Every tab of the run, the print view's included: printing records what the page shows at that moment.
    await context.addInitScript(() => {
      const janela = window as Janela;
      janela.impressoes = [];
      // innerText holds the text as rendered at the moment of the call, so a section drawn later
      // would be missing from the record.
      janela.print = () => janela.impressoes!.push(document.body.innerText);
    });
  });

  test('"Imprimir" opens the print view, which prints the history it was handed', async ({ page, demo, request }) => {
    const { passcode, referencia } = await documentoComAprovacoes(demo, request);
    await page.goto(`/login/dc-validar?passcode=${passcode}`);
    const dialogo = page.getByRole('dialog').filter({ hasText: 'Ações coletadas para o documento' });
    await expect(dialogo.locator('.passcode')).toHaveText(passcode);

    // The wait for the new tab is registered together with the click, otherwise a quick popup
    // could be missed.
    const [impressao] = await Promise.all([page.waitForEvent('popup'), dialogo.getByRole('button', { name: 'Imprimir' }).click()]);
    await expect(impressao).toHaveURL(/\/consulta-acoes-imprimir$/);
    // Polled because the view prints by itself some time after opening.
    await expect.poll(() => impressao.evaluate(() => (window as Janela).impressoes!.length)).toBe(1);
    const impresso = await impressao.evaluate(() => (window as Janela).impressoes![0]);
    // The three sections were drawn before the print started.
    expect(impresso).toContain('Ações coletadas para o documento');
    expect(impresso).toContain(referencia);
    expect(impresso).toContain(passcode);
    expect(impresso).toContain('Aprovado por');
    // The page with the dialog must not have printed anything itself.
    expect(await page.evaluate(() => (window as Janela).impressoes!.length)).toBe(0);
  });

  test('"Protocolo" asks the language and opens the PDF the back end made in it', async ({ page, demo, request }) => {
    const { passcode } = await documentoComAprovacoes(demo, request);
    await page.goto(`/login/dc-validar?passcode=${passcode}`);
    const dialogo = page.getByRole('dialog').filter({ hasText: 'Ações coletadas para o documento' });
    const protocolo = dialogo.getByRole('button', { name: 'Protocolo' });
    await expect(protocolo).toBeEnabled();
    await protocolo.click();

    const idioma = page.getByRole('dialog').filter({ hasText: 'Protocolo de Ações' });
    await idioma.getByRole('button', { name: 'Espanhol' }).click();
    // One click leads to both the answer and the new tab, so both waits start before it.
    const [resposta, pdf] = await Promise.all([
      page.waitForResponse((r) => r.url().endsWith('/DocumentoImpressaoGerar')),
      page.waitForEvent('popup'),
      idioma.getByRole('button', { name: 'Confirmar' }).click(),
    ]);
    expect(resposta.request().postDataJSON()).toMatchObject({ Idioma: 'es-es' });
    const base64 = (await resposta.json()).vxcoluna[0].arquivo_base64 as string;
    // A PDF begins with these five characters, so the decoded answer is a document and not an
    // error text.
    expect(Buffer.from(base64, 'base64').subarray(0, 5).toString()).toBe('%PDF-');
    expect(pdf.url()).toMatch(/^blob:/);
    await expect(protocolo.locator('mat-spinner')).toHaveCount(0);
  });
});
