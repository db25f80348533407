/*
 * Checks where the finance page shows a failed balance, by comparing on-screen boxes.
 */
import { entrarComSessao, expect, test } from './fixtures';

test.describe('finance page on the desktop', () => {
  test('a balance that could not be loaded keeps its error state inside the band, above the statement tabs', async ({ page, demo }) => {
    await entrarComSessao(page, demo);
    // Set before the page is opened, so the first balance request already fails without any HTTP
    // answer.
    await page.route('**/FinanceiroSaldoConsultar', (r) => r.abort('connectionreset'));
    await page.goto('/p/minha-empresa/financeiro');
    await page.getByRole('dialog').filter({ hasText: 'Não foi possível falar com o servidor' }).getByRole('button', { name: 'Voltar' }).click();
    const falha = page.locator('vx-progresso .falha-carga');
    await expect(falha).toBeVisible();
    const caixa = (await falha.boundingBox())!;
    const abas = (await page.locator('.abas').first().boundingBox())!;
    // Bottom edge against top edge: an error at y 200 and 80 high needs the tabs at 280 or lower.
    expect(caixa.y + caixa.height).toBeLessThanOrEqual(abas.y);
  });
});
