/*
 * Walks once through the viewer: from the details page to the drawn pages, then the workflow
 * panel's content, its place on screen, an accessibility check and a narrow window. The
 * measurements count on a window 1280 wide until the resize near the end.
 */
import { abrirDetalhes } from '../detalhes-abrir';
import { semViolacoesGraves } from '../axe';
import { entrarComSessao, expect, test } from './fixtures';

test.describe('the viewer of the desktop build', () => {
  test('shows the workflow beside the pages, open and without buttons, and hides it on a narrow window', async ({ page, demo }) => {
    await entrarComSessao(page, demo);
    await abrirDetalhes(page, 'Contrato de Gerenciamento de Obra - Torre Horizonte');
    await page.getByRole('button', { name: 'Visualizar e Assinar' }).first().click();
    await expect(page).toHaveURL(/visualizar-documento/);
    await expect(page.locator('canvas.pagina-pdf').first()).toBeVisible();

    const painel = page.getByRole('complementary', { name: 'Fluxo de assinaturas do documento' });
    await expect(painel).toBeVisible();
    await expect(painel.locator('mat-expansion-panel').first()).toHaveClass(/mat-expanded/);
    await expect(painel.locator('.cartao').first()).toBeVisible();
    await expect(painel).toContainText('Ana Souza');
    // Read-only there: no approve or sign button, no magnifier, no group state text.
    await expect(painel.getByRole('button', { name: /Assinar|Aprovar/ })).toHaveCount(0);
    await expect(painel.locator('.lupa, .estado')).toHaveCount(0);

    // The panel takes the left third; the pages the rest, side by side.
    const caixaPainel = (await painel.boundingBox())!;
    const caixaPaginas = (await page.locator('main.area').boundingBox())!;
    expect(caixaPainel.x).toBe(0);
    // A third of 1280 is 426.67, so both sides are rounded to 427 and a fractional width does not
    // fail the test.
    expect(Math.round(caixaPainel.width)).toBe(Math.round(1280 / 3));
    // The spare pixel allows for fractional edges where the two areas meet.
    expect(caixaPaginas.x).toBeGreaterThanOrEqual(caixaPainel.width - 1);
    await page.screenshot({ path: test.info().outputPath('visualizar-painel-1280.png') });
    await semViolacoesGraves(page, 'viewer with its workflow panel');

    // Resizes the open page without reloading it, so the panel has to react to the new width by
    // itself.
    await page.setViewportSize({ width: 900, height: 800 });
    await expect(painel).toBeHidden();
  });
});
