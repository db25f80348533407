/*
 * Checks that translated wording still fits a phone screen 390 px wide. The details screen is
 * measured in English and Spanish, and the extension's install guide once, in the language the
 * session starts with. Stored browser values choose the language and the extension's state before
 * the screen under test opens, and the text boxes are then measured in the page.
 */
import { Page } from '@playwright/test';
import { abrirDetalhes } from './detalhes-abrir';
import { entrarComSessao, expect, test } from './fixtures';

/** Whether a box shows all it holds: nothing cut by "…" or by its edges. */
function inteiro(page: Page, seletor: string): Promise<boolean[]> {
  // A text 120 px wide in a box of 100 gives false. evaluateAll does not wait and returns an empty
  // list when nothing matches, so callers wait for the elements first and compare with a list of
  // fixed length.
  return page.locator(seletor).evaluateAll((caixas) => caixas.map((c) => c.scrollWidth <= c.clientWidth));
}

test.describe('the phone in English and Spanish', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  for (const idioma of ['en', 'es']) {
    test(`details in ${idioma}: the three tabs and the bottom bar's words fit`, async ({ page, demo }) => {
      await entrarComSessao(page, demo);
      // Stored after the session opens, because localStorage belongs to the site the page is on.
      await page.evaluate((i) => localStorage.setItem('translation', i), idioma);
      await abrirDetalhes(page, 'Contrato de Gerenciamento de Obra - Torre Horizonte');
      const abas = page.locator('.abas .mat-mdc-tab');
      await expect(abas).toHaveCount(3);
      await expect(page.locator('.abas .mat-mdc-tab-header')).not.toHaveClass(/pagination-controls-enabled/);
      expect(await inteiro(page, '.abas .mdc-tab__text-label')).toEqual([true, true, true]);
      const rotulos = page.locator('.barra-inferior .mdc-button__label');
      await expect(rotulos).toHaveCount(2);
      // An inline label has one rectangle per line of text, so 1 means that it did not wrap.
      expect(await rotulos.evaluateAll((r) => r.map((l) => l.getClientRects().length))).toEqual([1, 1]);
      expect(await inteiro(page, '.barra-inferior .mdc-button__label')).toEqual([true, true]);
    });
  }

  test('the install guide shows its whole step labels and its mark', async ({ page, demo }) => {
    // An init script runs before the page's own scripts at every load, so the application finds
    // this value from its first start.
    await page.addInitScript(() => localStorage.setItem('pactila-extension-demo', JSON.stringify({ modo: 'desatualizado' })));
    await entrarComSessao(page, demo, 'pedro.bastos');
    await page.evaluate(() => sessionStorage.setItem('opcao', '8'));
    await page.goto('/p/documentos/assinar-aprovar');
    await page.getByRole('button', { name: 'ASSINAR EM LOTE' }).click();
    await page.getByRole('checkbox', { name: 'Contrato de Manutenção - Galpão' }).check();
    await page.locator('.barra-lote .executar-lote').click();
    const guia = page.getByRole('dialog', { name: 'Guia de instalação da extensão' });
    await expect(guia.getByRole('heading', { name: 'Baixe e instale o Componente Pactila' })).toBeVisible();
    expect(await inteiro(page, '.mat-horizontal-stepper-header')).toEqual([true, true, true]);
    expect(await inteiro(page, '.mat-step-text-label')).toEqual([true, true, true]);
    // Its laid-out width, which the dialog's opening animation (a scale) does not change.
    expect(await guia.locator('.faixa mat-icon').evaluate((icone) => (icone as HTMLElement).offsetWidth)).toBe(24);
  });
});
