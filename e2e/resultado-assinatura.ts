import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The outcome notification and the result list both show; closing them brings back the screen under them. */
export async function fecharResultado(page: Page): Promise<void> {
  await expect(page.locator('app-lista-concluidos')).toBeVisible();
  await expect(async () => {
    await page.keyboard.press('Escape');
    await expect(page.locator('mat-dialog-container')).toHaveCount(0, { timeout: 1000 });
  }).toPass();
}
