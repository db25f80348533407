import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * The result list and the outcome notification both show, one after the other (on a phone the
 * notification is a bottom sheet): the notification opens once the list has closed. Closing
 * them both brings back the screen under them.
 */
export async function fecharResultado(page: Page): Promise<void> {
  const lista = page.locator('app-lista-concluidos');
  await expect(lista).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(lista).toHaveCount(0);
  const abertos = page.locator('mat-dialog-container, mat-bottom-sheet-container');
  await expect(abertos).toHaveCount(1);
  await expect(abertos).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(abertos).toHaveCount(0);
}
