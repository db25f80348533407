/*
 * Checks that a sheet whose code is loaded on demand answers a dropped connection with a notice,
 * opens on a later tap once the line is back, and from then on opens offline too. The order
 * matters: the page and its early fetches must be finished before the context goes offline, and
 * the notice must be gone before the button is tapped again.
 */
import { entrarComSessao, expect, test } from './fixtures';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

const SEM_CONEXAO = 'Não foi possível falar com o servidor. Verifique sua conexão e tente novamente.';

test("a sheet whose code is asked for with the connection dropped is told in the app's words, comes at the next tap once back online, and stays", async ({
  page,
  context,
  demo,
}) => {
  await entrarComSessao(page, demo, 'ana.souza');
  await page.goto('/p/documentos/dc-cadastrado');
  const filtrar = page.getByRole('button', { name: 'Filtrar' });
  await expect(filtrar).toBeVisible();
  // What the page fetches ahead in idle time has come before the line drops.
  await page.waitForFunction(() => performance.getEntriesByName('vx-pre-carga').length > 0);
  // Cutting the line while requests are still running could raise the same notice for a different
  // reason than the tap.
  await page.waitForLoadState('networkidle');

  await context.setOffline(true);
  await filtrar.tap();
  const aviso = page.getByRole('dialog').filter({ hasText: SEM_CONEXAO });
  await expect(aviso).toBeVisible();
  await expect(page.locator('vx-dc-pesquisar')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/sob-demanda-sem-conexao.png' });
  await aviso.getByRole('button', { name: 'Voltar' }).tap();
  await expect(aviso).toHaveCount(0);

  await context.setOffline(false);
  await filtrar.tap();
  await expect(page.locator('vx-dc-pesquisar')).toBeVisible();
  await page.screenshot({ path: 'test-results/sob-demanda-de-volta.png' });
  await page.keyboard.press('Escape');
  await expect(page.locator('vx-dc-pesquisar')).toHaveCount(0);

  // The code that came is kept: with the line down again the sheet still opens.
  await context.setOffline(true);
  await filtrar.tap();
  await expect(page.locator('vx-dc-pesquisar')).toBeVisible();
  await expect(page.getByRole('dialog').filter({ hasText: SEM_CONEXAO })).toHaveCount(0);
});
