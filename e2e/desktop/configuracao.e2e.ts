/*
 * Exercises the company configuration: one test saves a setting and reads its effect in the
 * document table, the other moves through the tab strip at a fixed width. The first sets the
 * amount to hidden and then to shown within a single session, so it ends with the column on.
 */
import { entrarComSessao, expect, test } from './fixtures';

test.describe('company configuration on the desktop build', () => {
  test('showing the document amount switches the table list\'s value column without a new login', async ({ page, demo }) => {
    await entrarComSessao(page, demo, 'wagner.pires', 104);
    const valor = async (marcar: boolean) => {
      await page.goto('/p/minha-empresa/menu-configuracao');
      // Panels of other tabs stay in the page with the hidden attribute, so the search is limited
      // to the open one.
      const caixa = page.locator('.conteudo-aba:not([hidden])').getByRole('checkbox', { name: /Exibir o valor do documento/ });
      // setChecked clicks only when the state differs, so the starting value does not matter.
      await caixa.setChecked(marcar);
      await page.locator('.conteudo-aba:not([hidden])').getByRole('button', { name: 'Confirmar' }).click();
      await expect(page.locator('vx-notification-box').getByText('Operação realizada com sucesso')).toBeVisible();
      await page.goto('/p/documentos/assinar-aprovar');
      await expect(page.locator('vx-dc-list tr.linha').first()).toBeVisible();
    };

    await valor(false);
    // The helper has already waited for a row, so the column is missing from a drawn table.
    await expect(page.locator('vx-dc-list').getByRole('columnheader', { name: 'VALOR' })).toHaveCount(0);
    await valor(true);
    await expect(page.locator('vx-dc-list').getByRole('columnheader', { name: 'VALOR' })).toBeVisible();
    await expect(page.locator('vx-dc-list tr.linha').filter({ hasText: 'Aditivo de Frete' })).toContainText('9.800,00');
  });
});

test('at 1280 px the nine configuration tabs scroll in their strip, and the page never scrolls sideways', async ({ page, demo }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await entrarComSessao(page, demo, 'wagner.pires', 104);
  await page.goto('/p/minha-empresa/menu-configuracao');
  const abas = page.getByRole('tab');
  await expect(abas).toHaveCount(9);
  const ultima = abas.last();
  await expect(ultima).not.toBeInViewport({ ratio: 1 });
  const seguinte = page.locator('.mat-mdc-tab-header-pagination-after');
  await expect(seguinte).toBeVisible();
  // The strip moves in steps until its end; the last tab then shows whole (but for a sub-pixel edge).
  await expect(async () => {
    // The button is disabled at the end of the strip, where a click would hang waiting for it. The
    // short timeout below lets toPass try another step soon.
    if (await seguinte.isEnabled()) {
      await seguinte.click();
    }
    await expect(ultima).toBeInViewport({ ratio: 0.95, timeout: 500 });
  }).toPass();
  await ultima.click();
  await expect(ultima).toHaveAttribute('aria-selected', 'true');
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(1280);
  await page.screenshot({ path: 'test-results/configuracao-abas-1280.png' });
});
