import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * The result list and the outcome notification both show, one after the other (on a phone the
 * notification is a bottom sheet); closing them all brings back the screen under them.
 */
export async function fecharResultado(page: Page): Promise<void> {
  await expect(page.locator('app-lista-concluidos')).toBeVisible();
  const abertos = page.locator('mat-dialog-container, mat-bottom-sheet-container');
  await expect(async () => {
    await page.keyboard.press('Escape');
    await expect(abertos).toHaveCount(0, { timeout: 1000 });
    // The notification that follows the list may still be on its way.
    await page.waitForTimeout(300);
    await expect(abertos).toHaveCount(0, { timeout: 100 });
  }).toPass();
}
