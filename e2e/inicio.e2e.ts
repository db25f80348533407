import { expect, test } from './fixtures';

test.describe('start-up', () => {
  test('a fresh start lands on /login in Portuguese with the default theme', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page).toHaveTitle('Portal Pactila');
    await expect(page.locator('html')).toHaveAttribute('lang', 'pt');
    expect(await page.evaluate(() => localStorage.getItem('translation'))).toBe('pt');
    await expect(page.locator('body')).toHaveClass(/pactila-theme/);
    await expect(page.locator('#favicon')).toHaveAttribute('href', 'favicon.ico');
  });
});
